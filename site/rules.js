// @ts-check
// The rules of the site settings, one per kind of value. A rule answers the
// value to use, or the rule the value breaks ("it must ...").
const fs = require('node:fs');
const path = require('node:path');

const { checkHomeUrl, unreachableHost } = require('./homeUrlRule');
const { readImage } = require('./imageFile');
const { APP_TEXT_LANGUAGES, LANGUAGES } = require('../src/languages');
const { SITE_FILE } = require('./settingValue');

/**
 * @template [T=unknown]
 * @typedef {{ value: T } | { problem: string }} Checked
 */
/**
 * The rule of a setting, whose value type is the setting's type in the app.
 * @template [T=unknown]
 * @typedef {(value: unknown, projectRoot: string) => Checked<T>} Rule
 */

const MAX_ANDROID_VERSION_CODE = 2100000000;
const MAX_APP_NAME_LENGTH = 30;
const MAX_PERMISSION_TEXT_LENGTH = 200;
const MAX_SIGN_IN_HOSTS = 20;
const MAX_HOST_LENGTH = 253;
const MAX_SIGN_IN_RETURN_PATH_LENGTH = 200;
/** Where pages of other sites than the home site open. */
const OTHER_SITES = /** @type {const} */ (['app', 'browser']);
/** The APNs environments of iOS's push entitlement (aps-environment). */
const PUSH_ENVIRONMENTS = /** @type {const} */ (['production', 'development']);

// Reserved words and literals, which a Java package name cannot use as a part.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The forms of the values that a pattern checks, in JSON Schema's syntax (an
 * ECMA-262 expression without flags): the rules below test them and
 * site.schema.json carries them.
 */
const PATTERNS = {
  androidApplicationId: '^[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+$',
  // Starting with a letter: in lower case it is the app's own link scheme.
  iosBundleIdentifier: '^[A-Za-z][A-Za-z0-9-]*(\\.[A-Za-z0-9-]+)+$',
  version: '^(0|[1-9][0-9]*)\\.(0|[1-9][0-9]*)\\.(0|[1-9][0-9]*)$',
  color: '^#[0-9A-Fa-f]{6}$',
  appleTeamId: '^[A-Z0-9]{10}$',
  easProjectId: '^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$',
  imagePath: '\\.([Pp][Nn][Gg]|[Jj][Pp][Ee]?[Gg])$',
  jsonPath: '\\.[Jj][Ss][Oo][Nn]$',
  // Lower-case DNS labels of letters, digits and inner hyphens, separated by dots.
  signInHost: '^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$',
  // Non-empty segments of a path's plain characters, none of them "." or "..".
  signInReturnPath: "^(/(?!\\.\\.?(/|$))[A-Za-z0-9._~!$&'()*+,;=:@-]+)+/?$",
};

/** @param {keyof typeof PATTERNS} name */
const patternOf = (name) => new RegExp(PATTERNS[name]);

/** @param {string} problem @returns {{ problem: string }} */
const broken = (problem) => ({ problem });

/**
 * @template {string} [T=string] the texts that pass the check
 * @param {(text: string) => string | null} check the rule a text breaks, or null
 * @returns {Rule<T>}
 */
const textRule = (check) => (value) => {
  if (typeof value !== 'string') return broken('it must be a text in double quotes');
  const problem = check(value);
  return problem === null ? { value: /** @type {T} */ (value) } : broken(problem);
};

/**
 * One of a list of texts.
 * @template {string} T
 * @param {readonly T[]} choices
 * @param {string} problem the rule another text breaks
 * @returns {Rule<T>}
 */
const choiceRule = (choices, problem) =>
  textRule((text) => (/** @type {readonly string[]} */ (choices).includes(text) ? null : problem));

/**
 * A text of the form of a pattern.
 * @param {keyof typeof PATTERNS} name
 * @param {string} problem the rule a text of another form breaks
 * @returns {Rule<string>}
 */
const patternRule = (name, problem) => {
  const pattern = patternOf(name);
  return textRule((text) => (pattern.test(text) ? null : problem));
};

/** @type {Rule<string>} */
const homeUrl = (value) => checkHomeUrl(value);

// What a store build asks beyond the rules: an app a phone user can use, under ids of the owner's.

const UNREACHABLE_HOSTS = {
  loopback: 'a phone never reaches a loopback address',
  'local network':
    'it is an address of a private or local network, which phones out on the internet never reach',
  'reserved name':
    'it is a name reserved for examples, tests or the local network, which never names a real site',
};

/** @type {Rule} */
const reachableHomeUrl = (value) => {
  const unreachable = unreachableHost(String(value));
  return unreachable === null
    ? { value }
    : broken(
        `${UNREACHABLE_HOSTS[unreachable]}, so the app would be offline for good; use your site's https address`,
      );
};

