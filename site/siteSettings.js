// @ts-check
// The site file: everything a site owner sets to make this app their site's.
// Read when a build or the dev server starts (app.config.ts, metro.config.js);
// any wrong value stops it, with every problem listed at once.
const fs = require('node:fs');
const path = require('node:path');

const { DEFAULT_HOME_URL, HOME_URL_SETTING, homeUrlProblem } = require('../src/app/homeUrlSetting');
const { readImageHeader } = require('./imageHeader');
const { SITE_FILE, chooseSettingValue, settingProblem } = require('./settingValue');

/**
 * @typedef {object} SiteSettings
 * @property {string} homeUrl
 * @property {string} appName
 * @property {string} androidApplicationId
 * @property {string} iosBundleIdentifier
 * @property {string} version
 * @property {number} buildNumber
 * @property {string} icon paths are relative to the project, starting with ./
 * @property {string} androidAdaptiveIconForeground
 * @property {string} androidAdaptiveIconBackgroundColor
 * @property {string} splashImage
 * @property {string | undefined} appleTeamId
 * @property {string | undefined} easProjectId
 */

/**
 * A rule answers the value to use, or the rule the value breaks.
 * @typedef {{ value: unknown } | { problem: string }} Checked
 * @typedef {(value: unknown, source: import('./settingValue').SettingSource, projectRoot: string) => Checked} Rule
 * @typedef {{ key: string, variable: string, defaultValue: unknown, rule: Rule }} Setting
 */

/** The module name under which the app's bundle finds the splash image (metro.config.js). */
const SPLASH_IMAGE_MODULE = '@site/splash-image';

const MAX_ANDROID_VERSION_CODE = 2100000000;
const MAX_APP_NAME_LENGTH = 30;
const ICON_SIZE = 1024;
const MIN_SPLASH_WIDTH = 600;

// Reserved words and literals, which a Java package name cannot use as a part.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

/** @param {string} problem @returns {Checked} */
const broken = (problem) => ({ problem });

/**
 * @param {(text: string) => string | null} check the rule a text breaks, or null
 * @returns {Rule}
 */
const textRule = (check) => (value) => {
  if (typeof value !== 'string') return broken('it must be a text in double quotes');
  const problem = check(value);
  return problem === null ? { value } : broken(problem);
};

/** @type {Rule} */
const homeUrlRule = (value) => {
  const problem = homeUrlProblem(value);
  return problem === null ? { value } : broken(problem);
};

const appNameRule = textRule((name) =>
  [...name].length > MAX_APP_NAME_LENGTH || name.trim() !== name || name === ''
    ? `it must be 1 to ${MAX_APP_NAME_LENGTH} characters (the stores' limit), with no space at either end`
    : /[\u0000-\u001f\u007f]/.test(name)
      ? 'it must not hold line breaks or other control characters'
      : null,
);

const androidApplicationIdRule = textRule((id) => {
  const parts = id.split('.');
  if (parts.length < 2 || !parts.every((part) => /^[A-Za-z][A-Za-z0-9_]*$/.test(part))) {
    return (
      'it must be a Java package name such as "com.example.homesite": two or more parts ' +
      'separated by dots, each a letter followed by letters, digits or underscores'
    );
  }
  const keyword = parts.find((part) => JAVA_KEYWORDS.has(part));
  return keyword === undefined
    ? null
    : `its part "${keyword}" is a Java keyword, which a package name cannot use`;
});

const iosBundleIdentifierRule = textRule((id) =>
  /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(id)
    ? null
    : 'it must be a reverse-DNS name such as "com.example.homesite": two or more parts ' +
      'separated by dots, each of letters, digits and hyphens',
);

const versionRule = textRule((version) =>
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.test(version)
    ? null
    : 'it must be MAJOR.MINOR.PATCH, three whole numbers without leading zeros, such as "1.2.0"',
);

/** @type {Rule} */
const buildNumberRule = (value, source) => {
  // An environment variable is text: only digits count as a number there.
  const number =
    source === 'environment' && typeof value === 'string' && /^\d+$/.test(value)
      ? Number(value)
      : value;
  return typeof number === 'number' &&
    Number.isInteger(number) &&
    number >= 1 &&
    number <= MAX_ANDROID_VERSION_CODE
    ? { value: number }
    : broken(
        `it must be a whole number from 1 to ${MAX_ANDROID_VERSION_CODE} ` +
          "(Android's largest version code), raised for every upload to a store",
      );
};

const colorRule = textRule((color) =>
  /^#[0-9A-Fa-f]{6}$/.test(color) ? null : 'it must be a colour written #RRGGBB, such as "#000000"',
);

const appleTeamIdRule = textRule((id) =>
  /^[A-Z0-9]{10}$/.test(id)
    ? null
    : 'it must be the 10-character Team ID of your Apple developer account, such as "A1B2C3D4E5"',
);

const easProjectIdRule = textRule((id) =>
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(id)
    ? null
    : 'it must be the project ID that "eas init" prints, such as "0a1b2c3d-4e5f-6789-abcd-ef0123456789"',
);

/**
 * A setting that the demo app goes without.
 * @param {Rule} rule
 * @returns {Rule}
 */
const optional = (rule) => (value, source, projectRoot) =>
  value === undefined ? { value } : rule(value, source, projectRoot);

/**
 * A PNG or JPEG file inside the project, of at least the given size.
 * @param {{ minWidth: number, minHeight: number, square: boolean, why: string }} size
 * @returns {Rule}
 */
