// The tray's small icon for messages Firebase shows by itself (app in the background or closed).
// Android draws it as a silhouette, so the launcher icon would be a white blob: this one is
// white on transparent, one PNG per density from assets/icons (scripts/assets/icons.mjs).
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const RESOURCE = 'notification_icon';
const META_DATA = 'com.google.firebase.messaging.default_notification_icon';

const withNotificationIconFiles = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      for (const density of DENSITIES) {
        const folder = path.join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.copyFileSync(
          path.join(projectRoot, 'assets/icons', `notification-icon-${density}.png`),
          path.join(folder, `${RESOURCE}.png`),
        );
      }
      return config;
    },
  ]);

const withNotificationIconMetaData = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      META_DATA,
      `@drawable/${RESOURCE}`,
      'resource',
    );
    return config;
  });

module.exports = (config) => withNotificationIconMetaData(withNotificationIconFiles(config));
