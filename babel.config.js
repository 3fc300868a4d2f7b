// @ts-check
/** @param {import('@babel/core').ConfigAPI} api */
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of react-native-paper name the components' own modules, so that
    // the bundle carries only the components the app uses.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./paperMappings') }]],
  };
};
