// @ts-check
// Expo's Metro setup, with the site file's splash image behind one module
// name, so that the app's splash page shows the image the site file names.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { SPLASH_IMAGE_MODULE, readSiteSettings } = require('./site/siteSettings');

const config = getDefaultConfig(__dirname);
const splashImage = path.resolve(__dirname, readSiteSettings(__dirname).splashImage);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName === SPLASH_IMAGE_MODULE ? splashImage : moduleName,
    platform,
  );

module.exports = config;
