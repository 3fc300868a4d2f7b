// @ts-check
// The Firebase file of the device workflow's push build (SITE_PUSH_NOTIFICATIONS=true), at
// e2e-devices/firebase/google-services.json: the owner's project when the workflow hands it in
// (DEVICES_GOOGLE_SERVICES_JSON, a repository secret), so that a real FCM token can be had;
// else a placeholder project for the app id, with which the app builds, shows and opens
// notifications, but gets no token. Prints the variables for the build and the flows:
//   node e2e-devices/firebase-for-push-build.js >> "$GITHUB_ENV"
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { readSiteSettings } = require('../site/siteSettings');

const FILE = path.join(__dirname, 'firebase', 'google-services.json');

/**
 * The Firebase project file's text and whose project it is.
 * @param {string} applicationId
 * @param {string | undefined} ownersFile the owner's google-services.json, if given
 * @returns {{ text: string, service: 'owner' | 'placeholder' }}
 */
function firebaseFile(applicationId, ownersFile) {
  if (ownersFile) {
    try {
      JSON.parse(ownersFile);
    } catch {
      // Its text is never printed: it is the owner's.
      throw new Error('DEVICES_GOOGLE_SERVICES_JSON is not JSON: give google-services.json whole');
    }
    return { text: ownersFile, service: 'owner' };
  }
  const projectNumber = '100000000000';
  // Well-formed, as Firebase checks ids before it uses them; no project has them.
  const placeholder = {
    project_info: {
      project_number: projectNumber,
      project_id: 'device-flows-placeholder',
      storage_bucket: 'device-flows-placeholder.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: `1:${projectNumber}:android:0000000000000000`,
          android_client_info: { package_name: applicationId },
        },
        oauth_client: [],
        api_key: [{ current_key: `AIza${'0'.repeat(35)}` }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return { text: `${JSON.stringify(placeholder, null, 2)}\n`, service: 'placeholder' };
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const { androidApplicationId } = readSiteSettings(root);
  const { text, service } = firebaseFile(
    androidApplicationId,
    process.env.DEVICES_GOOGLE_SERVICES_JSON,
  );
  mkdirSync(path.dirname(FILE), { recursive: true });
  writeFileSync(FILE, text);
  console.log(`SITE_ANDROID_GOOGLE_SERVICES_FILE=./${path.relative(root, FILE)}`);
  console.log(`PUSH_SERVICE=${service}`);
}

module.exports = { firebaseFile };