const DEMO_ID = /^com\.example(\.|$)/i;

/** @type {Rule} */
const ownAndroidApplicationId = (value) =>
  DEMO_ID.test(String(value))
    ? broken(
        'Google Play refuses IDs under com.example; use your own reverse domain, such as "kr.co.example.app" for example.co.kr',
      )
    : { value };

/** @type {Rule} */
const ownIosBundleIdentifier = (value) =>
  DEMO_ID.test(String(value))
    ? broken(
        "com.example is the demo's placeholder; register an identifier of your own reverse domain in your Apple developer account",
      )
    : { value };

const appName = textRule((name) =>
  [...name].length > MAX_APP_NAME_LENGTH || name.trim() !== name || name === ''
    ? `it must be 1 to ${MAX_APP_NAME_LENGTH} characters (the stores' limit), with no space at either end`
    : CONTROL_CHARACTERS.test(name)
      ? 'it must not hold line breaks or other control characters'
      : null,
);

/** @param {readonly string[]} texts */
const quotedOr = (texts) => texts.map((text) => `"${text}"`).join(' or ');

const language = choiceRule(
  LANGUAGES,
  `it must be ${quotedOr(LANGUAGES)}, the languages of the app's own texts`,
);

const appTextLanguage = choiceRule(
  APP_TEXT_LANGUAGES,
  `it must be ${quotedOr(APP_TEXT_LANGUAGES)}: "page" for texts in the language of the page's address, or one language always`,
);

const otherSites = choiceRule(
  OTHER_SITES,
  'it must be "app" (pages of other sites open in the app) or "browser" (in the in-app browser view)',
);

const JAVA_PACKAGE_NAME = patternOf('androidApplicationId');
const androidApplicationId = textRule((id) => {
  if (!JAVA_PACKAGE_NAME.test(id)) {
    return (
      'it must be a Java package name such as "kr.co.example.app": two or more parts ' +
      'separated by dots, each a letter followed by letters, digits or underscores'
    );
  }
  const keyword = id.split('.').find((part) => JAVA_KEYWORDS.has(part));
  return keyword === undefined
    ? null
    : `its part "${keyword}" is a Java keyword, which a package name cannot use`;
});

const IOS_BUNDLE_IDENTIFIER = patternOf('iosBundleIdentifier');
const iosBundleIdentifier = textRule((id) => {
  if (/^[0-9-]/.test(id)) {
    return "it must start with a letter: in lower case it is the app's own link scheme, and a scheme starts with a letter";
  }
  return IOS_BUNDLE_IDENTIFIER.test(id)
    ? null
    : 'it must be a reverse-DNS name such as "kr.co.example.app": two or more parts ' +
        'separated by dots, each of letters, digits and hyphens';
});

const version = patternRule(
  'version',
  'it must be MAJOR.MINOR.PATCH, three whole numbers without leading zeros, such as "1.2.0"',
);

/** @type {Rule<number>} */
const buildNumber = (value) =>
  typeof value === 'number' &&
  Number.isInteger(value) &&
  value >= 1 &&
  value <= MAX_ANDROID_VERSION_CODE
    ? { value }
    : broken(
        `it must be a whole number from 1 to ${MAX_ANDROID_VERSION_CODE} ` +
          "(Android's largest version code), raised for every upload to a store",
      );

const color = patternRule('color', 'it must be a colour written #RRGGBB, such as "#000000"');

const appleTeamId = patternRule(
  'appleTeamId',
  'it must be the 10-character Team ID of your Apple developer account, such as "A1B2C3D4E5"',
);

const easProjectId = patternRule(
  'easProjectId',
  'it must be the project ID that "eas init" prints, such as "0a1b2c3d-4e5f-6789-abcd-ef0123456789"',
);

const SIGN_IN_HOST = patternOf('signInHost');

/** @type {Rule<string[]>} */
const signInHosts = (value) => {
  if (
    !Array.isArray(value) ||
    value.length > MAX_SIGN_IN_HOSTS ||
    !value.every(
      (host) =>
        typeof host === 'string' && host.length <= MAX_HOST_LENGTH && SIGN_IN_HOST.test(host),
    )
  ) {
    return broken(
      `it must be a list of at most ${MAX_SIGN_IN_HOSTS} host names in lower case, such as ["accounts.google.com"]: without https://, a path, a port or a wildcard (an empty list for none)`,
    );
  }
  if (new Set(value).size !== value.length) return broken('it must name each host once');
  return { value: /** @type {string[]} */ (value) };
};

const SIGN_IN_RETURN_PATH = patternOf('signInReturnPath');

