// @ts-check
// The one table of site settings. Each row is a key of site.json: the
// environment variable that overrides it, its type, its rule, its default
// (only where the app has a sensible one; the owner's own values have none
// and are required), whether the app's bundle needs it, and what it does.
// site.schema.json is generated from this table (npm run site:schema); the
// settings' types, on both sides, are the types of the rows' rules.
const { APP_TEXT_LANGUAGES, LANGUAGES, inEveryLanguage } = require('../src/languages');
const {
  MAX_ANDROID_VERSION_CODE,
  MAX_APP_NAME_LENGTH,
  MAX_PERMISSION_TEXT_LENGTH,
  MAX_QUERIED_SCHEMES,
  MAX_SIGN_IN_HOSTS,
  MAX_SIGN_IN_RETURN_PATH_LENGTH,
  OTHER_SITES,
  PATTERNS,
  PUSH_ENVIRONMENTS,
  rules,
} = require('./rules');
const { appLinkHosts } = require('./appLinkHostsRule');

/**
 * @typedef {'text' | 'integer' | 'boolean' | 'texts' | 'list'} SettingType
 */
/**
 * @template [T=unknown] the value's type, as the rule answers it
 * @typedef {object} Setting
 * @property {string} key
 * @property {string} variable the environment variable that overrides it
 * @property {SettingType} type
 * @property {import('./rules').Rule<T>} rule
 * @property {import('./rules').Rule} [storeRule] what a store build asks of the value beyond its rule
 * @property {'required' | 'optional' | { readonly default: T }} presence
 * @property {boolean} [bundled] the app's bundle reads it (src/app/bundledSettings.ts)
 * @property {string} description what it does, for editors that read the schema
 * @property {Readonly<Record<string, unknown>>} [schema] the schema's constraints beyond its type
 */

const PERMISSION_TEXTS_SCHEMA = {
  properties: Object.fromEntries(
    LANGUAGES.map((code) => [
      code,
      { type: 'string', minLength: 1, maxLength: MAX_PERMISSION_TEXT_LENGTH },
    ]),
  ),
  required: [...LANGUAGES],
  additionalProperties: false,
};

const IMAGE_PATH = { pattern: PATTERNS.imagePath };

