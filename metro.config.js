// SQLite on the web loads its engine as a .wasm asset.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// Modules taken from elsewhere, to carry less code:
// - everywhere, MaterialIcons with only the glyphs the app names (src/values/icons, made by
//   scripts/subset-icons.ts), a font of a few kilobytes in place of the whole set;
// - on the web, for @react-navigation/stack's namespace import of react-native, the one part it
//   reads, since a namespace import would bring in all of React Native for Web.
const replacements = [
  {
    platforms: ['web', 'android', 'ios'],
    moduleNames: ['@expo/vector-icons/MaterialIcons'],
    from: () => true,
    to: path.join(__dirname, 'src/values/icons/MaterialIconsSubset.ts'),
  },
  {
    platforms: ['web'],
    // The web preset has already turned the namespace import into one of the whole package.
    moduleNames: ['react-native', 'react-native-web', 'react-native-web/dist/index'],
    from: (origin) => /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/.test(origin),
    to: path.join(__dirname, 'metro/stackInteractionManager.js'),
  },
];

// The test build's stores, and the cart database they bring to the start, only in the test build.
const testStores = path.join(__dirname, 'src/testStores.ts');
const withTestHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = replacements.find(
    (entry) =>
      entry.platforms.includes(platform) &&
      entry.moduleNames.includes(moduleName) &&
      entry.from(context.originModulePath),
  );
  if (replacement) return { type: 'sourceFile', filePath: replacement.to };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (!withTestHooks && resolved.type === 'sourceFile' && resolved.filePath === testStores) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/testStores.off.ts') };
  }
  return resolved;
};

module.exports = config;