const signInReturnPath = textRule((text) =>
  text.length <= MAX_SIGN_IN_RETURN_PATH_LENGTH && SIGN_IN_RETURN_PATH.test(text)
    ? null
    : `it must be a path on the home site such as "/auth/app-return", at most ${MAX_SIGN_IN_RETURN_PATH_LENGTH} characters: starting with "/", without a query, a fragment, "%", "." or ".." parts or an empty part`,
);

/** @type {Rule<boolean>} */
const onOff = (value) =>
  typeof value === 'boolean' ? { value } : broken('it must be true or false, without quotes');

/**
 * A text in each of the app's languages, as iOS shows it beside a permission prompt.
 * @type {Rule<Record<import('../src/languages').Language, string>>}
 */
const permissionTexts = (value) => {
  const shape = `it must be { ${LANGUAGES.map((code) => `"${code}": "…"`).join(', ')} }: the text in each of the app's languages`;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return broken(shape);
  const texts = /** @type {Record<string, unknown>} */ (value);
  const keys = Object.keys(texts);
  if (keys.length !== LANGUAGES.length || !LANGUAGES.every((code) => keys.includes(code))) {
    return broken(shape);
  }
  for (const code of LANGUAGES) {
    const text = texts[code];
    if (
      typeof text !== 'string' ||
      text.trim() === '' ||
      [...text].length > MAX_PERMISSION_TEXT_LENGTH
    ) {
      return broken(
        `its "${code}" text must be 1 to ${MAX_PERMISSION_TEXT_LENGTH} characters that say why the site needs the permission`,
      );
    }
    if (CONTROL_CHARACTERS.test(text)) {
      return broken(`its "${code}" text must not hold line breaks or other control characters`);
    }
  }
  return { value: /** @type {Record<import('../src/languages').Language, string>} */ (texts) };
};

/**
 * Whether a file, once its links are followed, is inside the project.
 * @param {string} file
 * @param {string} projectRoot
 */
