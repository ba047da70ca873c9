// Generates the native Android project in a temporary copy of the tree, with the Firebase plugin
// on a demo google-services.json, so a broken config plugin or native setting fails here.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { buildSettings } = createRequire(import.meta.url)(path.join(root, 'buildSettings.js'));
const files = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).stdout.split('\0').filter(Boolean);
const copy = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
try {
  for (const file of files) {
    if (existsSync(path.join(root, file))) cpSync(path.join(root, file), path.join(copy, file), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  const firebase = buildSettings.firebaseAndroid;
  const servicesFile = path.join(copy, 'google-services.demo.json');
  writeFileSync(
    servicesFile,
    JSON.stringify({
      project_info: {
        project_number: firebase.messagingSenderId,
        project_id: firebase.projectId,
        storage_bucket: firebase.storageBucket,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: firebase.appId,
            android_client_info: { package_name: 'ru.zorevica.app' },
          },
          api_key: [{ current_key: firebase.apiKey }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', GOOGLE_SERVICES_JSON: servicesFile },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  const manifest = readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8');
  const problems = [];
  if (!/android:screenOrientation="portrait"/.test(manifest)) problems.push('the activity is not locked to portrait');
  if (!gradle.includes('com.google.gms.google-services')) problems.push('the Google services plugin is not applied');
  if (!existsSync(path.join(copy, 'android/app/google-services.json')))
    problems.push('google-services.json not copied');
  if (problems.length) {
    console.error(`prebuild check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('prebuild check: android project generated, portrait, Firebase configured');
} finally {
  rmSync(copy, { recursive: true, force: true });
}
