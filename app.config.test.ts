// Generates the native projects for real, as a release build does (npm run
// prebuild), in copies of this project with site files of the test's own: one
// app on the demo's ids, another on a site owner's, which must give another app.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { readImage } from './site/imageFile';
import { solidJpeg, solidPng } from './site/testing/images';
import { NATIVE_TEMPLATE } from './scripts/prebuild';
import {
  projectCopy,
  removeCopies,
  temporaryFolder,
  writeSiteFile,
} from './site/testing/projectCopy';

const HOME_SITE = {
  $schema: './site.schema.json',
  homeUrl: 'https://example.com',
  appName: 'Home Site',
  language: 'en',
  androidApplicationId: 'com.example.homesite',
  iosBundleIdentifier: 'com.example.homesite',
  version: '1.0.0',
  buildNumber: 1,
  icon: './brand/icon.png',
  androidAdaptiveIconForeground: './brand/icon.png',
  androidAdaptiveIconBackgroundColor: '#000000',
  splashImage: './brand/splash.jpg',
};
const HOME_SITE_IMAGES = {
  'brand/icon.png': solidPng(1024, 1024, [250, 250, 250]),
  'brand/splash.jpg': solidJpeg(600, 600, [200, 200, 30]),
};

const CAFE = {
  $schema: './site.schema.json',
  homeUrl: 'https://shop.example.co.kr',
  appName: "Sky's 카페 & Bar",
  language: 'ko',
  androidApplicationId: 'kr.co.example.sky_cafe',
  iosBundleIdentifier: 'kr.co.example.sky-cafe',
  version: '2.3.4',
  buildNumber: 2100000000,
  icon: './brand/icon.png',
  androidAdaptiveIconForeground: './brand/foreground.png',
  androidAdaptiveIconBackgroundColor: '#1E5AA8',
  splashImage: './brand/splash.png',
  appleTeamId: 'A1B2C3D4E5',
  androidAllowBackup: true,
  otherSites: 'browser',
  appLinks: true,
  appLinkHosts: ['shop.example.co.kr', 'order.shop.example.co.kr'],
  pushNotifications: true,
  androidGoogleServicesFile: './firebase/google-services.json',
  iosPushEnvironment: 'production',
  iosQueriedSchemes: ['ispmobile', 'KakaoTalk'],
  iosMicrophoneUsageDescription: {
    en: 'Say "coffee" to order by voice.',
    ko: '"커피"라고 말해 음성으로 주문합니다.',
  },
  location: true,
  iosLocationUsageDescription: {
    en: 'Find the café nearest to you.',
    ko: '가장 가까운 카페를 찾습니다.',
  },
};
const CAFE_IMAGES = {
  'brand/icon.png': solidPng(1024, 1024, [200, 30, 30]),
  'brand/foreground.png': solidPng(1024, 1024, [240, 240, 240]),
  'brand/splash.png': solidPng(900, 300, [30, 160, 60]),
  'firebase/google-services.json': Buffer.from(
    JSON.stringify({
      project_info: { project_id: 'sky-cafe' },
      client: [
        { client_info: { android_client_info: { package_name: 'kr.co.example.sky_cafe' } } },
      ],
    }),
  ),
};

/** `npm run prebuild` in a copy: both native projects, made anew. Answers what it printed. */
function prebuild(root: string, env: Record<string, string> = {}): string {
  const { status, stdout, stderr } = spawnSync(
    process.execPath,
    ['scripts/prebuild.js', '--no-install'],
    { cwd: root, env: { ...process.env, CI: '1', ...env }, encoding: 'utf8' },
  );
  if (status !== 0) throw Object.assign(new Error(`prebuild ended with ${status}`), { stderr });
  return stdout + stderr;
}

afterAll(removeCopies);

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

const pbxproj = (root: string) => read(root, join(`${iosApp(root)}.xcodeproj`, 'project.pbxproj'));
const infoPlist = (root: string) => read(root, join(iosApp(root), 'Info.plist'));

