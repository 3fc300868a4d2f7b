// @ts-check
// Where a JSON text goes wrong, and the likely reason, in the words of
// someone who edits the file by hand.

/**
 * The offset the parser stopped at, from its message (Node.js writes either
 * "at position N" or "(line L column C)"), or null.
 * @param {string} text
 * @param {string} message
 */
function errorOffset(text, message) {
  const position = /at position (\d+)/.exec(message);
  if (position !== null) return Number(position[1]);
  const lineColumn = /line (\d+) column (\d+)/.exec(message);
  if (lineColumn === null) return null;
  const lines = text.split('\n');
  const line = Number(lineColumn[1]) - 1;
  return (
    lines.slice(0, line).reduce((sum, content) => sum + content.length + 1, 0) +
    Number(lineColumn[2]) -
    1
  );
}

/**
 * Line and column (from 1) of an offset.
 * @param {string} text
 * @param {number} offset
 */
function lineAndColumn(text, offset) {
  const before = text.slice(0, offset).split('\n');
  return `line ${before.length}, column ${before[before.length - 1].length + 1}`;
}

/**
 * What is wrong with a text that JSON.parse refused.
 * @param {string} text
 * @param {unknown} error what JSON.parse threw
 * @returns {string} for example 'line 3, column 2: a comma after the last entry ...'
 */
function describeJsonError(text, error) {
  if (text.startsWith('\uFEFF')) {
    return (
      'line 1, column 1: the file starts with a byte order mark, an invisible character some ' +
      'editors add; save it as UTF-8 without a byte order mark'
    );
  }
  const message = error instanceof Error ? error.message : String(error);
  const offset = errorOffset(text, message);
  if (offset === null) return message;
  const here = text.slice(offset);
  if (here.startsWith('//') || here.startsWith('/*')) {
    return `${lineAndColumn(text, offset)}: JSON has no comments; remove the comment`;
  }
  const comma = /,\s*$/.exec(text.slice(0, offset));
  if (comma !== null && /^[}\]]/.test(here)) {
    return `${lineAndColumn(text, comma.index)}: a comma after the last entry, which JSON does not allow before ${here[0]}; remove it`;
  }
  if (here.startsWith("'")) {
    return `${lineAndColumn(text, offset)}: JSON needs double quotes ("), not single ones`;
  }
  if (offset >= text.trimEnd().length) {
    return `${lineAndColumn(text, offset)}: the file ends too early; a closing } or ] or " is missing`;
  }
  return `${lineAndColumn(text, offset)}: ${message.replace(/ in JSON at position \d+.*$/, '')}`;
}

module.exports = { describeJsonError };
