// The app is drawn for a phone held upright. Apps that target Android 16 lose their orientation
// lock on screens 600 dp wide and more (tablets, open foldables) unless they opt out with this
// property; Android 17 takes the opt-out away again.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PROPERTY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

module.exports = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const properties = (application.property ?? []).filter((item) => item.$['android:name'] !== PROPERTY);
    application.property = [...properties, { $: { 'android:name': PROPERTY, 'android:value': 'true' } }];
    return config;
  });
