// @ts-check
// The development client (expo-dev-client) and the template give every build
// what only a development build needs: its own link scheme (exp+<slug>), which
// opens a project from a QR code; plain http from the local network
// (NSAllowsLocalNetworking) and the Bonjour service and local-network text with
// which it finds the development server. Release builds keep none of them;
// debug builds get them back: on Android from the debug manifests, which
// Gradle merges into debug builds only; on iOS from a build phase that adds
// them to the Info.plist that Xcode has written for a Debug build. (Expo's
// mods know one Info.plist: a second one per configuration would miss every
// later setting.) The app's own scheme stays in every build.
const {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');
const { default: getDevelopmentScheme } = require('expo-dev-client/plugin/build/getDefaultScheme');
const path = require('node:path');

const PHASE_NAME = "Add the development client's settings in Debug builds";
const BONJOUR_SERVICE = '_expo._tcp';
// Shown once, when a development build first looks for the development server.
const LOCAL_NETWORK_TEXT =
  'The development build looks for the development server on your local network.';
// The build types that load the bundle from the development server.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

/**
 * What a Debug build adds to its Info.plist, with plutil. Xcode writes the file
 * anew only when its sources change, so each step leaves a file that has it as
 * it was.
 * @param {string} scheme
 */
function debugPlistScript(scheme) {
  const plist = '"$TARGET_BUILD_DIR/$INFOPLIST_PATH"';
  return [
    'if [[ "$CONFIGURATION" = *Debug* ]]; then',
    `  plutil -insert NSAppTransportSecurity -json '{}' ${plist} 2>/dev/null || true`,
    `  plutil -replace NSAppTransportSecurity.NSAllowsLocalNetworking -bool YES ${plist}`,
    `  plutil -replace NSBonjourServices -json '["${BONJOUR_SERVICE}"]' ${plist}`,
    `  plutil -replace NSLocalNetworkUsageDescription -string '${LOCAL_NETWORK_TEXT}' ${plist}`,
    `  plutil -insert CFBundleURLTypes -json '[]' ${plist} 2>/dev/null || true`,
    `  if ! plutil -extract CFBundleURLTypes xml1 -o - ${plist} | grep -qF '<string>${scheme}</string>'; then`,
    `    plutil -insert CFBundleURLTypes.0 -json '{"CFBundleURLSchemes":["${scheme}"]}' ${plist}`,
    '  fi',
    'fi',
  ].join('\\n');
}

/**
 * Takes the development entries out of Info.plist.
 * @param {import('expo/config-plugins').InfoPlist} plist
 * @param {string} scheme
 */
function removeFromInfoPlist(plist, scheme) {
  const transportSecurity = plist.NSAppTransportSecurity;
  if (typeof transportSecurity === 'object' && transportSecurity !== null) {
    delete (/** @type {Record<string, unknown>} */ (transportSecurity).NSAllowsLocalNetworking);
  }
  // The development client's alone: the app announces and browses for nothing.
  delete plist.NSBonjourServices;
  plist.CFBundleURLTypes = (plist.CFBundleURLTypes ?? [])
    .map((type) => ({
      ...type,
      CFBundleURLSchemes: type.CFBundleURLSchemes.filter((entry) => entry !== scheme),
    }))
    .filter((type) => type.CFBundleURLSchemes.length > 0);
  delete plist.NSLocalNetworkUsageDescription;
}

/**
 * Takes the development scheme out of the main manifest's link filters, and
 * the filters it alone filled.
 * @param {AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {string} scheme
 */
function removeFromManifest(manifest, scheme) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const activity of application.activity ?? []) {
    activity['intent-filter'] = (activity['intent-filter'] ?? []).filter((filter) => {
      if (filter.data === undefined) return true;
      filter.data = filter.data.filter((entry) => entry.$['android:scheme'] !== scheme);
      return filter.data.length > 0;
    });
  }
}

/**
 * Adds a link filter for the development scheme to the main activity in a
 * debug manifest.
 * @param {string} manifestPath
 * @param {string} activityName
 * @param {string} scheme
 */
async function addToDebugManifest(manifestPath, activityName, scheme) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const application = manifest.manifest.application?.[0];
  if (application === undefined) throw new Error(`${manifestPath} has no <application>`);
  application.activity = [
    ...(application.activity ?? []),
    {
      $: { 'android:name': activityName },
      'intent-filter': [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          category: [
            { $: { 'android:name': 'android.intent.category.DEFAULT' } },
            { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
          ],
          data: [{ $: { 'android:scheme': scheme } }],
        },
      ],
    },
  ];
  await AndroidConfig.Manifest.writeAndroidManifestAsync(manifestPath, manifest);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDebugOnlyDevClient = (config) => {
  const scheme = getDevelopmentScheme(config);
  let result = withInfoPlist(config, (modConfig) => {
    removeFromInfoPlist(modConfig.modResults, scheme);
    return modConfig;
  });
  result = withXcodeProject(result, (modConfig) => {
    const project = modConfig.modResults;
    const [targetId, target] = IOSConfig.Target.findFirstNativeTarget(project);
    if (
      !target.buildPhases.some(
        (/** @type {{ comment: string }} */ phase) => phase.comment === PHASE_NAME,
      )
    ) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, targetId, {
        shellPath: '/bin/bash',
        shellScript: debugPlistScript(scheme),
        // After Xcode has written the app's Info.plist.
        inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
        alwaysOutOfDate: 1,
      });
    }
    return modConfig;
  });
  result = withAndroidManifest(result, (modConfig) => {
    removeFromManifest(modConfig.modResults, scheme);
    return modConfig;
  });
  // Dangerous mods run first: the main manifest is still the template's.
  return withDangerousMod(result, [
    'android',
    async (modConfig) => {
      const sources = path.join(modConfig.modRequest.platformProjectRoot, 'app/src');
      const main = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(sources, 'main/AndroidManifest.xml'),
      );
      const activityName = AndroidConfig.Manifest.getMainActivityOrThrow(main).$['android:name'];
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        await addToDebugManifest(
          path.join(sources, sourceSet, 'AndroidManifest.xml'),
          activityName,
          scheme,
        );
      }
      return modConfig;
    },
  ]);
};

module.exports = { withDebugOnlyDevClient };
