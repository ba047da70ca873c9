// Generates the native Android project in a temporary copy of the tree, with the Firebase plugin
// on a demo google-services.json, so a broken config plugin or native setting fails here, and
// checks what the app's settings must put into it (permissions, icons, splash, orientation).
// Library manifests are merged only by Gradle: a permission a library declares is proven gone
// by its `tools:node="remove"` entry here.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Declared by libraries for features the app does not use; the merged manifest must drop them. */
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'SCHEDULE_EXACT_ALARM',
  'RECEIVE_BOOT_COMPLETED',
  'FOREGROUND_SERVICE',
  'ACCESS_NOTIFICATION_POLICY',
  'DOWNLOAD_WITHOUT_NOTIFICATION',
  'ACCESS_WIFI_STATE',
  'READ_EXTERNAL_STORAGE',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** The site domain the project is generated for: its finish pages, and no other address, open the app. */
const SITE_DOMAIN = { setting: 'shop.zorevica.example/site', host: 'shop.zorevica.example' };

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(import.meta.url);
const { buildSettings } = require(path.join(root, 'buildSettings.js'));
const { finishLinksProblem } = require(path.join(root, 'scripts/finishLinksCheck.cjs'));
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
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      GOOGLE_SERVICES_JSON: servicesFile,
      EXPO_PUBLIC_SITE_DOMAIN: SITE_DOMAIN.setting,
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  const main = path.join(copy, 'android/app/src/main');
  const res = path.join(main, 'res');
  const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8');
  const read = (file) => (existsSync(path.join(res, file)) ? readFileSync(path.join(res, file), 'utf8') : '');
  /** The element of the manifest that names `name`, or ''. */
  const element = (tag, name) => manifest.match(new RegExp(`<${tag} [^>]*android:name="${name}"[^>]*>`))?.[0] ?? '';
  const templateFile = (file) =>
    spawnSync('tar', [
      '-xzf',
      path.join(root, 'node_modules/expo/template.tgz'),
      '-O',
      `package/android/app/src/main/res/${file}`,
    ]).stdout;
  /** Generated from the app's own picture, not the template's placeholder. */
  const ownPicture = (file) =>
    existsSync(path.join(res, file)) && !readFileSync(path.join(res, file)).equals(templateFile(file));
  const inEveryDensity = (file) => DENSITIES.every((density) => existsSync(path.join(res, file(density))));

  const checks = [
    ['the activity is not locked to portrait', /android:screenOrientation="portrait"/.test(manifest)],
    [
      'the portrait lock does not hold on large screens (Android 16 compatibility property)',
      /android:value="true"/.test(element('property', 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY')),
    ],
    ['the Google services plugin is not applied', gradle.includes('com.google.gms.google-services')],
    ['google-services.json not copied', existsSync(path.join(copy, 'android/app/google-services.json'))],
    ...BLOCKED.map((permission) => [
      `${permission} is not removed from the merged manifest`,
      /tools:node="remove"/.test(element('uses-permission', `android.permission.${permission}`)),
    ]),
    [
      'POST_NOTIFICATIONS is not declared',
      (() => {
        const declared = element('uses-permission', 'android.permission.POST_NOTIFICATIONS');
        return declared !== '' && !declared.includes('tools:node');
      })(),
    ],
    [
      'WRITE_EXTERNAL_STORAGE does not end at Android 9 (API 28)',
      /android:maxSdkVersion="28"[^>]*tools:replace="android:maxSdkVersion"/.test(
        element('uses-permission', 'android.permission.WRITE_EXTERNAL_STORAGE'),
      ),
    ],
    [
      'the tray notices have no notification icon',
      /android:resource="@drawable\/notification_icon"/.test(
        element('meta-data', 'com.google.firebase.messaging.default_notification_icon'),
      ) && inEveryDensity((density) => `drawable-${density}/notification_icon.png`),
    ],
    [
      'tray notices do not go to the "high_importance_channel" channel',
      JSON.parse(readFileSync(path.join(copy, 'firebase.json'), 'utf8'))['react-native']
        ?.messaging_android_notification_channel_id === 'high_importance_channel',
    ],
    [
      "the launcher icon is not the app's own adaptive icon",
      read('mipmap-anydpi-v26/ic_launcher.xml').includes('@mipmap/ic_launcher_foreground') &&
        read('values/colors.xml').includes('<color name="iconBackground">') &&
        inEveryDensity((density) => `mipmap-${density}/ic_launcher_foreground.webp`) &&
        DENSITIES.every((density) => ownPicture(`mipmap-${density}/ic_launcher.webp`)),
    ],
    [
      "the splash screen does not show the app's logo on white",
      read('values/styles.xml').includes(
        '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
      ) &&
        read('values/colors.xml').includes('<color name="splashscreen_background">#FFFFFF</color>') &&
        DENSITIES.every((density) => ownPicture(`drawable-${density}/splashscreen_logo.png`)),
    ],
    [
      'the light interface style is not kept in dark mode (expo-system-ui)',
      read('values/strings.xml').includes(
        '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
      ),
    ],
  ];
  const links = finishLinksProblem(manifest, {
    host: SITE_DOMAIN.host,
    paths: ['/site/finish_payment', '/site/finish_payment_error'],
    scheme: buildSettings.appScheme,
  });
  checks.push([`links into the app: ${links}`, links === null]);
  const problems = checks.filter(([, ok]) => !ok).map(([problem]) => problem);
  if (problems.length) {
    console.error(`prebuild check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`prebuild check: android project generated, ${checks.length} settings in place`);
} finally {
  rmSync(copy, { recursive: true, force: true });
}
