// @ts-check
// Push notifications, only when the site file turns them on (pushNotifications):
// expo-notifications' own plugin (the iOS push entitlement of iosPushEnvironment,
// the Android default channel) and the owner's Firebase file. The library is
// linked into every build, so without the key its manifest's permissions are
// taken out again, and Expo's prebuild is kept from applying its plugin by
// itself (it does so for an installed expo-notifications that no plugin names).
const { createRunOncePlugin, withPlugins } = require('expo/config-plugins');

const { PUSH_CHANNEL_ID } = require('../src/appConstants');

const PACKAGE = 'expo-notifications';

/** The library's own permissions (its AndroidManifest.xml). */
const LIBRARY_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/** Counts as the library's plugin for Expo's run-once check, and does nothing. */
const withoutPush = createRunOncePlugin((config) => config, PACKAGE);

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{
 *   pushNotifications: boolean,
 *   androidGoogleServicesFile?: string,
 *   iosPushEnvironment?: 'production' | 'development',
 * }>}
 */
const withPushNotifications = (config, site) => {
  if (!site.pushNotifications) {
    config.android = {
      ...config.android,
      blockedPermissions: [...(config.android?.blockedPermissions ?? []), ...LIBRARY_PERMISSIONS],
    };
    return withoutPush(config, undefined);
  }
  config.android = { ...config.android, googleServicesFile: site.androidGoogleServicesFile };
  return withPlugins(config, [
    [PACKAGE, { mode: site.iosPushEnvironment ?? 'development', defaultChannel: PUSH_CHANNEL_ID }],
  ]);
};

module.exports = { withPushNotifications };
