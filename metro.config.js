// SQLite on the web loads its engine as a .wasm asset.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The web build takes two modules from elsewhere, to start with less code:
// - MaterialIcons with only the glyphs the app names (src/values/icons, made by scripts/subset-icons.ts);
// - for @react-navigation/stack's namespace import of react-native, the one part it reads,
//   since a namespace import would bring in all of React Native for Web.
const webReplacements = [
  {
    moduleName: '@expo/vector-icons/MaterialIcons',
    from: () => true,
    to: path.join(__dirname, 'src/values/icons/MaterialIconsSubset.ts'),
  },
  {
    moduleName: 'react-native',
    from: (origin) => /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/.test(origin),
    to: path.join(__dirname, 'metro/stackInteractionManager.js'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /InteractionManager/.test(context.originModulePath)) console.error('RESOLVE', moduleName, context.originModulePath);
  if (platform === 'web') {
    const replacement = webReplacements.find(
      (entry) => entry.moduleName === moduleName && entry.from(context.originModulePath),
    );
    if (replacement) return { type: 'sourceFile', filePath: replacement.to };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
