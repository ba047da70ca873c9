/**
 * Build settings. Every value comes from an EXPO_PUBLIC_* variable at bundle time
 * (Metro inlines them, so change them with `expo export --clear`); the defaults point
 * at the local stand-in server. app.config.ts and the app both read this one file.
 */
// Plain CommonJS: the Expo config loader reads this file before any bundler runs.
/** The stand-in's public demo token: fine for development and CI, refused for a release. */
const DEMO_API_TOKEN = 'd3mo0k-w4ter0-st4nd1-n0prod-t0ken5';
/** A Firebase project that does not exist: the app starts and push stays silent. Refused for a release. */
const DEMO_FIREBASE = {
  apiKey: 'demo-api-key',
  appId: '1:000000000000:android:0000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'zorevica-demo',
  databaseURL: 'https://zorevica-demo.firebaseio.com',
  storageBucket: 'zorevica-demo.appspot.com',
};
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
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? DEMO_FIREBASE.apiKey,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? DEMO_FIREBASE.appId,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? DEMO_FIREBASE.messagingSenderId,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? DEMO_FIREBASE.projectId,
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? DEMO_FIREBASE.databaseURL,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? DEMO_FIREBASE.storageBucket,
  },
  /** How long any request may take, in ms (15 000 when empty); the end-to-end build shortens it. */
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '',
  version: '2.2.5',
  buildNumber: '77',
  /** The app's own link scheme: "zorevica://<site domain>/…/finish_payment" opens the app like the https page. */
  appScheme: 'zorevica',
};

/** The static API token's form: five groups of six lowercase letters and digits joined by hyphens. */
const API_TOKEN_PATTERN = /^[a-z0-9]{6}(-[a-z0-9]{6}){4}$/;

/** The variable of each Android Firebase option. */
const FIREBASE_VARIABLES = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'apiKey',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'appId',
  EXPO_PUBLIC_FIREBASE_SENDER_ID: 'messagingSenderId',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'projectId',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'databaseURL',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'storageBucket',
};

/**
 * Why a host cannot serve customers: an address literal (the emulator's 10.0.2.2, a LAN
 * address) or a name without a dot (localhost, a machine on the office network).
 */
function hostProblem(hostname) {
  if (/^\[.*\]$/.test(hostname) || /^\d+(\.\d+){3}$/.test(hostname))
    return "an address literal, not the service's host name";
  if (!hostname.includes('.')) return "a local name, not the service's public host name";
  return null;
}

/** Why an address setting cannot go to customers, or null. Only https: a release blocks cleartext. */
function urlProblem(name, value, ending) {
  if (!value) return `set ${name} (https, ending in "${ending}")`;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} is no address`;
  }
  if (url.protocol !== 'https:') return `${name} must be an https address`;
  const host = hostProblem(url.hostname);
  if (host) return `${name} points at ${host}`;
  if (!value.endsWith(ending)) return `${name} must end in "${ending}"`;
  return null;
}

/** The site domain is a host, optionally with a path; an https address of it is read the same way. */
function domainProblem(value) {
  const name = 'EXPO_PUBLIC_SITE_DOMAIN';
  if (!value) return `set ${name} (the service's web-site host)`;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(value);
  if (scheme && scheme[1].toLowerCase() !== 'https') return `${name} must be the host or an https address`;
  let url;
  try {
    url = new URL(scheme ? value : `https://${value}`);
  } catch {
    return `${name} is no host name`;
  }
  const host = hostProblem(url.hostname);
  return host ? `${name} points at ${host}` : null;
}

function tokenProblem(token) {
  if (!token) return 'set EXPO_PUBLIC_API_TOKEN (the static API token of the real server)';
  if (token === DEMO_API_TOKEN) return 'EXPO_PUBLIC_API_TOKEN is the public demo token; a release needs the real one';
  if (!API_TOKEN_PATTERN.test(token)) {
    return 'EXPO_PUBLIC_API_TOKEN must be five groups of six lowercase letters and digits joined by hyphens';
  }
  return null;
}

/**
 * Why a release build may not be made with these variables, or null when it may. Every
 * problem is named at once, so one attempt shows all that is missing. `fileExists` answers
 * for a path as Expo reads it (relative to the project); it is passed in because the app's
 * bundle carries this file and has no file system.
 */
function releaseProblem(env, fileExists) {
  const problems = [
    tokenProblem(env.EXPO_PUBLIC_API_TOKEN),
    urlProblem('EXPO_PUBLIC_API_BASE_URL', env.EXPO_PUBLIC_API_BASE_URL, 'api/v1/'),
    urlProblem('EXPO_PUBLIC_SITE_BASE_URL', env.EXPO_PUBLIC_SITE_BASE_URL, '/'),
    domainProblem(env.EXPO_PUBLIC_SITE_DOMAIN),
    ...Object.entries(FIREBASE_VARIABLES).map(([name, option]) => {
      if (!env[name]) return `set ${name} (the Firebase project's ${option})`;
      return env[name] === DEMO_FIREBASE[option] ? `${name} is the demo value` : null;
    }),
  ];
  const services = env.GOOGLE_SERVICES_JSON;
  if (!services) problems.push("set GOOGLE_SERVICES_JSON (the Firebase project's google-services.json)");
  else if (!fileExists(services)) problems.push(`GOOGLE_SERVICES_JSON: no file at ${services}`);
  const found = problems.filter(Boolean);
  return found.length ? `${found.join('; ')}.` : null;
}

/**
 * A build for customers: marked by hand (RELEASE=1), or made by EAS's production profile, whose
 * worker never sees the caller's shell.
 */
function isReleaseBuild(env) {
  return env.RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
}

/** The upload key of a local release build, read by the signing config of the Android project. */
const SIGNING_VARIABLES = {
  ANDROID_UPLOAD_KEYSTORE: 'the upload keystore file',
  ANDROID_UPLOAD_KEYSTORE_PASSWORD: "the keystore's password",
  ANDROID_UPLOAD_KEY_ALIAS: 'the upload key alias',
  ANDROID_UPLOAD_KEY_PASSWORD: "the key's password",
};
/** Where EAS puts the credentials it signs with (remote ones are written there on its worker). */
const EAS_CREDENTIALS_FILE = 'credentials.json';

/**
 * Why a release cannot be signed for the store, or null: an upload key named by the variables
 * above, or EAS's credentials file. Never the debug key, which Play refuses.
 */
function signingProblem(env, fileExists) {
  if (!env.ANDROID_UPLOAD_KEYSTORE && fileExists(EAS_CREDENTIALS_FILE)) return null;
  const problems = Object.entries(SIGNING_VARIABLES)
    .filter(([name]) => !env[name])
    .map(([name, meaning]) => `set ${name} (${meaning})`);
  if (env.ANDROID_UPLOAD_KEYSTORE && !fileExists(env.ANDROID_UPLOAD_KEYSTORE)) {
    problems.push(`ANDROID_UPLOAD_KEYSTORE: no file at ${env.ANDROID_UPLOAD_KEYSTORE}`);
  }
  return problems.length ? `no upload key: ${problems.join('; ')} (or build with EAS credentials).` : null;
}

module.exports = {
  buildSettings,
  DEMO_API_TOKEN,
  DEMO_FIREBASE,
  API_TOKEN_PATTERN,
  isReleaseBuild,
  releaseProblem,
  signingProblem,
};