const imageRule = (size) => (value, _source, projectRoot) => {
  if (typeof value !== 'string' || value === '') {
    return broken('it must be a path in double quotes, such as "./assets/icon.png"');
  }
  const file = path.resolve(projectRoot, value);
  const relative = path.relative(projectRoot, file);
  if (path.isAbsolute(value) || relative.startsWith('..') || relative === '') {
    return broken(`it must be a path inside the project, relative to ${SITE_FILE}`);
  }
  if (!/\.(png|jpe?g)$/i.test(value)) {
    return broken('it must name a PNG or JPEG file (.png, .jpg or .jpeg)');
  }
  if (!fs.statSync(file, { throwIfNoEntry: false })?.isFile()) {
    return broken('there is no such file');
  }
  const header = readImageHeader(fs.readFileSync(file));
  if (header === null) return broken('the file is not a PNG or JPEG image');
  const { width, height } = header;
  if (width < size.minWidth || height < size.minHeight || (size.square && width !== height)) {
    return broken(`the image is ${width} × ${height} pixels; it must be ${size.why}`);
  }
  return { value: `./${relative.split(path.sep).join('/')}` };
};

const iconRule = imageRule({
  minWidth: ICON_SIZE,
  minHeight: ICON_SIZE,
  square: true,
  why: `square and at least ${ICON_SIZE} × ${ICON_SIZE} (the stores' icon size)`,
});

/** @type {readonly Setting[]} */
const SETTINGS = [
  { ...HOME_URL_SETTING, defaultValue: DEFAULT_HOME_URL, rule: homeUrlRule },
  { key: 'appName', variable: 'SITE_APP_NAME', defaultValue: 'Home Site', rule: appNameRule },
  {
    key: 'androidApplicationId',
    variable: 'SITE_ANDROID_APPLICATION_ID',
    defaultValue: 'com.example.homesite',
    rule: androidApplicationIdRule,
  },
  {
    key: 'iosBundleIdentifier',
    variable: 'SITE_IOS_BUNDLE_IDENTIFIER',
    defaultValue: 'com.example.homesite',
    rule: iosBundleIdentifierRule,
  },
  { key: 'version', variable: 'SITE_VERSION', defaultValue: '1.0.0', rule: versionRule },
  { key: 'buildNumber', variable: 'SITE_BUILD_NUMBER', defaultValue: 1, rule: buildNumberRule },
  { key: 'icon', variable: 'SITE_ICON', defaultValue: './assets/icon.png', rule: iconRule },
  {
    key: 'androidAdaptiveIconForeground',
    variable: 'SITE_ANDROID_ADAPTIVE_ICON_FOREGROUND',
    defaultValue: './assets/icon.png',
    rule: iconRule,
  },
  {
    key: 'androidAdaptiveIconBackgroundColor',
    variable: 'SITE_ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR',
    defaultValue: '#000000',
    rule: colorRule,
  },
  {
    key: 'splashImage',
    variable: 'SITE_SPLASH_IMAGE',
    defaultValue: './assets/splash.jpg',
    rule: imageRule({
      minWidth: MIN_SPLASH_WIDTH,
      minHeight: 1,
      square: false,
      why: `at least ${MIN_SPLASH_WIDTH} pixels wide (the launch screen shows it 200 points wide)`,
    }),
  },
  {
    key: 'appleTeamId',
    variable: 'SITE_APPLE_TEAM_ID',
    defaultValue: undefined,
    rule: optional(appleTeamIdRule),
  },
  {
    key: 'easProjectId',
    variable: 'SITE_EAS_PROJECT_ID',
    defaultValue: undefined,
    rule: optional(easProjectIdRule),
  },
];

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
    return {
      problem: `${SITE_FILE} is not valid JSON: ${error instanceof Error ? error.message : error}`,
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
 * @returns {SiteSettings}
 * @throws {Error} listing every problem, each naming the key, the value and the rule
 */
function readSiteSettings(projectRoot, env = process.env) {
  const siteFile = readSiteFile(path.join(projectRoot, SITE_FILE));
  if ('problem' in siteFile) throw siteSettingsError([siteFile.problem]);
  const { content } = siteFile;

  const known = new Set(['$schema', ...SETTINGS.map(({ key }) => key)]);
  const problems = Object.keys(content)
    .filter((key) => !known.has(key))
    .map(
      (key) =>
        `"${key}" in ${SITE_FILE} is not a setting; the settings are ` +
        SETTINGS.map((setting) => setting.key).join(', '),
    );
  /** @type {Record<string, unknown>} */
  const settings = {};
  for (const setting of SETTINGS) {
    const { value, source } = chooseSettingValue(
      env[setting.variable],
      content[setting.key],
      setting.defaultValue,
    );
    const checked = setting.rule(value, source, projectRoot);
    if ('problem' in checked) {
      problems.push(settingProblem(setting, source, value, checked.problem));
    } else {
      settings[setting.key] = checked.value;
    }
  }
  if (problems.length > 0) throw siteSettingsError(problems);
  return /** @type {SiteSettings} */ (settings);
}

/** @param {string[]} problems */
function siteSettingsError(problems) {
  const count = problems.length === 1 ? 'a problem' : `${problems.length} problems`;
  return new Error(
    `The site settings have ${count}; fix ${problems.length === 1 ? 'it' : 'them'} to build the app:\n` +
      problems.map((problem) => `  - ${problem}`).join('\n'),
  );
}

module.exports = { SETTINGS, SPLASH_IMAGE_MODULE, readSiteSettings };
