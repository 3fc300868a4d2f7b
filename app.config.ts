import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withPlugins, type ConfigPlugin } from 'expo/config-plugins';

import { withAndroidSdkLocation } from './config/withAndroidSdkLocation';
import { withBackupRules } from './config/withBackupRules';
import { withDebugOnlyDevClient } from './config/withDebugOnlyDevClient';
import { withHttpLinkQueries } from './config/withHttpLinkQueries';
import { withPushNotifications } from './config/withPushNotifications';
import { withReleaseSigning } from './config/withReleaseSigning';
import { withSettingsFingerprint } from './config/withSettingsFingerprint';
import { withStoreBuildCheck } from './config/withStoreBuildCheck';
import { withXcodeVersion } from './config/withXcodeVersion';
import { SPLASH_IMAGE_SIZE } from './src/appConstants';
import { androidSchemes, expoSlug } from './src/appSchemes';
import { palette } from './src/palette';
import { claimedHosts } from './site/appLinkHostsRule';
import { inEveryLanguage, LANGUAGES, type Language } from './src/languages';
import { readSiteSettings } from './site/siteSettings';

// Stops `expo start`, `expo export`, `expo prebuild` and native builds on a wrong site setting.
const site = readSiteSettings(__dirname);

// The storage permissions only exist up to Android 12 (API 32); Android 13
// dropped them, so they are not declared for later versions.
const storagePermissions: Record<string, number> = {
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 29,
};

const withStoragePermissionLimits: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).map((entry) => {
      const maxSdkVersion = storagePermissions[entry.$['android:name']];
      return maxSdkVersion === undefined
        ? entry
        : { $: { ...entry.$, 'android:maxSdkVersion': String(maxSdkVersion) } };
    });
    return modConfig;
  });

// The web view's own "Save to Photos" on a long-pressed image adds to the photo
// library, which iOS allows only with this text (without it, it ends the app).
// The app never reads the library (WebKit's photo picker needs no permission),
// so it has no text for that.
const PHOTO_LIBRARY_ADD_TEXTS = inEveryLanguage('photoLibraryAddUsage');

/** The texts iOS shows beside its permission prompts, in one language. */
const permissionTexts = (language: Language) => ({
  NSMicrophoneUsageDescription: site.iosMicrophoneUsageDescription[language],
  NSCameraUsageDescription: site.iosCameraUsageDescription[language],
  NSPhotoLibraryAddUsageDescription: PHOTO_LIBRARY_ADD_TEXTS[language],
  ...(site.location && {
    NSLocationWhenInUseUsageDescription: site.iosLocationUsageDescription[language],
  }),
});

// The home site's navigator.geolocation, when the site file turns it on: Android's
// approximate and precise permissions (the user may allow only approximate), iOS's while in use.
const locationPermissions = site.location
  ? {
      android: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
      ios: ['LocationWhenInUse'],
    }
  : { android: [], ios: [] };

