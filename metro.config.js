// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-paper draws its own icons from MaterialCommunityIcons, taken
// from whichever icon package it finds. The app draws none of them (its one
// icon is a MaterialIcons glyph), so Paper finds no icon package: the 1.3 MB
// font and the glyph map stay out of the builds.
const PAPER_SOURCES = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const ICON_PACKAGE = /(^|\/)(@expo\/vector-icons|@?react-native-vector-icons)\//;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  ICON_PACKAGE.test(moduleName) && context.originModulePath.includes(PAPER_SOURCES)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

// Each import is evaluated where its binding is first used rather than when
// the importing module loads: the modules a start needs for the splash run
// before it, the rest (React Navigation's and Paper's unused parts, the exit
// dialog, the message bar) when first drawn.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
