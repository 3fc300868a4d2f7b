// @ts-check
// Where a JSON text goes wrong, and the likely reason, in the words of
// someone who edits the file by hand.

/**
 * @typedef {{ place: string | null, problem: string }} JsonProblem
 *   place: the line and column, when they are known
 */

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

const LITERALS = new Set(['true', 'false', 'null']);

// A JSON text's pieces: a text in double quotes (to the end, when it has no
// closing one), a number, a word, a comma before a closing bracket, the rest
// of JSON's punctuation and white space, or any other character.
const PIECES =
  /"(?:[^"\\]|\\.)*"?|-?[0-9][0-9.eE+-]*|(?<word>[\p{L}_$][\p{L}\p{N}_$]*)|(?<comma>,\s*)(?=[\]}])|[{}[\]:,\s]|(?<other>.)/gsu;

/**
 * Where the token stands that Node.js names without a place ("Unexpected token
 * 'k', ..."): the first piece outside the texts that JSON does not take (a
 * bare word, a closing bracket after a comma, a stray character), if it holds
 * that character; else null.
 * @param {string} text
 * @param {string} message
 * @returns {{ offset: number, word?: string } | null}
 */
function unexpectedToken(text, message) {
  const token = /^Unexpected token '(.)'/su.exec(message)?.[1];
  for (const { index, groups: { word, comma, other } = {} } of text.matchAll(PIECES)) {
    // A word that starts like a literal ("tru") is named at the character that breaks it.
    const [found, holds] =
      word !== undefined && !LITERALS.has(word)
        ? [{ offset: index, word }, text.slice(index, index + word.length + 1)]
        : comma !== undefined
          ? [{ offset: index + comma.length }, text[index + comma.length]]
          : other !== undefined
            ? [{ offset: index }, other]
            : [null, ''];
    if (found !== null) return token === undefined || holds.includes(token) ? found : null;
  }
  return null;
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
 * The parser's message on one line, without the text it quotes.
 * @param {string} message
 */
const oneLine = (message) =>
  message
    .replace(/ (in JSON )?at position \d+.*$/s, '')
    .replace(/, (\.\.\.)?"[\s\S]*"(\.\.\.)? is not valid JSON$/, '')
    .replace(/\s+/g, ' ');

/**
 * What is wrong at an offset.
 * @param {string} text
 * @param {number} offset
 * @param {string} message what JSON.parse said
 * @returns {JsonProblem}
 */
function problemAt(text, offset, message) {
  const at = (/** @type {number} */ place, /** @type {string} */ problem) => ({
    place: lineAndColumn(text, place),
    problem,
  });
  const here = text.slice(offset);
  if (here.startsWith('//') || here.startsWith('/*')) {
    return at(offset, 'JSON has no comments; remove the comment');
  }
  const comma = /,\s*$/.exec(text.slice(0, offset));
  if (comma !== null && /^[}\]]/.test(here)) {
    return at(
      comma.index,
      `a comma after the last entry, which JSON does not allow before ${here[0]}; remove it`,
    );
  }
  if (here.startsWith("'")) return at(offset, 'JSON needs double quotes ("), not single ones');
  if (offset >= text.trimEnd().length) {
    return at(offset, 'the file ends too early; a closing } or ] or " is missing');
  }
  return at(offset, oneLine(message));
}

/**
 * What is wrong with a text that JSON.parse refused.
 * @param {string} text
 * @param {unknown} error what JSON.parse threw
 * @returns {JsonProblem} for example { place: 'line 3, column 2', problem: 'a comma after the last entry ...' }
 */
function describeJsonError(text, error) {
  if (text.startsWith('\uFEFF')) {
    return {
      place: 'line 1, column 1',
      problem:
        'the file starts with a byte order mark, an invisible character some ' +
        'editors add; save it as UTF-8 without a byte order mark',
    };
  }
  const message = error instanceof Error ? error.message : String(error);
  const offset = errorOffset(text, message);
  if (offset !== null) return problemAt(text, offset, message);
  // Node.js names some tokens without their place.
  const token = unexpectedToken(text, message);
  if (token === null) return { place: null, problem: oneLine(message) };
  if (token.word !== undefined) {
    return {
      place: lineAndColumn(text, token.offset),
      problem: `text values need double quotes, as in "${token.word}"; only true, false and null go without them`,
    };
  }
  return problemAt(text, token.offset, message);
}

module.exports = { describeJsonError };
