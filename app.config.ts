import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { DEFAULT_HOME_URL, parseHomeUrl } from './src/app/homeUrlSetting';

// Fails `expo start`, `expo export` and native builds on a bad setting.
parseHomeUrl(process.env.EXPO_PUBLIC_HOME_URL || DEFAULT_HOME_URL);

const BLACK = '#000000';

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
  withStoragePermissionLimits({
    ...config,
    name: 'Home Site',
    slug: 'home-site-app',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'dark',
    backgroundColor: BLACK,
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: 'com.example.homesite',
      supportsTablet: true,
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
      package: 'com.example.homesite',
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.CAMERA',
        ...Object.keys(storagePermissions),
      ],
    },
    // The shell lives under its own path on the home site's origin, so that the
    // site keeps its root and the shell can read its pages.
    web: { bundler: 'metro', output: 'single' },
    experiments: { baseUrl: '/app' },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/splash.jpg', imageWidth: 200, backgroundColor: BLACK },
      ],
      ['react-native-permissions', { iosPermissions: ['Camera', 'Microphone', 'PhotoLibrary'] }],
    ],
  });
