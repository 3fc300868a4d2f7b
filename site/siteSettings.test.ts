import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { siteSchema } from './schema';
import { SETTINGS, readSiteSettings } from './siteSettings';
import { solidJpeg, solidPng } from './testing/images';

const PROJECT_ROOT = join(__dirname, '..');

/** A site file of the test's own, with every required key. */
const CAFE = {
  homeUrl: 'https://www.example.co.kr',
  appName: '하늘 카페',
  language: 'ko',
  androidApplicationId: 'kr.co.example.cafe_app',
  iosBundleIdentifier: 'kr.co.example.cafe-app',
  version: '2.10.0',
  buildNumber: 42,
  icon: 'brand/icon.png',
  androidAdaptiveIconForeground: './brand/logo.jpeg',
  androidAdaptiveIconBackgroundColor: '#1A2b3C',
  splashImage: './brand/splash.png',
};

/** A wrong site file's case: its name, the file, the environment, the problem told. */
type ProblemCase = [string, string | object | null, Record<string, string>, string];

const DEFAULTS = {
  iosMicrophoneUsageDescription: {
    en: 'The microphone is used when you start voice input or a voice call on the site.',
    ko: '사이트에서 음성 입력이나 음성 통화를 시작하면 마이크를 사용합니다.',
  },
  iosCameraUsageDescription: {
    en: 'The camera is used when you take a photo or video to upload to the site.',
    ko: '사이트에 올릴 사진이나 동영상을 찍을 때 카메라를 사용합니다.',
  },
  location: false,
  iosLocationUsageDescription: {
    en: 'Your location is given to the site when it asks for it, for example to find places near you.',
    ko: '사이트가 요청하면 가까운 장소 찾기 등을 위해 현재 위치를 사이트에 제공합니다.',
  },
  appTextLanguage: 'page',
  androidAllowBackup: false,
  otherSites: 'app',
  appLinks: false,
  appLinkHosts: undefined,
  sharing: false,
  haptics: false,
  storeReview: false,
  pushNotifications: false,
  androidGoogleServicesFile: undefined,
  iosPushEnvironment: undefined,
  signInHosts: ['accounts.google.com'],
  signInReturnPath: '/auth/app-return',
  loadingProgress: true,
  iosSwipeBack: true,
  iosQueriedSchemes: undefined,
  appleTeamId: undefined,
  easProjectId: undefined,
};

const icon = solidPng(1024, 1024, [200, 30, 30]);
// Cut inside its image data, and cut after it, before the end chunk.
const cutInImageData = icon.subarray(0, 60);
const cutBeforeEnd = icon.subarray(0, icon.length - 12);

/** A Firebase project's google-services.json with Android apps of these package names. */
function firebaseFile(...packageNames: string[]): Buffer {
  const client = packageNames.map((name) => ({
    client_info: { android_client_info: { package_name: name } },
  }));
  return Buffer.from(JSON.stringify({ project_info: { project_id: 'cafe' }, client }));
}

const roots: string[] = [];
const outside = mkdtempSync(join(tmpdir(), 'outside-'));
writeFileSync(join(outside, 'icon.png'), icon);

const logo = solidJpeg(1024, 1024, [10, 20, 30]);
const FILES: Record<string, Buffer> = {
  'brand/icon.png': icon,
  'brand/logo.jpeg': logo,
  'brand/splash.png': solidPng(900, 300, [30, 160, 60]),
  'brand/small.png': solidPng(512, 512, [0, 0, 0]),
  'brand/squashed.png': solidPng(2048, 1024, [0, 0, 0]),
  'brand/narrow.png': solidPng(500, 500, [0, 0, 0]),
  'brand/notes.png': Buffer.from('not an image'),
  'brand/logo.gif': Buffer.from('GIF89a', 'latin1'),
  'brand/cut.png': cutInImageData,
  'brand/unended.png': cutBeforeEnd,
  'brand/cut.jpg': logo.subarray(0, 300),
  'firebase/google-services.json': firebaseFile('kr.co.example.cafe_app'),
  'firebase/other-app.json': firebaseFile('kr.co.example.other', 'kr.co.example.more'),
  'firebase/not-json.json': Buffer.from('{ "client": ['),
  'firebase/no-app.json': Buffer.from(JSON.stringify({ project_info: {}, client: [] })),
  'firebase/google-services.txt': firebaseFile('kr.co.example.cafe_app'),
  'eas.json': Buffer.from(
    JSON.stringify({
      build: {
        development: { developmentClient: true, distribution: 'internal' },
        preview: { distribution: 'internal' },
        production: {},
        beta: { extends: 'production' },
        tester: { extends: 'preview' },
      },
    }),
  ),
};