function plistValue(root: string, key: string): string | boolean | string[] | undefined {
  const [, text, flag, array] =
    new RegExp(
      `<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>|<array>([\\s\\S]*?)</array>)`,
    ).exec(infoPlist(root)) ?? [];
  if (array !== undefined)
    return [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  return flag === undefined ? text : flag === 'true';
}

/** The app target's build settings, in each configuration. */
function buildSettings(root: string, name: string): string[] {
  return [...pbxproj(root).matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g'))].map((m) => m[1]);
}

/** What a site owner and a store see of the generated app. */
function nativeApp(root: string) {
  const res = 'android/app/src/main/res';
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const gradle = 'android/app/build.gradle';
  return {
    android: {
      label: find(root, manifest, /<application [^>]*android:label="([^"]+)"/),
      name: find(root, `${res}/values/strings.xml`, /<string name="app_name">([^<]*)</),
      namespace: find(root, gradle, /namespace '([^']+)'/),
      applicationId: find(root, gradle, /applicationId '([^']+)'/),
      versionCode: find(root, gradle, /versionCode (\d+)/),
      versionName: find(root, gradle, /versionName "([^"]+)"/),
      icon: find(root, manifest, /<application [^>]*android:icon="([^"]+)"/),
      allowBackup: find(root, manifest, /<application [^>]*android:allowBackup="([^"]+)"/),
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
      // Xcode's own settings, which its organizer and upload read.
      projectVersions: [
        ...new Set(buildSettings(root, 'MARKETING_VERSION')),
        ...new Set(buildSettings(root, 'CURRENT_PROJECT_VERSION')),
      ],
      bundleIdentifiers: [...new Set(buildSettings(root, 'PRODUCT_BUNDLE_IDENTIFIER'))],
      teams: [...new Set(buildSettings(root, 'DEVELOPMENT_TEAM'))],
      encryption: plistValue(root, 'ITSAppUsesNonExemptEncryption'),
      launchScreen: plistValue(root, 'UILaunchStoryboardName'),
      developmentRegion: plistValue(root, 'CFBundleDevelopmentRegion'),
      localizations: plistValue(root, 'CFBundleLocalizations'),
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

const widthOf = (bytes: Buffer) => {
  const image = readImage(bytes);
  return 'width' in image ? image.width : image.problem;
};

