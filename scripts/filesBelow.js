// @ts-check
const { readdirSync } = require('node:fs');
const path = require('node:path');

/**
 * Every file below a folder, at any depth.
 * @param {string} dir
 * @returns {string[]}
 */
function filesBelow(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(file) : [file];
  });
}

module.exports = { filesBelow };
