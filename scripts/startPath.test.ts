// What the app evaluates before the splash's first frame, in a real Android
// export (the benchmark's count, androidStartModules.js): React Native, Expo's
// start, the platform services, the start-up permission request and the
// splash view. Everything else (the toolkit, the page stack, the web view)
// loads while the splash is shown; a module that joins the start path shows here.
// In a browser the shell is a bundle of its own: the first bundle, which the
// page loads before the splash, carries none of the shell's packages.
// Push notifications' library is in a phone's bundle only with the site
// file's key on.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

import { readSiteSettings } from '../site/siteSettings';
import { countAndroidStartModules } from './androidStartModules';
import { expoExport, ROOT } from './buildAndServe';
import { filesBelow } from './filesBelow';

const START_PACKAGES = [
  '@react-native-community/netinfo',
  '@react-native/assets-registry',
  'abort-controller',
  'event-target-shim',
  'expo',
  'expo-asset',
  'expo-constants',
  'expo-modules-core',
  'expo-navigation-bar',
  'expo-splash-screen',
  'expo-web-browser',
  'invariant',
  'nullthrows',
  'react',
  'react-native',
  'react-native-permissions',
  'scheduler',
  'whatwg-fetch',
  'whatwg-url-minimum',
];

// The splash page shows the site file's splash image, wherever the owner keeps it.
const SPLASH_IMAGE = relative(ROOT, resolve(ROOT, readSiteSettings(ROOT).splashImage))
  .split(sep)
  .join('/');

const START_FILES = [
  '.expo/site-settings',
  SPLASH_IMAGE,
  'index.ts',
  'polyfill:assets-registry',
  'src/app/bundledSettings.ts',
  'src/app/main.tsx',
  'src/app/shellModule.ts',
  'src/app/splashHandover.tsx',
  'src/app/startRoot.tsx',
  'src/appConstants.js',
  'src/palette.js',
  'src/platform/accessibility/accessibility.ts',
  'src/platform/accessibility/viewProps.ts',
  'src/platform/appState/appState.ts',
  'src/platform/backActions/backActions.ts',
  'src/platform/backActions/backButton.ts',
  'src/platform/connectivity/connectivity.ts',
  'src/platform/connectivity/networkChanges.ts',
  'src/platform/errorReporter/errorReporter.ts',
  'src/platform/incomingLinks/incomingLinks.ts',
  'src/platform/index.tsx',
  'src/platform/keyboardInset/keyboardInset.ts',
  'src/platform/lazyComponent.tsx',
  'src/platform/logger/logger.ts',
  'src/platform/overlay/overlay.tsx',
  'src/platform/permissions/permissions.ts',
  'src/platform/registration.ts',
  'src/platform/signInBrowser/signInBrowser.ts',
  'src/platform/systemUi/systemUi.ts',
  'src/platform/urlLauncher/urlLauncher.ts',
  'src/platform/webView/SystemWebView.tsx',
  'src/platform/webView/nativeSettings.ts',
  'src/platform/webView/port.ts',
  'src/screens/SplashView.tsx',
];

// The first web bundle's packages: React Native for the web, React DOM and their
// helpers, and Expo's start.
const WEB_FIRST_BUNDLE_PACKAGES = [
  '@babel/runtime',
  '@expo/cli',
  '@react-native/js-polyfills',
  'css-in-js-utils',
  'expo',
  'fbjs',
  'hyphenate-style-name',
  'inline-style-prefixer',
  'react',
  'react-dom',
  'react-native-web',
  'scheduler',
  'styleq',
];

/** A library by its package's name, the app's own files by their path. */
function startModule(source: string): string {
  const library = /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  if (library) return library[1];
  // The bundled settings' file is named by their hash; Metro's virtual modules start with a NUL.
  return source.replace(/^(\.expo\/site-settings)\/.*$/, '$1').replace(/^\0/, '');
}

let outputDir: string;
beforeAll(() => {
  outputDir = mkdtempSync(join(tmpdir(), 'start-path-'));
});
afterAll(() => rmSync(outputDir, { recursive: true, force: true }));

/** Exports the app for a platform, with its source maps, into a folder of its own. */
async function exportWithSourceMaps(
  platform: 'android' | 'web',
  args: string[] = [],
  env: Record<string, string> = {},
  name: string = platform,
) {
  const dir = join(outputDir, name);
  await expoExport({
    projectRoot: ROOT,
    platform,
    outputDir: dir,
    args: [...args, '--source-maps'],
    env,
    quiet: true,
  });
  return dir;
}

/** The plain JavaScript bundle of an Android export with the site's settings and the overrides in env. */
async function androidBundle(env: Record<string, string> = {}, name = 'android') {
  const dir = await exportWithSourceMaps('android', ['--no-bytecode'], env, name);
  const [bundle] = filesBelow(join(dir, '_expo', 'static', 'js', 'android')).filter((file) =>
    file.endsWith('.js'),
  );
  return bundle;
}

/** The site file's Android bundle with push notifications off, whatever the file says; made once. */
let siteBundle: Promise<string> | undefined;
const siteAndroidBundle = () =>
  (siteBundle ??= androidBundle({ SITE_PUSH_NOTIFICATIONS: 'false' }));

/** The sources a bundle's source map names. */
function bundleSources(bundle: string): string[] {
  return (JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] }).sources;
}

it('evaluates only what draws the splash before its first frame', async () => {
  const bundle = await siteAndroidBundle();
  const { sources } = await countAndroidStartModules(bundle, 'splash-screen');
  const evaluated = new Set(sources!.map(startModule));
  expect([...evaluated].sort()).toEqual([...START_PACKAGES, ...START_FILES].sort());
});

it.each([
  { push: 'off', bundle: siteAndroidBundle, bundled: false },
  {
    push: 'on',
    bundle: () => androidBundle({ SITE_PUSH_NOTIFICATIONS: 'true' }, 'android-push'),
    bundled: true,
  },
])(
  'bundles the notification library only with push notifications on ($push)',
  async ({ bundle, bundled }) => {
    const sources = bundleSources(await bundle());
    const has = (path: string) => sources.some((source) => source.includes(path));
    expect({
      library: has('/node_modules/expo-notifications/'),
      service: has('src/platform/notifications/notifications.ts'),
    }).toEqual({ library: bundled, service: bundled });
  },
);

/** The package a bundle's source belongs to (the outer one of a nested copy); null for the app's own files. */
function packageOf(source: string): string | null {
  return /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1] ?? null;
}

it('keeps the shell out of the bundles a browser loads before the splash', async () => {
  const webDir = await exportWithSourceMaps('web');
  // The page's own scripts; the app fetches the shell's bundle itself.
  const scripts = [
    ...readFileSync(join(webDir, 'index.html'), 'utf8').matchAll(
      /<script src="[^"]*?(\/_expo\/static\/js\/web\/[^"]+\.js)"/g,
    ),
  ].map((match) => join(webDir, match[1]));
  expect(scripts).not.toEqual([]);
  const packages = new Set(
    scripts
      .flatMap((script) => bundleSources(script))
      .map(packageOf)
      .filter((name) => name !== null),
  );
  expect([...packages].sort()).toEqual(WEB_FIRST_BUNDLE_PACKAGES);
});
