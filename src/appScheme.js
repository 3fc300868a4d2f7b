// @ts-check
// The app's own link scheme. Plain JavaScript, so that the native config and
// the demo site read the same rule as the app.

/**
 * The app's own link scheme, which the system hands back to the app: iOS
 * registers the bundle identifier itself, and Android gets it in lower case,
 * as URLs carry schemes.
 * @param {string} iosBundleIdentifier
 * @returns {string}
 */
function appSchemeOf(iosBundleIdentifier) {
  return iosBundleIdentifier.toLowerCase();
}

module.exports = { appSchemeOf };