/** A project folder holding the given site file (text or object), some images and an eas.json. */
function project(siteFile: string | object | null): string {
  const root = mkdtempSync(join(tmpdir(), 'site-settings-'));
  roots.push(root);
  for (const [name, bytes] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), bytes);
  }
  symlinkSync(join(outside, 'icon.png'), join(root, 'brand', 'linked.png'));
  symlinkSync(join(root, 'brand', 'icon.png'), join(root, 'brand', 'alias.png'));
  if (siteFile !== null) {
    const text = typeof siteFile === 'string' ? siteFile : JSON.stringify(siteFile, null, 2);
    writeFileSync(join(root, 'site.json'), text);
  }
  return root;
}

afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});
afterAll(() => rmSync(outside, { recursive: true, force: true }));

function problemsOf(
  siteFile: string | object | null,
  env: Record<string, string> = {},
  storeBuild?: string,
): string {
  try {
    readSiteSettings(project(siteFile), env, storeBuild);
  } catch (error) {
    return String(error);
  }
  throw new Error('the site settings were accepted');
}

const cafe = (changes: Record<string, unknown>) => ({ ...CAFE, ...changes });
const without = (key: keyof typeof CAFE) =>
  Object.fromEntries(Object.entries(CAFE).filter(([name]) => name !== key));

