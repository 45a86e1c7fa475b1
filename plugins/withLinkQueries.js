// Android 11 and later answer "cannot open" for addresses the app does not declare it hands on.
const { withAndroidManifest } = require('expo/config-plugins');

function intent(action, scheme) {
  return { action: [{ $: { 'android:name': action } }], data: [{ $: { 'android:scheme': scheme } }] };
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults.manifest.queries = [
      {
        intent: [
          intent('android.intent.action.VIEW', 'https'),
          intent('android.intent.action.DIAL', 'tel'),
          intent('android.intent.action.SENDTO', 'mailto'),
          intent('android.intent.action.VIEW', 'google.navigation'),
        ],
      },
    ];
    return modConfig;
  });
};
