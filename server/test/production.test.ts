/*
 * Checks the two guards that keep demo values out of production: the server must not start in
 * production mode on a weak or demo API token, and an Android release must not be built from
 * incomplete or demo settings. The server, the export script and the Expo config run as child
 * processes, because their arguments, environment and exit codes are what is tested. The many
 * combinations of release settings call the shared check directly, which is faster, and a few
 * child runs then prove that the build tools use it. Child environments are first stripped of the
 * settings under test.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { DEMO_API_TOKEN, DEMO_FIREBASE, releaseProblem } from '../../buildSettings';
import { DEFAULT_API_TOKEN } from '../src/context';
import { Client, DEMO_PASSWORD, DEMO_PHONE } from './helpers';
import { RELEASE_SETTINGS } from './releaseSettings';

/**
 * The child processes get this as working directory, since their script paths are relative to the
 * repository root.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Resolved to a file so that the current Node binary can run it directly, without a shell or
 * `npx`.
 */
const TSX = require.resolve('tsx/cli');
const REAL_TOKEN = RELEASE_SETTINGS.EXPO_PUBLIC_API_TOKEN;

/** A release's variables, each a value a customer build may carry. */
const RELEASE_ENV: Record<string, string> = {
  ...RELEASE_SETTINGS,
  GOOGLE_SERVICES_JSON: './google-services.json',
};

/** The environment without the settings under test, so the machine's own values do not leak in. */
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  // A copy, because the deletions below would otherwise change the environment of the test process
  // itself.
  const env = { ...process.env };
  for (const name of ['API_TOKEN', 'NODE_ENV', 'RELEASE', ...Object.keys(RELEASE_ENV)]) delete env[name];
  // `extra` is added after the deletions, so a test can set the very names that were just removed.
  return { ...env, ...extra };
}

/** Runs the stand-in's command line until it prints its address or exits. */
function runStandIn(args: string[], env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  // Resolves on exit in both outcomes. A refused start ends by itself with its own code; a
  // successful one prints `API:` and is then stopped with SIGTERM. Port 0 lets the system pick a
  // free port, so runs do not collide.
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [TSX, 'server/src/main.ts', '--port=0', '--quiet', ...args], {
      cwd: ROOT,
      env: cleanEnv({ STATIC_DIR: '', ...env }),
    });
    // Both streams are gathered into one string, because a line may arrive in pieces and a refusal
    // may be written to either stream.
    let out = '';
    const collect = (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('API:')) child.kill('SIGTERM');
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('exit', (code) => resolve({ code, out }));
  });
}

describe('production mode of the stand-in', () => {
  // Each row holds a name, arguments and environment. The third sets no flag, which proves that
  // NODE_ENV alone switches production mode on. The later rows spoil the token in one way each;
  // the last has five different groups of the right length, but they use just six characters
  // between them: a, b, c, 1, 2 and 3.
  const refusals: [string, string[], Record<string, string>][] = [
    ['--production without API_TOKEN', ['--production'], {}],
    ['--production with the demo token', ['--production'], { API_TOKEN: DEFAULT_API_TOKEN }],
    ['NODE_ENV=production without API_TOKEN', [], { NODE_ENV: 'production' }],
    ['--production with a one-letter token', ['--production'], { API_TOKEN: 'x' }],
    [
      '--production with a token of the wrong form',
      ['--production'],
      { API_TOKEN: 'K7Q2M9-X4W8P1-Z3N6R5-B2V9C8-H1J4T7' },
    ],
    ['--production with a group too short', ['--production'], { API_TOKEN: 'k7q2m9-x4w8p1-z3n6r5-b2v9c8-h1j4t' }],
    ['--production with one letter throughout', ['--production'], { API_TOKEN: 'aaaaaa-aaaaaa-aaaaaa-aaaaaa-aaaaaa' }],
    ['--production with a repeated group', ['--production'], { API_TOKEN: 'k7q2m9-k7q2m9-z3n6r5-b2v9c8-h1j4t7' }],
    ['--production with a run for a group', ['--production'], { API_TOKEN: 'abcdef-x4w8p1-z3n6r5-b2v9c8-h1j4t7' }],
    ['--production with a group of two letters', ['--production'], { API_TOKEN: 'ababab-x4w8p1-z3n6r5-b2v9c8-h1j4t7' }],
    ['--production with few characters', ['--production'], { API_TOKEN: 'abc123-bca231-cab312-acb132-bac213' }],
  ];
  for (const [name, args, env] of refusals) {
    it(`${name}: refuses to start and says why`, async () => {
      const { code, out } = await runStandIn(args, env);
      // Code 1 means the process gave up by itself; one that had started and been stopped by the
      // signal would not count as a refusal.
      assert.equal(code, 1);
      assert.match(out, /API_TOKEN/);
      assert.doesNotMatch(out, /API: http/);
    });
  }

  it('starts with a token of its own', async () => {
    // The exit code is left out here, since a server that starts is ended by the signal.
    const { out } = await runStandIn(['--production'], { API_TOKEN: REAL_TOKEN });
    assert.match(out, /API: http/);
  });

  it('starts without the demo customers, whose passwords are public', async () => {
    // `runStandIn` does not fit here, because it stops the server as soon as the address appears,
    // and this test still has to send it a request.
    const child = spawn(process.execPath, [TSX, 'server/src/main.ts', '--port=0', '--quiet', '--production'], {
      cwd: ROOT,
      env: cleanEnv({ STATIC_DIR: '', API_TOKEN: REAL_TOKEN }),
    });
    try {
      const api = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const match = /API: (http:\/\/\S+)\/api\/v1\//.exec(out);
          if (match) resolve(match[1]);
        });
        // An early exit fails the test at once with the output so far. The exit caused by the
        // `kill` below comes after the promise has settled and changes nothing.
        child.on('exit', () => reject(new Error(`exited: ${out}`)));
      });
      // The client needs the same token the server was started with, so that the refusal concerns
      // the login and not the API token.
      const answer = await new Client(api, REAL_TOKEN).api('POST', 'login', {
        body: { login: DEMO_PHONE, password: DEMO_PASSWORD },
        token: '',
      });
      assert.equal(answer.json.status, 'err_user');
    } finally {
      child.kill('SIGTERM');
    }
  });

  it('development mode still starts on the demo token', async () => {
    // The counterpart of the refusals: with no flag and the token variable removed, the same start
    // must succeed.
    const { out } = await runStandIn([], {});
    assert.match(out, /API: http/);
  });
});