describe('site settings', () => {
  it("accept the repository's site file, whatever it holds", () => {
    expect(() => readSiteSettings(PROJECT_ROOT, {}, null)).not.toThrow();
  });

  it('take every value from the site file, the defaults where it has none, and single values from the environment', () => {
    const fromFile = { ...CAFE, icon: './brand/icon.png', ...DEFAULTS };
    expect(readSiteSettings(project(CAFE), {})).toEqual(fromFile);
    const microphone = { en: 'Voice orders.', ko: '음성 주문.' };
    expect(
      readSiteSettings(project(CAFE), {
        EXPO_PUBLIC_HOME_URL: 'https://staging.example.co.kr',
        SITE_BUILD_NUMBER: '43',
        SITE_APP_NAME: '',
        SITE_ANDROID_ALLOW_BACKUP: 'true',
        SITE_OTHER_SITES: 'browser',
        SITE_APP_TEXT_LANGUAGE: 'ko',
        SITE_IOS_MICROPHONE_USAGE_DESCRIPTION: JSON.stringify(microphone),
      }),
    ).toEqual({
      ...fromFile,
      homeUrl: 'https://staging.example.co.kr',
      buildNumber: 43,
      androidAllowBackup: true,
      otherSites: 'browser',
      appTextLanguage: 'ko',
      iosMicrophoneUsageDescription: microphone,
    });
  });

  it('claim the hosts the site file lists, in their ASCII form, on the home site', () => {
    const hosts = ['example.co.kr', 'WWW.example.co.kr', '가게.example.co.kr'];
    expect(
      readSiteSettings(project(cafe({ homeUrl: 'https://example.co.kr', appLinkHosts: hosts })), {})
        .appLinkHosts,
    ).toEqual(['example.co.kr', 'www.example.co.kr', 'xn--o39akk.example.co.kr']);
  });

  it('take sign-in hosts, none among them, and a return path of plain segments', () => {
    for (const signInHosts of [[], ['accounts.google.com', 'kauth.kakao.com', 'localhost']]) {
      const signInReturnPath = "/auth/app-return/done_1.2~!$&'()*+,;=:@-/";
      expect(readSiteSettings(project(cafe({ signInHosts, signInReturnPath })), {})).toMatchObject({
        signInHosts,
        signInReturnPath,
      });
    }
  });

  it('list the schemes iOS is asked about, lower-case as iOS compares them', () => {
    const schemes = ['ispmobile', 'KakaoTalk', 'mpocket.online.ansimclick', 'kb-acp'];
    expect(
      readSiteSettings(project(cafe({ iosQueriedSchemes: schemes })), {}).iosQueriedSchemes,
    ).toEqual(['ispmobile', 'kakaotalk', 'mpocket.online.ansimclick', 'kb-acp']);
  });

  it('carry a Hangul home URL in its ASCII form', () => {
    expect(readSiteSettings(project(cafe({ homeUrl: 'https://카페.kr' })), {}).homeUrl).toBe(
      'https://xn--ob7b27g.kr',
    );
  });

  it('take a linked image that stays inside the project', () => {
    expect(readSiteSettings(project(cafe({ icon: './brand/alias.png' })), {}).icon).toBe(
      './brand/alias.png',
    );
  });

  it.each<ProblemCase>([
    ['a missing site file', null, {}, 'site.json is missing: there is none at <root>/site.json'],
    [
      'an empty site file',
      {},
      {},
      `site.json must set ${SETTINGS.filter((s) => s.presence === 'required')
        .map((s) => `"${s.key}"`)
        .join(
          ', ',
        )}: they are your app's own, with no default (see the README's table of settings)`,
    ],
    [
      'a site file without a home URL',
      without('homeUrl'),
      {},
      'site.json must set "homeUrl": it is your app\'s own, with no default',
    ],
    [
      'a trailing comma',
      '{\n  "appName": "Cafe",\n}',
      {},
      'site.json is not valid JSON at line 2, column 20: a comma after the last entry, which JSON does not allow before }; remove it.',
    ],
    [
      'a comment',
      '{\n  "appName": "Cafe" // the name\n}',
      {},
      'site.json is not valid JSON at line 2, column 21: JSON has no comments; remove the comment.',
    ],
    [
      'a byte order mark',
      `\uFEFF${JSON.stringify(CAFE)}`,
      {},
      'site.json is not valid JSON at line 1, column 1: the file starts with a byte order mark, an invisible character some editors add; save it as UTF-8 without a byte order mark.',
    ],
    [
      'single quotes',
      "{ 'appName': 'Cafe' }",
      {},
      'site.json is not valid JSON at line 1, column 3: JSON needs double quotes ("), not single ones.',
    ],
    [
      'a file that ends too early',
      '{ "appName": "Cafe"',
      {},
      'site.json is not valid JSON at line 1, column 20: the file ends too early; a closing } or ] or " is missing.',
    ],
    [
      'a text value without double quotes',
      '{\n  "appName": "Cafe",\n  "language": ko\n}',
      {},
      'site.json is not valid JSON at line 3, column 15: text values need double quotes, as in "ko"; only true, false and null go without them.',
    ],
    [
      'True in capitals',
      '{ "appLinks": True }',
      {},
      'site.json is not valid JSON at line 1, column 15: text values need double quotes, as in "True"; only true, false and null go without them.',
    ],
    [
      'a text value in single quotes',
      '{ "language": \'ko\' }',
      {},
      'site.json is not valid JSON at line 1, column 15: JSON needs double quotes ("), not single ones.',
    ],
    [
      'a trailing comma in a list',
      '{\n  "appName": ["Cafe",\n  ]\n}',
      {},
      'site.json is not valid JSON at line 2, column 21: a comma after the last entry, which JSON does not allow before ]; remove it.',
    ],
    [
      'a mistake whose place Node.js does not give',
      '{ "appName": [} }',
      {},
      "site.json is not valid JSON: Unexpected token '}'.",
    ],
    [
      'a site file that is not an object',
      '["Cafe"]',
      {},
      'site.json must hold one JSON object, { ... }',
    ],
    [
      'an unknown key',
      cafe({ appname: 'Cafe' }),
      {},
      `"appname" in site.json is not a setting; the settings are ${SETTINGS.map((s) => s.key).join(', ')}`,
    ],
    [
      'a home URL with a path',
      cafe({ homeUrl: 'https://example.com/' }),
      {},
      '"homeUrl" in site.json is "https://example.com/": it must have an empty path (no trailing slash), like "https://example.com".',
    ],
    [
      'a home URL over http, from the environment',
      CAFE,
      { EXPO_PUBLIC_HOME_URL: 'http://example.com' },
      'EXPO_PUBLIC_HOME_URL (set for "homeUrl") is "http://example.com": it must use https (http only for localhost or 127.0.0.1), like "https://example.com".',
    ],
    [
      'an empty app name',
      cafe({ appName: '' }),
      {},
      `"appName" in site.json is "": it must be 1 to 30 characters (the stores' limit), with no space at either end.`,
    ],
    [
      'an app name of 31 characters',
      cafe({ appName: 'A'.repeat(31) }),
      {},
      `"appName" in site.json is "${'A'.repeat(31)}": it must be 1 to 30 characters (the stores' limit), with no space at either end.`,
    ],
    [
      'an app name with a line break',
      cafe({ appName: 'Home\nSite' }),
      {},
      '"appName" in site.json is "Home\\nSite": it must not hold line breaks or other control characters.',
    ],
    [
      'an app name that is not text',
      cafe({ appName: 7 }),
      {},
      '"appName" in site.json is 7: it must be a text in double quotes.',
    ],
    [
      'a language the app has no texts in',
      cafe({ language: 'ja' }),
      {},
      `"language" in site.json is "ja": it must be "en" or "ko", the languages of the app's own texts.`,
    ],
    [
      "a language of the app's texts that is neither a language nor the page's",
      cafe({}),
      { SITE_APP_TEXT_LANGUAGE: 'url' },
      `SITE_APP_TEXT_LANGUAGE (set for "appTextLanguage") is "url": it must be "page" or "en" or "ko": "page" for texts in the language of the page's address, or one language always.`,
    ],
    ...['homesite', 'com.1example', 'com.example-site', 'com..example'].map(
      (id): [string, object, Record<string, string>, string] => [
        `an application id ${id}`,
        cafe({ androidApplicationId: id }),
        {},
        `"androidApplicationId" in site.json is "${id}": it must be a Java package name such as "kr.co.example.app": two or more parts separated by dots, each a letter followed by letters, digits or underscores.`,
      ],
    ),
    [
      'an application id with a Java keyword',
      cafe({ androidApplicationId: 'com.example.new' }),
      {},
      '"androidApplicationId" in site.json is "com.example.new": its part "new" is a Java keyword, which a package name cannot use.',
    ],
    ...['homesite', 'com.example_site', 'com.example.'].map(
      (id): [string, object, Record<string, string>, string] => [
        `a bundle identifier ${id}`,
        cafe({ iosBundleIdentifier: id }),
        {},
        `"iosBundleIdentifier" in site.json is "${id}": it must be a reverse-DNS name such as "kr.co.example.app": two or more parts separated by dots, each of letters, digits and hyphens.`,
      ],
    ),
    ...['1password.app', '-example.app', '9.example'].map(
      (id): [string, object, Record<string, string>, string] => [
        `a bundle identifier ${id}, which cannot be a link scheme`,
        cafe({ iosBundleIdentifier: id }),
        {},
        `"iosBundleIdentifier" in site.json is "${id}": it must start with a letter: in lower case it is the app's own link scheme, and a scheme starts with a letter.`,
      ],
    ),
    ...['1.0', '1.0.0-beta', '01.0.0', 'v1.0.0'].map(
      (version): [string, object, Record<string, string>, string] => [
        `a version ${version}`,
        cafe({ version }),
        {},
        `"version" in site.json is "${version}": it must be MAJOR.MINOR.PATCH, three whole numbers without leading zeros, such as "1.2.0".`,
      ],
    ),
    ...[0, 2100000001, 1.5, '5', null].map(
      (buildNumber): [string, object, Record<string, string>, string] => [
        `a build number ${JSON.stringify(buildNumber)}`,
        cafe({ buildNumber }),
        {},
        `"buildNumber" in site.json is ${JSON.stringify(buildNumber)}: it must be a whole number from 1 to 2100000000 (Android's largest version code), raised for every upload to a store.`,
      ],
    ),
    [
      'a build number from the environment that is not digits',
      CAFE,
      { SITE_BUILD_NUMBER: '12a' },
      `SITE_BUILD_NUMBER (set for "buildNumber") is "12a": it must be a whole number from 1 to 2100000000 (Android's largest version code), raised for every upload to a store.`,
    ],
    [
      'an icon that is not there',
      cafe({ icon: './brand/missing.png' }),
      {},
      '"icon" in site.json is "./brand/missing.png": there is no such file.',
    ],
    [
      'an icon whose bytes are not an image',
      cafe({ icon: './brand/notes.png' }),
      {},
      '"icon" in site.json is "./brand/notes.png": the file is not a PNG or JPEG image.',
    ],
    [
      'an icon in another format',
      cafe({ icon: './brand/logo.gif' }),
      {},
      '"icon" in site.json is "./brand/logo.gif": it must name a PNG or JPEG file (.png, .jpg or .jpeg).',
    ],
    [
      'a PNG cut short in its image data',
      cafe({ icon: './brand/cut.png' }),
      {},
      '"icon" in site.json is "./brand/cut.png": the PNG file is damaged or cut short (',
    ],
    [
      'a PNG cut short before its end',
      cafe({ icon: './brand/unended.png' }),
      {},
      '"icon" in site.json is "./brand/unended.png": the PNG file is damaged or cut short (it ends before its last chunk): export it again from your image editor.',
    ],
    [
      'a JPEG cut short',
      cafe({ androidAdaptiveIconForeground: './brand/cut.jpg' }),
      {},
      '"androidAdaptiveIconForeground" in site.json is "./brand/cut.jpg": the JPEG file is damaged or cut short (',
    ],
    [
      'an icon that is too small',
      cafe({ icon: './brand/small.png' }),
      {},
      `"icon" in site.json is "./brand/small.png": the image is 512 × 512 pixels; it must be square and at least 1024 × 1024 (the stores' icon size).`,
    ],
    [
      'an icon that is large enough but not square',
      cafe({ icon: './brand/squashed.png' }),
      {},
      `"icon" in site.json is "./brand/squashed.png": the image is 2048 × 1024 pixels; it must be square and at least 1024 × 1024 (the stores' icon size).`,
    ],
    ...['../icon.png', '/etc/icon.png'].map(
      (path): [string, object, Record<string, string>, string] => [
        `an icon outside the project, ${path}`,
        cafe({ icon: path }),
        {},
        `"icon" in site.json is "${path}": it must be a path inside the project, relative to site.json.`,
      ],
    ),
    [
      'an icon linked to a file outside the project',
      cafe({ icon: './brand/linked.png' }),
      {},
      '"icon" in site.json is "./brand/linked.png": it must be a path inside the project, relative to site.json; it is a link to a file elsewhere: copy the file into the project.',
    ],
    [
      'an icon that is not a path',
      cafe({ icon: '' }),
      {},
      '"icon" in site.json is "": it must be a path in double quotes, such as "./brand/icon.png".',
    ],
    [
      'an adaptive icon foreground that is too small, from the environment',
      CAFE,
      { SITE_ANDROID_ADAPTIVE_ICON_FOREGROUND: './brand/small.png' },
      `SITE_ANDROID_ADAPTIVE_ICON_FOREGROUND (set for "androidAdaptiveIconForeground") is "./brand/small.png": the image is 512 × 512 pixels; it must be square and at least 1024 × 1024 (the stores' icon size).`,
    ],
    ...['black', '#000', '#0000000'].map(
      (color): [string, object, Record<string, string>, string] => [
        `a background colour ${color}`,
        cafe({ androidAdaptiveIconBackgroundColor: color }),
        {},
        `"androidAdaptiveIconBackgroundColor" in site.json is "${color}": it must be a colour written #RRGGBB, such as "#000000".`,
      ],
    ),
    [
      'a splash image that is too narrow',
      cafe({ splashImage: './brand/narrow.png' }),
      {},
      '"splashImage" in site.json is "./brand/narrow.png": the image is 500 × 500 pixels; it must be at least 600 pixels wide (the launch screen shows it 200 points wide).',
    ],
    ...[
      { en: 'Voice orders.' },
      'Voice orders.',
      { en: 'Voice orders.', ko: '음성', ja: '音声' },
    ].map((texts): [string, object, Record<string, string>, string] => [
      `permission texts ${JSON.stringify(texts)}`,
      cafe({ iosMicrophoneUsageDescription: texts }),
      {},
      `"iosMicrophoneUsageDescription" in site.json is ${JSON.stringify(texts)}: it must be { "en": "…", "ko": "…" }: the text in each of the app's languages.`,
    ]),
    [
      'an empty permission text',
      cafe({ iosCameraUsageDescription: { en: 'Photos to upload.', ko: ' ' } }),
      {},
      '"iosCameraUsageDescription" in site.json is {"en":"Photos to upload.","ko":" "}: its "ko" text must be 1 to 200 characters that say why the site needs the permission.',
    ],
    [
      'a permission text with a line break',
      cafe({ iosCameraUsageDescription: { en: 'Photos\nto upload.', ko: '사진' } }),
      {},
      '"iosCameraUsageDescription" in site.json is {"en":"Photos\\nto upload.","ko":"사진"}: its "en" text must not hold line breaks or other control characters.',
    ],
    [
      'permission texts from the environment that are not JSON',
      CAFE,
      { SITE_IOS_CAMERA_USAGE_DESCRIPTION: 'Photos to upload.' },
      `SITE_IOS_CAMERA_USAGE_DESCRIPTION (set for "iosCameraUsageDescription") is "Photos to upload.": it must be { "en": "…", "ko": "…" }: the text in each of the app's languages.`,
    ],
    [
      'backups switched on in words',
      cafe({ androidAllowBackup: 'yes' }),
      {},
      '"androidAllowBackup" in site.json is "yes": it must be true or false, without quotes.',
    ],
    [
      'a place for other sites that the app does not have',
      cafe({ otherSites: 'tab' }),
      {},
      '"otherSites" in site.json is "tab": it must be "app" (pages of other sites open in the app) or "browser" (in the in-app browser view).',
    ],
    [
      'app links switched on in words, from the environment',
      CAFE,
      { SITE_APP_LINKS: 'on' },
      'SITE_APP_LINKS (set for "appLinks") is "on": it must be true or false, without quotes.',
    ],
    [
      'claimed hosts written as addresses',
      cafe({ appLinkHosts: ['https://www.example.co.kr', 'example.co.kr:443'] }),
      {},
      `"appLinkHosts" in site.json is ["https://www.example.co.kr","example.co.kr:443"]: it must be a list of host names, such as ["example.com", "www.example.com"]: without https://, a path, a port or a wildcard.`,
    ],
    [
      'queried schemes written as addresses',
      cafe({ iosQueriedSchemes: ['ispmobile://', 'kakao talk'] }),
      {},
      `"iosQueriedSchemes" in site.json is ["ispmobile://","kakao talk"]: it must be a list of at most 50 scheme names, such as ["ispmobile", "kakaotalk"]: letters, digits, "+", "-" and ".", starting with a letter, without ":" or "//".`,
    ],
    [
      'more queried schemes than iOS takes',
      cafe({ iosQueriedSchemes: Array.from({ length: 51 }, (_, i) => `app${i}`) }),
      {},
      `"iosQueriedSchemes" in site.json is [${Array.from({ length: 51 }, (_, i) => `"app${i}"`).join(',')}]: it must be a list of at most 50 scheme names, such as ["ispmobile", "kakaotalk"]: letters, digits, "+", "-" and ".", starting with a letter, without ":" or "//".`,
    ],
    [
      'a queried scheme twice, from the environment',
      CAFE,
      { SITE_IOS_QUERIED_SCHEMES: '["ispmobile", "ISPMobile"]' },
      'SITE_IOS_QUERIED_SCHEMES (set for "iosQueriedSchemes") is "[\\"ispmobile\\", \\"ISPMobile\\"]": it must name each scheme once.',
    ],
    [
      'a claimed host twice, from the environment',
      CAFE,
      { SITE_APP_LINK_HOSTS: '["shop.example.co.kr", "SHOP.example.co.kr"]' },
      'SITE_APP_LINK_HOSTS (set for "appLinkHosts") is "[\\"shop.example.co.kr\\", \\"SHOP.example.co.kr\\"]": it must name each host once.',
    ],
    [
      'a claimed bare domain beside a www home URL',
      cafe({ appLinks: true, appLinkHosts: ['www.example.co.kr', 'example.co.kr'] }),
      {},
      '"appLinkHosts" names "example.co.kr", not www.example.co.kr or one of its subdomains: the app takes links to its home site alone (to claim a bare domain and its www, make the bare domain the home URL).',
    ],
    [
      'more sign-in hosts than the bound, from the environment',
      CAFE,
      { SITE_SIGN_IN_HOSTS: JSON.stringify(Array.from({ length: 21 }, (_, i) => `id${i}.test`)) },
      'it must be a list of at most 20 host names in lower case, such as ["accounts.google.com"]: without https://, a path, a port or a wildcard (an empty list for none).',
    ],
    ...[
      'https://accounts.google.com',
      'accounts.google.com:443',
      '*.google.com',
      'Nid.naver.com',
    ].map((host): ProblemCase => [
      `a sign-in host ${host}`,
      cafe({ signInHosts: [host] }),
      {},
      `"signInHosts" in site.json is ["${host}"]: it must be a list of at most 20 host names in lower case`,
    ]),
    [
      'a sign-in host twice',
      cafe({ signInHosts: ['nid.naver.com', 'nid.naver.com'] }),
      {},
      '"signInHosts" in site.json is ["nid.naver.com","nid.naver.com"]: it must name each host once.',
    ],
    ...[
      'auth/app-return',
      '/',
      '/auth/../admin',
      '/auth/./return',
      '//evil.test/return',
      '/auth/app-return?from=app',
      '/auth/app-return#done',
      '/auth/%2e%2e/admin',
      '/auth/app return',
      `/${'a'.repeat(200)}`,
    ].map((path): ProblemCase => [
      `a sign-in return path ${path}`,
      cafe({ signInReturnPath: path }),
      {},
      `"signInReturnPath" in site.json is "${path}": it must be a path on the home site such as "/auth/app-return"`,
    ]),
    [
      'an Apple Team ID that is not one',
      cafe({ appleTeamId: 'a1b2c3d4e5' }),
      {},
      '"appleTeamId" in site.json is "a1b2c3d4e5": it must be the 10-character Team ID of your Apple developer account, such as "A1B2C3D4E5".',
    ],
    [
      'an EAS project id that is not one',
      cafe({ easProjectId: 'home-site' }),
      {},
      `"easProjectId" in site.json is "home-site": it must be the project ID that "eas init" prints, such as "0a1b2c3d-4e5f-6789-abcd-ef0123456789".`,
    ],
    [
      'a Firebase file of another app',
      cafe({ androidGoogleServicesFile: './firebase/other-app.json' }),
      {},
      '"androidGoogleServicesFile" (./firebase/other-app.json) is for "kr.co.example.other", "kr.co.example.more", not "kr.co.example.cafe_app": add an Android app of the package name "kr.co.example.cafe_app" to your Firebase project and download its google-services.json again.',
    ],
    [
      'a Firebase file that is not JSON',
      cafe({ androidGoogleServicesFile: './firebase/not-json.json' }),
      {},
      '"androidGoogleServicesFile" in site.json is "./firebase/not-json.json": the file is not valid JSON: download google-services.json again from Firebase.',
    ],
    [
      'a Firebase file without an Android app',
      cafe({ androidGoogleServicesFile: './firebase/no-app.json' }),
      {},
      '"androidGoogleServicesFile" in site.json is "./firebase/no-app.json": the file is not a Firebase project\'s google-services.json (it has no Android app in it)',
    ],
    [
      'a Firebase file of another kind',
      cafe({ androidGoogleServicesFile: './firebase/google-services.txt' }),
      {},
      'it must name a JSON file (.json), the google-services.json that Firebase gives.',
    ],
    [
      'a Firebase file outside the project',
      cafe({ androidGoogleServicesFile: '../google-services.json' }),
      {},
      '"androidGoogleServicesFile" in site.json is "../google-services.json": it must be a path inside the project, relative to site.json.',
    ],
    [
      'a push environment that is not one',
      cafe({ pushNotifications: true, iosPushEnvironment: 'sandbox' }),
      {},
      '"iosPushEnvironment" in site.json is "sandbox": it must be "production" (the App Store, TestFlight) or "development" (builds run from Xcode).',
    ],
  ])('stop on %s, with one clear message', (_case, siteFile, env, problem) => {
    const message = problemsOf(siteFile, env);
    expect(message).toMatch(/^The site settings have a problem; fix it to build the app:\n {2}- /);
    expect(message).toContain(problem.replace('<root>', roots.at(-1)!));
    expect(message).not.toMatch(/\n\s+at /);
  });

  describe('with push notifications on', () => {
    const firebase = { androidGoogleServicesFile: 'firebase/google-services.json' };
    const apple = { iosPushEnvironment: 'production' };

    it('take the Firebase file and the entitlement, and let other builds go without them', () => {
      expect(
        readSiteSettings(project(cafe({ pushNotifications: true, ...firebase, ...apple })), {}),
      ).toMatchObject({
        pushNotifications: true,
        androidGoogleServicesFile: './firebase/google-services.json',
        iosPushEnvironment: 'production',
      });
      expect(
        readSiteSettings(project(cafe({ pushNotifications: true })), {
          EAS_BUILD_PROFILE: 'preview',
        }).pushNotifications,
      ).toBe(true);
    });

    it.each<[string, object, string]>([
      ['neither', {}, '"androidGoogleServicesFile" and "iosPushEnvironment"'],
      ['no Firebase file', apple, '"androidGoogleServicesFile"'],
      ['no entitlement', firebase, '"iosPushEnvironment"'],
    ])('stop a store build with %s, saying what it needs', (_case, keys, needed) => {
      const message = problemsOf(
        cafe({ pushNotifications: true, ...keys }),
        {},
        'an Xcode archive',
      );
      expect(message).toBe(
        'The site settings have a problem for an Xcode archive; fix it to build the app:\n' +
          `  - "pushNotifications" is on, so a store build needs ${needed}: the Firebase project's google-services.json for Android, the push entitlement's environment for iOS (see the README's Push notifications).`,
      );
    });

    it('stop a store build on a wrong Firebase file once, with its own problem', () => {
      const message = problemsOf(
        cafe({ pushNotifications: true, ...apple, androidGoogleServicesFile: './none.json' }),
        { EAS_BUILD_PROFILE: 'production' },
      );
      expect(message).toMatch(/have a problem for the EAS build profile "production"/);
      expect(message).toContain(
        '"androidGoogleServicesFile" in site.json is "./none.json": there is no such file.',
      );
    });

    it('build for the store without them while the key is off', () => {
      expect(readSiteSettings(project(CAFE), {}, 'an Xcode archive').pushNotifications).toBe(false);
    });
  });

  it('list every problem at once, and never fall back to a default for a wrong value', () => {
    const message = problemsOf(
      {
        ...without('appName'),
        version: '1.0',
        buildNumber: 0,
        icon: './brand/small.png',
        colour: '#000000',
      },
      { SITE_IOS_BUNDLE_IDENTIFIER: 'homesite' },
    );
    expect(message).toMatch(/^The site settings have 6 problems; fix them to build the app:\n/);
    for (const key of [
      '"colour"',
      '"appName"',
      'iosBundleIdentifier',
      '"version"',
      '"buildNumber"',
      '"icon"',
    ]) {
      expect(message).toContain(key);
    }
  });

  const demoIds = cafe({
    androidApplicationId: 'com.example.cafe',
    iosBundleIdentifier: 'com.example.cafe',
    homeUrl: 'http://127.0.0.1:8090',
  });

  it('let a preview or development build use the demo ids and a loopback home URL', () => {
    const root = project(demoIds);
    expect(readSiteSettings(root, {}).homeUrl).toBe('http://127.0.0.1:8090');
    for (const profile of ['development', 'preview', 'tester']) {
      expect(readSiteSettings(root, { EAS_BUILD_PROFILE: profile }).androidApplicationId).toBe(
        'com.example.cafe',
      );
    }
  });

  it.each([
    ['an Xcode archive', {}, 'an Xcode archive'],
    ['an EAS production build', { EAS_BUILD_PROFILE: 'production' }, undefined],
    ['an EAS build of a profile that extends production', { EAS_BUILD_PROFILE: 'beta' }, undefined],
  ])("stop %s on the demo's ids and a loopback home URL", (_case, env, storeBuild) => {
    const message = problemsOf(demoIds, env, storeBuild);
    expect(message).toMatch(
      /^The site settings have 3 problems for (an Xcode archive|the EAS build profile "\w+", a store build); fix them/,
    );
    expect(message).toContain(
      `"homeUrl" in site.json is "http://127.0.0.1:8090": a phone never reaches a loopback address, so the app would be offline for good; use your site's https address.`,
    );
    expect(message).toContain(
      '"androidApplicationId" in site.json is "com.example.cafe": Google Play refuses IDs under com.example;',
    );
    expect(message).toContain(
      `"iosBundleIdentifier" in site.json is "com.example.cafe": com.example is the demo's placeholder;`,
    );
  });

  it('agree with the schema that editors check the file with', () => {
    const schema = JSON.parse(readFileSync(join(PROJECT_ROOT, 'site.schema.json'), 'utf8'));
    // `npm run site:schema` writes it from the table of settings.
    expect(schema).toEqual(siteSchema());
    expect(Object.keys(schema.properties)).toEqual(['$schema', ...SETTINGS.map((s) => s.key)]);
  });
});
