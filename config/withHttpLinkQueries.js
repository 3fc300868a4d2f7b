// @ts-check
// Android 11 and later answer "cannot open" for addresses whose scheme the
// manifest does not name in <queries>; the template names only https, so a
// download from a plain http address could not be handed to the browser.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest['manifest']} manifest
 * @param {string} scheme
 */
function queriesScheme(manifest, scheme) {
  return (manifest.queries ?? []).some((queries) =>
    (queries.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
    ),
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withHttpLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    if (!queriesScheme(manifest, 'http')) {
      manifest.queries = manifest.queries ?? [{}];
      const queries = manifest.queries[0];
      queries.intent = [
        ...(queries.intent ?? []),
        {
          action: [{ $: { 'android:name': VIEW } }],
          category: [{ $: { 'android:name': BROWSABLE } }],
          data: [{ $: { 'android:scheme': 'http' } }],
        },
      ];
    }
    return modConfig;
  });

module.exports = { withHttpLinkQueries };
