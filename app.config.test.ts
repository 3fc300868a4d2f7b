// Generates the native projects for real, as a release build does, in copies
// of this project: once from the repository's site file and once from another
// site's, which must give another app.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { readImageHeader } from './site/imageHeader';
import { solidPng } from './site/testing/images';

const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'e2e-artifacts',
]);

const OTHER_SITE = {
  $schema: './site.schema.json',
  homeUrl: 'https://shop.example.co.kr',
  appName: "Sky's 카페 & Bar",
  androidApplicationId: 'kr.co.example.sky_cafe',
  iosBundleIdentifier: 'kr.co.example.sky-cafe',
  version: '2.3.4',
  buildNumber: 2100000000,
  icon: './brand/icon.png',
  androidAdaptiveIconForeground: './brand/foreground.png',
  androidAdaptiveIconBackgroundColor: '#1E5AA8',
  splashImage: './brand/splash.png',
  appleTeamId: 'A1B2C3D4E5',
};
const OTHER_SITE_IMAGES = {
  'brand/icon.png': solidPng(1024, 1024, [200, 30, 30]),
  'brand/foreground.png': solidPng(1024, 1024, [240, 240, 240]),
  'brand/splash.png': solidPng(900, 300, [30, 160, 60]),
};

const made: string[] = [];

/** A copy of this project, with another site file and its images when given. */
function projectCopy(siteFile?: object, images: Record<string, Buffer> = {}): string {
  const root = mkdtempSync(join(tmpdir(), 'prebuild-'));
  made.push(root);
  for (const entry of readdirSync(__dirname)) {
    if (!NOT_COPIED.has(entry))
      cpSync(join(__dirname, entry), join(root, entry), { recursive: true });
  }
  symlinkSync(join(__dirname, 'node_modules'), join(root, 'node_modules'), 'dir');
  if (siteFile !== undefined)
    writeFileSync(join(root, 'site.json'), JSON.stringify(siteFile, null, 2));
  for (const [name, bytes] of Object.entries(images)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), bytes);
  }
  return root;
}

