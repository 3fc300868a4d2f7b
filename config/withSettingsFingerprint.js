// @ts-check
// Every native build first checks that its project was made with the
// settings it is about to bundle (site/settingsFingerprint.js): prebuild
// records their fingerprint in the project, a Gradle task before the build and
// an Xcode build phase before compiling compare it.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const { FINGERPRINT_FILE, settingsFingerprint } = require('../site/settingsFingerprint');
const { addFirstBuildPhase, gradleNodeRun, xcodeNodeRun } = require('./nativeBuildChecks');

const MARKER = '// Native builds check that the project has the settings they bundle';
const PHASE_NAME = 'Check that the project has the site settings';

const gradleCheck = `
${MARKER} (site/settingsFingerprint.js).
def siteSettingsCheck = tasks.register("checkSiteSettings") {
    doLast {
${gradleNodeRun('site/settingsFingerprint.js', ['android']).replace(/^/gm, '        ')}
    }
}
tasks.named("preBuild") { dependsOn(siteSettingsCheck) }
`;

/** @type {(platform: 'android' | 'ios') => import('expo/config-plugins').ConfigPlugin} */
const withFingerprintFile = (platform) => (config) =>
  withDangerousMod(config, [
    platform,
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      fs.writeFileSync(
        path.join(platformProjectRoot, FINGERPRINT_FILE),
        `${settingsFingerprint(projectRoot, process.env)}\n`,
      );
      return modConfig;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withGradleCheck = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (!modConfig.modResults.contents.includes(MARKER)) {
      modConfig.modResults.contents += gradleCheck;
    }
    return modConfig;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withXcodeCheck = (config) =>
  withXcodeProject(config, (modConfig) => {
    addFirstBuildPhase(modConfig.modResults, PHASE_NAME, {
      shellScript: xcodeNodeRun('site/settingsFingerprint.js', 'ios'),
      alwaysOutOfDate: 1,
    });
    return modConfig;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSettingsFingerprint = (config) =>
  [
    withFingerprintFile('android'),
    withFingerprintFile('ios'),
    withGradleCheck,
    withXcodeCheck,
  ].reduce((modConfig, plugin) => plugin(modConfig), config);

module.exports = { withSettingsFingerprint };