// The rows keep their literal keys and flags, from which the types below are made.
const ROWS = /** @satisfies {readonly Setting[]} */ (
  /** @type {const} */ ([
    {
      key: 'homeUrl',
      variable: 'EXPO_PUBLIC_HOME_URL',
      type: 'text',
      rule: rules.homeUrl,
      storeRule: rules.reachableHomeUrl,
      presence: 'required',
      bundled: true,
      description:
        "The site the app shows: an https address of the site's root, with no path, query, fragment or user information (plain http only for a loopback host, for the preview).",
      schema: { pattern: '^[Hh][Tt][Tt][Pp][Ss]?://[^/?#]+$' },
    },
    {
      key: 'appName',
      variable: 'SITE_APP_NAME',
      type: 'text',
      rule: rules.appName,
      presence: 'required',
      bundled: true,
      description: `The name under the launcher icon, 1 to ${MAX_APP_NAME_LENGTH} characters.`,
      schema: { minLength: 1, maxLength: MAX_APP_NAME_LENGTH },
    },
    {
      key: 'language',
      variable: 'SITE_LANGUAGE',
      type: 'text',
      rule: rules.language,
      presence: 'required',
      bundled: true,
      description:
        "The language of the app's name and of the site: the web page's lang, and the language iOS falls back to. The app's own texts follow appTextLanguage.",
      schema: { enum: [...LANGUAGES] },
    },
    {
      key: 'appTextLanguage',
      variable: 'SITE_APP_TEXT_LANGUAGE',
      type: 'text',
      rule: rules.appTextLanguage,
      presence: { default: 'page' },
      bundled: true,
      description:
        'The language of the app\'s own texts (the offline view, the exit dialog, the download message): "page", that of the page\'s address (Korean when it holds /ko, English otherwise) with the download message in Korean, or "ko" or "en" for every text on every page.',
      schema: { enum: [...APP_TEXT_LANGUAGES] },
    },
    {
      key: 'androidApplicationId',
      variable: 'SITE_ANDROID_APPLICATION_ID',
      type: 'text',
      rule: rules.androidApplicationId,
      storeRule: rules.ownAndroidApplicationId,
      presence: 'required',
      bundled: true,
      description:
        'The Android application ID, a Java package name. Google Play refuses com.example; it cannot change after the first upload.',
      schema: { pattern: PATTERNS.androidApplicationId },
    },
    {
      key: 'iosBundleIdentifier',
      variable: 'SITE_IOS_BUNDLE_IDENTIFIER',
      type: 'text',
      rule: rules.iosBundleIdentifier,
      storeRule: rules.ownIosBundleIdentifier,
      presence: 'required',
      bundled: true,
      description:
        "The iOS bundle identifier, reverse-DNS, registered in your Apple developer account; it cannot change after the first upload. In lower case, it is the app's own link scheme on both phones.",
      schema: { pattern: PATTERNS.iosBundleIdentifier },
    },
    {
      key: 'version',
      variable: 'SITE_VERSION',
      type: 'text',
      rule: rules.version,
      presence: 'required',
      description: 'The version the stores show, MAJOR.MINOR.PATCH.',
      schema: { pattern: PATTERNS.version },
    },
    {
      key: 'buildNumber',
      variable: 'SITE_BUILD_NUMBER',
      type: 'integer',
      rule: rules.buildNumber,
      presence: 'required',
      description: `The build's number (Android versionCode, iOS CFBundleVersion), 1 to ${MAX_ANDROID_VERSION_CODE}; raise it for every upload.`,
      schema: { minimum: 1, maximum: MAX_ANDROID_VERSION_CODE },
    },
    {
      key: 'icon',
      variable: 'SITE_ICON',
      type: 'text',
      rule: rules.icon,
      presence: 'required',
      description:
        'The launcher icon: a square PNG or JPEG of at least 1024 × 1024 pixels, inside the project.',
      schema: IMAGE_PATH,
    },
    {
      key: 'androidAdaptiveIconForeground',
      variable: 'SITE_ANDROID_ADAPTIVE_ICON_FOREGROUND',
      type: 'text',
      rule: rules.icon,
      presence: 'required',
      description:
        "The foreground of Android's adaptive icon: a square PNG or JPEG of at least 1024 × 1024 pixels, logo within the middle two thirds.",
      schema: IMAGE_PATH,
    },
    {
      key: 'androidAdaptiveIconBackgroundColor',
      variable: 'SITE_ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR',
      type: 'text',
      rule: rules.color,
      presence: 'required',
      description: "The colour behind the adaptive icon's foreground, #RRGGBB.",
      schema: { pattern: PATTERNS.color },
    },
    {
      key: 'splashImage',
      variable: 'SITE_SPLASH_IMAGE',
      type: 'text',
      rule: rules.splashImage,
      presence: 'required',
      description:
        'The splash image, a PNG or JPEG at least 600 pixels wide, shown centred on black.',
      schema: IMAGE_PATH,
    },
    {
      key: 'iosMicrophoneUsageDescription',
      variable: 'SITE_IOS_MICROPHONE_USAGE_DESCRIPTION',
      type: 'texts',
      rule: rules.permissionTexts,
      presence: { default: inEveryLanguage('microphoneUsage') },
      description: 'What iOS shows when it asks for the microphone, in English and Korean.',
      schema: PERMISSION_TEXTS_SCHEMA,
    },
    {
      key: 'iosCameraUsageDescription',
      variable: 'SITE_IOS_CAMERA_USAGE_DESCRIPTION',
      type: 'texts',
      rule: rules.permissionTexts,
      presence: { default: inEveryLanguage('cameraUsage') },
      description: 'What iOS shows when it asks for the camera, in English and Korean.',
      schema: PERMISSION_TEXTS_SCHEMA,
    },
    {
      key: 'location',
      variable: 'SITE_LOCATION',
      type: 'boolean',
      rule: rules.onOff,
      presence: { default: false },
      bundled: true,
      description:
        "Whether the home site's pages may ask for the phone's location (navigator.geolocation): the app then declares the location permissions, approximate and precise on Android, when in use on iOS. Other sites never get it.",
    },
    {
      key: 'iosLocationUsageDescription',
      variable: 'SITE_IOS_LOCATION_USAGE_DESCRIPTION',
      type: 'texts',
      rule: rules.permissionTexts,
      presence: { default: inEveryLanguage('locationUsage') },
      description:
        'What iOS shows when it asks for the location while the app is in use, in English and Korean (with location on).',
      schema: PERMISSION_TEXTS_SCHEMA,
    },
    {
      key: 'androidAllowBackup',
      variable: 'SITE_ANDROID_ALLOW_BACKUP',
      type: 'boolean',
      rule: rules.onOff,
      presence: { default: false },
      description:
        "Whether Android backs up the app's data, the web view's cookies and storage included (signed-in sessions).",
    },
    {
      key: 'otherSites',
      variable: 'SITE_OTHER_SITES',
      type: 'text',
      rule: rules.otherSites,
      presence: { default: 'app' },
      bundled: true,
      description:
        'Where pages of other sites open when the page goes to them: "app", in the app like the home site\'s, or "browser", in the in-app browser view over the app (a new tab in a browser), the app staying on its page.',
      schema: { enum: [...OTHER_SITES] },
    },
    {
      key: 'appLinks',
      variable: 'SITE_APP_LINKS',
      type: 'boolean',
      rule: rules.onOff,
      presence: { default: false },
      bundled: true,
      description:
        "Whether links to the home site's host open the app (Android App Links, iOS Universal Links), at the linked page. The site must serve the files that npm run app-links prints.",
    },
    {
      key: 'appLinkHosts',
      variable: 'SITE_APP_LINK_HOSTS',
      type: 'list',
      rule: appLinkHosts,
      presence: 'optional',
      description:
        "The hosts whose links open the app when appLinks is on: the home URL's host and subdomains of it, each serving the files that npm run app-links prints. Without it, the home URL's host alone.",
      schema: { items: { type: 'string' }, minItems: 1, uniqueItems: true },
    },
    {
      key: 'sharing',
      variable: 'SITE_SHARING',
      type: 'boolean',
      rule: rules.onOff,
      presence: { default: false },
      bundled: true,
      description:
        "Whether the home site's page can share through the system's share sheet: navigator.share and navigator.canShare on Android (iOS's web view has its own), and homeSiteApp.share.",
    },
    {
      key: 'haptics',
      variable: 'SITE_HAPTICS',
      type: 'boolean',
      rule: rules.onOff,
      presence: { default: false },
      bundled: true,
      description:
        "Whether the home site's page can ask for a haptic tap (homeSiteApp.haptics.impact).",
    },
    {
      key: 'storeReview',
      variable: 'SITE_STORE_REVIEW',
      type: 'boolean',
      rule: rules.onOff,
      presence: { default: false },
      bundled: true,
      description:
        "Whether the home site's page can ask for the store's review prompt (homeSiteApp.storeReview.request), once a session, after a tap.",
    },
    {
      key: 'pushNotifications',
      variable: 'SITE_PUSH_NOTIFICATIONS',
      type: 'boolean',
      rule: rules.onOff,
      presence: { default: false },
      bundled: true,
      description:
        'Whether the home site can ask for push notifications (homeSiteApp.notifications.register()) and open its pages from tapped ones. A store build needs androidGoogleServicesFile and iosPushEnvironment with it.',
    },
    {
      key: 'androidGoogleServicesFile',
      variable: 'SITE_ANDROID_GOOGLE_SERVICES_FILE',
      type: 'text',
      rule: rules.googleServicesFile,
      presence: 'optional',
      description:
        "Only with pushNotifications: your Firebase project's google-services.json for the app's Android application ID, inside the project.",
      schema: { pattern: PATTERNS.jsonPath },
    },
    {
      key: 'iosPushEnvironment',
      variable: 'SITE_IOS_PUSH_ENVIRONMENT',
      type: 'text',
      rule: rules.pushEnvironment,
      presence: 'optional',
      description:
        'Only with pushNotifications: the APNs environment of the push entitlement (aps-environment), "production" for the App Store and TestFlight or "development" for builds run from Xcode.',
      schema: { enum: [...PUSH_ENVIRONMENTS] },
    },
    {
      key: 'signInHosts',
      variable: 'SITE_SIGN_IN_HOSTS',
      type: 'list',
      rule: rules.signInHosts,
      presence: { default: ['accounts.google.com'] },
      bundled: true,
      description:
        "The hosts whose pages the app opens in the system's sign-in browser instead of the web view, when the page's main frame goes there: each host itself, not its subdomains. Google refuses sign-in in web views.",
      schema: {
        items: { type: 'string', pattern: PATTERNS.signInHost },
        maxItems: MAX_SIGN_IN_HOSTS,
        uniqueItems: true,
      },
    },
    {
      key: 'signInReturnPath',
      variable: 'SITE_SIGN_IN_RETURN_PATH',
      type: 'text',
      rule: rules.signInReturnPath,
      presence: { default: '/auth/app-return' },
      bundled: true,
      description:
        "The path on the home site at which a sign-in in the system's sign-in browser comes back to the app, which loads it, with its query, in the web view.",
      schema: { pattern: PATTERNS.signInReturnPath, maxLength: MAX_SIGN_IN_RETURN_PATH_LENGTH },
    },
    {
      key: 'loadingProgress',
      variable: 'SITE_LOADING_PROGRESS',
      type: 'boolean',
      rule: rules.onOff,
      presence: { default: true },
      bundled: true,
      description:
        "Whether a page that takes longer than 0.3 s to load shows its progress in a thin bar at the top, in the theme's colours.",
    },
    {
      key: 'iosSwipeBack',
      variable: 'SITE_IOS_SWIPE_BACK',
      type: 'boolean',
      rule: rules.onOff,
      presence: { default: true },
      bundled: true,
      description:
        "Whether an iPhone's edge swipe goes back (and forward) in the site's history, as in Safari, on pages that are not home pages; it stops at a home page.",
    },
    {
      key: 'iosQueriedSchemes',
      variable: 'SITE_IOS_QUERIED_SCHEMES',
      type: 'list',
      rule: rules.queriedSchemes,
      presence: 'optional',
      description: `Only when your pages ask iOS whether an app is installed (canOpenURL, as some payment and sign-in scripts do): the schemes of those apps, such as ["ispmobile", "kakaotalk"], at most ${MAX_QUERIED_SCHEMES}. Opening an app needs none.`,
      schema: {
        items: { type: 'string', pattern: '^[A-Za-z][A-Za-z0-9+.-]*$' },
        maxItems: MAX_QUERIED_SCHEMES,
        uniqueItems: true,
      },
    },
    {
      key: 'appleTeamId',
      variable: 'SITE_APPLE_TEAM_ID',
      type: 'text',
      rule: rules.appleTeamId,
      presence: 'optional',
      description:
        'Only for iOS builds without EAS: the 10-character Team ID of your Apple developer account.',
      schema: { pattern: PATTERNS.appleTeamId },
    },
    {
      key: 'easProjectId',
      variable: 'SITE_EAS_PROJECT_ID',
      type: 'text',
      rule: rules.easProjectId,
      presence: 'optional',
      description: 'Only for EAS Build: the project ID that eas init prints.',
      schema: { pattern: PATTERNS.easProjectId },
    },
  ])
);

