// @ts-check
// Android's backups follow android.allowBackup (the site file's androidAllowBackup).
// Off, nothing of the app's data leaves the phone: the web view's cookies would
// carry the site's signed-in session. allowBackup="false" covers cloud backup
// only from Android 12 on; a device-to-device transfer follows
// dataExtractionRules, which here exclude every domain of both. On, Android
// backs up and transfers everything, as it does by default.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const RULES_NAME = 'data_extraction_rules';

// Every storage domain of the app: credential-encrypted and device-encrypted.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');

const NOTHING_LEAVES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withBackupRules = (config) => {
  const allowBackup = config.android?.allowBackup === true;
  const withManifest = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const attributes = /** @type {Record<string, string | undefined>} */ (application.$);
    if (allowBackup) {
      delete attributes['android:fullBackupContent'];
      delete attributes['android:dataExtractionRules'];
    } else {
      // Android 11 and earlier: no Auto Backup either.
      attributes['android:fullBackupContent'] = 'false';
      attributes['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    }
    return modConfig;
  });
  return allowBackup
    ? withManifest
    : withDangerousMod(withManifest, [
        'android',
        (modConfig) => {
          const folder = path.join(
            modConfig.modRequest.platformProjectRoot,
            'app/src/main/res/xml',
          );
          fs.mkdirSync(folder, { recursive: true });
          fs.writeFileSync(path.join(folder, `${RULES_NAME}.xml`), NOTHING_LEAVES);
          return modConfig;
        },
      ]);
};

module.exports = { withBackupRules };
