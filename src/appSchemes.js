// @ts-check
// The app's own link schemes, which other apps (the sign-in browser, a card
// app after a payment) use to bring it back. Plain JavaScript, so that
// app.config.ts and the demo site read the same.

/**
 * The Expo project's slug: EAS knows the project by it, and the Android ID
 * cannot change, so neither does it.
 * @param {string} androidApplicationId
 */
function expoSlug(androidApplicationId) {
  return androidApplicationId.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/**
 * The one scheme a site uses on both phones: the iOS bundle identifier in
 * lower case, as addresses carry schemes. iOS registers the bundle identifier
 * itself, and Android registers this one too (androidSchemes).
 * @param {string} iosBundleIdentifier
 * @returns {string}
 */
function appSchemeOf(iosBundleIdentifier) {
  return iosBundleIdentifier.toLowerCase();
}

/**
 * The schemes Android registers: the shared one and the application ID, in
 * lower case because Android matches schemes case-sensitively.
 * @param {{ androidApplicationId: string; iosBundleIdentifier: string }} ids
 * @returns {string[]}
 */
function androidSchemes(ids) {
  return [
    ...new Set([appSchemeOf(ids.iosBundleIdentifier), ids.androidApplicationId.toLowerCase()]),
  ];
}

/**
 * All the app's schemes, lower-case as a parsed address has them: a
 * development build has exp+<slug> too (expo-dev-client).
 * @param {{ androidApplicationId: string; iosBundleIdentifier: string }} ids
 * @returns {string[]}
 */
function appSchemes(ids) {
  return [...new Set([...androidSchemes(ids), `exp+${expoSlug(ids.androidApplicationId)}`])];
}

module.exports = { appSchemeOf, appSchemes, androidSchemes, expoSlug };
