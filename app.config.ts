import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { withReleaseSigning } from './config/withReleaseSigning';
import { SPLASH_IMAGE_SIZE } from './src/appConstants';
import { palette } from './src/palette';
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

export default ({ config }: ConfigContext): ExpoConfig =>
  withReleaseSigning(
    withStoragePermissionLimits({
      ...config,
      name: site.appName,
      slug: 'home-site-app',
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
        // The app's only encryption is the system's HTTPS, which export rules exempt.
        config: { usesNonExemptEncryption: false },
        infoPlist: {
          CFBundleDevelopmentRegion: 'en_US',
          CFBundleLocalizations: ['en'],
          NSMicrophoneUsageDescription: 'The site uses the microphone when you ask it to listen.',
          NSCameraUsageDescription: 'The site uses the camera when you ask it to take a picture.',
          NSPhotoLibraryUsageDescription:
            'The site opens photos from your library when you choose to upload one.',
        },
      },
      android: {
        package: site.androidApplicationId,
        versionCode: site.buildNumber,
        adaptiveIcon: {
          foregroundImage: site.androidAdaptiveIconForeground,
          backgroundColor: site.androidAdaptiveIconBackgroundColor,
        },
        permissions: [
          'android.permission.INTERNET',
          'android.permission.ACCESS_NETWORK_STATE',
          'android.permission.RECORD_AUDIO',
          'android.permission.MODIFY_AUDIO_SETTINGS',
          'android.permission.CAMERA',
          ...Object.keys(storagePermissions),
        ],
        // Added by default for development tools; the app never draws over other apps.
        blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
      },
      // The shell lives under its own path on the home site's origin, so that the
      // site keeps its root and the shell can read its pages.
      web: { bundler: 'metro', output: 'single' },
      experiments: { baseUrl: '/app' },
      ...(site.easProjectId !== undefined && { extra: { eas: { projectId: site.easProjectId } } }),
      plugins: [
        [
          'expo-splash-screen',
          {
            image: site.splashImage,
            imageWidth: SPLASH_IMAGE_SIZE,
            backgroundColor: palette.black,
          },
        ],
        ['react-native-permissions', { iosPermissions: ['Camera', 'Microphone', 'PhotoLibrary'] }],
      ],
    }),
  );
