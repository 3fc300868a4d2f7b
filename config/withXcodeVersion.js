// @ts-check
// Expo writes the version and build number into Info.plist only; Xcode's own
// settings (MARKETING_VERSION, CURRENT_PROJECT_VERSION), which Xcode's
// organizer and its upload read, keep the template's 1.0 and 1. Both say the
// same here: the config's values, read as Expo reads them for Info.plist.
const { IOSConfig, withXcodeProject } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withXcodeVersion = (config) =>
  withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults;
    const [, target] = IOSConfig.Target.findFirstNativeTarget(project);
    for (const [, buildConfiguration] of IOSConfig.XcodeUtils.getBuildConfigurationsForListId(
      project,
      target.buildConfigurationList,
    )) {
      buildConfiguration.buildSettings.MARKETING_VERSION = IOSConfig.Version.getVersion(modConfig);
      buildConfiguration.buildSettings.CURRENT_PROJECT_VERSION =
        IOSConfig.Version.getBuildNumber(modConfig);
    }
    return modConfig;
  });

module.exports = { withXcodeVersion };
