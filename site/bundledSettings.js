// @ts-check
// The settings the app's bundle reads (src/app/bundledSettings.ts), handed to
// Metro as a file named after its content. Metro keys its caches on file
// content, so a bundle always carries the settings of the build that made
// it, whichever build ran before.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { bundledRows } = require('./settings');

/** The module name under which the app's bundle finds them (metro.config.js). */
const BUNDLED_SETTINGS_MODULE = '@site/bundled-settings.json';

/**
 * Writes the bundled settings and returns their file.
 * @param {string} projectRoot
 * @param {import('./siteSettings').SiteSettings} settings
 * @returns {string}
 */
function writeBundledSettings(projectRoot, settings) {
  const values = Object.fromEntries(
    bundledRows().map(({ key }) => [key, settings[/** @type {keyof typeof settings} */ (key)]]),
  );
  const text = `${JSON.stringify(values, null, 2)}\n`;
  const name = createHash('sha256').update(text).digest('hex').slice(0, 16);
  const dir = path.join(projectRoot, '.expo', 'site-settings');
  const file = path.join(dir, `${name}.json`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dir, { recursive: true });
    // Written whole or not at all: another build may be reading it.
    const partial = `${file}.${process.pid}.partial`;
    fs.writeFileSync(partial, text);
    fs.renameSync(partial, file);
  }
  return file;
}

module.exports = { BUNDLED_SETTINGS_MODULE, writeBundledSettings };
