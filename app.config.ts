import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { buildSettings, isReleaseBuild, releaseProblem } from './buildSettings';

// A build for customers (RELEASE=1, or EAS's production profile) must not ship the stand-in's
// token, addresses or demo Firebase project; development and CI builds keep those defaults.
const problem = isReleaseBuild(process.env)
  ? releaseProblem(process.env, (file) => existsSync(path.resolve(__dirname, file)))
  : null;
if (problem) throw new Error(`Release build stopped: ${problem}`);

/** The launcher icon's ground; Android 7 and older get the drop on it as a square icon. */
const ICON_BACKGROUND = '#E3F2FD';

const config: ExpoConfig = {
  name: 'Зоревица',
  slug: 'zorevica',
  version: buildSettings.version,
  orientation: 'portrait',
  // Links of the app's own scheme open it (see plugins/withFinishPageLinks.js for the https ones).
  scheme: buildSettings.appScheme,
  // expo-system-ui keeps the light theme when the phone is in dark mode.
  userInterfaceStyle: 'light',
  android: {
    package: 'ru.zorevica.app',
    versionCode: Number(buildSettings.buildNumber),
    // No backups and no device-to-device transfer: see plugins/withNoBackup.js.
    allowBackup: false,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    adaptiveIcon: { foregroundImage: './assets/icons/adaptive-icon.png', backgroundColor: ICON_BACKGROUND },
    // Asked for at run time before the first tray notice (Android 13 and later).
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Declared by libraries for features the app does not use: overlays and the dev menu,
    // scheduled and after-reboot notifications, foreground services, Do Not Disturb access,
    // hidden downloads, Wi-Fi details (only "connected or not" is read), reading shared
    // storage and pictures (invoices are only written there; the capture block's screenshot
    // listener, which wants them, is not used).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.ACCESS_NOTIFICATION_POLICY',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Зоревица', favicon: './assets/images/favicon.png' },
  plugins: [
    // Its backup rules would keep only its own entries out; the app's own plugin keeps out all.
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-font',
    'expo-screen-orientation',
    'expo-video',
    [
      'expo-splash-screen',
      { image: './assets/icons/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#FFFFFF' },
    ],
    './plugins/withNotificationIcon.js',
    './plugins/withLargeScreenPortrait.js',
    './plugins/withStorageWriteBeforeAndroid10.js',
    './plugins/withReleaseSigning.js',
    './plugins/withNoBackup.js',
    './plugins/withFinishPageLinks.js',
    // The Firebase plugin needs the project's google-services.json; without it the native build has no push.
    ...(process.env.GOOGLE_SERVICES_JSON ? ['@react-native-firebase/app'] : []),
  ],
  // The app has no Expo Router. Naming its root keeps Expo from guessing src/app (start-up,
  // not routes) and announcing it on every build; no such folder exists.
  extra: { ...buildSettings, router: { root: 'routes' } },
};

export default config;