function prebuild(root: string, env: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

afterAll(() => made.forEach((root) => rmSync(root, { recursive: true, force: true })));

const read = (root: string, file: string) => readFileSync(join(root, file), 'utf8');
const bytesOf = (root: string, file: string) => readFileSync(join(root, file));

/** The first capture of a pattern in a generated file. */
function find(root: string, file: string, pattern: RegExp): string | undefined {
  return pattern.exec(read(root, file))?.[1];
}

/** The iOS app's folder, named after the app. */
function iosApp(root: string): string {
  const project = readdirSync(join(root, 'ios')).find((entry) => entry.endsWith('.xcodeproj'));
  return join('ios', basename(project ?? '', '.xcodeproj'));
}

function plistValue(root: string, key: string): string | boolean | undefined {
  const plist = read(root, join(iosApp(root), 'Info.plist'));
  const [, text, flag] =
    new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>)`).exec(plist) ??
    [];
  return flag === undefined ? text : flag === 'true';
}

/** What a site owner and a store see of the generated app. */
function nativeApp(root: string) {
  const res = 'android/app/src/main/res';
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const gradle = 'android/app/build.gradle';
  const pbxproj = join(`${iosApp(root)}.xcodeproj`, 'project.pbxproj');
  return {
    android: {
      label: find(root, manifest, /<application [^>]*android:label="([^"]+)"/),
      name: find(root, `${res}/values/strings.xml`, /<string name="app_name">([^<]*)</),
      namespace: find(root, gradle, /namespace '([^']+)'/),
      applicationId: find(root, gradle, /applicationId '([^']+)'/),
      versionCode: find(root, gradle, /versionCode (\d+)/),
      versionName: find(root, gradle, /versionName "([^"]+)"/),
      icon: find(root, manifest, /<application [^>]*android:icon="([^"]+)"/),
      adaptiveIcon: read(root, `${res}/mipmap-anydpi-v26/ic_launcher.xml`).replace(/\s+/g, ' '),
      iconBackground: find(
        root,
        `${res}/values/colors.xml`,
        /<color name="iconBackground">([^<]+)</,
      ),
      launchIcon: find(
        root,
        `${res}/values/styles.xml`,
        /windowSplashScreenAnimatedIcon">([^<]+)</,
      ),
      launchBackground: find(
        root,
        `${res}/values/colors.xml`,
        /"splashscreen_background">([^<]+)</,
      ),
    },
    ios: {
      displayName: plistValue(root, 'CFBundleDisplayName'),
      version: plistValue(root, 'CFBundleShortVersionString'),
      buildNumber: plistValue(root, 'CFBundleVersion'),
      bundleIdentifiers: [
        ...new Set(read(root, pbxproj).match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+/g)),
      ],
      teams: [...new Set(read(root, pbxproj).match(/DEVELOPMENT_TEAM = [^;]+/g))],
      encryption: plistValue(root, 'ITSAppUsesNonExemptEncryption'),
      launchScreen: plistValue(root, 'UILaunchStoryboardName'),
    },
  };
}

const IOS_APP_ICON = 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';

/** The generated launcher icons and launch-screen images, which must come from the site file. */
function generatedImages(root: string): Record<string, Buffer> {
  const res = 'android/app/src/main/res';
  const files = [
    ...['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].flatMap((density) => [
      `${res}/mipmap-${density}/ic_launcher.webp`,
      `${res}/mipmap-${density}/ic_launcher_foreground.webp`,
      `${res}/drawable-${density}/splashscreen_logo.png`,
    ]),
    `ios/App/${IOS_APP_ICON}`,
    ...['image.png', 'image@2x.png', 'image@3x.png'].map(
      (name) => `ios/App/Images.xcassets/SplashScreenLogo.imageset/${name}`,
    ),
  ];
  return Object.fromEntries(
    files.map((file) => [file, bytesOf(root, file.replace('ios/App', iosApp(root)))]),
  );
}

describe('native projects', () => {
  let demo: string;
  let other: string;

  beforeAll(() => {
    demo = projectCopy();
    prebuild(demo);
    other = projectCopy(OTHER_SITE, OTHER_SITE_IMAGES);
    prebuild(other);
  }, 120_000);

  it('build the demo app from the repository site file', () => {
    expect(nativeApp(demo)).toEqual({
      android: {
        label: '@string/app_name',
        name: 'Home Site',
        namespace: 'com.example.homesite',
        applicationId: 'com.example.homesite',
        versionCode: '1',
        versionName: '1.0.0',
        icon: '@mipmap/ic_launcher',
        adaptiveIcon: expect.stringContaining(
          '<background android:drawable="@color/iconBackground"/> <foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
        ),
        iconBackground: '#000000',
        launchIcon: '@drawable/splashscreen_logo',
        launchBackground: '#000000',
      },
      ios: {
        displayName: 'Home Site',
        version: '1.0.0',
        buildNumber: '1',
        bundleIdentifiers: ['PRODUCT_BUNDLE_IDENTIFIER = "com.example.homesite"'],
        teams: [],
        encryption: false,
        launchScreen: 'SplashScreen',
      },
    });
  });

  it('build another app from another site file alone', () => {
    const app = nativeApp(other);
    expect(app).toEqual({
      android: {
        ...nativeApp(demo).android,
        name: "Sky\\'s 카페 &amp; Bar",
        namespace: 'kr.co.example.sky_cafe',
        applicationId: 'kr.co.example.sky_cafe',
        versionCode: '2100000000',
        versionName: '2.3.4',
        iconBackground: '#1E5AA8',
      },
      ios: {
        ...nativeApp(demo).ios,
        displayName: "Sky's 카페 &amp; Bar",
        version: '2.3.4',
        buildNumber: '2100000000',
        bundleIdentifiers: ['PRODUCT_BUNDLE_IDENTIFIER = "kr.co.example.sky-cafe"'],
        teams: ['DEVELOPMENT_TEAM = A1B2C3D4E5'],
      },
    });

    const demoImages = generatedImages(demo);
    const otherImages = generatedImages(other);
    for (const [file, bytes] of Object.entries(otherImages)) {
      expect([file, readImageHeader(bytes)?.width]).toEqual([
        file,
        readImageHeader(demoImages[file])?.width,
      ]);
      expect([file, bytes.equals(demoImages[file])]).toEqual([file, false]);
    }
    expect(readImageHeader(otherImages[`ios/App/${IOS_APP_ICON}`])).toMatchObject({
      width: 1024,
      height: 1024,
    });
  });

  it("bundle the other site's home URL and splash image, as the Android build does", () => {
    execFileSync(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--minify',
        'false',
        '--entry-file',
        'index.ts',
        '--bundle-output',
        'bundle.js',
        '--assets-dest',
        'bundled',
      ],
      { cwd: other, env: { ...process.env, EXPO_OFFLINE: '1' }, stdio: 'ignore' },
    );
    expect(read(other, 'bundle.js').match(/"homeUrl": "[^"]*"/g)).toEqual([
      '"homeUrl": "https://shop.example.co.kr"',
    ]);
    const splash = readdirSync(join(other, 'bundled', 'drawable-mdpi')).filter((name) =>
      /splash/.test(name),
    );
    expect(splash).toEqual(['app_assets_brand_splash.png']);
    expect(bytesOf(other, `bundled/drawable-mdpi/${splash[0]}`)).toEqual(
      OTHER_SITE_IMAGES['brand/splash.png'],
    );
  }, 60_000);

  it('declare only the permissions the app asks for, storage only where Android still has it', () => {
    const manifest = read(other, 'android/app/src/main/AndroidManifest.xml');
    // Entries marked tools:node="remove" take a library's permission out of the merged manifest.
    const permissions = [...manifest.matchAll(/<uses-permission [^>]*>/g)]
      .map(([element]) => element)
      .filter((element) => !element.includes('tools:node="remove"'))
      .map((element) => [
        /android:name="android\.permission\.(\w+)"/.exec(element)?.[1],
        /android:maxSdkVersion="(\d+)"/.exec(element)?.[1],
      ]);
    // Web pages can vibrate the phone; the web view needs VIBRATE for that.
    expect(permissions).toEqual([
      ['ACCESS_NETWORK_STATE', undefined],
      ['CAMERA', undefined],
      ['INTERNET', undefined],
      ['MODIFY_AUDIO_SETTINGS', undefined],
      ['READ_EXTERNAL_STORAGE', '32'],
      ['RECORD_AUDIO', undefined],
      ['VIBRATE', undefined],
      ['WRITE_EXTERNAL_STORAGE', '29'],
    ]);
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]) {
      expect(plistValue(other, key)).toMatch(/^The site \w+/);
    }
    expect(plistValue(other, 'CFBundleLocalizations')).toBeUndefined();
    expect(read(other, 'ios/Podfile')).toMatch(
      /setup_permissions\(\[\s*'Camera',\s*'Microphone',\s*'PhotoLibrary',?\s*\]\)/,
    );
  });

  it('sign Android release builds with the upload key from the environment, never the debug key', () => {
    const gradle = read(other, 'android/app/build.gradle');
    const release = /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    for (const variable of [
      'ANDROID_UPLOAD_STORE_FILE',
      'ANDROID_UPLOAD_STORE_PASSWORD',
      'ANDROID_UPLOAD_KEY_ALIAS',
      'ANDROID_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(gradle).toContain(`System.getenv('${variable}')`);
    }
    expect(gradle).not.toMatch(/storePassword '(?!android')/);
  });

  it('are not made from a wrong site file: prebuild stops, naming each problem', () => {
    const root = projectCopy({ ...OTHER_SITE, version: '2.3' }, OTHER_SITE_IMAGES);
    let message = '';
    try {
      prebuild(root, { SITE_BUILD_NUMBER: '0' });
    } catch (error) {
      message = String((error as { stderr?: string }).stderr);
    }
    expect(message).toContain('The site settings have 2 problems');
    expect(message).toContain('"version" in site.json is "2.3": it must be MAJOR.MINOR.PATCH');
    expect(message).toContain(
      'SITE_BUILD_NUMBER (set for "buildNumber") is "0": it must be a whole number',
    );
    expect(readdirSync(root)).not.toContain('android');
  });
});
