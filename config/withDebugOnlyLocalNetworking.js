// @ts-check
// The template lets every build load plain http from the local network
// (NSAllowsLocalNetworking), which only a development build needs, for the
// development server. The key leaves Info.plist; Debug builds add it to their
// own copy of it.
const { IOSConfig, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const PHASE_NAME = 'Allow the local network in Debug builds';
const PLIST = '$TARGET_BUILD_DIR/$INFOPLIST_PATH';
const KEY = ':NSAppTransportSecurity:NSAllowsLocalNetworking';

const addToDebugBuilds = [
  'if [[ "$CONFIGURATION" = *Debug* ]]; then',
  `  /usr/libexec/PlistBuddy -c "Add ${KEY} bool true" "${PLIST}" 2>/dev/null || /usr/libexec/PlistBuddy -c "Set ${KEY} true" "${PLIST}"`,
  'fi',
].join('\\n');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDebugOnlyLocalNetworking = (config) =>
  withXcodeProject(
    withInfoPlist(config, (modConfig) => {
      const transportSecurity = modConfig.modResults.NSAppTransportSecurity;
      if (typeof transportSecurity === 'object' && transportSecurity !== null) {
        delete (/** @type {Record<string, unknown>} */ (transportSecurity).NSAllowsLocalNetworking);
      }
      return modConfig;
    }),
    (modConfig) => {
      const project = modConfig.modResults;
      const [targetId, target] = IOSConfig.Target.findFirstNativeTarget(project);
      if (
        !target.buildPhases.some(
          (/** @type {{ comment: string }} */ phase) => phase.comment === PHASE_NAME,
        )
      ) {
        project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, targetId, {
          shellPath: '/bin/bash',
          shellScript: addToDebugBuilds,
          // After Xcode has written the app's Info.plist.
          inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
          alwaysOutOfDate: 1,
        });
      }
      return modConfig;
    },
  );

module.exports = { withDebugOnlyLocalNetworking };
