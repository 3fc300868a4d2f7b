import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { SETTINGS, readSiteSettings } from './siteSettings';
import { jpegOpening, solidPng } from './testing/images';

const PROJECT_ROOT = join(__dirname, '..');

const DEMO_APP = {
  homeUrl: 'https://example.com',
  appName: 'Home Site',
  androidApplicationId: 'com.example.homesite',
  iosBundleIdentifier: 'com.example.homesite',
  version: '1.0.0',
  buildNumber: 1,
  icon: './assets/icon.png',
  androidAdaptiveIconForeground: './assets/icon.png',
  androidAdaptiveIconBackgroundColor: '#000000',
  splashImage: './assets/splash.jpg',
  appleTeamId: undefined,
  easProjectId: undefined,
};

const roots: string[] = [];

/** A project folder holding the given site file (text or object) and some images. */
function project(siteFile: string | object | null): string {
  const root = mkdtempSync(join(tmpdir(), 'site-settings-'));
  roots.push(root);
  const files: Record<string, Buffer> = {
    'assets/icon.png': solidPng(1024, 1024, [0, 0, 0]),
    'assets/splash.jpg': readFileSync(join(PROJECT_ROOT, 'assets', 'splash.jpg')),
    'brand/logo.jpeg': jpegOpening(2048, 2048),
    'brand/small.png': solidPng(512, 512, [0, 0, 0]),
    'brand/wide.png': solidPng(1024, 768, [0, 0, 0]),
    'brand/narrow.png': solidPng(500, 500, [0, 0, 0]),
    'brand/notes.png': Buffer.from('not an image'),
    'brand/logo.gif': Buffer.from('GIF89a', 'latin1'),
  };
  for (const [name, bytes] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), bytes);
  }
  if (siteFile !== null) {
    const text = typeof siteFile === 'string' ? siteFile : JSON.stringify(siteFile, null, 2);
    writeFileSync(join(root, 'site.json'), text);
  }
  return root;
}

afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

