// Android 11 and later answer "cannot open" for addresses the app does not declare it hands on.
const { withAndroidManifest } = require('expo/config-plugins');

function intent(action, scheme) {
  return { action: [{ $: { 'android:name': action } }], data: [{ $: { 'android:scheme': scheme } }] };
}

// React Native's canOpenURL asks with VIEW whatever the scheme; the dialler and the mail app
// are also asked with the actions that open them.
const OURS = [
  intent('android.intent.action.VIEW', 'https'),
  intent('android.intent.action.VIEW', 'tel'),
  intent('android.intent.action.DIAL', 'tel'),
  intent('android.intent.action.VIEW', 'mailto'),
  intent('android.intent.action.SENDTO', 'mailto'),
  intent('android.intent.action.VIEW', 'google.navigation'),
];

/** Adds the app's intents to the manifest's <queries>, keeping what the template and other plugins put there. */
function addLinkQueries(manifest) {
  const queries = manifest.queries ?? [];
  if (queries.length === 0) queries.push({});
  const first = queries[0];
  const present = new Set((first.intent ?? []).map((entry) => JSON.stringify(entry)));
  first.intent = [...(first.intent ?? []), ...OURS.filter((entry) => !present.has(JSON.stringify(entry)))];
  manifest.queries = queries;
  return manifest;
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    addLinkQueries(modConfig.modResults.manifest);
    return modConfig;
  });
};
module.exports.addLinkQueries = addLinkQueries;
