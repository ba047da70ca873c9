// Nothing the app keeps is worth restoring elsewhere: the sign-in is sealed by this phone's
// keystore (a restored copy cannot be read), the rest is flags and a basket, and the push
// library's registration must not follow the customer to a new phone. `allowBackup` off stops
// cloud backups, but from Android 12 a device-to-device transfer still copies app data unless
// these rules exclude it, so every domain is excluded from both.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'no_backup_rules';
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

const excludes = DOMAINS.map((domain) => `        <exclude domain="${domain}" path="." />`).join('\n');
const RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${excludes}
    </cloud-backup>
    <device-transfer>
${excludes}
    </device-transfer>
</data-extraction-rules>
`;

const withRulesFile = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RESOURCE}.xml`), RULES);
      return config;
    },
  ]);

const withRulesInManifest = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${RESOURCE}`;
    delete application.$['android:fullBackupContent'];
    return config;
  });

module.exports = (config) => withRulesInManifest(withRulesFile(config));
/** Every domain an app's data lives in; the prebuild check reads the rules against it. */
module.exports.DOMAINS = DOMAINS;
