// The README's stand-in commands, copied from it letter by letter and run in a shell as a
// newcomer would run them (PORT set to the stand-in's port, as the README's examples take it).
// Builds and the Android commands are proved by CI itself (`.ci/run` runs `npm test` and the
// Android export), so they are not repeated here.
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';
import { DEMO_PHONE, useServer } from './helpers';

const ROOT = path.resolve(__dirname, '..', '..');
const README = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
/** Every command the README quotes in backticks or in a shell block. */
const COMMANDS = [
  ...[...README.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]),
  ...[...README.matchAll(/```sh\n([\s\S]*?)```/g)].flatMap((m) => m[1].split('\n').map((l) => l.replace(/#.*$/, ''))),
].map((c) => c.trim());

const only = (test: (c: string) => boolean, what: string) => {
  const found = COMMANDS.filter(test);
  assert.equal(found.length, 1, `the README has one ${what} example: ${JSON.stringify(found)}`);
  return found[0];
};

const shell = promisify(execFile);
const run = (command: string, port: string) =>
  shell('bash', ['-c', command], { cwd: ROOT, env: { ...process.env, PORT: port }, timeout: 15_000 });

describe('the README examples, as written', () => {
  const { client, server } = useServer({ dev: true });
  const port = () => new URL(server().url).port;

  it('sends a push message to the demo customer', async () => {
    const command = only((c) => c.startsWith('curl') && c.includes('/dev/push'), 'push');
    const { stdout } = await run(command, port());
    assert.equal(JSON.parse(stdout).status, 'ok', stdout);
    const token = await client().signIn();
    const list = await client().api('GET', 'push_notifications', { token });
    assert.ok(JSON.stringify(list.json).includes('Заказ доставлен'), 'the notice reached the customer');
  });

  it('reads the SMS code the stand-in sent', async () => {
    const command = only((c) => c.startsWith('curl') && c.includes('/dev/sms'), 'SMS code');
    const sent = await client().api('POST', 'send_code', { body: { login: DEMO_PHONE, type: 'reset' }, token: '' });
    assert.equal(sent.json.status, 'ok');
    const { stdout } = await run(command, port());
    const code = await client().smsCode(DEMO_PHONE);
    assert.equal(JSON.parse(stdout).code, code);
    // Typed into a browser's address bar the plus stays unencoded, and still finds the code.
    const typed = await client().raw('GET', '/dev/sms?login=+7%20(900)%20000-00-00');
    assert.equal(typed.json?.code, code, typed.text);
  });

  it('starts the stand-in on its own', async () => {
    const command = only((c) => c === 'npx tsx server/src/main.ts', 'stand-in start');
    const child = spawn('bash', ['-c', command], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', STATIC_DIR: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    try {
      const api = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk) => {
          out += String(chunk);
          const found = /API: (\S+)/.exec(out);
          if (found) resolve(found[1]);
        });
        child.on('exit', (code) => reject(new Error(`the stand-in ended (${code}): ${out}`)));
      });
      assert.equal((await fetch(`${api}catalog`)).status !== 404, true);
    } finally {
      process.kill(-child.pid!, 'SIGTERM');
    }
  });
});
