// A build for customers as EAS's worker and Gradle start it: the worker does not get the caller's
// shell, so its profile alone must bring the release guard; a Gradle release task runs the guard
// with the signing key as well.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { RELEASE_SETTINGS } from '../server/test/releaseSettings';

/**
 * Tests sit in src, one level below the project root where the Expo CLI has to run.
 */
const ROOT = path.resolve(__dirname, '..');
const REAL = RELEASE_SETTINGS;
/** What an EAS worker sets for a build of the production profile. */
const EAS_WORKER = { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'android', CI: '1' };

/**
 * Holds no credentials.json, so a guard started here can take the upload key from the variables
 * only.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'release-'));
/**
 * Returns an absolute path, which stays valid whichever directory the child process runs in.
 */
const inScratch = (name: string, text = '{}') => {
  const file = path.join(scratch, name);
  writeFileSync(file, text);
  return file;
};
const services = inScratch('google-services.json');
const keystore = inScratch('upload.jks', 'key');
const UPLOAD_KEY = {
  ANDROID_UPLOAD_KEYSTORE: keystore,
  ANDROID_UPLOAD_KEYSTORE_PASSWORD: 'store-pass',
  ANDROID_UPLOAD_KEY_ALIAS: 'upload',
  ANDROID_UPLOAD_KEY_PASSWORD: 'key-pass',
};

/** The machine's environment without any setting of a release, plus `extra`. */
function env(extra: Record<string, string>): NodeJS.ProcessEnv {
  // A copy, since deleting from process.env itself would change the environment of the running
  // tests.
  const clean = { ...process.env };
  // The first three alternatives match whole families by prefix; those ending in $ match one exact
  // name, so RELEASE goes but RELEASE_NOTES would stay. NODE_ENV is among them because Jest sets
  // it for its own process and a child would inherit it.
  const ours = /^(EXPO_PUBLIC_|EAS_|ANDROID_UPLOAD_|RELEASE$|GOOGLE_SERVICES_JSON$|NODE_ENV$)/;
  for (const name of Object.keys(clean)) if (ours.test(name)) delete clean[name];
  // `extra` is spread last, so a test's own values win over both the machine's and the two Expo
  // switches.
  return { ...clean, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

/**
 * A child process evaluates the config afresh for each environment. On a timeout spawnSync gives a
 * null status, which also passes `not.toBe(0)`, so the failing cases check stderr as well.
 */
const expoConfig = (extra: Record<string, string>) =>
  spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: env(extra),
    encoding: 'utf8',
    timeout: 60_000,
  });

describe('the Expo config on an EAS worker', () => {
  test('the production profile without RELEASE and with the defaults stops, naming every setting missing', () => {
    const run = expoConfig(EAS_WORKER);
    expect(run.status).not.toBe(0);
    expect(run.stderr).toMatch(/Release build stopped: /);
    // The space after the name keeps a longer setting that merely begins with it from satisfying
    // the check.
    for (const name of [...Object.keys(REAL), 'GOOGLE_SERVICES_JSON']) expect(run.stderr).toContain(`set ${name} `);
  });

  test('the production profile with one demo setting left stops on it', () => {
    // Later keys win, so the demo address replaces the one from REAL while the other settings stay
    // right.
    const run = expoConfig({
      ...EAS_WORKER,
      ...REAL,
      EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/api/v1/',
      GOOGLE_SERVICES_JSON: services,
    });
    expect(run.status).not.toBe(0);
    // With the m flag, $ ends the match at the line's end: a second problem listed after this one
    // on the same line would fail the test.
    expect(run.stderr).toMatch(/Release build stopped: EXPO_PUBLIC_API_BASE_URL must be an https address\.$/m);
  });

  test('the production profile with every setting right gives the config with those settings', () => {
    const run = expoConfig({ ...EAS_WORKER, ...REAL, GOOGLE_SERVICES_JSON: services });
    expect(run.stderr).not.toMatch(/Release build stopped/);
    expect(run.status).toBe(0);
    // Parsing needs stdout to be pure JSON, so a stray notice printed there would fail here.
    const config = JSON.parse(run.stdout) as {
      android: { package: string; googleServicesFile: string; allowBackup: boolean };
      extra: { apiBaseUrl: string; apiToken: string };
    };
    expect(config.android).toMatchObject({
      package: 'ru.zorevica.app',
      googleServicesFile: services,
      allowBackup: false,
    });
    expect(config.extra).toMatchObject({
      apiBaseUrl: REAL.EXPO_PUBLIC_API_BASE_URL,
      apiToken: REAL.EXPO_PUBLIC_API_TOKEN,
    });
  });

  test('a development build on EAS keeps the stand-in defaults', () => {
    // EAS_BUILD stays 'true' and only the profile differs, which shows that being on a worker is
    // not enough to demand release settings.
    const run = expoConfig({ ...EAS_WORKER, EAS_BUILD_PROFILE: 'development' });
    expect(run.status).toBe(0);
  });
});

describe('the guard a Gradle release task runs', () => {
  // The script is given by absolute path because the working directory is a scratch one, where the
  // guard finds or misses credentials.json.
  const guard = (extra: Record<string, string>, cwd = scratch) =>
    spawnSync(process.execPath, [path.join(ROOT, 'scripts/releaseGuard.mjs')], {
      cwd,
      env: env(extra),
      encoding: 'utf8',
      timeout: 20_000,
    });
  // A directory of its own, so the credentials file affects just the one row that passes it as
  // cwd.
  const withCredentials = mkdtempSync(path.join(tmpdir(), 'release-eas-'));
  writeFileSync(path.join(withCredentials, 'credentials.json'), '{}');

  // Each row gives the settings, the working directory and the expected problem, where null means
  // the guard lets the build through.
  test.each([
    ['every setting and the upload key', { ...REAL, GOOGLE_SERVICES_JSON: services, ...UPLOAD_KEY }, scratch, null],
    ['EAS credentials in place of the variables', { ...REAL, GOOGLE_SERVICES_JSON: services }, withCredentials, null],
    [
      'no upload key: the debug key is never the fallback',
      { ...REAL, GOOGLE_SERVICES_JSON: services },
      scratch,
      /no upload key: set ANDROID_UPLOAD_KEYSTORE .*set ANDROID_UPLOAD_KEY_PASSWORD/,
    ],
    [
      'a keystore that is not there',
      { ...REAL, GOOGLE_SERVICES_JSON: services, ...UPLOAD_KEY, ANDROID_UPLOAD_KEYSTORE: './missing.jks' },
      scratch,
      /ANDROID_UPLOAD_KEYSTORE: no file at \.\/missing\.jks/,
    ],
    [
      'the demo settings with a key: stopped even without RELEASE',
      { ...UPLOAD_KEY },
      scratch,
      /Release build stopped: set EXPO_PUBLIC_API_TOKEN/,
    ],
  ])('%s', (_case, extra, cwd, problem) => {
    const run = guard(extra, cwd);
    if (problem === null) {
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
    } else {
      // Exactly 1, not merely non-zero: a timeout would give null. Node also exits with 1 on an
      // uncaught error, so the message has to match too.
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(problem);
    }
  });
});
