// The development client asks iOS for the local network (to find the development server on the
// computer) with its own "Expo Dev Launcher…" text. A release build has no development client,
// and App Review asks after every permission text the app carries: the client's build phase strips
// the keys only when Xcode builds, so a release prebuild leaves them out of Info.plist itself.
const { withInfoPlist } = require('expo/config-plugins');

const DEVELOPMENT_SERVICE = '_expo._tcp';

/** Info.plist without the development client's local-network text and Bonjour service; others stay. */
function withoutDevLauncherKeys(infoPlist) {
  const { NSLocalNetworkUsageDescription: text, NSBonjourServices: services, ...rest } = infoPlist;
  const kept = (services ?? []).filter((service) => service.toLowerCase().replace(/\.$/, '') !== DEVELOPMENT_SERVICE);
  return {
    ...rest,
    ...(typeof text === 'string' && !text.includes('Expo Dev Launcher') && { NSLocalNetworkUsageDescription: text }),
    ...(kept.length > 0 && { NSBonjourServices: kept }),
  };
}

/** Listed before expo-dev-client (app.config.ts puts it first), so that its change runs after the client's. */
module.exports = function withoutDevLauncherTexts(config) {
  return withInfoPlist(config, (modConfig) => {
    modConfig.modResults = withoutDevLauncherKeys(modConfig.modResults);
    return modConfig;
  });
};
module.exports.withoutDevLauncherKeys = withoutDevLauncherKeys;
