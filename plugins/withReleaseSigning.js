// Stores refuse an app signed with the debug key that the template's release build uses. The
// upload key is read from the release build's environment, so neither it nor its passwords are
// ever in the repository or the generated project.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'ANDROID_UPLOAD_STORE_FILE',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
];
const MARK = '// Release signing from the environment';

const RELEASE_CONFIG = `
        ${MARK}
        release {
            if (System.getenv('ANDROID_UPLOAD_STORE_FILE')) {
                storeFile file(System.getenv('ANDROID_UPLOAD_STORE_FILE'))
                storePassword System.getenv('ANDROID_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`;

// Without the settings a release build stops, instead of leaving an unsigned package behind.
const RELEASE_GUARD = `
${MARK}: a release build stops without its settings.
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package)Release/ }
    def missing = ${JSON.stringify(SETTINGS).replace(/"/g, "'")}.findAll { !System.getenv(it) }
    if (release && !missing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key; set " + missing.join(', '))
    }
}
`;

/** The app's build.gradle with the release build type signed by the upload key. */
function signRelease(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /signingConfigs\s*\{/;
  const releaseSigning = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^}]*?)signingConfig\s+signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseSigning.test(gradle)) {
    throw new Error(
      'withReleaseSigning: the release build type of android/app/build.gradle is not the one this plugin knows',
    );
  }
  return (
    gradle
      .replace(signingConfigs, (opening) => opening + RELEASE_CONFIG)
      .replace(releaseSigning, (_whole, before) => `${before}signingConfig signingConfigs.release`) + RELEASE_GUARD
  );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signRelease(modConfig.modResults.contents);
    return modConfig;
  });
};
module.exports.signRelease = signRelease;
module.exports.SIGNING_SETTINGS = SETTINGS;
