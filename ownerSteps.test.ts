// The README's steps as a site owner runs them, in copies of this project:
// the owner's own files never turn the test command red, a mistake in them
// reads as what it is, and the commands run in Windows' shells as well as in
// POSIX ones (npm runs scripts with cmd.exe there).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { findAndroidSdk } from './scripts/androidSdk';
import { solidJpeg, solidPng } from './site/testing/images';
import { projectCopy, removeCopies, temporaryFolder } from './site/testing/projectCopy';

const BAKERY = {
  $schema: './site.schema.json',
  homeUrl: 'https://www.bakery.co.kr',
  appName: '하늘 빵집',
  language: 'ko',
  androidApplicationId: 'kr.co.bakery.app',
  iosBundleIdentifier: 'kr.co.bakery.app',
  version: '1.0.0',
  buildNumber: 1,
  icon: './brand/icon.png',
  androidAdaptiveIconForeground: './brand/icon.png',
  androidAdaptiveIconBackgroundColor: '#8B4513',
  splashImage: './brand/splash.jpg',
  appLinks: true,
};
const BAKERY_IMAGES = {
  'brand/icon.png': solidPng(1024, 1024, [139, 69, 19]),
  'brand/splash.jpg': solidJpeg(600, 600, [240, 220, 180]),
};
const FINGERPRINT = Array.from({ length: 32 }, () => 'AB').join(':');
const FIREBASE_FILE = './firebase/google-services.json';

