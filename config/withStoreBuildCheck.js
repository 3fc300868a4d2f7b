// @ts-check
// Store builds check the site settings again when they start (site/storeBuild.js):
// an Android App Bundle, the store's format, and an Xcode archive. Other
// release builds (an APK for testers, a simulator build) go on, and so does an
// EAS build whose profile is not a store one, whatever it builds.
const { IOSConfig, withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const MARKER = '// Store builds check the site settings first';
const PHASE_NAME = 'Check the site settings for the store';

// projectRoot is the app's folder, set at the top of the template's build file.
const gradleCheck = `
${MARKER} (site/storeBuild.js).
gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.project == project && it.name ==~ /bundle\\w*Release/ }) {
        def check = ["node", "\${projectRoot}/site/storeBuild.js", "an Android App Bundle"].execute(null, rootDir)
        def output = new StringBuilder()
        check.waitForProcessOutput(output, output)
        if (check.exitValue() != 0) {
            throw new GradleException(output.toString().trim())
        }
    }
}
`;

// Finds Node.js as the template's bundling phase does.
const xcodeCheck = [
  'if [[ -f "$PODS_ROOT/../.xcode.env" ]]; then source "$PODS_ROOT/../.xcode.env"; fi',
  'if [[ -f "$PODS_ROOT/../.xcode.env.local" ]]; then source "$PODS_ROOT/../.xcode.env.local"; fi',
  '"$NODE_BINARY" "$PROJECT_DIR/../site/storeBuild.js" "an Xcode archive"',
].join('\\n');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withStoreBuildCheck = (config) =>
  withXcodeProject(
    withAppBuildGradle(config, (modConfig) => {
      if (!modConfig.modResults.contents.includes(MARKER)) {
        modConfig.modResults.contents += gradleCheck;
      }
      return modConfig;
    }),
    (modConfig) => {
      const project = modConfig.modResults;
      const [targetId, target] = IOSConfig.Target.findFirstNativeTarget(project);
      const phases = /** @type {{ value: string, comment: string }[]} */ (target.buildPhases);
      if (!phases.some((phase) => phase.comment === PHASE_NAME)) {
        const { uuid } = project.addBuildPhase(
          [],
          'PBXShellScriptBuildPhase',
          PHASE_NAME,
          targetId,
          {
            shellPath: '/bin/bash',
            shellScript: xcodeCheck,
            // Xcode's "For install builds only": archives, not builds to run.
            runOnlyForDeploymentPostprocessing: 1,
            alwaysOutOfDate: 1,
          },
        );
        // First, so that an archive stops before it compiles.
        phases.unshift(
          ...phases.splice(
            phases.findIndex((phase) => phase.value === uuid),
            1,
          ),
        );
      }
      return modConfig;
    },
  );

module.exports = { withStoreBuildCheck };
