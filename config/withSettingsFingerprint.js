// @ts-check
// Every native build first checks that its project was made with the
// settings it is about to bundle (site/settingsFingerprint.js): prebuild
// records their fingerprint in the project, a Gradle task before the build and
// an Xcode build phase before compiling compare it.
const fs = require('node:fs');
const path = require('node:path');
const {
  IOSConfig,
  withAppBuildGradle,
  withDangerousMod,
  withXcodeProject,
} = require('expo/config-plugins');

const { FINGERPRINT_FILE, settingsFingerprint } = require('../site/settingsFingerprint');

const MARKER = '// Native builds check that the project has the settings they bundle';
const PHASE_NAME = 'Check that the project has the site settings';

// projectRoot is the app's folder, set at the top of the template's build file.
const gradleCheck = `
${MARKER} (site/settingsFingerprint.js).
def siteSettingsCheck = tasks.register("checkSiteSettings") {
    doLast {
        def check = ["node", "\${projectRoot}/site/settingsFingerprint.js", "android"].execute(null, rootDir)
        def output = new StringBuilder()
        check.waitForProcessOutput(output, output)
        if (check.exitValue() != 0) {
            throw new GradleException(output.toString().trim())
        }
    }
}
tasks.named("preBuild") { dependsOn(siteSettingsCheck) }
`;

// Finds Node.js as the template's bundling phase does.
const xcodeCheck = [
  'if [[ -f "$PODS_ROOT/../.xcode.env" ]]; then source "$PODS_ROOT/../.xcode.env"; fi',
  'if [[ -f "$PODS_ROOT/../.xcode.env.local" ]]; then source "$PODS_ROOT/../.xcode.env.local"; fi',
  '"$NODE_BINARY" "$PROJECT_DIR/../site/settingsFingerprint.js" ios',
].join('\\n');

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
    const project = modConfig.modResults;
    const [targetId, target] = IOSConfig.Target.findFirstNativeTarget(project);
    const phases = /** @type {{ value: string, comment: string }[]} */ (target.buildPhases);
    if (!phases.some((phase) => phase.comment === PHASE_NAME)) {
      const { uuid } = project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, targetId, {
        shellPath: '/bin/bash',
        shellScript: xcodeCheck,
        alwaysOutOfDate: 1,
      });
      // First, so that a build stops before it compiles or bundles.
      phases.unshift(
        ...phases.splice(
          phases.findIndex((phase) => phase.value === uuid),
          1,
        ),
      );
    }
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
