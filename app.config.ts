import type { ExpoConfig } from 'expo/config';
import { buildSettings, releaseProblem } from './buildSettings';

// A build for customers (RELEASE=1, also for EAS) must not ship the public demo token.
const problem = process.env.RELEASE === '1' ? releaseProblem(process.env) : null;
if (problem) throw new Error(`Release build stopped: ${problem}`);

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
