// SQLite on the web loads its engine as a .wasm asset.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

const { checkWorkletsVersion, phoneFiles, replacements } = require('./metro/replacements');

checkWorkletsVersion();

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
  if (resolved.type === 'sourceFile' && platform !== 'web') {
    const phoneFile = phoneFiles.find((entry) => entry.file === resolved.filePath);
    if (phoneFile) return { type: 'sourceFile', filePath: phoneFile.to };
  }
  if (!withTestHooks && resolved.type === 'sourceFile' && resolved.filePath === testStores) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/testStores.off.ts') };
  }
  return resolved;
};

module.exports = config;
