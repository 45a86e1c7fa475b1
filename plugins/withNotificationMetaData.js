// expo-notifications writes Firebase's default notification channel and colour into the app's
// manifest; @react-native-firebase/messaging's own manifest declares both again from firebase.json.
// Gradle's merger refuses two values for one name unless the app's entry says it replaces the other.
const { withAndroidManifest } = require('expo/config-plugins');

const REPLACED = [
  'com.google.firebase.messaging.default_notification_channel_id',
  'com.google.firebase.messaging.default_notification_color',
];

function markReplaced(manifest) {
  manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  for (const application of manifest.application ?? []) {
    for (const entry of application['meta-data'] ?? []) {
      if (!REPLACED.includes(entry.$['android:name'])) continue;
      const own = ['android:value', 'android:resource'].filter((attribute) => entry.$[attribute] !== undefined);
      const listed = (entry.$['tools:replace'] ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '');
      if (own.length > 0) entry.$['tools:replace'] = [...new Set([...listed, ...own])].join(',');
    }
  }
  return manifest;
}

/** Listed before the notification plugins, so that its change runs after theirs. */
module.exports = function withNotificationMetaData(config) {
  return withAndroidManifest(config, (modConfig) => {
    markReplaced(modConfig.modResults.manifest);
    return modConfig;
  });
};
module.exports.markReplaced = markReplaced;
