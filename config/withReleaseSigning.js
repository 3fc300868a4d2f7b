// @ts-check
// Signs Android release builds with the site owner's upload key, read from
// environment variables at build time, so that no key or password is ever in
// the repository. EAS Build signs with its own credentials instead.
const { withAppBuildGradle } = require('expo/config-plugins');

const UPLOAD_KEY_VARIABLES = [
  'ANDROID_UPLOAD_STORE_FILE',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
];
const MARKER = '// Release signing from the upload key variables';

const releaseSigningConfig = `
        ${MARKER}
        release {
            if (System.getenv('ANDROID_UPLOAD_STORE_FILE')) {
                storeFile file(System.getenv('ANDROID_UPLOAD_STORE_FILE'))
                storePassword System.getenv('ANDROID_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`;

// The template signs release builds with the debug key, which the stores
// refuse: a release build without the upload key stops instead.
const missingKeyCheck = `
// A release build needs the upload key; EAS Build (EAS_BUILD) brings its own.
gradle.taskGraph.whenReady { graph ->
    def missing = [${UPLOAD_KEY_VARIABLES.map((name) => `'${name}'`).join(', ')}].findAll { !System.getenv(it) }
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|install|package|sign)Release\\w*/ }
    if (releasing && !missing.isEmpty() && !System.getenv('EAS_BUILD')) {
        throw new GradleException("Set \${missing.join(', ')} to sign the release build with your upload key (README: Release builds without EAS).")
    }
}
`;

/**
 * @param {string} buildGradle android/app/build.gradle as the template made it
 * @returns {string}
 */
function withUploadKeySigning(buildGradle) {
  if (buildGradle.includes(MARKER)) return buildGradle;
  const signed = buildGradle
    .replace(/signingConfigs \{\n/, (start) => `${start.trimEnd()}${releaseSigningConfig}\n`)
    .replace(
      /(\n {8}release \{[^}]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.release',
    );
  if (!signed.includes(MARKER) || !signed.includes('signingConfig signingConfigs.release')) {
    throw new Error(
      'The Android release signing could not be set up: android/app/build.gradle no longer ' +
        'has the signingConfigs and release blocks this plugin expects.',
    );
  }
  return signed + missingKeyCheck;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withUploadKeySigning(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = { UPLOAD_KEY_VARIABLES, withReleaseSigning };
