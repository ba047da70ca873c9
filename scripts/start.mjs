// Builds the browser app and serves it together with the stand-in server from one origin.
import { spawn, spawnSync } from 'node:child_process';

/**
 * Both values go to the server's environment and into the printed address, so the two agree.
 */
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, HOST: host, STATIC_DIR: 'dist' },
});
/**
 * Server output arrives in chunks and "API:" may occur in several, so the flag keeps the address
 * from being printed twice.
 */
let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('API:')) {
    announced = true;
    console.log(`App: http://${host}:${port}/`);
    console.log('Demo customer: +7 (900) 000-00-00, password 123456. Open the address at a phone size (412×915).');
  }
});
/**
 * Signals are passed on to the server, and this process ends only when the server's exit event
 * comes.
 */
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
