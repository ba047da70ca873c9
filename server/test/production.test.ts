import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { DEMO_API_TOKEN, releaseProblem } from '../../buildSettings';
import { DEFAULT_API_TOKEN } from '../src/context';

const ROOT = path.resolve(__dirname, '..', '..');
const TSX = require.resolve('tsx/cli');
const REAL_TOKEN = 'k7q2m9-x4w8p1-z3n6r5-b2v9c8-h1j4t7';

/** The environment without the settings under test, so the machine's own values do not leak in. */
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of ['API_TOKEN', 'NODE_ENV', 'RELEASE', 'EXPO_PUBLIC_API_TOKEN']) delete env[name];
  return { ...env, ...extra };
}

/** Runs the stand-in's command line until it prints its address or exits. */
function runStandIn(args: string[], env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [TSX, 'server/src/main.ts', '--port=0', '--quiet', ...args], {
      cwd: ROOT,
      env: cleanEnv({ STATIC_DIR: '', ...env }),
    });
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
  ];
  for (const [name, args, env] of refusals) {
    it(`${name}: refuses to start and says why`, async () => {
      const { code, out } = await runStandIn(args, env);
      assert.equal(code, 1);
      assert.match(out, /API_TOKEN/);
      assert.doesNotMatch(out, /API: http/);
    });
  }

  it('starts with a token of its own', async () => {
    const { out } = await runStandIn(['--production'], { API_TOKEN: REAL_TOKEN });
    assert.match(out, /API: http/);
  });

  it('development mode still starts on the demo token', async () => {
    const { out } = await runStandIn([], {});
    assert.match(out, /API: http/);
  });
});

describe('Android release export', () => {
  const cases: [string, Record<string, string>, RegExp | null][] = [
    ['no token', {}, /set EXPO_PUBLIC_API_TOKEN/],
    ['an empty token', { EXPO_PUBLIC_API_TOKEN: '' }, /set EXPO_PUBLIC_API_TOKEN/],
    ['the demo token', { EXPO_PUBLIC_API_TOKEN: DEMO_API_TOKEN }, /demo token/],
    ['a token of the wrong form', { EXPO_PUBLIC_API_TOKEN: 'Secret-Token' }, /five groups of six/],
    ['a token of the real form', { EXPO_PUBLIC_API_TOKEN: REAL_TOKEN }, null],
  ];
  for (const [name, env, problem] of cases) {
    it(`${name}: ${problem ? 'refused' : 'allowed'}`, () => {
      const found = releaseProblem(env);
      if (problem) assert.match(found ?? '', problem);
      else assert.equal(found, null);
    });
  }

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
      assert.equal(run.status, 1);
      assert.match(run.stderr, /^Android release export stopped: .*EXPO_PUBLIC_API_TOKEN/);
    });
  }
});
