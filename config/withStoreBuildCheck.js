// @ts-check
// Store builds check the site settings again when they start (site/storeBuild.js):
// an Android App Bundle, the store's format, and an Xcode archive. Other
// release builds (an APK for testers, a simulator build) go on, and so does an
// EAS build whose profile is not a store one, whatever it builds.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const { addFirstBuildPhase, gradleNodeRun, xcodeNodeRun } = require('./nativeBuildChecks');

const MARKER = '// Store builds check the site settings first';
const PHASE_NAME = 'Check the site settings for the store';

const gradleCheck = `
${MARKER} (site/storeBuild.js).
gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.project == project && it.name ==~ /bundle\\w*Release/ }) {
${gradleNodeRun('site/storeBuild.js', ['an Android App Bundle']).replace(/^/gm, '        ')}
    }
}
`;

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
      addFirstBuildPhase(modConfig.modResults, PHASE_NAME, {
        shellScript: xcodeNodeRun('site/storeBuild.js', '"an Xcode archive"'),
        // Xcode's "For install builds only": archives, not builds to run.
        runOnlyForDeploymentPostprocessing: 1,
        alwaysOutOfDate: 1,
      });
      return modConfig;
    },
  );

module.exports = { withStoreBuildCheck };
