// Run by the Android project's Gradle build before any release task (plugins/withReleaseSigning.js):
// a store build stops here when it would carry demo settings or has no upload key to sign with.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { releaseProblem, signingProblem } = createRequire(import.meta.url)(path.join(root, 'buildSettings.js'));
// Gradle runs this in the project's root, where EAS also leaves its credentials file.
const fileExists = (file) => existsSync(path.resolve(process.cwd(), file));

const problems = [releaseProblem(process.env, fileExists), signingProblem(process.env, fileExists)].filter(Boolean);
if (problems.length) {
  console.error(`Release build stopped: ${problems.join(' ')}`);
  process.exit(1);
}
