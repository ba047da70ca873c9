import type { ExpoConfig } from 'expo/config';
import { buildSettings } from './buildSettings';

const config: ExpoConfig = {
  name: 'Зоревица',
  slug: 'zorevica',
  version: buildSettings.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'ru.zorevica.app',
    versionCode: Number(buildSettings.buildNumber),
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  web: { bundler: 'metro', output: 'single', name: 'Зоревица', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
    'expo-video',
    // The Firebase plugin needs the project's google-services.json; without it the native build has no push.
    ...(process.env.GOOGLE_SERVICES_JSON ? ['@react-native-firebase/app'] : []),
  ],
  extra: { ...buildSettings },
};

export default config;
