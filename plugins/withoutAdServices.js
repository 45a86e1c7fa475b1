// The Facebook SDK's manifests bring Android's ad-services configuration (the Privacy Sandbox's
// AD_SERVICES_CONFIG property; its permissions are blocked in app.json). The app shows no ads:
// the app's manifest removes the property from the merged one.
const { withAndroidManifest } = require('expo/config-plugins');

const AD_SERVICES_CONFIG = 'android.adservices.AD_SERVICES_CONFIG';

function removeAdServicesConfig(manifest) {
  manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  for (const application of manifest.application ?? []) {
    const others = (application.property ?? []).filter((entry) => entry.$?.['android:name'] !== AD_SERVICES_CONFIG);
    application.property = [...others, { $: { 'android:name': AD_SERVICES_CONFIG, 'tools:node': 'remove' } }];
  }
  return manifest;
}

module.exports = function withoutAdServices(config) {
  return withAndroidManifest(config, (modConfig) => {
    removeAdServicesConfig(modConfig.modResults.manifest);
    return modConfig;
  });
};
module.exports.removeAdServicesConfig = removeAdServicesConfig;
module.exports.AD_SERVICES_CONFIG = AD_SERVICES_CONFIG;