describe('Android release export', () => {
  // Each pair yields two rows in `cases`, one with the variable unset and one with its demo value,
  // so these six add twelve tests.
  const FIREBASE_DEMO: [string, string][] = [
    ['EXPO_PUBLIC_FIREBASE_API_KEY', DEMO_FIREBASE.apiKey],
    ['EXPO_PUBLIC_FIREBASE_APP_ID', DEMO_FIREBASE.appId],
    ['EXPO_PUBLIC_FIREBASE_SENDER_ID', DEMO_FIREBASE.messagingSenderId],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', DEMO_FIREBASE.projectId],
    ['EXPO_PUBLIC_FIREBASE_DATABASE_URL', DEMO_FIREBASE.databaseURL],
    ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', DEMO_FIREBASE.storageBucket],
  ];
  // Each row changes the good set by one variable; null means the release may be built.
  const cases: [string, Record<string, string | undefined>, RegExp | null][] = [
    ['a good set', {}, null],
    ['the site domain as an https address with a path', { EXPO_PUBLIC_SITE_DOMAIN: 'https://shop.example/site' }, null],
    ['a Cyrillic site domain', { EXPO_PUBLIC_SITE_DOMAIN: 'вода.рф' }, null],
    ['no token', { EXPO_PUBLIC_API_TOKEN: undefined }, /set EXPO_PUBLIC_API_TOKEN/],
    ['an empty token', { EXPO_PUBLIC_API_TOKEN: '' }, /set EXPO_PUBLIC_API_TOKEN/],
    ['the demo token', { EXPO_PUBLIC_API_TOKEN: DEMO_API_TOKEN }, /EXPO_PUBLIC_API_TOKEN is the public demo token/],
    [
      'a token of the wrong form',
      { EXPO_PUBLIC_API_TOKEN: 'Secret-Token' },
      /EXPO_PUBLIC_API_TOKEN must be five groups of six/,
    ],
    ['no API base', { EXPO_PUBLIC_API_BASE_URL: undefined }, /set EXPO_PUBLIC_API_BASE_URL/],
    [
      'the emulator API base',
      { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/api/v1/' },
      /EXPO_PUBLIC_API_BASE_URL must be an https address/,
    ],
    [
      'an https API base on an address',
      { EXPO_PUBLIC_API_BASE_URL: 'https://10.0.2.2/api/v1/' },
      /EXPO_PUBLIC_API_BASE_URL points at an address literal/,
    ],
    [
      'an https API base on localhost',
      { EXPO_PUBLIC_API_BASE_URL: 'https://localhost/api/v1/' },
      /EXPO_PUBLIC_API_BASE_URL points at a local name/,
    ],
    [
      'an API base without "api/v1/"',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.shop.example/api/v1' },
      /EXPO_PUBLIC_API_BASE_URL must end in "api\/v1\/"/,
    ],
    [
      'an API base without scheme',
      { EXPO_PUBLIC_API_BASE_URL: 'api.shop.example/api/v1/' },
      /EXPO_PUBLIC_API_BASE_URL is no address/,
    ],
    ['no site base', { EXPO_PUBLIC_SITE_BASE_URL: '' }, /set EXPO_PUBLIC_SITE_BASE_URL/],
    [
      'a cleartext site base',
      { EXPO_PUBLIC_SITE_BASE_URL: 'http://shop.example/' },
      /EXPO_PUBLIC_SITE_BASE_URL must be an https/,
    ],
    [
      'a site base without the slash',
      { EXPO_PUBLIC_SITE_BASE_URL: 'https://shop.example' },
      /EXPO_PUBLIC_SITE_BASE_URL must end in "\/"/,
    ],
    ['no site domain', { EXPO_PUBLIC_SITE_DOMAIN: undefined }, /set EXPO_PUBLIC_SITE_DOMAIN/],
    [
      'a cleartext site domain',
      { EXPO_PUBLIC_SITE_DOMAIN: 'http://shop.example' },
      /EXPO_PUBLIC_SITE_DOMAIN must be the host or an https/,
    ],
    [
      'the stand-in site domain',
      { EXPO_PUBLIC_SITE_DOMAIN: '10.0.2.2:8080/site' },
      /EXPO_PUBLIC_SITE_DOMAIN points at an address literal/,
    ],
    ...FIREBASE_DEMO.flatMap(([name, demo]): [string, Record<string, string | undefined>, RegExp][] => [
      [`no ${name}`, { [name]: undefined }, new RegExp(`set ${name}`)],
      [`the demo ${name}`, { [name]: demo }, new RegExp(`${name} is the demo value`)],
    ]),
    ['no services file', { GOOGLE_SERVICES_JSON: undefined }, /set GOOGLE_SERVICES_JSON/],
    [
      'a services file that is not there',
      { GOOGLE_SERVICES_JSON: './missing.json' },
      /GOOGLE_SERVICES_JSON: no file at \.\/missing\.json/,
    ],
  ];
  // Replaces the disk: just the path from the good set exists, so `./missing.json` is reported and
  // no real file is needed.
  const fileExists = (file: string) => file === RELEASE_ENV.GOOGLE_SERVICES_JSON;
  for (const [name, change, problem] of cases) {
    it(`${name}: ${problem ? 'refused' : 'allowed'}`, () => {
      // Each pattern contains the variable's name, so a row cannot pass on a complaint about
      // another setting. A null result becomes an empty string, which none of the patterns match,
      // while the allowed rows demand exactly null.
      const found = releaseProblem({ ...RELEASE_ENV, ...change }, fileExists);
      if (problem) assert.match(found ?? '', problem);
      else assert.equal(found, null);
    });
  }

  it('names every missing variable at once', () => {
    const found = releaseProblem({}, fileExists) ?? '';
    // All complaints must be in the one returned text, not just the first. The space after the
    // name ends it, so a longer name with the same beginning would not match.
    for (const name of Object.keys(RELEASE_ENV)) assert.match(found, new RegExp(`set ${name} `));
  });

  // Two ways to ask for a release. `cleanEnv` removes any RELEASE of the machine, so the first row
  // depends on the flag alone.
  for (const [name, args, env] of [
    ['--release', ['--release'], {}],
    ['RELEASE=1', [], { RELEASE: '1' }],
  ] as const) {
    it(`the export script with ${name} and the demo token stops before bundling`, () => {
      const run = spawnSync(process.execPath, ['scripts/export-android.mjs', ...args], {
        cwd: ROOT,
        env: cleanEnv(env),
        encoding: 'utf8',
        timeout: 20_000,
      });
      // If the script went on into bundling and ran past the 20 seconds, the status would be null
      // and this would fail too.
      assert.equal(run.status, 1);
      // Anchored to the start of the error output, and `.` does not cross a line break: the
      // message must come first and name the token on its first line.
      assert.match(run.stderr, /^Android release export stopped: .*EXPO_PUBLIC_API_TOKEN/);
    });
  }

  // The config Expo reads for every native build (EAS included) carries the same guard.
  const expoConfig = (env: Record<string, string>) =>
    spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'public'], {
      cwd: ROOT,
      env: cleanEnv({ EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', RELEASE: '1', ...env }),
      encoding: 'utf8',
      timeout: 60_000,
    });

  it('RELEASE=1 with the development defaults stops the Expo config, naming what is missing', () => {
    const run = expoConfig({});
    assert.notEqual(run.status, 0);
    // The pattern asks for both names on one line and in this order, so the guard must list the
    // API base before the services file.
    assert.match(run.stderr, /Release build stopped: .*set EXPO_PUBLIC_API_BASE_URL.*set GOOGLE_SERVICES_JSON/);
  });

  it('RELEASE=1 with a good set gives the Expo config', () => {
    // The child process looks at the real disk, where `fileExists` does not reach, so a file is
    // created in a fresh temporary directory. `{}` is enough as content for the config to be
    // given.
    const services = path.join(mkdtempSync(path.join(tmpdir(), 'release-')), 'google-services.json');
    writeFileSync(services, '{}');
    // The absolute path comes after the spread and replaces the relative one in `RELEASE_ENV`.
    const run = expoConfig({ ...RELEASE_ENV, GOOGLE_SERVICES_JSON: services });
    assert.equal(run.status, 0, run.stderr);
    // Finding the application id in the output shows that a config was really printed, which exit
    // code 0 alone would not.
    assert.match(run.stdout, /ru\.zorevica\.app/);
  });
});
