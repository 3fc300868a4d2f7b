// @ts-check
// The native projects and the JavaScript bundle must carry the same settings.
// Prebuild records the settings' fingerprint in each native project
// (config/withSettingsFingerprint.js); a native build, which bundles the
// JavaScript with the settings of its own moment, compares it first, so that
// a build after an edit of site.json, of its images or of a SITE_ variable
// without a new prebuild stops instead of mixing old native values with new
// bundled ones.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { PATTERNS } = require('./rules');
const { SETTINGS, readSiteSettings } = require('./siteSettings');

/** The file, inside a native project, that holds the settings it was made with. */
const FINGERPRINT_FILE = 'site-settings.sha256';

/**
 * The fingerprint of the settings as a build would take them now, the bytes
 * of their images included.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 * @returns {string}
 */
function settingsFingerprint(projectRoot, env) {
  const settings = readSiteSettings(projectRoot, env, null);
  const hash = createHash('sha256').update(JSON.stringify(settings));
  for (const { key, schema } of SETTINGS) {
    const value = /** @type {Record<string, unknown>} */ (settings)[key];
    if (schema?.pattern === PATTERNS.imagePath && typeof value === 'string') {
      hash.update(fs.readFileSync(path.join(projectRoot, value)));
    }
  }
  return hash.digest('hex');
}

/**
 * The one line that stops a native build whose project was made with other
 * settings, or null when they are the same.
 * @param {string} projectRoot
 * @param {'android' | 'ios'} platform
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function settingsDrift(projectRoot, platform, env) {
  let recorded = '';
  try {
    recorded = fs.readFileSync(path.join(projectRoot, platform, FINGERPRINT_FILE), 'utf8').trim();
  } catch {
    // A project made before fingerprints were recorded counts as made with other settings.
  }
  return recorded === settingsFingerprint(projectRoot, env)
    ? null
    : `The site settings (site.json, its images or SITE_ variables) changed since ${platform}/ was made: run npm run prebuild -- --platform ${platform}, then build again.`;
}

module.exports = { FINGERPRINT_FILE, settingsFingerprint };

// `node site/settingsFingerprint.js android|ios`, from the native builds.
if (require.main === module) {
  const platform = process.argv[2] === 'ios' ? 'ios' : 'android';
  try {
    const drift = settingsDrift(path.resolve(__dirname, '..'), platform, process.env);
    if (drift !== null) {
      console.error(drift);
      process.exit(1);
    }
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