/** @type {readonly Setting[]} */
const SETTINGS = ROWS;

/**
 * @typedef {(typeof ROWS)[number]} SettingRow
 * @typedef {Extract<SettingRow, { bundled: true }>} BundledRow
 */
/**
 * The type of a row's value, as its rule answers it.
 * @template R
 * @typedef {R extends { rule: import('./rules').Rule<infer T> } ? T : never} ValueOf
 */
/**
 * The checked settings, as the build reads them.
 * @typedef {{ [R in SettingRow as R['key']]: R['presence'] extends 'optional' ? ValueOf<R> | undefined : ValueOf<R> }} SiteSettings
 */
/**
 * The settings the app's bundle reads, as one object.
 * @typedef {{ readonly [R in BundledRow as R['key']]: ValueOf<R> }} BundledSettings
 */
/**
 * The bundled settings that have a default; the others are the owner's alone.
 * @typedef {Extract<BundledRow, { presence: { default: unknown } }>['key']} DefaultedBundledKey
 */

/** The rows of the settings the app's bundle reads. */
const bundledRows = () => SETTINGS.filter((setting) => setting.bundled);

/**
 * The defaults of the bundled settings that have one.
 * @returns {Pick<BundledSettings, DefaultedBundledKey>}
 */
function bundledDefaults() {
  return /** @type {Pick<BundledSettings, DefaultedBundledKey>} */ (
    Object.fromEntries(
      bundledRows().flatMap(({ key, presence }) =>
        typeof presence === 'object' ? [[key, presence.default]] : [],
      ),
    )
  );
}

module.exports = { SETTINGS, bundledDefaults, bundledRows };
