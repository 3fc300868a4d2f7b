// @ts-check
// Gradle finds the Android SDK in android/local.properties, which prebuild
// removes with the rest of the old project: written again at every prebuild
// from ANDROID_HOME, ANDROID_SDK_ROOT or Android Studio's place for the SDK
// (scripts/androidSdk.js), so that a build on a fresh computer finds it.
// Without an SDK there is nothing to write, and Gradle says what it lacks.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const { findAndroidSdk } = require('../scripts/androidSdk');

/** A value in a .properties file: backslashes, colons and equals signs escaped (Windows paths). */
const propertiesValue = (/** @type {string} */ text) => text.replace(/[\\:=]/g, '\\$&');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidSdkLocation = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const sdk = findAndroidSdk(process.env);
      if ('folder' in sdk) {
        fs.writeFileSync(
          path.join(modConfig.modRequest.platformProjectRoot, 'local.properties'),
          `# Written by npm run prebuild (config/withAndroidSdkLocation.js).\nsdk.dir=${propertiesValue(path.resolve(sdk.folder))}\n`,
        );
      }
      return modConfig;
    },
  ]);

module.exports = { withAndroidSdkLocation };
