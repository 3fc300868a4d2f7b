// @ts-check
// react-native-paper's babel plugin rewrites each import of the package to the
// component's own module, from this table. Paper's own table lacks the dark
// theme, whose import would otherwise bring in the whole package.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
