// Modules taken from elsewhere, to carry less code (metro.config.js; scripts/nativeBuilds.test.ts
// checks that each gives what the bundled code takes from it):
// - everywhere, MaterialIcons with only the glyphs the app names (src/values/icons, made by
//   scripts/subset-icons.ts), a font of a few kilobytes in place of the whole set;
// - on the web, for @react-navigation/stack's namespace import of react-native, the one part it
//   reads, since a namespace import would bring in all of React Native for Web;
// - everywhere, the parts of react-native-zoom-toolkit the app uses;
// - on phones, Reanimated with what the app and its libraries take of it, without its modules for
//   the web, and with its check of the Worklets version made here, when the bundle is built.
const path = require('node:path');

const root = path.join(__dirname, '..');
const inPackage = (name) => (origin) => origin.split(path.sep).join('/').includes(`/node_modules/${name}/`);

const replacements = [
  {
    platforms: ['web', 'android', 'ios'],
    moduleNames: ['@expo/vector-icons/MaterialIcons'],
    from: () => true,
    to: path.join(root, 'src/values/icons/MaterialIconsSubset.ts'),
  },
  {
    platforms: ['web'],
    // The web preset has already turned the namespace import into one of the whole package.
    moduleNames: ['react-native', 'react-native-web', 'react-native-web/dist/index'],
    from: (origin) => /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/.test(origin),
    to: path.join(root, 'metro/stackInteractionManager.js'),
  },
  {
    platforms: ['web', 'android', 'ios'],
    moduleNames: ['react-native-zoom-toolkit'],
    from: (origin) => !inPackage('react-native-zoom-toolkit')(origin),
    to: path.join(root, 'metro/zoomToolkit.js'),
  },
  {
    platforms: ['android', 'ios'],
    moduleNames: ['react-native-reanimated'],
    from: () => true,
    to: path.join(root, 'metro/reanimatedPhone.js'),
  },
];

const reanimated = path.join(root, 'node_modules/react-native-reanimated');

/** Files of a library that phones take from elsewhere, by the path they resolve to. */
const phoneFiles = [
  ...[
    'src/common/web/index.ts',
    'src/layoutReanimation/web/index.ts',
    'src/layoutReanimation/web/domUtils.ts',
    'src/ReanimatedModule/js-reanimated/index.ts',
  ].map((file) => ({ file: path.join(reanimated, file), to: path.join(root, 'metro/reanimatedWebOnly.js') })),
  {
    file: path.join(reanimated, 'scripts/validate-worklets-version.js'),
    to: path.join(root, 'metro/reanimatedVersionChecked.js'),
  },
];

/** Reanimated's own check, made at build time: the installed Worklets must suit the installed Reanimated. */
function checkWorkletsVersion() {
  const validate = require('react-native-reanimated/scripts/validate-worklets-version');
  const result = validate(require('react-native-reanimated/package.json').version);
  if (!result.ok) throw new Error(`[Reanimated] ${result.message}`);
}

module.exports = { checkWorkletsVersion, phoneFiles, replacements };