/** A text inside the double quotes of an iOS .strings file, which Expo writes as it is given. */
const stringsFileText = (text: string) => text.replace(/[\\"]/g, (character) => `\\${character}`);

// Links to the home site's hosts open the app when the site file says so: Android
// verifies the host's assetlinks.json, iOS its apple-app-site-association (npm run app-links).
const home = new URL(site.homeUrl);
const homeSiteLinks = site.appLinks
  ? {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: claimedHosts(site).map((host) => ({
            scheme: home.protocol.slice(0, -1),
            host,
            ...(home.port !== '' && { port: home.port }),
          })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
      // Universal Links know no port.
      associatedDomains: claimedHosts(site).map((host) => `applinks:${host}`),
    }
  : { intentFilters: undefined, associatedDomains: undefined };

/** `&`, `<`, `>` and quotes written as entities, for the web page's title. */
const htmlText = (text: string) =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

export default ({ config }: ConfigContext): ExpoConfig =>
  withPlugins(
    {
      ...config,
      name: site.appName,
      slug: expoSlug(site.androidApplicationId),
      version: site.version,
      orientation: 'default',
      userInterfaceStyle: 'dark',
      backgroundColor: palette.black,
      icon: site.icon,
      ios: {
        bundleIdentifier: site.iosBundleIdentifier,
        buildNumber: String(site.buildNumber),
        appleTeamId: site.appleTeamId,
        supportsTablet: true,
        associatedDomains: homeSiteLinks.associatedDomains,
        // The app's only encryption is the system's HTTPS, which export rules exempt.
        config: { usesNonExemptEncryption: false },
        infoPlist: {
          CFBundleDevelopmentRegion: site.language,
          CFBundleLocalizations: [...LANGUAGES],
          ...permissionTexts(site.language),
          // Only canOpenURL needs them; opening another app's address needs none.
          ...(site.iosQueriedSchemes && { LSApplicationQueriesSchemes: site.iosQueriedSchemes }),
        },
      },
      // Each language's InfoPlist.strings (the ios entries only: Android has no such texts).
      locales: Object.fromEntries(
        LANGUAGES.map((language) => [
          language,
          {
            ios: Object.fromEntries(
              Object.entries(permissionTexts(language)).map(([key, text]) => [
                key,
                stringsFileText(text),
              ]),
            ),
          },
        ]),
      ),
      android: {
        package: site.androidApplicationId,
        // The app's own schemes, through which other apps (the sign-in browser,
        // a card app after a payment) bring it back; iOS registers the bundle
        // identifier itself, so its lower-case form works on both phones.
        scheme: androidSchemes(site),
        versionCode: site.buildNumber,
        adaptiveIcon: {
          foregroundImage: site.androidAdaptiveIconForeground,
          backgroundColor: site.androidAdaptiveIconBackgroundColor,
        },
        // Off, unless the site file says otherwise: a backup or a transfer to a new
        // phone would carry the web view's cookies, and so the site's signed-in
        // session, to other devices (config/withBackupRules.js).
        allowBackup: site.androidAllowBackup,
        intentFilters: homeSiteLinks.intentFilters,
        permissions: [
          'android.permission.INTERNET',
          'android.permission.ACCESS_NETWORK_STATE',
          'android.permission.RECORD_AUDIO',
          'android.permission.MODIFY_AUDIO_SETTINGS',
          'android.permission.CAMERA',
          ...locationPermissions.android,
          ...Object.keys(storagePermissions),
        ],
        // The template asks for these for development tools and vibration; the
        // app never draws over other apps or vibrates the phone.
        blockedPermissions: [
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.VIBRATE',
        ],
      },
      web: {
        bundler: 'metro',
        output: 'single',
        // The page's title and lang (public/index.html); Expo puts the title in as it is.
        name: htmlText(site.appName),
        lang: site.language,
      },
      // The shell lives under its own path on the home site's origin, so that the
      // site keeps its root and the shell can read its pages.
      experiments: { baseUrl: '/app' },
      extra: {
        // There is no Expo Router here: without a root of its own, Expo's CLI
        // takes src/app for one and says so at every command.
        router: { root: 'app' },
        ...(site.easProjectId !== undefined && { eas: { projectId: site.easProjectId } }),
      },
      plugins: [
        [
          'expo-splash-screen',
          {
            image: site.splashImage,
            imageWidth: SPLASH_IMAGE_SIZE,
            backgroundColor: palette.black,
          },
        ],
        [
          'react-native-permissions',
          { iosPermissions: ['Camera', 'Microphone', ...locationPermissions.ios] },
        ],
      ],
    },
    [
      withReleaseSigning,
      withStoragePermissionLimits,
      withHttpLinkQueries,
      withStoreBuildCheck,
      withDebugOnlyDevClient,
      withBackupRules,
      withXcodeVersion,
      withSettingsFingerprint,
      withAndroidSdkLocation,
      [withPushNotifications, site],
    ],
  );
