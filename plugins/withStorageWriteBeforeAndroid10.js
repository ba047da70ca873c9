// Saving an invoice asks for the storage write permission only before Android 10 (from 10 on the
// folder picker's grant opens shared storage), so the permission ends at API 28. The template's
// `tools:replace` keeps a library's unbounded declaration from widening it again.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_API = '28';

module.exports = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter((item) => item.$['android:name'] !== PERMISSION);
    manifest['uses-permission'] = [
      ...others,
      {
        $: { 'android:name': PERMISSION, 'android:maxSdkVersion': LAST_API, 'tools:replace': 'android:maxSdkVersion' },
      },
    ];
    return config;
  });