describe('native projects', () => {
  let homeSite: string;
  let cafe: string;
  let prebuildOutput: string;

  // An Android SDK where ANDROID_HOME says, for one; none anywhere, for the other.
  const sdk = temporaryFolder('android-sdk-');
  const noSdk = { ANDROID_HOME: '', ANDROID_SDK_ROOT: '', HOME: sdk, LOCALAPPDATA: '' };

  beforeAll(() => {
    homeSite = projectCopy(HOME_SITE, HOME_SITE_IMAGES);
    prebuildOutput = prebuild(homeSite, { ANDROID_HOME: sdk });
    cafe = projectCopy(CAFE, CAFE_IMAGES);
    prebuild(cafe, noSdk);
  });

  it('tell Gradle where the Android SDK is, as the prebuild found it', () => {
    expect(read(homeSite, 'android/local.properties')).toContain(
      `\nsdk.dir=${sdk.replace(/[\\:=]/g, '\\$&')}\n`,
    );
    expect(existsSync(join(cafe, 'android/local.properties'))).toBe(false);
  });

  it("are made from this SDK's own native template, quietly, on every path", () => {
    // Expo's own template is the next SDK's: it makes prebuild recommend other versions.
    expect(prebuildOutput).not.toMatch(/instead of recommended|Using src\/app|expo-system-ui/);
    expect(prebuildOutput).toContain('Finished prebuild');
    const eas = JSON.parse(read(homeSite, 'eas.json')) as {
      build: Record<string, { prebuildCommand?: string }>;
    };
    for (const [profile, { prebuildCommand }] of Object.entries(eas.build)) {
      expect([profile, prebuildCommand]).toEqual([
        profile,
        `prebuild --no-install --template ./${NATIVE_TEMPLATE}`,
      ]);
    }
    const scripts = JSON.parse(read(homeSite, 'package.json')).scripts as Record<string, string>;
    expect(scripts.android).toMatch(/^node scripts\/prebuild\.js --platform android && /);
    expect(scripts.ios).toMatch(/^node scripts\/prebuild\.js --platform ios && /);
  });

  it('build the demo-like app from its site file', () => {
    expect(nativeApp(homeSite)).toEqual({
      android: {
        label: '@string/app_name',
        name: 'Home Site',
        namespace: 'com.example.homesite',
        applicationId: 'com.example.homesite',
        versionCode: '1',
        versionName: '1.0.0',
        icon: '@mipmap/ic_launcher',
        allowBackup: 'false',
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
        projectVersions: ['1.0.0', '1'],
        bundleIdentifiers: ['"com.example.homesite"'],
        teams: [],
        encryption: false,
        launchScreen: 'SplashScreen',
        developmentRegion: 'en',
        localizations: ['en', 'ko'],
      },
    });
  });

  it('build another app from another site file alone', () => {
    expect(nativeApp(cafe)).toEqual({
      android: {
        ...nativeApp(homeSite).android,
        name: "Sky\\'s 카페 &amp; Bar",
        namespace: 'kr.co.example.sky_cafe',
        applicationId: 'kr.co.example.sky_cafe',
        versionCode: '2100000000',
        versionName: '2.3.4',
        allowBackup: 'true',
        iconBackground: '#1E5AA8',
      },
      ios: {
        ...nativeApp(homeSite).ios,
        displayName: "Sky's 카페 &amp; Bar",
        version: '2.3.4',
        buildNumber: '2100000000',
        projectVersions: ['2.3.4', '2100000000'],
        bundleIdentifiers: ['"kr.co.example.sky-cafe"'],
        teams: ['A1B2C3D4E5'],
        developmentRegion: 'ko',
      },
    });

    const homeSiteImages = generatedImages(homeSite);
    const cafeImages = generatedImages(cafe);
    for (const [file, bytes] of Object.entries(cafeImages)) {
      expect([file, widthOf(bytes)]).toEqual([file, widthOf(homeSiteImages[file])]);
      expect([file, bytes.equals(homeSiteImages[file])]).toEqual([file, false]);
    }
    expect(readImage(cafeImages[`ios/App/${IOS_APP_ICON}`])).toMatchObject({
      width: 1024,
      height: 1024,
    });
  });

  it('give iOS its permission texts in each language, the site language first', () => {
    const strings = (root: string, language: string) =>
      read(root, join(iosApp(root), 'Supporting', `${language}.lproj`, 'InfoPlist.strings'));
    const lines: [string, string, string][] = [
      [cafe, 'en', 'NSMicrophoneUsageDescription = "Say \\"coffee\\" to order by voice.";'],
      [cafe, 'ko', 'NSMicrophoneUsageDescription = "\\"커피\\"라고 말해 음성으로 주문합니다.";'],
      [
        cafe,
        'ko',
        'NSCameraUsageDescription = "사이트에 올릴 사진이나 동영상을 찍을 때 카메라를 사용합니다.";',
      ],
      // For the web view's "Save to Photos" on an image, without which iOS ends the app.
      [
        homeSite,
        'en',
        'NSPhotoLibraryAddUsageDescription = "Images you save from the site are added to your photo library.";',
      ],
      [
        cafe,
        'ko',
        'NSPhotoLibraryAddUsageDescription = "사이트에서 저장한 이미지를 사진 보관함에 추가합니다.";',
      ],
    ];
    for (const [root, language, line] of lines) {
      expect(strings(root, language)).toContain(line);
    }
    // Info.plist holds the site language's texts, for languages the app has no strings in.
    expect(plistValue(cafe, 'NSMicrophoneUsageDescription')).toBe(
      '"커피"라고 말해 음성으로 주문합니다.',
    );
    expect(plistValue(homeSite, 'NSCameraUsageDescription')).toBe(
      'The camera is used when you take a photo or video to upload to the site.',
    );
    expect(plistValue(cafe, 'NSPhotoLibraryAddUsageDescription')).toBe(
      '사이트에서 저장한 이미지를 사진 보관함에 추가합니다.',
    );
    // The location text only where the site file turns location on.
    expect(strings(cafe, 'ko')).toContain(
      'NSLocationWhenInUseUsageDescription = "가장 가까운 카페를 찾습니다.";',
    );
    expect(plistValue(cafe, 'NSLocationWhenInUseUsageDescription')).toBe(
      '가장 가까운 카페를 찾습니다.',
    );
    expect(plistValue(homeSite, 'NSLocationWhenInUseUsageDescription')).toBeUndefined();
    expect(strings(homeSite, 'en')).not.toContain('NSLocation');
    expect(pbxproj(cafe)).toMatch(/path = "ko\.lproj\/InfoPlist\.strings"/);
    // Nothing reads the photo library (App Review refuses an unused request): no text for it.
    for (const root of [homeSite, cafe]) {
      expect(plistValue(root, 'NSPhotoLibraryUsageDescription')).toBeUndefined();
      expect(strings(root, 'en')).not.toContain('NSPhotoLibraryUsageDescription');
    }
  });

  it("bundle each build's own home URL (in ASCII), name and splash, one build after another", () => {
    const bundle = (env: Record<string, string>) => {
      const { stdout, stderr } = spawnSync(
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
        { cwd: cafe, env: { ...process.env, EXPO_OFFLINE: '1', ...env }, encoding: 'utf8' },
      );
      // There is no Expo Router here, which Expo's CLI would otherwise assume in src/app.
      expect(stdout + stderr).not.toContain('Expo Router');
      const js = read(cafe, 'bundle.js');
      return [js.match(/"homeUrl": "[^"]*"/g), js.match(/"appName": "[^"]*"/g)];
    };
    expect(bundle({})).toEqual([
      ['"homeUrl": "https://shop.example.co.kr"'],
      [`"appName": "Sky's 카페 & Bar"`],
    ]);
    // Another host than the claimed ones: the claim goes with it.
    expect(
      bundle({
        EXPO_PUBLIC_HOME_URL: 'https://카페.kr',
        SITE_APP_NAME: '하늘 카페',
        SITE_APP_LINKS: 'false',
      }),
    ).toEqual([['"homeUrl": "https://xn--ob7b27g.kr"'], ['"appName": "하늘 카페"']]);
    expect(bundle({})).toEqual([
      ['"homeUrl": "https://shop.example.co.kr"'],
      [`"appName": "Sky's 카페 & Bar"`],
    ]);
    // By the file's own name: the names of library assets carry the checkout's path.
    const splash = readdirSync(join(cafe, 'bundled', 'drawable-mdpi')).filter((name) =>
      /splash\.[a-z]+$/.test(name),
    );
    expect(splash).toEqual(['app_assets_brand_splash.png']);
    expect(bytesOf(cafe, `bundled/drawable-mdpi/${splash[0]}`)).toEqual(
      CAFE_IMAGES['brand/splash.png'],
    );
  });

  it("title the web page with the app's name, in the site's language", () => {
    const { status } = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'web'],
      { cwd: cafe, env: { ...process.env, EXPO_OFFLINE: '1' }, stdio: 'ignore' },
    );
    expect(status).toBe(0);
    const page = read(cafe, 'web/index.html');
    expect(page).toContain('<html lang="ko">');
    expect(page).toContain('<title>Sky&#39;s 카페 &#38; Bar</title>');
  });

  it("fill in the web build's launch screen with the splash image of its export, an override's too", () => {
    // What the preview, the browser tests and npm run export:web run.
    const exportWebApp = `require('./scripts/buildAndServe')
      .exportWebApp({ outputDir: 'web-splash', env: { SITE_SPLASH_IMAGE: './brand/foreground.png' }, quiet: true })
      .catch((error) => { console.error(String(error)); process.exit(1); });`;
    const { status, stderr } = spawnSync(process.execPath, ['-e', exportWebApp], {
      cwd: cafe,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    });
    if (status !== 0) throw new Error(`the web export ended with ${status}: ${stderr}`);
    const image = /<img id="launch-screen-image" alt="" src="\/app\/([^"]+)"/.exec(
      read(cafe, 'web-splash/index.html'),
    )?.[1];
    expect(bytesOf(cafe, `web-splash/${image}`)).toEqual(CAFE_IMAGES['brand/foreground.png']);
  });

  it('name the Expo project after the Android id, which never changes', () => {
    // The development build's own link scheme carries the project's slug.
    expect(read(cafe, 'android/app/src/debug/AndroidManifest.xml')).toContain(
      '<data android:scheme="exp+kr-co-example-sky-cafe"/>',
    );
  });

  it("keep the development client's scheme, local network and Bonjour service to debug builds", () => {
    for (const [root, scheme] of [
      [homeSite, 'exp+com-example-homesite'],
      [cafe, 'exp+kr-co-example-sky-cafe'],
    ]) {
      const main = read(root, 'android/app/src/main/AndroidManifest.xml');
      expect(main).not.toContain('exp+');
      // A link filter the scheme alone filled goes with it.
      expect(main).not.toMatch(
        /<intent-filter>\s*<action android:name="android.intent.action.VIEW"\/>\s*<category[^>]*\/>\s*<category[^>]*\/>\s*<\/intent-filter>/,
      );
      for (const sourceSet of ['debug', 'debugOptimized']) {
        const debug = read(root, `android/app/src/${sourceSet}/AndroidManifest.xml`).replace(
          /\s+/g,
          ' ',
        );
        expect(debug).toContain(
          '<activity android:name=".MainActivity"> <intent-filter> ' +
            '<action android:name="android.intent.action.VIEW"/> ' +
            '<category android:name="android.intent.category.DEFAULT"/> ' +
            '<category android:name="android.intent.category.BROWSABLE"/> ' +
            `<data android:scheme="${scheme}"/> </intent-filter> </activity>`,
        );
        // The template's own debug settings stay.
        expect(debug).toContain('android:usesCleartextTraffic="true"');
      }

      const plist = infoPlist(root);
      for (const leftover of [
        'exp+',
        'NSBonjourServices',
        'NSLocalNetworkUsageDescription',
        'NSAllowsLocalNetworking',
      ]) {
        expect([leftover, plist.includes(leftover)]).toEqual([leftover, false]);
      }
      // The app's own scheme, through which other apps return to it.
      expect(plist).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>[\w.-]+<\/string>/);

      const phase =
        /Add the development client's settings in Debug builds \*\/ = \{([\s\S]*?)\n\t\t\};/.exec(
          pbxproj(root),
        )?.[1];
      // After Xcode has written the app's Info.plist, into that copy alone.
      expect(phase).toContain('"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)",');
      const script = (/shellScript = "(.*)";/.exec(phase ?? '')?.[1] ?? '')
        .replace(/\\n/g, '\n')
        .replace(/\\"/g, '"')
        .split('\n');
      const plistFile = '"$TARGET_BUILD_DIR/$INFOPLIST_PATH"';
      expect(script).toEqual([
        'if [[ "$CONFIGURATION" = *Debug* ]]; then',
        `  plutil -insert NSAppTransportSecurity -json '{}' ${plistFile} 2>/dev/null || true`,
        `  plutil -replace NSAppTransportSecurity.NSAllowsLocalNetworking -bool YES ${plistFile}`,
        `  plutil -replace NSBonjourServices -json '["_expo._tcp"]' ${plistFile}`,
        `  plutil -replace NSLocalNetworkUsageDescription -string 'The development build looks for the development server on your local network.' ${plistFile}`,
        `  plutil -insert CFBundleURLTypes -json '[]' ${plistFile} 2>/dev/null || true`,
        `  if ! plutil -extract CFBundleURLTypes xml1 -o - ${plistFile} | grep -qF '<string>${scheme}</string>'; then`,
        `    plutil -insert CFBundleURLTypes.0 -json '{"CFBundleURLSchemes":["${scheme}"]}' ${plistFile}`,
        '  fi',
        'fi',
      ]);
    }
  });

  it("register the app's own link schemes in release builds: the iOS bundle identifier on iOS, its lower-case form and the application id on Android", () => {
    // Through which the sign-in browser, and a card app after a payment, return to the app.
    for (const [root, bundleId, androidSchemes] of [
      [homeSite, 'com.example.homesite', ['com.example.homesite']],
      [cafe, 'kr.co.example.sky-cafe', ['kr.co.example.sky-cafe', 'kr.co.example.sky_cafe']],
    ] as const) {
      const main = read(root, 'android/app/src/main/AndroidManifest.xml').replace(/\s+/g, ' ');
      const filters = [...main.matchAll(/<intent-filter>(.*?)<\/intent-filter>/g)]
        .map(([, filter]) => filter)
        .filter((filter) => /android:scheme="(?!https?")/.test(filter));
      expect(filters).toHaveLength(1);
      expect(filters[0]).toMatch(
        /^ <action android:name="android.intent.action.VIEW"\/> (<category android:name="android.intent.category.(DEFAULT|BROWSABLE)"\/> ){2}/,
      );
      expect([...filters[0].matchAll(/android:scheme="([^"]+)"/g)].map(([, s]) => s)).toEqual(
        androidSchemes,
      );
      expect(infoPlist(root)).toMatch(
        new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${bundleId}</string>`),
      );
    }
  });

  it('let nothing of the app leave the phone by backup or device transfer unless the site file allows backups', () => {
    const application = (root: string) =>
      /<application [^>]*>/.exec(read(root, 'android/app/src/main/AndroidManifest.xml'))?.[0] ?? '';
    expect(application(homeSite)).toContain('android:allowBackup="false"');
    // Android 11 and earlier.
    expect(application(homeSite)).toContain('android:fullBackupContent="false"');
    // Android 12 and later: allowBackup speaks for cloud backup alone.
    expect(application(homeSite)).toContain(
      'android:dataExtractionRules="@xml/data_extraction_rules"',
    );
    const rules = read(homeSite, 'android/app/src/main/res/xml/data_extraction_rules.xml');
    const domains = ['root', 'file', 'database', 'sharedpref', 'external']
      .flatMap((domain) => [domain, `device_${domain}`])
      .filter((domain) => domain !== 'device_external');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect([
        section,
        [...body.matchAll(/<exclude domain="(\w+)" path="\."\/>/g)].map((m) => m[1]).sort(),
      ]).toEqual([section, [...domains].sort()]);
      expect(body).not.toContain('<include');
    }

    // The owner's choice: Android backs up and transfers everything, as by default.
    expect(application(cafe)).toContain('android:allowBackup="true"');
    expect(application(cafe)).not.toMatch(/fullBackupContent|dataExtractionRules/);
    expect(existsSync(join(cafe, 'android/app/src/main/res/xml/data_extraction_rules.xml'))).toBe(
      false,
    );
  });

  it('claim links to the hosts the site file lists for the app when it says so: App Links, Universal Links', () => {
    const verifiedLinks = (root: string) =>
      [
        ...read(root, 'android/app/src/main/AndroidManifest.xml').matchAll(
          /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g,
        ),
      ].map(([, filter]) => filter.replace(/\s+/g, ' ').trim());
    expect(verifiedLinks(cafe)).toEqual([
      '<action android:name="android.intent.action.VIEW"/> ' +
        '<data android:scheme="https" android:host="shop.example.co.kr"/> ' +
        '<data android:scheme="https" android:host="order.shop.example.co.kr"/> ' +
        '<category android:name="android.intent.category.BROWSABLE"/> ' +
        '<category android:name="android.intent.category.DEFAULT"/>',
    ]);
    expect(verifiedLinks(homeSite)).toEqual([]);

    const entitlements = (root: string) => {
      const file = readdirSync(join(root, iosApp(root))).find((name) =>
        name.endsWith('.entitlements'),
      );
      return file === undefined ? '' : read(root, join(iosApp(root), file));
    };
    expect(
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/
        .exec(entitlements(cafe))?.[1]
        .replace(/\s+/g, ' ')
        .trim(),
    ).toBe(
      '<string>applinks:shop.example.co.kr</string> <string>applinks:order.shop.example.co.kr</string>',
    );
    expect(new Set(buildSettings(cafe, 'CODE_SIGN_ENTITLEMENTS')).size).toBe(1);
    expect(entitlements(homeSite)).not.toContain('associated-domains');
  });

  it('declare only the permissions the app asks for, storage only where Android still has it', () => {
    // Entries marked tools:node="remove" take a library's permission out of the merged manifest.
    const permissions = (root: string) =>
      [
        ...read(root, 'android/app/src/main/AndroidManifest.xml').matchAll(
          /<uses-permission [^>]*>/g,
        ),
      ]
        .map(([element]) => element)
        .filter((element) => !element.includes('tools:node="remove"'))
        .map((element) => [
          /android:name="android\.permission\.(\w+)"/.exec(element)?.[1],
          /android:maxSdkVersion="(\d+)"/.exec(element)?.[1],
        ]);
    const withoutLocation = [
      ['ACCESS_NETWORK_STATE', undefined],
      ['CAMERA', undefined],
      ['INTERNET', undefined],
      ['MODIFY_AUDIO_SETTINGS', undefined],
      ['READ_EXTERNAL_STORAGE', '32'],
      ['RECORD_AUDIO', undefined],
      ['WRITE_EXTERNAL_STORAGE', '29'],
    ];
    expect(permissions(homeSite)).toEqual(withoutLocation);
    expect(permissions(cafe)).toEqual([
      ['ACCESS_COARSE_LOCATION', undefined],
      ['ACCESS_FINE_LOCATION', undefined],
      ...withoutLocation,
    ]);
    expect(read(homeSite, 'ios/Podfile')).toMatch(
      /setup_permissions\(\[\s*'Camera',\s*'Microphone',?\s*\]\)/,
    );
    expect(read(cafe, 'ios/Podfile')).toMatch(
      /setup_permissions\(\[\s*'Camera',\s*'Microphone',\s*'LocationWhenInUse',?\s*\]\)/,
    );
  });

  it('take push notifications in only when the site file turns them on: Firebase, entitlement, channel', () => {
    const manifest = 'android/app/src/main/AndroidManifest.xml';
    const entitlements = (root: string) => {
      const file = join(iosApp(root), `${basename(iosApp(root))}.entitlements`);
      return existsSync(join(root, file)) ? read(root, file) : '';
    };
    const push = (root: string) => ({
      firebaseFile: existsSync(join(root, 'android/app/google-services.json')),
      gradlePlugin: read(root, 'android/app/build.gradle').includes(
        'com.google.gms.google-services',
      ),
      defaultChannel: find(
        root,
        manifest,
        /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="([^"]+)"/,
      ),
      apsEnvironment: /<key>aps-environment<\/key>\s*<string>([^<]+)</.exec(
        entitlements(root),
      )?.[1],
      // The library's own permissions, which the app's manifest takes out when push is off.
      removed: [
        ...read(root, manifest).matchAll(
          /<uses-permission android:name="android\.permission\.(POST_NOTIFICATIONS|RECEIVE_BOOT_COMPLETED)" tools:node="remove"\/>/g,
        ),
      ].map(([, name]) => name),
    });
    expect(push(homeSite)).toEqual({
      firebaseFile: false,
      gradlePlugin: false,
      defaultChannel: undefined,
      apsEnvironment: undefined,
      removed: ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED'],
    });
    expect(push(cafe)).toEqual({
      firebaseFile: true,
      gradlePlugin: true,
      defaultChannel: 'default',
      apsEnvironment: 'production',
      removed: [],
    });
    expect(bytesOf(cafe, 'android/app/google-services.json')).toEqual(
      CAFE_IMAGES['firebase/google-services.json'],
    );
  });

  it('ask iOS about the schemes the site file lists alone', () => {
    const queried = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/;
    expect(queried.exec(infoPlist(cafe))?.[1].match(/<string>[^<]*<\/string>/g)).toEqual([
      '<string>ispmobile</string>',
      '<string>kakaotalk</string>',
    ]);
    expect(infoPlist(homeSite)).not.toContain('LSApplicationQueriesSchemes');
  });

  it('let the URL launcher open plain http addresses as well as https ones on Android 11 and later', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(
      read(cafe, 'android/app/src/main/AndroidManifest.xml'),
    )?.[1];
    const schemes = [...(queries ?? '').matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter(([, intent]) => intent.includes('android.intent.action.VIEW'))
      .map(([, intent]) => /android:scheme="([^"]+)"/.exec(intent)?.[1]);
    expect(schemes.sort()).toEqual(['http', 'https']);
  });

  it('stop a native build whose project was made with other site settings, saying to prebuild', () => {
    expect(read(cafe, 'android/app/build.gradle')).toMatch(
      /def check = \["node", "\$\{projectRoot\}\/site\/settingsFingerprint\.js", "android"\][\s\S]*tasks\.named\("preBuild"\) \{ dependsOn\(siteSettingsCheck\) \}/,
    );
    const phases = /buildPhases = \(([\s\S]*?)\);/.exec(pbxproj(cafe))?.[1] ?? '';
    // Before the sources are compiled and the bundle made.
    expect(phases.indexOf('Check that the project has the site settings')).toBeGreaterThan(-1);
    expect(phases.indexOf('Check that the project has the site settings')).toBeLessThan(
      phases.indexOf('Sources'),
    );
    expect(pbxproj(cafe)).toContain('site/settingsFingerprint.js\\" ios');

    // What those builds run: nothing to say until the settings change without a prebuild.
    const check = (platform: string, env: Record<string, string> = {}) =>
      spawnSync(process.execPath, ['site/settingsFingerprint.js', platform], {
        cwd: cafe,
        env: { ...process.env, ...env },
        encoding: 'utf8',
      });
    const made = read(cafe, 'site.json');
    const icon = bytesOf(cafe, 'brand/icon.png');
    const stopped = (platform: string) => ({
      status: 1,
      stderr: `The site settings (site.json, its images or SITE_ variables) changed since ${platform}/ was made: run npm run prebuild -- --platform ${platform}, then build again.\n`,
    });
    try {
      expect(check('android')).toMatchObject({ status: 0, stderr: '' });
      expect(check('ios')).toMatchObject({ status: 0, stderr: '' });
      expect(check('android', { SITE_BUILD_NUMBER: '7' })).toMatchObject(stopped('android'));
      writeSiteFile(cafe, { ...CAFE, buildNumber: 7 });
      expect(check('ios')).toMatchObject(stopped('ios'));
      // The same values again, from the environment: the same app.
      expect(check('ios', { SITE_BUILD_NUMBER: String(CAFE.buildNumber) })).toMatchObject({
        status: 0,
      });
      writeFileSync(join(cafe, 'site.json'), made);
      writeFileSync(join(cafe, 'brand/icon.png'), CAFE_IMAGES['brand/foreground.png']);
      expect(check('android')).toMatchObject(stopped('android'));
    } finally {
      writeFileSync(join(cafe, 'site.json'), made);
      writeFileSync(join(cafe, 'brand/icon.png'), icon);
    }
  });

  /** What a store build's hook runs (config/withStoreBuildCheck.js), outside an EAS build unless told. */
  const storeCheck = (root: string, build: string, env: Record<string, string> = {}) =>
    spawnSync(process.execPath, ['site/storeBuild.js', build], {
      cwd: root,
      env: { ...process.env, EAS_BUILD: '', EAS_BUILD_PROFILE: '', ...env },
      encoding: 'utf8',
    });

  it('check the site settings again when a store build starts: an App Bundle, an Xcode archive', () => {
    expect(read(cafe, 'android/app/build.gradle')).toMatch(
      /it\.name ==~ \/bundle\\w\*Release\/ \}\) \{\n\s+def check = \["node", "\$\{projectRoot\}\/site\/storeBuild\.js", "an Android App Bundle"\]/,
    );
    const project = pbxproj(cafe);
    const phases = /buildPhases = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
    expect(phases.trim()).toMatch(/^\w+ \/\* Check the site settings for the store \*\/,/);
    const phase = /Check the site settings for the store \*\/ = \{([\s\S]*?)\n\t\t\};/.exec(
      project,
    )?.[1];
    // Xcode's "For install builds only": archives.
    expect(phase).toContain('runOnlyForDeploymentPostprocessing = 1;');
    expect(phase).toContain('site/storeBuild.js\\" \\"an Xcode archive\\"');

    // What those builds run: the demo's ids stop it, a site owner's go on.
    const refused = storeCheck(homeSite, 'an Xcode archive');
    expect([refused.status, refused.stderr]).toEqual([
      1,
      expect.stringMatching(
        /^The site settings have 3 problems for an Xcode archive; fix them to build the app:\n {2}- "homeUrl" in site\.json is "https:\/\/example\.com": it is a name reserved for examples, tests or the local network, which never names a real site, so the app would be offline for good; use your site's https address\.\n {2}- "androidApplicationId" in site\.json is "com\.example\.homesite": Google Play refuses/,
      ),
    ]);
    expect(storeCheck(cafe, 'an Xcode archive')).toMatchObject({ status: 0, stderr: '' });
  });

  // EAS archives every iOS build for devices, an internal preview's too.
  it.each([
    ['an Xcode archive', 'preview', 0],
    ['an Android App Bundle', 'development', 0],
    ['an Xcode archive', 'production', 1],
    ['an Android App Bundle', 'production', 1],
  ])('leave the store check of %s in an EAS build to its profile, %s', (build, profile, status) => {
    const check = storeCheck(homeSite, build, { EAS_BUILD: 'true', EAS_BUILD_PROFILE: profile });
    expect([check.status, check.stderr]).toEqual([
      status,
      status === 0
        ? ''
        : expect.stringMatching(
            /^The site settings have 3 problems for the EAS build profile "production", a store build; fix them/,
          ),
    ]);
  });

  it('check a store build outside EAS whatever EAS profile a shell still names', () => {
    const check = storeCheck(homeSite, 'an Android App Bundle', { EAS_BUILD_PROFILE: 'preview' });
    expect([check.status, check.stderr]).toEqual([
      1,
      expect.stringMatching(
        /^The site settings have 3 problems for an Android App Bundle; fix them/,
      ),
    ]);
  });

  it('sign Android release builds with the upload key from the environment, never the debug key', () => {
    const gradle = read(cafe, 'android/app/build.gradle');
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

  it('are kept as they were when the site file goes wrong: prebuild stops, naming each problem once', () => {
    const manifest = read(homeSite, 'android/app/src/main/AndroidManifest.xml');
    writeSiteFile(homeSite, { ...HOME_SITE, version: '2.3', icon: './brand/cut.png' });
    writeFileSync(
      join(homeSite, 'brand/cut.png'),
      HOME_SITE_IMAGES['brand/icon.png'].subarray(0, 60),
    );
    let message = '';
    try {
      prebuild(homeSite, { SITE_BUILD_NUMBER: '0' });
    } catch (error) {
      message = String((error as { stderr?: string }).stderr);
    }
    expect(message.trim().split('\n')).toEqual([
      'The site settings have 3 problems; fix them to build the app:',
      '  - "version" in site.json is "2.3": it must be MAJOR.MINOR.PATCH, three whole numbers without leading zeros, such as "1.2.0".',
      `  - SITE_BUILD_NUMBER (set for "buildNumber") is "0": it must be a whole number from 1 to 2100000000 (Android's largest version code), raised for every upload to a store.`,
      expect.stringMatching(
        /^ {2}- "icon" in site\.json is "\.\/brand\/cut\.png": the PNG file is damaged or cut short \(.+\): export it again from your image editor\.$/,
      ),
    ]);
    expect(existsSync(join(homeSite, 'ios'))).toBe(true);
    expect(read(homeSite, 'android/app/src/main/AndroidManifest.xml')).toBe(manifest);
  });
});
