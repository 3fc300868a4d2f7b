// @ts-check
// Where the Android SDK is: ANDROID_HOME, the older ANDROID_SDK_ROOT, or where
// Android Studio installs it on each system. Gradle reads it from
// android/local.properties (config/withAndroidSdkLocation.js writes it at every
// prebuild, which removes the file), Expo's CLI from ANDROID_HOME.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const INSTALL_SDK =
  'install Android Studio (it installs the SDK), or set ANDROID_HOME to the SDK folder';

/**
 * Android Studio's own place for the SDK.
 * @param {NodeJS.Platform} platform
 * @param {Record<string, string | undefined>} env
 * @param {string} home
 * @returns {string | null}
 */
function defaultSdkFolder(platform, env, home) {
  if (platform === 'win32') {
    return env.LOCALAPPDATA ? path.win32.join(env.LOCALAPPDATA, 'Android', 'Sdk') : null;
  }
  return platform === 'darwin'
    ? path.posix.join(home, 'Library', 'Android', 'sdk')
    : path.posix.join(home, 'Android', 'Sdk');
}

/**
 * The SDK's folder: a variable that names one wins (Gradle and Expo's CLI
 * would take it too), else Android Studio's place when it is there; else the
 * one line that says what to do.
 * @param {Record<string, string | undefined>} env
 * @param {{ platform?: NodeJS.Platform, home?: string, exists?: (folder: string) => boolean }} [system]
 * @returns {{ folder: string } | { problem: string }}
 */
function findAndroidSdk(env, system = {}) {
  const {
    platform = process.platform,
    home = os.homedir(),
    exists = (folder) => fs.existsSync(folder),
  } = system;
  const variable = env.ANDROID_HOME
    ? 'ANDROID_HOME'
    : env.ANDROID_SDK_ROOT
      ? 'ANDROID_SDK_ROOT'
      : null;
  if (variable !== null) {
    const named = /** @type {string} */ (env[variable]);
    return exists(named)
      ? { folder: named }
      : {
          problem: `The Android SDK was not found: ${variable} is ${named}, which does not exist; ${INSTALL_SDK}.`,
        };
  }
  const folder = defaultSdkFolder(platform, env, home);
  return folder !== null && exists(folder)
    ? { folder }
    : { problem: `The Android SDK was not found: ${INSTALL_SDK}.` };
}

module.exports = { findAndroidSdk };