/** A Firebase project's google-services.json for one Android app, as downloaded. */
function firebaseProject(packageName: string): string {
  const project = {
    project_info: {
      project_number: '123456789012',
      project_id: 'bakery-app',
      storage_bucket: 'bakery-app.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: `AIza${'0'.repeat(35)}` }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return JSON.stringify(project, null, 2);
}

afterAll(removeCopies);

/** A command of the README, run as the owner types it (npm's shell here is POSIX sh). */
function run(root: string, command: string, args: string[], env: Record<string, string> = {}) {
  const { status, stdout, stderr } = spawnSync(command, args, {
    cwd: root,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  return { status, output: stdout + stderr };
}

describe("the owner's path", () => {
  let bakery: string;
  beforeAll(() => {
    bakery = projectCopy(BAKERY, BAKERY_IMAGES);
  });

  it("leaves the owner's files to the owner: the README's steps keep the checks green", () => {
    // site.json as an editor with four-space indents saves it, the Firebase file as the
    // Firebase console hands it out (no line end at its end), and the files of the site.
    writeFileSync(
      join(bakery, 'site.json'),
      JSON.stringify(
        { ...BAKERY, pushNotifications: true, androidGoogleServicesFile: FIREBASE_FILE },
        null,
        4,
      ),
    );
    mkdirSync(join(bakery, dirname(FIREBASE_FILE)), { recursive: true });
    writeFileSync(join(bakery, FIREBASE_FILE), firebaseProject(BAKERY.androidApplicationId));
    const appLinks = run(bakery, 'npm', [
      'run',
      'app-links',
      '--',
      '--sha256',
      FINGERPRINT,
      '--apple-team-id',
      'A1B2C3D4E5',
      '--out',
      'site-files',
    ]);
    expect(appLinks).toMatchObject({ status: 0 });
    expect(readFileSync(join(bakery, 'site-files/.well-known/assetlinks.json'), 'utf8')).toContain(
      FINGERPRINT,
    );
    // And the native projects, made as the README says.
    expect(run(bakery, 'npm', ['run', 'prebuild', '--', '--platform', 'android'])).toMatchObject({
      status: 0,
    });
    for (const [command, ...args] of [
      ['node', 'scripts/checkSite.js'],
      ['npx', 'eslint', '.', '--max-warnings', '0'],
      ['npx', 'prettier', '--check', '.'],
    ]) {
      const line = [command, ...args].join(' ');
      expect([line, run(bakery, command, args)]).toEqual([
        line,
        expect.objectContaining({ status: 0 }),
      ]);
    }
  });

  it.each<[string, string, RegExp]>([
    [
      'a comma after the last entry',
      JSON.stringify(BAKERY, null, 2).replace(/\n}$/, ',\n}'),
      /site\.json is not valid JSON at line 14, column 19: a comma after the last entry/,
    ],
    [
      'a comment',
      JSON.stringify(BAKERY, null, 2).replace('\n  "appName"', '\n  // 이름\n  "appName"'),
      /site\.json is not valid JSON at line 4, column 3: JSON has no comments/,
    ],
    [
      'a missing image',
      JSON.stringify({ ...BAKERY, splashImage: './brand/splash.png' }),
      /"splashImage" in site\.json is "\.\/brand\/splash\.png": /,
    ],
    [
      'a version of two numbers',
      JSON.stringify({ ...BAKERY, version: '1.0' }),
      /"version" in site\.json is "1\.0": it must be MAJOR\.MINOR\.PATCH/,
    ],
  ])('stops npm test at its first step on %s, naming it', (_case, siteFile, problem) => {
    const copy = projectCopy({}, BAKERY_IMAGES);
    writeFileSync(join(copy, 'site.json'), siteFile);
    const { status, output } = run(copy, 'npm', ['test']);
    expect(status).not.toBe(0);
    expect(output).toMatch(problem);
    expect(output).not.toMatch(/Code style issues|tsc --noEmit &&.*\n.*error/);
  });

  it('says in one line that the Android SDK is missing, where npm run android would end in a stack trace', () => {
    const noSdk = temporaryFolder('home-');
    const { status, output } = run(bakery, 'npm', ['run', 'android'], {
      ANDROID_HOME: '',
      ANDROID_SDK_ROOT: '',
      HOME: noSdk,
    });
    expect(status).not.toBe(0);
    // After the prebuild's own lines.
    expect(output.trim().split('\n').at(-1)).toBe(
      'The Android SDK was not found: install Android Studio (it installs the SDK), or set ANDROID_HOME to the SDK folder.',
    );
    expect(output).not.toContain('spawn adb');
  });

  it('runs the scripts from any folder', () => {
    const elsewhere = temporaryFolder('elsewhere-');
    const { status, output } = run(elsewhere, process.execPath, [
      join(bakery, 'scripts/exportWeb.js'),
      join(elsewhere, 'web'),
    ]);
    expect([status, output]).toEqual([0, expect.stringContaining('Launch screen written into')]);
  });
});

// What cmd.exe, which npm runs scripts with on Windows, does not take. `&&` it
// takes, as every POSIX shell does (Windows PowerShell 5.1 does not, but npm
// never runs scripts with it).
const POSIX_ONLY: [string, RegExp][] = [
  ['a variable set before a command', /(^|&&|;)\s*[A-Za-z_][A-Za-z0-9_]*=/],
  ['a variable read', /\$[A-Za-z_{(]/],
  ['single quotes', /'/],
  ['a POSIX command', /(^|&&)\s*(rm|cp|mv|export|ls|cat|test|\[)\s/],
  ['a path to run from the current folder', /(^|\s)\.\//],
  ['the home folder as ~', /(^|\s)~/],
  ['a semicolon between commands', /;/],
  ['a subshell or a backquote', /[(`]/],
];

describe('npm scripts', () => {
  const { scripts } = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };

  it.each(Object.entries(scripts))(
    'run in Windows’ cmd as in POSIX shells: %s',
    (_name, script) => {
      const found = POSIX_ONLY.filter(([, pattern]) => pattern.test(script)).map(([what]) => what);
      expect(found).toEqual([]);
    },
  );
});

describe("the README's shell lines", () => {
  // Blocks marked sh are for every shell; bash and powershell ones for their own.
  const lines = [
    ...readFileSync(join(__dirname, 'README.md'), 'utf8').matchAll(/^ *```sh\n([\s\S]*?)^ *```/gm),
  ].flatMap(([, block]) =>
    block
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  );
  // What Windows PowerShell 5.1 or cmd does not take as a POSIX shell does; the
  // README gives cmd's form of ./gradlew beside it.
  const NOT_EVERYWHERE: [string, RegExp][] = [
    ...POSIX_ONLY.filter(([what]) => what !== 'a path to run from the current folder'),
    ['&&, which Windows PowerShell 5.1 does not know', /&&/],
    ['a comment, which cmd passes on as words', /#/],
    ['a line continued with a backslash', /\\$/],
  ];

  it.each(lines)('work in PowerShell, cmd and POSIX shells: %s', (line) => {
    const found = NOT_EVERYWHERE.filter(([, pattern]) => pattern.test(line)).map(([what]) => what);
    expect(found).toEqual([]);
  });
});

describe('the Android SDK', () => {
  const INSTALL =
    'install Android Studio (it installs the SDK), or set ANDROID_HOME to the SDK folder.';
  it.each<[string, NodeJS.Platform, Record<string, string>, string[], object]>([
    [
      'named by ANDROID_HOME',
      'linux',
      { ANDROID_HOME: '/opt/sdk' },
      ['/opt/sdk'],
      { folder: '/opt/sdk' },
    ],
    [
      'named by the older ANDROID_SDK_ROOT',
      'darwin',
      { ANDROID_HOME: '', ANDROID_SDK_ROOT: '/opt/sdk' },
      ['/opt/sdk'],
      { folder: '/opt/sdk' },
    ],
    [
      'named where there is none',
      'linux',
      { ANDROID_HOME: '/opt/sdk' },
      ['/home/owner/Android/Sdk'],
      {
        problem: `The Android SDK was not found: ANDROID_HOME is /opt/sdk, which does not exist; ${INSTALL}`,
      },
    ],
    [
      "in Android Studio's place on Linux",
      'linux',
      {},
      ['/home/owner/Android/Sdk'],
      { folder: '/home/owner/Android/Sdk' },
    ],
    [
      "in Android Studio's place on macOS",
      'darwin',
      {},
      ['/home/owner/Library/Android/sdk'],
      { folder: '/home/owner/Library/Android/sdk' },
    ],
    [
      "in Android Studio's place on Windows",
      'win32',
      { LOCALAPPDATA: 'C:\\Users\\owner\\AppData\\Local' },
      ['C:\\Users\\owner\\AppData\\Local\\Android\\Sdk'],
      { folder: 'C:\\Users\\owner\\AppData\\Local\\Android\\Sdk' },
    ],
    ['nowhere', 'win32', {}, [], { problem: `The Android SDK was not found: ${INSTALL}` }],
  ])('is found %s', (_case, platform, env, folders, found) => {
    const exists = (folder: string) => folders.includes(folder);
    expect(findAndroidSdk(env, { platform, home: '/home/owner', exists })).toEqual(found);
  });
});
