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
  'READ_MEDIA_IMAGES',
  'DETECT_SCREEN_CAPTURE',
];
/**
 * Suffixes of the resource folders that the icon and splash checks look in, such as `mipmap-mdpi`.
 * A picture missing from just one of them fails its check.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** The site domain the project is generated for: its finish pages, and no other address, open the app. */
const SITE_DOMAIN = { setting: 'shop.zorevica.example/site', host: 'shop.zorevica.example' };

/** Every domain of app data: backups and transfers to a new phone must exclude each one. */
const { DOMAINS: BACKUP_DOMAINS } = createRequire(import.meta.url)('../plugins/withNoBackup.js');

/**
 * What the generated project must hold: [problem named when it fails, test on the project].
 * Add a setting's check here.
 */
const CHECKS = [
  ['the activity is not locked to portrait', (p) => /android:screenOrientation="portrait"/.test(p.manifest)],
  [
    'the portrait lock does not hold on large screens (Android 16 compatibility property)',
    (p) =>
      /android:value="true"/.test(
        p.element('property', 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY'),
      ),
  ],
  ['the Google services plugin is not applied', (p) => p.gradle.includes('com.google.gms.google-services')],
  ['google-services.json not copied', (p) => existsSync(path.join(p.root, 'android/app/google-services.json'))],
  ...BLOCKED.map((permission) => [
    `${permission} is not removed from the merged manifest`,
    (p) => /tools:node="remove"/.test(p.element('uses-permission', `android.permission.${permission}`)),
  ]),
  [
    'POST_NOTIFICATIONS is not declared',
    (p) => {
      // An absent entry comes back as '', which holds no `tools:node` either, so the emptiness
      // test below is what catches a missing permission.
      const declared = p.element('uses-permission', 'android.permission.POST_NOTIFICATIONS');
      // Any `tools:node` fails here, since a merge instruction such as "remove" could take the
      // permission out again.
      return declared !== '' && !declared.includes('tools:node');
    },
  ],
  [
    'WRITE_EXTERNAL_STORAGE does not end at Android 9 (API 28)',
    (p) =>
      /android:maxSdkVersion="28"[^>]*tools:replace="android:maxSdkVersion"/.test(
        p.element('uses-permission', 'android.permission.WRITE_EXTERNAL_STORAGE'),
      ),
  ],
  [
    'the tray notices have no notification icon',
    (p) =>
      /android:resource="@drawable\/notification_icon"/.test(
        p.element('meta-data', 'com.google.firebase.messaging.default_notification_icon'),
      ) && p.inEveryDensity((density) => `drawable-${density}/notification_icon.png`),
  ],
  [
    'tray notices do not go to the "high_importance_channel" channel',
    (p) =>
      JSON.parse(readFileSync(path.join(p.root, 'firebase.json'), 'utf8'))['react-native']
        ?.messaging_android_notification_channel_id === 'high_importance_channel',
  ],
  [
    "the launcher icon is not the app's own adaptive icon",
    (p) =>
      p.read('mipmap-anydpi-v26/ic_launcher.xml').includes('@mipmap/ic_launcher_foreground') &&
      p.read('values/colors.xml').includes('<color name="iconBackground">') &&
      p.inEveryDensity((density) => `mipmap-${density}/ic_launcher_foreground.webp`) &&
      DENSITIES.every((density) => p.ownPicture(`mipmap-${density}/ic_launcher.webp`)),
  ],
  [
    "the splash screen does not show the app's logo on white",
    (p) =>
      p
        .read('values/styles.xml')
        .includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>') &&
      p.read('values/colors.xml').includes('<color name="splashscreen_background">#FFFFFF</color>') &&
      DENSITIES.every((density) => p.ownPicture(`drawable-${density}/splashscreen_logo.png`)),
  ],
  [
    'the light interface style is not kept in dark mode (expo-system-ui)',
    (p) =>
      p
        .read('values/strings.xml')
        .includes('<string name="expo_system_ui_user_interface_style" translatable="false">light</string>'),
  ],
  [
    'the app is backed up or its data moves to a new phone (allowBackup, data extraction rules)',
    (p) => {
      // Only the opening tag is kept, so the attribute tests below cannot match something on an
      // activity or another child element.
      const application = p.manifest.match(/<application [^>]*>/)?.[0] ?? '';
      const rules = /android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(application)?.[1];
      const text = rules ? p.read(`xml/${rules}.xml`) : '';
      // One search for each domain, so the order of the excludes does not matter, but the way each
      // is written does: domain before path, and a space before the closing slash. The path must
      // be exactly ".", hence the escaped dot.
      const excludedAll = (part) =>
        BACKUP_DOMAINS.every((domain) =>
          new RegExp(`<${part}>[\\s\\S]*<exclude domain="${domain}" path="\\." />[\\s\\S]*</${part}>`).test(text),
        );
      // Cloud backup and phone-to-phone transfer have separate sections in the rules file, so
      // excluding a domain from one does not cover the other.
      return (
        /android:allowBackup="false"/.test(application) &&
        !/android:fullBackupContent=/.test(application) &&
        excludedAll('cloud-backup') &&
        excludedAll('device-transfer')
      );
    },
  ],
  [
    'the release build type signs with the debug key',
    (p) => {
      // The lookup is nested because `signingConfigs` has a `release` block too, and gradleBlock
      // returns the first block of that name in the text it is given.
      const release = gradleBlock(gradleBlock(p.gradle, 'buildTypes'), 'release');
      // Both halves matter: a debug line left beside the release one still fails. An empty block,
      // from a name that was not found, fails the first half.
      return /signingConfig signingConfigs\.release\b/.test(release) && !/signingConfigs\.debug/.test(release);
    },
  ],
  [
    'the release signing config does not read the upload key from the environment',
    (p) =>
      /storeFile[\s\S]*System\.getenv\('ANDROID_UPLOAD_KEYSTORE'\)|System\.getenv\('ANDROID_UPLOAD_KEYSTORE'\)[\s\S]*storeFile/.test(
        gradleBlock(gradleBlock(p.gradle, 'signingConfigs'), 'release'),
      ),
  ],
  [
    'a Gradle release task does not run the release guard first',
    (p) =>
      /taskNames\.any \{ it\.toLowerCase\(\)\.contains\('release'\) \}[\s\S]*scripts\/releaseGuard\.mjs[\s\S]*GradleException/.test(
        p.gradle,
      ),
  ],
  [
    'the finish pages of the site domain, and no other address, open the app (verified links)',
    (p) =>
      finishLinksProblem(p.manifest, {
        host: SITE_DOMAIN.host,
        paths: ['/site/finish_payment', '/site/finish_payment_error'],
        scheme: buildSettings.appScheme,
      }) === null,
  ],
];

/** The body of the first `name { ... }` block in Gradle text (braces counted), or ''. */
function gradleBlock(text, name) {
  // The name must start the text or follow whitespace, and be followed by one space and the brace,
  // so `release` does not match inside `prerelease {`.
  const start = new RegExp(`(^|\\s)${name} \\{`).exec(text);
  if (!start) return '';
  let depth = 0;
  // Starts on the opening brace itself, the last character of the match, so depth is 1 after the
  // first step. For `release { a { b } }` the match is 9 characters long and i starts at 8; depth
  // goes 1, 2, 1, 0, and the result is ` a { b } `, without the outer braces.
  for (let i = start.index + start[0].length - 1; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
  }
  // The block was opened but never closed; callers get the same '' as for a missing one.
  return '';
}

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(import.meta.url);
/**
 * The tests in CHECKS use `buildSettings` and `finishLinksProblem` from here, so they may run only
 * after these lines; called earlier, they would throw on the uninitialised constants.
 */
const { buildSettings } = require(path.join(root, 'buildSettings.js'));
const { finishLinksProblem } = require(path.join(root, 'scripts/finishLinksCheck.cjs'));
/**
 * `-z` separates names with NUL and leaves unusual characters unquoted; the filter drops the empty
 * piece after the last NUL. Contents are copied from the working tree, so uncommitted edits to
 * tracked files are checked too, while untracked files are left out.
 */
const files = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).stdout.split('\0').filter(Boolean);
const copy = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
try {
  for (const file of files) {
    // Git still lists a tracked file that was deleted from disk but not staged, and copying it
    // would throw.
    if (existsSync(path.join(root, file))) cpSync(path.join(root, file), path.join(copy, file), { recursive: true });
  }
  // Linked rather than copied; prebuild runs with `--no-install`, so this is where the copy finds
  // its packages.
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
  // Runs in the copy, so android/ is generated there and not in the working tree. The values after
  // `...process.env` win over the caller's, which keeps the site domain equal to the one the link
  // check expects.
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
  // Status is null when the command could not start or was killed by a signal; that counts as 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
  const main = path.join(copy, 'android/app/src/main');
  const res = path.join(main, 'res');
  const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  // `-O` sends the file to stdout instead of the disk, and with no encoding set it stays a Buffer,
  // which the byte comparison in `ownPicture` needs.
  const templateFile = (file) =>
    spawnSync('tar', [
      '-xzf',
      path.join(root, 'node_modules/expo/template.tgz'),
      '-O',
      `package/android/app/src/main/res/${file}`,
    ]).stdout;
  const project = {
    root: copy,
    manifest,
    gradle: readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8'),
    // A missing file reads as '', so a check on it fails under its own name instead of throwing
    // and hiding the others.
    read: (file) => (existsSync(path.join(res, file)) ? readFileSync(path.join(res, file), 'utf8') : ''),
    /** The element of the manifest that names `name`, or ''. */
    element: (tag, name) => manifest.match(new RegExp(`<${tag} [^>]*android:name="${name}"[^>]*>`))?.[0] ?? '',
    /** Generated from the app's own picture, not the template's placeholder. */
    ownPicture: (file) =>
      existsSync(path.join(res, file)) && !readFileSync(path.join(res, file)).equals(templateFile(file)),
    // Takes a function from density to path, unlike `read` and `ownPicture`, which take the path
    // itself.
    inEveryDensity: (file) => DENSITIES.every((density) => existsSync(path.join(res, file(density)))),
  };
  // Every test runs before anything is reported, so one run names all the failed settings.
  const checks = CHECKS.map(([problem, test]) => [problem, test(project)]);
  const problems = checks.filter(([, ok]) => !ok).map(([problem]) => problem);
  if (problems.length) {
    console.error(`prebuild check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  // Each blocked permission counts as a setting of its own: 16 written entries and 10 permissions
  // make 26.
  console.log(`prebuild check: android project generated, ${checks.length} settings in place`);
} finally {
  // Removes the node_modules link itself, not the folder it points to.
  rmSync(copy, { recursive: true, force: true });
}