function problemsOf(siteFile: string | object | null, env: Record<string, string> = {}): string {
  try {
    readSiteSettings(project(siteFile), env);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the site settings were accepted');
}

describe('site settings', () => {
  it("builds the demo app from the repository's site file and from an empty one", () => {
    expect(readSiteSettings(PROJECT_ROOT, {})).toEqual(DEMO_APP);
    expect(readSiteSettings(project({ $schema: './site.schema.json' }), {})).toEqual(DEMO_APP);
  });

  it('takes every value from the site file, and single values from the environment', () => {
    const siteFile = {
      homeUrl: 'https://www.example.co.kr',
      appName: '하늘 카페',
      androidApplicationId: 'kr.co.example.cafe_app',
      iosBundleIdentifier: 'kr.co.example.cafe-app',
      version: '2.10.0',
      buildNumber: 42,
      icon: 'brand/logo.jpeg',
      androidAdaptiveIconForeground: './brand/logo.jpeg',
      androidAdaptiveIconBackgroundColor: '#1A2b3C',
      splashImage: './brand/wide.png',
      appleTeamId: 'A1B2C3D4E5',
      easProjectId: '0a1b2c3d-4e5f-6789-abcd-ef0123456789',
    };
    const fromFile = { ...siteFile, icon: './brand/logo.jpeg' };
    expect(readSiteSettings(project(siteFile), {})).toEqual(fromFile);
    expect(
      readSiteSettings(project(siteFile), {
        EXPO_PUBLIC_HOME_URL: 'https://staging.example.co.kr',
        SITE_BUILD_NUMBER: '43',
        SITE_APP_NAME: '',
      }),
    ).toEqual({ ...fromFile, homeUrl: 'https://staging.example.co.kr', buildNumber: 43 });
  });

  const file = (key: string, value: unknown) => ({ [key]: value });

  it.each<[string, string | object | null, Record<string, string>, string]>([
    ['a missing site file', null, {}, 'site.json is missing: there is none at <root>/site.json'],
    ['a site file that is not JSON', '{ "appName": "Cafe", }', {}, 'site.json is not valid JSON: '],
    [
      'a site file that is not an object',
      '["Cafe"]',
      {},
      'site.json must hold one JSON object, { ... }',
    ],
    [
      'an unknown key',
      { appname: 'Cafe' },
      {},
      `"appname" in site.json is not a setting; the settings are ${SETTINGS.map((s) => s.key).join(', ')}`,
    ],
    [
      'a home URL with a path',
      file('homeUrl', 'https://example.com/'),
      {},
      '"homeUrl" in site.json is "https://example.com/": it must have an empty path (no trailing slash), like "https://example.com".',
    ],
    [
      'a home URL over http, from the environment',
      {},
      { EXPO_PUBLIC_HOME_URL: 'http://example.com' },
      'EXPO_PUBLIC_HOME_URL (set for "homeUrl") is "http://example.com": it must use https (http only for localhost or 127.0.0.1), like "https://example.com".',
    ],
    [
      'an empty app name',
      file('appName', ''),
      {},
      `"appName" in site.json is "": it must be 1 to 30 characters (the stores' limit), with no space at either end.`,
    ],
    [
      'an app name of 31 characters',
      file('appName', 'A'.repeat(31)),
      {},
      `"appName" in site.json is "${'A'.repeat(31)}": it must be 1 to 30 characters (the stores' limit), with no space at either end.`,
    ],
    [
      'an app name with a line break',
      file('appName', 'Home\nSite'),
      {},
      '"appName" in site.json is "Home\\nSite": it must not hold line breaks or other control characters.',
    ],
    [
      'an app name that is not text',
      file('appName', 7),
      {},
      '"appName" in site.json is 7: it must be a text in double quotes.',
    ],
    ...['homesite', 'com.1example', 'com.example-site', 'com..example'].map(
      (id): [string, object, Record<string, string>, string] => [
        `an application id ${id}`,
        file('androidApplicationId', id),
        {},
        `"androidApplicationId" in site.json is "${id}": it must be a Java package name such as "com.example.homesite": two or more parts separated by dots, each a letter followed by letters, digits or underscores.`,
      ],
    ),
    [
      'an application id with a Java keyword',
      file('androidApplicationId', 'com.example.new'),
      {},
      '"androidApplicationId" in site.json is "com.example.new": its part "new" is a Java keyword, which a package name cannot use.',
    ],
    ...['homesite', 'com.example_site', 'com.example.'].map(
      (id): [string, object, Record<string, string>, string] => [
        `a bundle identifier ${id}`,
        file('iosBundleIdentifier', id),
        {},
        `"iosBundleIdentifier" in site.json is "${id}": it must be a reverse-DNS name such as "com.example.homesite": two or more parts separated by dots, each of letters, digits and hyphens.`,
      ],
    ),
    ...['1.0', '1.0.0-beta', '01.0.0', 'v1.0.0'].map(
      (version): [string, object, Record<string, string>, string] => [
        `a version ${version}`,
        file('version', version),
        {},
        `"version" in site.json is "${version}": it must be MAJOR.MINOR.PATCH, three whole numbers without leading zeros, such as "1.2.0".`,
      ],
    ),
    ...[0, 2100000001, 1.5, '5', null].map(
      (buildNumber): [string, object, Record<string, string>, string] => [
        `a build number ${JSON.stringify(buildNumber)}`,
        file('buildNumber', buildNumber),
        {},
        `"buildNumber" in site.json is ${JSON.stringify(buildNumber)}: it must be a whole number from 1 to 2100000000 (Android's largest version code), raised for every upload to a store.`,
      ],
    ),
    [
      'a build number from the environment that is not digits',
      {},
      { SITE_BUILD_NUMBER: '12a' },
      `SITE_BUILD_NUMBER (set for "buildNumber") is "12a": it must be a whole number from 1 to 2100000000 (Android's largest version code), raised for every upload to a store.`,
    ],
    [
      'an icon that is not there',
      file('icon', './brand/icon.png'),
      {},
      '"icon" in site.json is "./brand/icon.png": there is no such file.',
    ],
    [
      'an icon whose bytes are not an image',
      file('icon', './brand/notes.png'),
      {},
      '"icon" in site.json is "./brand/notes.png": the file is not a PNG or JPEG image.',
    ],
    [
      'an icon in another format',
      file('icon', './brand/logo.gif'),
      {},
      '"icon" in site.json is "./brand/logo.gif": it must name a PNG or JPEG file (.png, .jpg or .jpeg).',
    ],
    [
      'an icon that is too small',
      file('icon', './brand/small.png'),
      {},
      `"icon" in site.json is "./brand/small.png": the image is 512 × 512 pixels; it must be square and at least 1024 × 1024 (the stores' icon size).`,
    ],
    [
      'an icon that is not square',
      file('icon', './brand/wide.png'),
      {},
      `"icon" in site.json is "./brand/wide.png": the image is 1024 × 768 pixels; it must be square and at least 1024 × 1024 (the stores' icon size).`,
    ],
    ...['../icon.png', '/etc/icon.png'].map(
      (icon): [string, object, Record<string, string>, string] => [
        `an icon outside the project, ${icon}`,
        file('icon', icon),
        {},
        `"icon" in site.json is "${icon}": it must be a path inside the project, relative to site.json.`,
      ],
    ),
    [
      'an icon that is not a path',
      file('icon', ''),
      {},
      '"icon" in site.json is "": it must be a path in double quotes, such as "./assets/icon.png".',
    ],
    [
      'an adaptive icon foreground that is too small, from the environment',
      {},
      { SITE_ANDROID_ADAPTIVE_ICON_FOREGROUND: './brand/small.png' },
      `SITE_ANDROID_ADAPTIVE_ICON_FOREGROUND (set for "androidAdaptiveIconForeground") is "./brand/small.png": the image is 512 × 512 pixels; it must be square and at least 1024 × 1024 (the stores' icon size).`,
    ],
    ...['black', '#000', '#0000000'].map(
      (color): [string, object, Record<string, string>, string] => [
        `a background colour ${color}`,
        file('androidAdaptiveIconBackgroundColor', color),
        {},
        `"androidAdaptiveIconBackgroundColor" in site.json is "${color}": it must be a colour written #RRGGBB, such as "#000000".`,
      ],
    ),
    [
      'a splash image that is too narrow',
      file('splashImage', './brand/narrow.png'),
      {},
      '"splashImage" in site.json is "./brand/narrow.png": the image is 500 × 500 pixels; it must be at least 600 pixels wide (the launch screen shows it 200 points wide).',
    ],
    [
      'a splash image that is not there',
      file('splashImage', './brand/splash.png'),
      {},
      '"splashImage" in site.json is "./brand/splash.png": there is no such file.',
    ],
    [
      'an Apple Team ID that is not one',
      file('appleTeamId', 'a1b2c3d4e5'),
      {},
      '"appleTeamId" in site.json is "a1b2c3d4e5": it must be the 10-character Team ID of your Apple developer account, such as "A1B2C3D4E5".',
    ],
    [
      'an EAS project id that is not one',
      file('easProjectId', 'home-site'),
      {},
      `"easProjectId" in site.json is "home-site": it must be the project ID that "eas init" prints, such as "0a1b2c3d-4e5f-6789-abcd-ef0123456789".`,
    ],
  ])('stops on %s', (_case, siteFile, env, problem) => {
    const message = problemsOf(siteFile, env);
    expect(message).toMatch(/^The site settings have a problem; fix it to build the app:\n {2}- /);
    expect(message).toContain(problem.replace('<root>', roots.at(-1)!));
  });

  it('lists every problem at once, and never falls back to a default for a wrong value', () => {
    const message = problemsOf(
      { version: '1.0', buildNumber: 0, icon: './brand/small.png', colour: '#000000' },
      { SITE_IOS_BUNDLE_IDENTIFIER: 'homesite' },
    );
    expect(message).toMatch(/^The site settings have 5 problems; fix them to build the app:\n/);
    for (const key of ['"colour"', 'iosBundleIdentifier', '"version"', '"buildNumber"', '"icon"']) {
      expect(message).toContain(key);
    }
  });

  it('agrees with the schema that editors check the file with', () => {
    const schema = JSON.parse(readFileSync(join(PROJECT_ROOT, 'site.schema.json'), 'utf8')) as {
      properties: Record<string, { default?: unknown; description: string }>;
    };
    const { $schema, ...properties } = schema.properties;
    expect($schema).toBeDefined();
    expect(
      Object.fromEntries(
        Object.entries(properties).map(([key, { default: value }]) => [key, value]),
      ),
    ).toEqual(Object.fromEntries(SETTINGS.map((setting) => [setting.key, setting.defaultValue])));
    for (const setting of SETTINGS) {
      expect(properties[setting.key].description).toContain(setting.variable);
    }
  });
});