function isInsideProject(file, projectRoot) {
  const relative = path.relative(fs.realpathSync(projectRoot), fs.realpathSync(file));
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

const IMAGE_FILE_NAME = patternOf('imagePath');
const JSON_FILE_NAME = patternOf('jsonPath');

/**
 * A file inside the project whose name has the given form: its path from the
 * project, or the rule it breaks.
 * @param {unknown} value
 * @param {string} projectRoot
 * @param {{ name: RegExp, kind: string, example: string }} form
 * @returns {{ file: string, relative: string } | { problem: string }}
 */
function projectFile(value, projectRoot, form) {
  if (typeof value !== 'string' || value === '') {
    return broken(`it must be a path in double quotes, such as "${form.example}"`);
  }
  const outside = `it must be a path inside the project, relative to ${SITE_FILE}`;
  const file = path.resolve(projectRoot, value);
  const relative = path.relative(projectRoot, file);
  if (path.isAbsolute(value) || relative.startsWith('..') || relative === '')
    return broken(outside);
  if (!form.name.test(value)) return broken(`it must name ${form.kind}`);
  if (!fs.statSync(file, { throwIfNoEntry: false })?.isFile()) {
    return broken('there is no such file');
  }
  if (!isInsideProject(file, projectRoot)) {
    return broken(`${outside}; it is a link to a file elsewhere: copy the file into the project`);
  }
  return { file, relative };
}

/** @param {string} relative */
const projectPath = (relative) => `./${relative.split(path.sep).join('/')}`;

/**
 * A PNG or JPEG file inside the project, of at least the given size.
 * @param {{ minWidth: number, minHeight: number, square: boolean, why: string }} size
 * @returns {Rule<string>}
 */
const imageRule = (size) => (value, projectRoot) => {
  const found = projectFile(value, projectRoot, {
    name: IMAGE_FILE_NAME,
    kind: 'a PNG or JPEG file (.png, .jpg or .jpeg)',
    example: './brand/icon.png',
  });
  if ('problem' in found) return found;
  const { file, relative } = found;
  const image = readImage(fs.readFileSync(file));
  if ('problem' in image) return broken(image.problem);
  const { width, height } = image;
  if (width < size.minWidth || height < size.minHeight || (size.square && width !== height)) {
    return broken(`the image is ${width} × ${height} pixels; it must be ${size.why}`);
  }
  return { value: projectPath(relative) };
};

/**
 * The Android package names a Firebase project file (google-services.json)
 * has clients for, or null when it is not one.
 * @param {unknown} content
 * @returns {string[] | null}
 */
function firebasePackageNames(content) {
  const clients = /** @type {{ client?: unknown }} */ (content ?? {}).client;
  if (typeof content !== 'object' || !Array.isArray(clients)) return null;
  const names = clients.map((client) => client?.client_info?.android_client_info?.package_name);
  return names.every((name) => typeof name === 'string') && names.length > 0 ? names : null;
}

/**
 * The Firebase project file of the Android app, inside the project.
 * @type {Rule<string>}
 */
const googleServicesFile = (value, projectRoot) => {
  const found = projectFile(value, projectRoot, {
    name: JSON_FILE_NAME,
    kind: 'a JSON file (.json), the google-services.json that Firebase gives',
    example: './firebase/google-services.json',
  });
  if ('problem' in found) return found;
  let content;
  try {
    content = JSON.parse(fs.readFileSync(found.file, 'utf8'));
  } catch {
    return broken('the file is not valid JSON: download google-services.json again from Firebase');
  }
  if (firebasePackageNames(content) === null) {
    return broken(
      "the file is not a Firebase project's google-services.json (it has no Android app in it): download it from your Firebase project's settings",
    );
  }
  return { value: projectPath(found.relative) };
};

/**
 * The problem of a Firebase file without the Android application ID among its apps, or null.
 * @param {string} file checked by googleServicesFile, relative to the project
 * @param {string} applicationId checked
 * @param {string} projectRoot
 * @returns {string | null}
 */
function firebaseFileOffApp(file, applicationId, projectRoot) {
  const content = JSON.parse(fs.readFileSync(path.resolve(projectRoot, file), 'utf8'));
  const names = firebasePackageNames(content) ?? [];
  return names.includes(applicationId)
    ? null
    : `"androidGoogleServicesFile" (${file}) is for ${names.map((name) => `"${name}"`).join(', ')}, not "${applicationId}": add an Android app of the package name "${applicationId}" to your Firebase project and download its google-services.json again.`;
}

const pushEnvironment = choiceRule(
  PUSH_ENVIRONMENTS,
  'it must be "production" (the App Store, TestFlight) or "development" (builds run from Xcode)',
);

const ICON_SIZE = 1024;
const MIN_SPLASH_WIDTH = 600;

const icon = imageRule({
  minWidth: ICON_SIZE,
  minHeight: ICON_SIZE,
  square: true,
  why: `square and at least ${ICON_SIZE} × ${ICON_SIZE} (the stores' icon size)`,
});

const splashImage = imageRule({
  minWidth: MIN_SPLASH_WIDTH,
  minHeight: 1,
  square: false,
  why: `at least ${MIN_SPLASH_WIDTH} pixels wide (the launch screen shows it 200 points wide)`,
});

// iOS answers canOpenURL for at most this many schemes (LSApplicationQueriesSchemes).
const MAX_QUERIED_SCHEMES = 50;
const SCHEME_NAME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/**
 * The schemes of other apps that pages ask iOS about (canOpenURL): scheme
 * names without ":" or "//", each once, lower-case as iOS compares them.
 * @type {Rule<string[]>}
 */
function queriedSchemes(value) {
  const form = `it must be a list of at most ${MAX_QUERIED_SCHEMES} scheme names, such as ["ispmobile", "kakaotalk"]: letters, digits, "+", "-" and ".", starting with a letter, without ":" or "//"`;
  if (!Array.isArray(value) || value.length > MAX_QUERIED_SCHEMES) return broken(form);
  if (!value.every((scheme) => typeof scheme === 'string' && SCHEME_NAME.test(scheme))) {
    return broken(form);
  }
  const schemes = value.map((scheme) => scheme.toLowerCase());
  if (new Set(schemes).size !== schemes.length) return broken('it must name each scheme once');
  return { value: schemes };
}

module.exports = {
  MAX_SIGN_IN_HOSTS,
  MAX_SIGN_IN_RETURN_PATH_LENGTH,
  OTHER_SITES,
  PUSH_ENVIRONMENTS,
  firebaseFileOffApp,
  MAX_ANDROID_VERSION_CODE,
  MAX_APP_NAME_LENGTH,
  MAX_PERMISSION_TEXT_LENGTH,
  MAX_QUERIED_SCHEMES,
  PATTERNS,
  rules: {
    homeUrl,
    reachableHomeUrl,
    ownAndroidApplicationId,
    ownIosBundleIdentifier,
    appName,
    language,
    appTextLanguage,
    otherSites,
    androidApplicationId,
    iosBundleIdentifier,
    version,
    buildNumber,
    color,
    icon,
    splashImage,
    appleTeamId,
    easProjectId,
    onOff,
    permissionTexts,
    googleServicesFile,
    pushEnvironment,
    queriedSchemes,
    signInHosts,
    signInReturnPath,
  },
};
