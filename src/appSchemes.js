// @ts-check
// The app's own link schemes, which other apps (a card app after a payment)
// use to bring it back: iOS registers the bundle identifier, Android the
// application ID (app.config.ts), and a development build exp+<slug>
// (expo-dev-client). Plain JavaScript, so that app.config.ts reads the same.

/**
 * The Expo project's slug: EAS knows the project by it, and the Android ID
 * cannot change, so neither does it.
 * @param {string} androidApplicationId
 */
function expoSlug(androidApplicationId) {
  return androidApplicationId.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/**
 * The app's schemes, lower-case as a parsed address has them.
 * @param {{ androidApplicationId: string; iosBundleIdentifier: string }} ids
 * @returns {string[]}
 */
function appSchemes(ids) {
  const schemes = [
    ids.iosBundleIdentifier,
    ids.androidApplicationId,
    `exp+${expoSlug(ids.androidApplicationId)}`,
  ];
  return [...new Set(schemes.map((scheme) => scheme.toLowerCase()))];
}

module.exports = { appSchemes, expoSlug };
