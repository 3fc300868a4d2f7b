// @ts-check
// The app's colours, each written once. Plain JavaScript, so that the build
// config reads the same file.
const palette = {
  /** Behind every page of the app, its launch screens and the system bars. */
  black: '#000000',
  white: '#FFFFFF',
  /** White at 54 % opacity (#RRGGBBAA): the dark theme's secondary text. */
  whiteSecondary: '#FFFFFF8A',
  /** The pull-to-refresh indicator's disc (#AARRGGBB): black at 20 % opacity. */
  refreshIndicatorBackground: '#32000000',
};

module.exports = { palette };
