// @ts-check
// Expo's Metro setup, with the site settings and the site file's splash image
// behind module names, Paper without an icon package, push notifications'
// library only with the site's key, and imports evaluated on first use.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { BUNDLED_SETTINGS_MODULE, writeBundledSettings } = require('./site/bundledSettings');
const { SPLASH_IMAGE_MODULE, readSiteSettings } = require('./site/siteSettings');

const site = readSiteSettings(__dirname);
// Written before Metro looks at the project's files, so that it finds them.
const siteModules = new Map([
  [BUNDLED_SETTINGS_MODULE, writeBundledSettings(__dirname, site)],
  // The app's splash page shows the image the site file names.
  [SPLASH_IMAGE_MODULE, path.resolve(__dirname, site.splashImage)],
]);

const config = getDefaultConfig(__dirname);

// react-native-paper draws its own icons from MaterialCommunityIcons, taken
// from whichever icon package it finds. The app draws none of them (its one
// icon is drawn with views), so Paper finds no icon package, even one that
// another package brings along: the 1.3 MB font and the glyph map stay out
// of the builds.
const PAPER_SOURCES = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const ICON_PACKAGE = /(^|\/)(@expo\/vector-icons|@?react-native-vector-icons)\//;

// Without the site file's pushNotifications the app never asks its
// notification service (the page's features and the tapped notifications go
// by the same key), so phones take the one that offers none, and
// expo-notifications stays out of the bundle.
const NOTIFICATION_SERVICE = path.resolve(__dirname, 'src/platform/notifications/notifications.ts');
const NO_NOTIFICATION_SERVICE = path.resolve(
  __dirname,
  'src/platform/notifications/unavailable.ts',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_PACKAGE.test(moduleName) && context.originModulePath.includes(PAPER_SOURCES)) {
    return { type: 'empty' };
  }
  const resolution = context.resolveRequest(
    context,
    siteModules.get(moduleName) ?? moduleName,
    platform,
  );
  return !site.pushNotifications &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === NOTIFICATION_SERVICE
    ? { type: 'sourceFile', filePath: NO_NOTIFICATION_SERVICE }
    : resolution;
};

// Each import is evaluated where its binding is first used rather than when
// the importing module loads: a start runs the modules the splash needs
// before it, and the rest (React Navigation's and Paper's unused parts, the
// exit dialog) when first used.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
