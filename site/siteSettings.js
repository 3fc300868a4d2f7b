// @ts-check
// The site file: everything a site owner sets to make this app their site's.
// Read when a build or the dev server starts (app.config.ts, metro.config.js,
// the native store builds); any wrong value stops it, with every problem
// listed at once.
const fs = require('node:fs');
const path = require('node:path');

const { hostsOffHomeSite } = require('./appLinkHostsRule');
const { describeJsonError } = require('./jsonProblem');
const { firebaseFileOffApp } = require('./rules');
const { SETTINGS } = require('./settings');
const { SITE_FILE, chooseSettingValue, settingProblem } = require('./settingValue');
const { easStoreBuild } = require('./storeBuild');

/** @typedef {import('./settings').SiteSettings} SiteSettings */

/** The module name under which the app's bundle finds the splash image (metro.config.js). */
const SPLASH_IMAGE_MODULE = '@site/splash-image';

/**
 * The settings could not be read. Named like Expo's own config errors, so
 * that Expo's CLI prints the list alone, without a stack trace; and it
 * prints as the list, whatever Expo puts before its message.
 */
class SiteSettingsError extends Error {
  /** @param {string[]} problems @param {string | null} storeBuild */
  constructor(problems, storeBuild) {
    const count = problems.length === 1 ? 'a problem' : `${problems.length} problems`;
    const text =
      `The site settings have ${count}${storeBuild === null ? '' : ` for ${storeBuild}`}; ` +
      `fix ${problems.length === 1 ? 'it' : 'them'} to build the app:\n` +
      problems.map((problem) => `  - ${problem}`).join('\n');
    super(text);
    this.name = 'ConfigError';
    this.problems = problems;
    this.text = text;
  }

  toString() {
    return this.text;
  }
}

/**
 * The site file's object, or the problem that keeps it from being read.
 * @param {string} file
 * @returns {{ content: Record<string, unknown> } | { problem: string }}
 */
function readSiteFile(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return { problem: `${SITE_FILE} is missing: there is none at ${file}` };
  }
  let content;
  try {
    content = JSON.parse(text);
  } catch (error) {
    const { place, problem } = describeJsonError(text, error);
    return {
      problem: `${SITE_FILE} is not valid JSON${place === null ? '' : ` at ${place}`}: ${problem}.`,
    };
  }
  return typeof content === 'object' && content !== null && !Array.isArray(content)
    ? { content }
    : { problem: `${SITE_FILE} must hold one JSON object, { ... }` };
}

/**
 * Reads and checks the site file, with environment variables overriding
 * single values.
 * @param {string} projectRoot the folder of site.json and app.config.ts
 * @param {Record<string, string | undefined>} [env]
 * @param {string | null} [storeBuild] the store build this is for, such as
 *   "an Xcode archive", which asks more of some settings; an EAS build with a
 *   store profile is found by itself
 * @returns {SiteSettings}
 * @throws {SiteSettingsError} listing every problem, each naming the key, the value and the rule
 */
function readSiteSettings(
  projectRoot,
  env = process.env,
  storeBuild = easStoreBuild(projectRoot, env),
) {
  const siteFile = readSiteFile(path.join(projectRoot, SITE_FILE));
  if ('problem' in siteFile) throw new SiteSettingsError([siteFile.problem], null);
  const { content } = siteFile;

  const known = new Set(['$schema', ...SETTINGS.map(({ key }) => key)]);
  const problems = Object.keys(content)
    .filter((key) => !known.has(key))
    .map(
      (key) =>
        `"${key}" in ${SITE_FILE} is not a setting; the settings are ` +
        SETTINGS.map((setting) => setting.key).join(', '),
    );
  /** @type {string[]} */
  const missing = [];
  /** @type {string[]} */
  const wrong = [];
  /** @type {Record<string, unknown>} */
  const settings = {};
  for (const setting of SETTINGS) {
    const chosen = chooseSettingValue(setting, env, content);
    if ('missing' in chosen) {
      missing.push(`"${setting.key}"`);
      continue;
    }
    if (chosen.value === undefined) {
      settings[setting.key] = undefined;
      continue;
    }
    const checked = setting.rule(chosen.value, projectRoot);
    const forStore =
      'value' in checked && storeBuild !== null && setting.storeRule !== undefined
        ? setting.storeRule(checked.value, projectRoot)
        : checked;
    if ('problem' in forStore) {
      wrong.push(settingProblem(setting, chosen.source, chosen.written, forStore.problem));
    } else {
      settings[setting.key] = forStore.value;
    }
  }
  if (missing.length > 0) {
    problems.push(
      `${SITE_FILE} must set ${missing.join(', ')}: ` +
        `${missing.length === 1 ? 'it is' : 'they are'} your app's own, with no default (see the README's table of settings).`,
    );
  }
  problems.push(...wrong);
  // Claimed hosts matter only while links open the app.
  const { appLinks, appLinkHosts, homeUrl } = settings;
  if (appLinks === true && Array.isArray(appLinkHosts) && typeof homeUrl === 'string') {
    const offSite = hostsOffHomeSite(appLinkHosts, homeUrl);
    if (offSite !== null) problems.push(offSite);
  }
  problems.push(...pushProblems(settings, projectRoot, storeBuild));
  if (problems.length > 0) throw new SiteSettingsError(problems, storeBuild);
  return /** @type {SiteSettings} */ (settings);
}

/**
 * What push notifications ask of the other settings: a Firebase file for the
 * Android app, and for a store build that file and the iOS entitlement.
 * @param {Record<string, unknown>} settings those that passed their rules
 * @param {string} projectRoot
 * @param {string | null} storeBuild
 * @returns {string[]}
 */
function pushProblems(settings, projectRoot, storeBuild) {
  const { pushNotifications, androidGoogleServicesFile, androidApplicationId } = settings;
  /** @type {string[]} */
  const problems = [];
  if (typeof androidGoogleServicesFile === 'string' && typeof androidApplicationId === 'string') {
    const offApp = firebaseFileOffApp(androidGoogleServicesFile, androidApplicationId, projectRoot);
    if (offApp !== null) problems.push(offApp);
  }
  if (pushNotifications !== true || storeBuild === null) return problems;
  // Unset, not wrong: a wrong value has its own problem already.
  const unset = ['androidGoogleServicesFile', 'iosPushEnvironment'].filter(
    (key) => key in settings && settings[key] === undefined,
  );
  if (unset.length > 0) {
    problems.push(
      `"pushNotifications" is on, so a store build needs ${unset.map((key) => `"${key}"`).join(' and ')}: ` +
        "the Firebase project's google-services.json for Android, the push entitlement's environment for iOS (see the README's Push notifications).",
    );
  }
  return problems;
}

module.exports = { SETTINGS, SPLASH_IMAGE_MODULE, SiteSettingsError, readSiteSettings };
