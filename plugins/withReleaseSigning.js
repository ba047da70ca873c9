// The release build type signs with the upload key, never the debug key the template gives it
// (Play refuses that upload): a local `bundleRelease` reads the key from the environment, an EAS
// build fills the same signing config from its credentials. Any Gradle release task first runs
// scripts/releaseGuard.mjs, so a store build with demo settings or without a key stops at once.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release signing: plugins/withReleaseSigning.js';

const RELEASE_SIGNING = `
        release {
            ${MARK}
            def keystore = System.getenv('ANDROID_UPLOAD_KEYSTORE')
            if (keystore) {
                def store = new File(keystore)
                storeFile(store.isAbsolute() ? store : new File(projectRoot, keystore))
                storePassword System.getenv('ANDROID_UPLOAD_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_GUARD = `
${MARK}: a release task stops on demo settings or without an upload key.
if (gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') }) {
    def releaseGuard = ['node', new File(projectRoot, 'scripts/releaseGuard.mjs').absolutePath].execute(null, new File(projectRoot))
    releaseGuard.waitForProcessOutput(System.out, System.err)
    if (releaseGuard.exitValue() != 0) {
        throw new GradleException('Release build stopped: see the message above')
    }
}
`;

/** The generated app/build.gradle with release signing; throws when the template's shape has changed. */
function withReleaseSigningText(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const debugConfig = /(signingConfigs \{\s*debug \{[^}]*\})/;
  const releaseType = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('withReleaseSigning: app/build.gradle no longer has the signing blocks it expects');
  }
  const signed = gradle
    .replace(debugConfig, `$1${RELEASE_SIGNING}`)
    .replace(releaseType, '$1signingConfig signingConfigs.release')
    // The template's reminder to replace the debug key, done above.
    .replace(/\n[ \t]*\/\/ Caution! In production.*\n[ \t]*\/\/ see .*signed-apk-android.*/, '');
  return signed + RELEASE_GUARD;
}

module.exports = (config) =>
  withAppBuildGradle(config, (config) => {
    config.modResults.contents = withReleaseSigningText(config.modResults.contents);
    return config;
  });
module.exports.withReleaseSigningText = withReleaseSigningText;
