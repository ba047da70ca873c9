/**
 * Build settings. Every value comes from an EXPO_PUBLIC_* variable at bundle time
 * (Metro inlines them, so change them with `expo export --clear`); the defaults point
 * at the local stand-in server. app.config.ts and the app both read this one file.
 */
// Plain CommonJS: the Expo config loader reads this file before any bundler runs.
/** The stand-in's public demo token: fine for development and CI, refused for a release. */
const DEMO_API_TOKEN = 'd3mo0k-w4ter0-st4nd1-n0prod-t0ken5';
const buildSettings = {
  /** Ends in "api/v1/". Empty: the web build asks the origin it is served from, Android the emulator's host loopback. */
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
  /** Root of the service's web site, ends in "/". Empty: same rule as the API base. */
  siteBaseUrl: process.env.EXPO_PUBLIC_SITE_BASE_URL ?? '',
  /** Where the stand-in listens as seen from an Android emulator. */
  androidStandInOrigin: process.env.EXPO_PUBLIC_ANDROID_STAND_IN_ORIGIN ?? 'http://10.0.2.2:8080/',
  /** The service's web-site domain (payment finish pages), optionally with a path. Empty: the stand-in's host plus "/site". */
  siteDomain: process.env.EXPO_PUBLIC_SITE_DOMAIN ?? '',
  /** The static API token of the build (the stand-in's demo value by default). */
  apiToken: process.env.EXPO_PUBLIC_API_TOKEN ?? DEMO_API_TOKEN,
  firebaseAndroid: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? 'demo-api-key',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '1:000000000000:android:0000000000000000',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '000000000000',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'zorevica-demo',
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? 'https://zorevica-demo.firebaseio.com',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? 'zorevica-demo.appspot.com',
  },
  /** How long any request may take, in ms (15 000 when empty); the end-to-end build shortens it. */
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '',
  version: '2.2.5',
  buildNumber: '77',
};

/** The static API token's form: five groups of six lowercase letters and digits joined by hyphens. */
const API_TOKEN_PATTERN = /^[a-z0-9]{6}(-[a-z0-9]{6}){4}$/;

/** Why a release build may not be made with these variables, or null when it may. */
function releaseProblem(env) {
  const token = env.EXPO_PUBLIC_API_TOKEN;
  if (!token) return 'A release build needs the static API token of the real server: set EXPO_PUBLIC_API_TOKEN.';
  if (token === DEMO_API_TOKEN) return 'EXPO_PUBLIC_API_TOKEN is the public demo token; a release needs the real one.';
  if (!API_TOKEN_PATTERN.test(token)) {
    return 'EXPO_PUBLIC_API_TOKEN must be five groups of six lowercase letters and digits joined by hyphens.';
  }
  return null;
}

module.exports = { buildSettings, DEMO_API_TOKEN, API_TOKEN_PATTERN, releaseProblem };
