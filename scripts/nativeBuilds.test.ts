// The phone builds without a phone: the Android and iOS bundles must build (an import that only a
// .native file makes fails here), the native configuration that prebuild would write must hold
// the Facebook ids, the link queries and the permission texts, and the native projects that
// prebuild writes must pass what Gradle's manifest merger and the CocoaPods hooks check. Firebase's
// files are placeholders made in a temporary folder, never in the project.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { copyFile, cp, mkdir, mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { ColorsAppArgb } from '../src/values/colorsApp';
import {
  bundledFiles,
  defaultNamespace,
  exportedNames,
  missingNames,
  namesFile,
  takenFromModule,
  takenNames,
  type BundledFile,
} from './bundleImports';

/**
 * Resolves with the child's output and rejects when it exits with a failure, the error then
 * carrying stdout and stderr. Awaiting a run is therefore itself a check that the command
 * succeeded, and the release test reads the refusal from that error.
 */
const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

/**
 * Sample values that the tests look for again in the written configuration. The app id is expected
 * in two forms, alone and as the URL scheme `fb100200300400500`.
 */
const FACEBOOK = { appId: '100200300400500', clientToken: 'placeholder-client-token', displayName: 'Maravel Check' };
const REVERSED_CLIENT_ID = 'com.googleusercontent.apps.placeholder';

/**
 * The reversed client id is the value that counts here: the configuration must turn it into a URL
 * scheme in Info.plist, and the first test looks for it there.
 */
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>REVERSED_CLIENT_ID</key><string>${REVERSED_CLIENT_ID}</string>
  <key>GOOGLE_APP_ID</key><string>1:100:ios:placeholder</string>
  <key>BUNDLE_ID</key><string>com.maravel.app</string>
  <key>PROJECT_ID</key><string>placeholder</string>
</dict>
</plist>
`;

/**
 * Written out as JSON by the hook below. Its path, not its content, is what the configuration
 * tests compare.
 */
const GOOGLE_SERVICES = {
  project_info: { project_number: '100', project_id: 'placeholder' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100:android:placeholder',
        android_client_info: { package_name: 'com.maravel.app' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};

/**
 * The parsed form of an XML element: `$` holds its attributes, `_` its text, and each other key
 * the child elements of that name, usually as an array. The helpers below rely on this shape.
 */
type Xml = { $?: Record<string, string>; _?: string; [child: string]: unknown };
/**
 * Just the parts of Expo's JSON that the tests read. The parsed text is cast to it without a
 * check, so a changed shape shows up as a failing assertion or a TypeError.
 */
type Introspected = {
  android: { googleServicesFile?: string };
  ios: { googleServicesFile?: string; infoPlist: Record<string, unknown> };
  _internal: {
    modResults: {
      android: { manifest: { manifest: Xml }; strings: { resources: { string: Xml[] } } };
      ios: { entitlements: Record<string, unknown> };
    };
  };
};

/**
 * Both are set by the hook below and shared by the whole file. Read them inside hooks and tests,
 * not while a `describe` body is being collected, when the hook has not run yet.
 */
let folder = '';
let env: NodeJS.ProcessEnv = process.env;

// A hook of the file's top level, so it runs before the hooks inside the `describe` blocks, which
// already need the folder and the environment.
before(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'maravel-native-'));
  await writeFile(path.join(folder, 'GoogleService-Info.plist'), PLIST);
  await writeFile(path.join(folder, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  // The machine's own environment comes first, so that PATH and the like survive, and the entries
  // after it win over equal names. Later runs derive their environment from this one instead of
  // building another.
  env = {
    ...process.env,
    // A private bundler cache: other builds on the machine neither feed nor disturb this one.
    TMPDIR: folder,
    CI: '1',
    GOOGLE_SERVICES_JSON: path.join(folder, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: path.join(folder, 'GoogleService-Info.plist'),
    EXPO_PUBLIC_FACEBOOK_APP_ID: FACEBOOK.appId,
    FACEBOOK_CLIENT_TOKEN: FACEBOOK.clientToken,
    FACEBOOK_DISPLAY_NAME: FACEBOOK.displayName,
  };
});

// The project copies and the exported bundles all lie below this folder, so one removal is enough.
// The copies hold links to the real node_modules; a recursive removal deletes the link and does
// not follow it.
after(async () => {
  if (folder !== '') await rm(folder, { recursive: true, force: true });
});

/** Every element named `name` below `node`, at any depth. */
function elements(node: unknown, name: string): Xml[] {
  // An array is searched item by item, so it makes no difference whether the parser gave one
  // element or a list. Strings, numbers and undefined end the search with an empty result.
  if (Array.isArray(node)) return node.flatMap((child) => elements(child, name));
  if (typeof node !== 'object' || node === null) return [];
  // A matching element is returned and then searched too, so nested elements of the same name are
  // found. Attributes under `$` are skipped, since an attribute's name is no element. On a plist,
  // `[{ CFBundleURLSchemes: ['a', 'b'] }]` gives `['a', 'b']`: the strings themselves, although
  // the type says Xml.
  return Object.entries(node).flatMap(([key, child]) => [
    ...(key === name ? (Array.isArray(child) ? (child as Xml[]) : [child as Xml]) : []),
    ...(key === '$' ? [] : elements(child, name)),
  ]);
}

/** A permission text of the app's own, not a library's "Allow $(PRODUCT_NAME) …" default. */
function ownText(value: unknown): boolean {
  // Three conditions: the value is a string, it names the app, and it does not hold the
  // placeholder that marks a library's default. A missing text is undefined and so counts as not
  // the app's own.
  return typeof value === 'string' && value.includes('Maravel') && !value.includes('$(PRODUCT_NAME)');
}

describe('the phone configuration, as prebuild would write it', () => {
  let config: Introspected;

  // The `introspect` type evaluates the config plugins and reports the native files they would
  // produce, without writing them. It runs once, and the tests of this block just read the result.
  before(async () => {
    const { stdout } = await run(expo, ['config', '--type', 'introspect', '--json'], {
      cwd: root,
      env,
      maxBuffer: 64 << 20,
    });
    config = JSON.parse(stdout) as Introspected;
  });

  it("reads Firebase's files from where the build says", () => {
    // The expected paths are those the hook put into the environment, so a fixed path in the app's
    // configuration would fail here even if it led to a real file.
    assert.equal(config.android.googleServicesFile, env.GOOGLE_SERVICES_JSON);
    assert.equal(config.ios.googleServicesFile, env.GOOGLE_SERVICE_INFO_PLIST);
    // The found entries are plain strings despite their declared type, which is why the test below
    // has to cast the text it looks for.
    const schemes = elements(config.ios.infoPlist.CFBundleURLTypes, 'CFBundleURLSchemes').flat();
    assert.ok(
      schemes.includes(REVERSED_CLIENT_ID as never),
      'the phone verification needs the reversed client id scheme',
    );
  });

  it('sets up Facebook Login on iOS', () => {
    const plist = config.ios.infoPlist;
    assert.equal(plist.FacebookAppID, FACEBOOK.appId);
    assert.equal(plist.FacebookClientToken, FACEBOOK.clientToken);
    assert.equal(plist.FacebookDisplayName, FACEBOOK.displayName);
    // Several plugins may add URL schemes, each in an entry of its own. The search gathers them
    // from all entries, so the test does not depend on their order or grouping.
    const schemes = elements(plist.CFBundleURLTypes, 'CFBundleURLSchemes').flat();
    assert.ok(
      schemes.includes(`fb${FACEBOOK.appId}` as never),
      `no fb${FACEBOOK.appId} URL scheme in ${JSON.stringify(schemes)}`,
    );
  });

  it('sets up Facebook Login on Android', () => {
    const { manifest, strings } = config._internal.modResults.android;
    // Finds a string resource by its `name` attribute and returns its text. A resource that is not
    // there gives undefined, which fails the comparisons below.
    const text = (name: string) => strings.resources.string.find((entry) => entry.$?.name === name)?._;
    assert.equal(text('facebook_app_id'), FACEBOOK.appId);
    assert.equal(text('facebook_client_token'), FACEBOOK.clientToken);
    assert.equal(text('fb_login_protocol_scheme'), `fb${FACEBOOK.appId}`);
    const meta = elements(manifest.manifest, 'meta-data').map((entry) => entry.$ ?? {});
    // The manifest has to refer to the string resources instead of holding the values. Together
    // with the comparisons above this follows the id all the way: the entry names the resource,
    // and the resource holds the id.
    assert.ok(
      meta.some(
        (entry) =>
          entry['android:name'] === 'com.facebook.sdk.ApplicationId' &&
          entry['android:value'] === '@string/facebook_app_id',
      ),
    );
    assert.ok(
      meta.some(
        (entry) =>
          entry['android:name'] === 'com.facebook.sdk.ClientToken' &&
          entry['android:value'] === '@string/facebook_client_token',
      ),
    );
  });

  it('declares the addresses the app hands to the system', () => {
    // Since Android 11 an app sees other apps only as far as its <queries> declare them. The found
    // elements are searched again below, so a `data` element of an ordinary intent filter does not
    // count.
    const queries = elements(config._internal.modResults.android.manifest.manifest, 'queries');
    const schemes = elements(queries, 'data').map((entry) => entry.$?.['android:scheme']);
    for (const scheme of ['google.navigation', 'https', 'mailto', 'tel'])
      assert.ok(schemes.includes(scheme), `Android does not query ${scheme}`);
    // React Native's canOpenURL asks with VIEW, whatever the scheme.
    const intents = elements(queries, 'intent').map(
      (entry) =>
        `${elements(entry, 'action')[0]?.$?.['android:name']} ${elements(entry, 'data')[0]?.$?.['android:scheme']}`,
    );
    // Each text joins the first action and the first data scheme of one <intent>. The pairing
    // matters: VIEW declared for https and DIAL for tel would not answer a question about VIEW
    // with tel.
    for (const intent of [
      'android.intent.action.VIEW tel',
      'android.intent.action.DIAL tel',
      'android.intent.action.VIEW mailto',
      'android.intent.action.SENDTO mailto',
    ])
      assert.ok(intents.includes(intent), `Android does not query ${intent}`);
    // The template's query of browsable https links stays beside the app's.
    const categories = elements(queries, 'category').map((entry) => entry.$?.['android:name']);
    // A plugin that assigned the queries instead of adding to them would satisfy the checks above
    // and still lose this entry.
    assert.ok(categories.includes('android.intent.category.BROWSABLE'), 'the template query was replaced');
    // iOS answers canOpenURL for other apps' schemes just when they are listed under this key. The
    // cast hides a missing list, which would then fail on `includes`.
    const ios = config.ios.infoPlist.LSApplicationQueriesSchemes as string[];
    for (const scheme of ['tel', 'mailto', 'http', 'https', 'fbapi'])
      assert.ok(ios.includes(scheme), `iOS does not query ${scheme}`);
  });

  it('gives the location, camera and photo permissions their texts, and asks for no microphone', () => {
    const plist = config.ios.infoPlist;
    for (const key of [
      'NSLocationWhenInUseUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]) {
      // Each key must hold a text that names the app. A missing key and a library's default
      // wording fail alike, and the message shows the value found.
      assert.ok(ownText(plist[key]), `${key}: ${String(plist[key])}`);
    }
    // The key must be absent altogether; an empty or reworded text would not do.
    assert.equal(plist.NSMicrophoneUsageDescription, undefined);
    const permissions = elements(config._internal.modResults.android.manifest.manifest, 'uses-permission').map(
      (entry) => entry.$ ?? {},
    );
    // Fine location needs an entry of its own, while RECORD_AUDIO below needs one marked `remove`:
    // a library's manifest may bring the permission, and the marker makes Gradle's merger drop it.
    assert.ok(permissions.some((entry) => entry['android:name'] === 'android.permission.ACCESS_FINE_LOCATION'));
    assert.ok(
      permissions.some(
        (entry) => entry['android:name'] === 'android.permission.RECORD_AUDIO' && entry['tools:node'] === 'remove',
      ),
    );
    // The camera is the opposite case: the app uses it, so no entry may tell the merger to remove
    // it. The permission itself may come from a library, so its presence here is not required.
    assert.ok(
      !permissions.some(
        (entry) => entry['android:name'] === 'android.permission.CAMERA' && entry['tools:node'] === 'remove',
      ),
    );
  });

  it('signs in with Apple and receives pushes on iOS', () => {
    const { entitlements } = config._internal.modResults.ios;
    // Compared as a whole list, so a further value beside `Default` would fail as well.
    assert.deepEqual(entitlements['com.apple.developer.applesignin'], ['Default']);
    // The value itself is left open, because it depends on the kind of build; that there is one is
    // what receiving pushes requires.
    assert.ok(typeof entitlements['aps-environment'] === 'string');
  });
});

describe('a build without Firebase files (the web)', () => {
  it('names none, so nothing warns that they are missing', async () => {
    // A project folder of its own: the checkout's root may hold a developer's real files.
    const project = path.join(folder, 'project');
    // The project is made of copies of the configuration and links to what it loads. The copies
    // keep it standing on its own, while the packages and plugins are only read and need no copy.
    await mkdir(project);
    await copyFile(path.join(root, 'app.json'), path.join(project, 'app.json'));
    await copyFile(path.join(root, 'app.config.ts'), path.join(project, 'app.config.ts'));
    await symlink(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
    await copyFile(path.join(root, 'package.json'), path.join(project, 'package.json'));
    await symlink(path.join(root, 'plugins'), path.join(project, 'plugins'));
    // Takes the two Firebase variables out and keeps the rest. They have to be gone, not just
    // blank, for this to be the environment of a build that never set them.
    const { GOOGLE_SERVICES_JSON: _android, GOOGLE_SERVICE_INFO_PLIST: _ios, ...withoutFiles } = env;
    const { stdout } = await run(expo, ['config', '--type', 'public', '--json'], {
      cwd: project,
      env: withoutFiles,
      maxBuffer: 64 << 20,
    });
    const config = JSON.parse(stdout) as Introspected;
    // JSON leaves out undefined fields, so a path that was not set reads back as undefined here.
    // Any text at all, even of a file that does not exist, fails the test.
    assert.equal(config.android.googleServicesFile, undefined);
    assert.equal(config.ios.googleServicesFile, undefined);
  });
});

describe('the phone bundles', () => {
  it("build for Android and iOS, with the icons' subset", async () => {
    const output = path.join(folder, 'bundles');
    // Bundles both platforms in one run. An import that cannot be resolved on either makes the
    // command fail, which rejects the promise and ends the test before the checks below.
    await run(expo, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', output], {
      cwd: root,
      env,
      maxBuffer: 64 << 20,
    });
    // The export lists the assets of each platform here. Their files carry no extension to go by,
    // so the font is recognised by `ext` and found by `path`.
    const metadata = JSON.parse(await readFile(path.join(output, 'metadata.json'), 'utf8')) as {
      fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
    };
    for (const platform of ['android', 'ios']) {
      const files = await readdir(path.join(output, '_expo', 'static', 'js', platform));
      assert.ok(
        files.some((file) => file.startsWith('index-')),
        `no ${platform} bundle in ${files.join(', ')}`,
      );
      // The icons' subset of a few kilobytes, not the whole font of some 350 KB.
      const fonts = (metadata.fileMetadata[platform]?.assets ?? []).filter((asset) => asset.ext === 'ttf');
      // Without this check a bundle that lists no font would pass, since the loop below would have
      // nothing to measure.
      assert.ok(fonts.length > 0, `no font in the ${platform} bundle`);
      for (const font of fonts) {
        const { size } = await stat(path.join(output, font.path));
        // The limit is 65,536 bytes. It lies well above the subset and far below the full font, so
        // a few more icons do not fail the test but a return to the whole font does.
        assert.ok(size < 64 * 1024, `a font of ${size} bytes in the ${platform} bundle`);
      }
    }
  });
});

describe("the phone bundles' own entries of Reanimated and the zoom toolkit", () => {
  // The same tables the bundler setup keeps, loaded when the block is collected. `replacements`
  // stands in for modules by name, `phoneFiles` for single files by path, and the check below
  // treats the two apart.
  const { phoneFiles, replacements } = require('../metro/replacements') as {
    phoneFiles: { file: string; to: string }[];
    replacements: { platforms: string[]; moduleNames: string[]; to: string }[];
  };
  // Gives a path relative to the root with forward slashes on every system, the form in which the
  // bundled files and the patterns below are written.
  const fromRoot = (file: string) => path.relative(root, file).split(path.sep).join('/');
  const fileOf = (file: string): BundledFile => ({ file: fromRoot(file), text: readFileSync(file, 'utf8') });
  /** A package's file as a specifier names it, with the extension Metro would find. */
  const packageFile = (specifier: string) =>
    ['.ts', '.tsx', '.js', ''].map((ext) => path.join(root, 'node_modules', specifier + ext)).find(existsSync) ?? '';

  /** What the bundled code takes from each replaced module that the replacement does not give. */
  function missingFromReplacements(files: readonly BundledFile[], platform: string): string[] {
    // The replacements themselves are not counted as users: what they import from the modules they
    // stand in for is no demand on them.
    const own = new Set([
      ...replacements.map((entry) => fromRoot(entry.to)),
      ...phoneFiles.map((entry) => fromRoot(entry.to)),
    ]);
    const importers = files.filter((file) => !own.has(file.file));
    const byName = replacements
      .filter(
        (entry) =>
          entry.platforms.includes(platform) && /^metro\/(reanimatedPhone|zoomToolkit)/.test(fromRoot(entry.to)),
      )
      .flatMap((entry) => {
        // When the replacement's default export is the namespace of another module, uses such as
        // `Animated.View` are checked against that module's exports. Otherwise `members` stays
        // undefined and no such list is compared.
        const replacement = fileOf(entry.to);
        const namespace = defaultNamespace(replacement);
        const members = namespace === undefined ? undefined : exportedNames(fileOf(packageFile(namespace)));
        const taken = takenFromModule(importers, (specifier) => entry.moduleNames.includes(specifier));
        // Compares what the importers take under any of the entry's names with what the
        // replacement exports. Each name it lacks becomes one line that says which file takes it.
        return missingNames(taken, exportedNames(replacement), members);
      });
    // Here a file is replaced, not a module name, and importers reach it by different relative
    // paths. So each specifier is judged from the importing file's own place before its names are
    // collected.
    const byFile = phoneFiles.flatMap((entry) => {
      const replaced = fromRoot(entry.file);
      const taken = importers.flatMap((file) =>
        takenNames(file, { specifier: (specifier) => namesFile(file.file, specifier, replaced) }),
      );
      return missingNames(taken, exportedNames(fileOf(entry.to)));
    });
    return [...byName, ...byFile];
  }

  // A check of the checker on five invented files: a green result on the real bundles means
  // something only if a gap is known to be found.
  it('finds a name a library takes that an entry lacks, and a use of the whole module', () => {
    const files: BundledFile[] = [
      {
        file: 'node_modules/lib/a.js',
        text: "import Animated, { FadeIn, withSpring } from 'react-native-reanimated';\nAnimated.View; Animated.Keyframe; FadeIn; withSpring;",
      },
      {
        file: 'node_modules/lib/b.ts',
        text: "import { type SharedValue, Easing } from 'react-native-reanimated';\nlet v: SharedValue<number>;\nEasing.linear;",
      },
      {
        file: 'node_modules/lib/c.js',
        text: "const R = require('react-native-reanimated');\nif (!R) {}\nR.useSharedValue(0);\nexport { R };",
      },
      {
        file: 'node_modules/lib/d.js',
        text: "import { R } from './c';\nR.default.createAnimatedComponent(View); R.useEvent();",
      },
      { file: 'node_modules/lib/e.js', text: "import * as Re from 'react-native-reanimated';\nsetUp(Re);" },
    ];
    const taken = takenFromModule(files, (specifier) => specifier === 'react-native-reanimated');
    // `Keyframe` is missing because the default's members hold just `View` and
    // `createAnimatedComponent`; `FadeIn` is not exported. The type SharedValue is not reported,
    // since types leave no trace in a bundle. c.js passes its module on to d.js, whose uses are
    // all covered. e.js hands the whole namespace to a call, so its names cannot be known.
    assert.deepEqual(
      missingNames(
        taken,
        new Set(['default', 'withSpring', 'Easing', 'useSharedValue', 'useEvent']),
        new Set(['View', 'createAnimatedComponent']),
      ),
      [
        'node_modules/lib/a.js: FadeIn',
        'node_modules/lib/a.js: default.Keyframe',
        'node_modules/lib/e.js: the whole module (Re)',
      ],
    );
  });

  it('give every name the bundled code takes, and leave out what they replace', async () => {
    const output = path.join(folder, 'entries');
    // Exported again, this time with source maps, because the map tells which files went into the
    // bundle and with what text. It has a folder of its own, apart from the export measured above.
    await run(expo, ['export', '--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', output], {
      cwd: root,
      env,
      maxBuffer: 64 << 20,
    });
    for (const platform of ['android', 'ios']) {
      const folderOf = path.join(output, '_expo', 'static', 'js', platform);
      const mapFile = (await readdir(folderOf)).find((file) => file.endsWith('.map'));
      assert.ok(mapFile, `no source map of the ${platform} bundle`);
      const files = bundledFiles(JSON.parse(await readFile(path.join(folderOf, mapFile), 'utf8')), root);
      // Guards the checks below, which look for absences: a map that was read wrongly and gave an
      // empty list would satisfy them all.
      assert.ok(files.length > 1000, `${files.length} files in the ${platform} bundle`);
      assert.deepEqual(missingFromReplacements(files, platform), [], platform);
      // The paths below are matched as prefixes: one that ends in a slash covers a whole folder,
      // one with a file name just that file.
      const bundled = files.map((file) => file.file);
      for (const left of [
        'node_modules/react-native-reanimated/src/index.ts',
        'node_modules/react-native-reanimated/src/layoutReanimation/defaultAnimations/',
        'node_modules/react-native-reanimated/src/layoutReanimation/web/',
        'node_modules/react-native-reanimated/src/css/index.ts',
        'node_modules/react-native-reanimated/src/ReanimatedModule/js-reanimated/',
        'node_modules/semver/',
        'node_modules/react-native-zoom-toolkit/lib/module/index.js',
        'node_modules/react-native-zoom-toolkit/lib/module/components/gallery/',
        'node_modules/react-native-zoom-toolkit/lib/module/components/crop/',
        'node_modules/react-native-zoom-toolkit/lib/module/components/snapback/',
      ])
        assert.deepEqual(
          bundled.filter((file) => file.startsWith(left)),
          [],
          `${left} in the ${platform} bundle`,
        );
      // The other half of the proof: the entries are in the bundle. The originals are therefore
      // absent because they were replaced, not because the app stopped using them.
      for (const entry of ['metro/reanimatedPhone.js', 'metro/zoomToolkit.js', 'metro/reanimatedWebOnly.js'])
        assert.ok(bundled.includes(entry), `${entry} not in the ${platform} bundle`);
    }
  });
});

/** The settings of this machine's shell that would make the build another one than the test asks for. */
function withoutBuildSettings(base: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  // Three prefixes drop whole families of names, while MARAVEL_RELEASE and USE_FRAMEWORKS must
  // match to the end. The GOOGLE_ variables match nothing and stay, so the placeholder files
  // remain in use. Given the shared environment, this also takes out the Facebook samples set by
  // the first hook.
  return Object.fromEntries(
    Object.entries(base).filter(
      ([name]) => !/^(EXPO_PUBLIC_|FACEBOOK_|ANDROID_UPLOAD_|MARAVEL_RELEASE$|USE_FRAMEWORKS$)/.test(name),
    ),
  ) as NodeJS.ProcessEnv;
}

/** A copy of the project's configuration in the temporary folder, with the project's packages. */
async function projectCopy(name: string): Promise<string> {
  // Prebuild writes into the project it runs in, so each run gets a folder of its own. The folder
  // is made without `recursive`: using a name twice fails instead of mixing two builds.
  const copy = path.join(folder, name);
  await mkdir(copy);
  for (const entry of ['app.json', 'app.config.ts', 'package.json', 'plugins', 'assets']) {
    await cp(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  // Linked, not copied, since the packages are large and just read here. Node and the plugins find
  // them from the copy as they would from the root.
  await symlink(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

async function exists(file: string): Promise<boolean> {
  // Any failure of `stat` counts as absence, including a parent folder that does not exist, which
  // is the usual case for packages without an Android part.
  return stat(file).then(
    () => true,
    () => false,
  );
}

type MetaData = Record<string, string>;

/** The <meta-data> entries directly below <application>, by name. */
async function applicationMetaData(manifestFile: string): Promise<Map<string, MetaData>> {
  // Read with Expo's own parser, for the app's manifest and the libraries' alike, so both sides
  // are compared in the same form. If a name occurs twice, the later entry is the one kept.
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  const entries = (manifest.manifest.application ?? []).flatMap((application) => application['meta-data'] ?? []);
  return new Map(entries.map((entry) => [entry.$['android:name'], entry.$ as unknown as MetaData]));
}

/** Every installed package's own Android manifest, as Gradle's merger gets it. */
async function libraryManifests(): Promise<string[]> {
  // Looks at the packages directly in node_modules and one level into the scopes. A package
  // installed inside another one's node_modules is not visited.
  const modules = path.join(root, 'node_modules');
  const packages: string[] = [];
  for (const entry of await readdir(modules)) {
    // Names with a leading dot, such as .bin, are the package manager's own and hold no package.
    if (entry.startsWith('.')) continue;
    if (entry.startsWith('@')) {
      for (const scoped of await readdir(path.join(modules, entry))) packages.push(path.join(modules, entry, scoped));
    } else {
      packages.push(path.join(modules, entry));
    }
  }
  const manifests = packages.map((dir) => path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'));
  // The answers keep the order of the paths, whichever file is looked up first, so the filter
  // below can match them by position.
  const found = await Promise.all(manifests.map(exists));
  return manifests.filter((_, index) => found[index]);
}

/** The text of one Ruby method of an installed file, from its `def` to the next top-level `end`. */
function rubyMethod(source: string, name: string): string {
  // The end is an `end` at the start of a line. The ends of blocks inside the method are indented
  // and so passed over, which works as long as the file keeps the usual Ruby layout.
  const start = source.indexOf(`def ${name}`);
  // Without this check a renamed method would give a senseless slice, and the pattern tests would
  // fail without saying why.
  assert.ok(start >= 0, `the installed pod hook has no ${name} any more: read it again`);
  const end = source.indexOf('\nend\n', start);
  return source.slice(start, end);
}

/**
 * The data holds four bytes a pixel, red, green, blue and alpha, row after row. The loops below
 * step by 4 and read the alpha at offset 3 for that reason.
 */
type Bitmap = { width: number; height: number; data: Buffer };

/** A picture's pixels, read as Expo's own image code reads them (PNG data also under a .webp name). */
async function pixels(file: string): Promise<Bitmap> {
  // The image library is a dependency of Expo's image package, not of this project. Resolving it
  // from that package's place finds it wherever the package manager put it.
  const jimp = createRequire(require.resolve('@expo/image-utils'))('jimp-compact') as {
    read(file: string): Promise<{ bitmap: Bitmap }>;
  };
  return (await jimp.read(file)).bitmap;
}

type Rgb = readonly [number, number, number];
/**
 * Takes the channels out of a number laid out as AARRGGBB and drops the alpha: 0xFF102030 gives
 * [16, 32, 48]. The unsigned shift and the mask keep each result between 0 and 255.
 */
const rgbOf = (argb: number): Rgb => [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
const PINK = rgbOf(ColorsAppArgb.pink);
const WHITE = rgbOf(ColorsAppArgb.white);

/** The share of a picture's pixels that are opaque and near `colour`, or, without one, transparent. */
function share(bitmap: Bitmap, colour?: Rgb): number {
  // Without a colour it counts the fully transparent pixels, and with one the fully opaque pixels
  // close to it. Half-transparent pixels at the edges count in neither case, so the shares of one
  // picture need not add up to 1.
  let count = 0;
  for (let index = 0; index < bitmap.data.length; index += 4) {
    const alpha = bitmap.data[index + 3]!;
    if (colour === undefined) {
      if (alpha === 0) count += 1;
      continue;
    }
    // The differences of the three channels are added up, with room for smoothing and compression.
    // Against white, [250, 245, 247] is 5 + 10 + 8 = 23 away and counts; [245, 245, 245] is 30
    // away and does not.
    const distance = colour.reduce((sum, channel, at) => sum + Math.abs(bitmap.data[index + at]! - channel), 0);
    if (alpha === 255 && distance <= 24) count += 1;
  }
  // The divisor is the whole picture, transparent pixels included. A mark on an empty ground
  // therefore has a small share even when its colour is exact.
  return count / (bitmap.width * bitmap.height);
}

/** A colour of Android's resources or an asset catalogue as `#RRGGBB`. */
const hex = (rgb: Rgb) => `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

describe('the native projects, as a development prebuild writes them without the release settings', () => {
  // Set by the hook below. One prebuild serves all the tests of this block, so they must only read
  // the project: a test that changed it would affect those after it.
  let project = '';

  before(async () => {
    project = await projectCopy('development');
    // `--no-install` leaves out the installation of packages and pods, so neither CocoaPods nor a
    // Mac is needed. The build settings are taken out of the environment, which makes this the
    // project of a developer who has set none.
    await run(expo, ['prebuild', '--no-install'], {
      cwd: project,
      env: { ...withoutBuildSettings(env), TMPDIR: folder },
      maxBuffer: 64 << 20,
    });
  });

  it('are made for both platforms', async () => {
    // An early and plain failure if prebuild left out a platform; the tests below would otherwise
    // stop on a file they cannot read.
    assert.ok(await exists(path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml')));
    assert.ok(await exists(path.join(project, 'ios', 'Podfile')));
  });

  it("give no meta-data another value than an installed library's manifest does, unless tools:replace names it", async () => {
    // Gradle's merger stops when two manifests give the same attribute different values and the
    // app does not say which wins. This test makes that comparison without running Gradle.
    const app = await applicationMetaData(path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    const conflicts: string[] = [];
    const shared: string[] = [];
    for (const file of await libraryManifests()) {
      for (const [name, library] of await applicationMetaData(file)) {
        const own = app.get(name);
        if (own === undefined) continue;
        // Noted before any exception is made, so the last check can show that the app and the
        // libraries really had entries in common.
        shared.push(name);
        // These two markers settle the whole entry: the app's replaces the library's, or the entry
        // is dropped. Its single attributes then cannot conflict.
        if (own['tools:node'] === 'replace' || own['tools:node'] === 'remove') continue;
        // `tools:replace` names single attributes, separated by commas: `android:value,
        // android:resource` frees both, while `android:value` alone leaves a differing resource a
        // conflict.
        const replaced = (own['tools:replace'] ?? '').split(',').map((attribute) => attribute.trim());
        for (const attribute of ['android:value', 'android:resource']) {
          // A ${placeholder} is filled in by the library's Gradle file: it is another value.
          const differs =
            own[attribute] !== undefined && library[attribute] !== undefined && own[attribute] !== library[attribute];
          if (differs && !replaced.includes(attribute)) {
            conflicts.push(
              `${name} ${attribute}: ${own[attribute]} here, ${library[attribute]} in ${path.relative(root, file)}`,
            );
          }
        }
      }
    }
    // Compared with an empty list instead of a count, so that a failure prints each conflict with
    // both values and the library it comes from.
    assert.deepEqual(conflicts, []);
    // The entries the notification plugin writes are the ones Firebase messaging also declares.
    assert.ok(
      shared.includes('com.google.firebase.messaging.default_notification_channel_id'),
      `shared: ${shared.join(', ')}`,
    );
  });

  it('give CocoaPods a Firebase setup that the installed pod hook accepts', async () => {
    // The rule belongs to an installed package, so its source is read along with the result. If an
    // update changes the conditions, the patterns fail and the reasoning below has to be gone
    // through again.
    const hook = await readFile(
      path.join(root, 'node_modules', '@react-native-firebase', 'app', 'firebase_spm.rb'),
      'utf8',
    );
    // The hook's own conditions: SPM is used wherever React Native offers it unless the flag is
    // exactly `true`, and SPM with any static linkage stops `pod install`.
    assert.match(rubyMethod(hook, 'rnfirebase_spm_disabled?'), /\$RNFirebaseDisableSPM == true/);
    assert.match(
      rubyMethod(hook, 'firebase_dependency'),
      /if defined\?\(spm_dependency\) && !rnfirebase_spm_disabled\?/,
    );
    // The guard must both depend on SPM being active and raise on static linkage. These are the
    // two facts that the final check combines.
    const staticGuard = rubyMethod(hook, 'rnfirebase_fail_if_spm_static_linkage!');
    assert.match(staticGuard, /return unless RNFirebaseSPM\.active\?/);
    assert.match(staticGuard, /build_type\.static\?[\s\S]*raise Pod::Informative/);
    const reactNativePods = await readFile(
      path.join(root, 'node_modules', 'react-native', 'scripts', 'react_native_pods.rb'),
      'utf8',
    );
    // The hook asks whether this method is defined. It is looked for at the start of a line, where
    // a top-level definition stands, so a mere call or an indented mention does not count.
    const spmOffered = /^def spm_dependency\b/m.test(reactNativePods);

    const podfile = await readFile(path.join(project, 'ios', 'Podfile'), 'utf8');
    const properties = JSON.parse(
      await readFile(path.join(project, 'ios', 'Podfile.properties.json'), 'utf8'),
    ) as Record<string, string>;
    const firstTarget = podfile.search(/^target /m);
    const flag = podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
    // Position matters because a Podfile is run from top to bottom: the flag has to be set before
    // a target loads the pods. A flag that is not found has position -1 and counts as not set.
    const spmDisabled = flag >= 0 && flag < firstTarget;
    // The linkage has to come from the properties file. If the Podfile fixed it some other way,
    // the value read from that file below would say nothing about the real build.
    assert.match(podfile, /use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]/);
    // Without use_frameworks! CocoaPods links static libraries, which the guard counts as static.
    const linkage = properties['ios.useFrameworks'] ?? 'static';
    const spmActive = spmOffered && !spmDisabled;
    // The one combination refused is SPM active without dynamic linkage. With the flag set early
    // enough any linkage passes, and so does dynamic linkage with SPM on.
    assert.ok(
      !(spmActive && linkage !== 'dynamic'),
      `SPM ${spmActive ? 'on' : 'off'} with ${linkage} linkage stops pod install`,
    );
  });

  it('ask for no Face ID, "Always" location, motion or advertising-id permission, and declare no non-exempt encryption', async () => {
    const info = plist.parse(await readFile(path.join(project, 'ios', 'Maravel', 'Info.plist'), 'utf8')) as Record<
      string,
      unknown
    >;
    for (const key of [
      'NSFaceIDUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMotionUsageDescription',
    ]) {
      // The keys must be absent, not just reworded: a usage text left by a library's plugin would
      // announce a permission the app does not ask for.
      assert.equal(info[key], undefined, `${key}: ${String(info[key])}`);
    }
    assert.ok(ownText(info.NSLocationWhenInUseUsageDescription));
    // The value must be false itself. A missing key is undefined and fails, since the declaration
    // has to be written for App Store Connect not to ask about encryption at each upload.
    assert.equal(info.ITSAppUsesNonExemptEncryption, false);
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$ as Record<string, string>);
    // The advertising id comes with the tracking plugin, the ad services' permissions with the
    // Facebook SDK's manifest (fetched by Gradle); the app shows no ads.
    for (const name of [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      'android.permission.ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
      'android.permission.ACCESS_ADSERVICES_TOPICS',
    ]) {
      // That the name is absent would not be enough. Gradle merges the libraries' manifests later,
      // and only an entry marked `remove` keeps a permission they bring from coming back.
      assert.ok(
        permissions.some((entry) => entry['android:name'] === name && entry['tools:node'] === 'remove'),
        name,
      );
    }
    // These two must not be mentioned in the app's manifest in any form, so here even an entry
    // marked `remove` would fail the test.
    assert.ok(
      !permissions.some((entry) => /BACKGROUND_LOCATION|ACTIVITY_RECOGNITION/.test(entry['android:name'] ?? '')),
    );
  });

  it("remove every ad-services property that an installed library's manifest declares", async () => {
    type Property = { $: Record<string, string> };
    // Collects the <property> elements below <application>. Expo's types do not know this element,
    // hence the cast, and a manifest without one gives an empty list.
    const properties = async (file: string) => {
      const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      return (manifest.application ?? []).flatMap(
        (application) => (application as { property?: Property[] }).property ?? [],
      );
    };
    // Gathered from the installed libraries, not written down here, so a property that an update
    // brings in is demanded of the app without a change to this test.
    const declared: string[] = [];
    for (const file of await libraryManifests()) {
      for (const entry of await properties(file)) {
        const name = entry.$['android:name'] ?? '';
        if (name.startsWith('android.adservices.')) declared.push(name);
      }
    }
    // The Facebook SDK's React Native library declares its own copy of the SDK's property.
    assert.ok(declared.includes('android.adservices.AD_SERVICES_CONFIG'), `declared: ${declared.join(', ')}`);
    const own = await properties(path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    for (const name of declared) {
      // Two libraries may declare the same property with different values, which the merger
      // refuses. A removal in the app's manifest settles it, and it is needed for each name found.
      assert.ok(
        own.some((entry) => entry.$['android:name'] === name && entry.$['tools:node'] === 'remove'),
        `${name} is merged in`,
      );
    }
  });

  it("carry the app's own icon: opaque on iOS, adaptive on Android, pink with the white mark", async () => {
    const appIcon = await pixels(
      path.join(project, 'ios', 'Maravel', 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'),
    );
    assert.deepEqual([appIcon.width, appIcon.height], [1024, 1024]);
    // Starts at 3 and steps by 4, which visits just the alpha bytes: 3, 7, 11 and so on. Apple
    // refuses an App Store icon with transparency, so a single pixel is enough to fail.
    for (let index = 3; index < appIcon.data.length; index += 4)
      assert.equal(appIcon.data[index], 255, 'the App Store icon has a transparent pixel');
    // More than half pink and more than 15 percent white. The shares are loose on purpose: they
    // tell this icon from a template's or a blank one without fixing the drawing.
    assert.ok(share(appIcon, PINK) > 0.5 && share(appIcon, WHITE) > 0.15, 'the App Store icon is not the pink one');

    const resources = path.join(project, 'android', 'app', 'src', 'main', 'res');
    // The factors of Android's densities against mdpi. At hdpi a 48 dp launcher icon is 48 × 1.5 =
    // 72 pixels wide, and the 108 dp foreground is 162.
    for (const [density, scale] of [
      ['mdpi', 1],
      ['hdpi', 1.5],
      ['xhdpi', 2],
      ['xxhdpi', 3],
      ['xxxhdpi', 4],
    ] as const) {
      // Each row gives the size in dp and the least shares of pink and white. The round icon may
      // have less pink, because its corners are cut away and still count in the total.
      for (const [file, size, pink, white] of [
        ['ic_launcher.webp', 48, 0.5, 0.1],
        ['ic_launcher_round.webp', 48, 0.35, 0.1],
        // The foreground alone: the white mark on nothing, the pink comes from the background.
        ['ic_launcher_foreground.webp', 108, 0.01, 0.1],
      ] as const) {
        const icon = await pixels(path.join(resources, `mipmap-${density}`, file));
        assert.deepEqual([icon.width, icon.height], [size * scale, size * scale], `${density}/${file}`);
        assert.ok(share(icon, PINK) > pink, `${density}/${file}: too little of the pink`);
        assert.ok(share(icon, WHITE) > white, `${density}/${file}: no white mark`);
      }
      // Called without a colour, `share` counts transparent pixels. More than half must be empty,
      // or the launcher would show little of the background colour behind the mark.
      const foreground = await pixels(path.join(resources, `mipmap-${density}`, 'ic_launcher_foreground.webp'));
      assert.ok(share(foreground) > 0.5, `${density}: the adaptive foreground covers its background`);
    }
    // From Android 8 on the launcher takes these files before the bitmaps. They must join the
    // named background colour to the foreground checked above, for the square and the round form.
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const adaptive = await readFile(path.join(resources, 'mipmap-anydpi-v26', file), 'utf8');
      assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
      assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    }
    // Ties the colour's name to its value: the XML above refers to `iconBackground`, and this
    // shows that the name stands for the app's pink. Upper and lower case hex digits are equal.
    assert.match(
      await readFile(path.join(resources, 'values', 'colors.xml'), 'utf8'),
      new RegExp(`<color name="iconBackground">${hex(PINK)}</color>`, 'i'),
    );
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    // The files alone change nothing; the manifest's application element has to point to them.
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
    assert.equal(application['android:icon'], '@mipmap/ic_launcher');
    assert.equal(application['android:roundIcon'], '@mipmap/ic_launcher_round');
  });

  it("show a launch screen of the splash page's white with the pink mark, on both platforms", async () => {
    // The splash page and its video's first frame are white: the launch screen leads into them.
    const white = hex(WHITE);
    const main = path.join(project, 'android', 'app', 'src', 'main');
    const styles = await readFile(path.join(main, 'res', 'values', 'styles.xml'), 'utf8');
    // Takes the body of this one style, up to its first closing tag. The items are then looked for
    // inside it, so an equal item in another theme cannot satisfy the check.
    const launchTheme = /<style name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen">([\s\S]*?)<\/style>/.exec(
      styles,
    )?.[1];
    assert.ok(launchTheme !== undefined, styles);
    for (const [item, value] of [
      ['windowSplashScreenBackground', '@color/splashscreen_background'],
      ['windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'],
      ['postSplashScreenTheme', '@style/AppTheme'],
    ]) {
      // The background and the logo named here are checked by value further down. The third item
      // names the theme the activity goes on with once the launch screen is over.
      assert.match(launchTheme, new RegExp(`<item name="${item}">${value}</item>`), item);
    }
    assert.match(
      await readFile(path.join(main, 'res', 'values', 'colors.xml'), 'utf8'),
      new RegExp(`<color name="splashscreen_background">${white}</color>`, 'i'),
    );
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$;
    // The main activity must start with the launch theme; otherwise the style would exist and
    // never be shown.
    assert.equal(activity['android:theme'], '@style/Theme.App.SplashScreen');
    const mainActivity = await readFile(path.join(main, 'java', 'com', 'maravel', 'app', 'MainActivity.kt'), 'utf8');
    // The splash screen has to be registered before `super.onCreate`. The pattern allows nothing
    // but spaces and `//` comments between the two calls, so a statement put in between fails too.
    assert.match(mainActivity, /SplashScreenManager\.registerOnActivity\(this\)\s*(\/\/.*\s*)*super\.onCreate/);
    // The smallest and the largest density stand for the rest. The picture must be 288 pixels wide
    // at mdpi and 288 × 4 = 1152 at xxxhdpi.
    for (const [density, scale] of [
      ['mdpi', 1],
      ['xxxhdpi', 4],
    ] as const) {
      const logo = await pixels(path.join(main, 'res', `drawable-${density}`, 'splashscreen_logo.png'));
      // Android 12's launch icon: 288 dp, the mark inside its middle circle of 192 dp.
      assert.deepEqual([logo.width, logo.height], [288 * scale, 288 * scale], density);
      // The heart may be small in its large canvas, so a tenth of pink is enough, and more than
      // half must be transparent. A logo drawn on a filled square fails the second condition.
      assert.ok(share(logo, PINK) > 0.1 && share(logo) > 0.5, `${density}: the launch mark is not the pink heart`);
    }

    const ios = path.join(project, 'ios', 'Maravel');
    const info = plist.parse(await readFile(path.join(ios, 'Info.plist'), 'utf8')) as Record<string, unknown>;
    assert.equal(info.UILaunchStoryboardName, 'SplashScreen');
    const storyboard = await readFile(path.join(ios, 'SplashScreen.storyboard'), 'utf8');
    // The storyboard refers to its picture and colour by name. The asset sets with the same names
    // are read below, so a broken link in either place is found.
    assert.match(storyboard, /<imageView [^>]*image="SplashScreenLogo"/);
    assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    const assets = path.join(ios, 'Images.xcassets');
    const colour = JSON.parse(
      await readFile(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
    ) as { colors: { color: { components: Record<'red' | 'green' | 'blue', string> } }[] };
    // An asset catalogue gives a dark variant as a second entry in this list, so a single entry
    // means the same colour in both appearances.
    assert.equal(colour.colors.length, 1, 'the launch screen has another colour in dark mode');
    const { red, green, blue } = colour.colors[0]!.color.components;
    // The catalogue writes each channel as a fraction in a string, so `1.000` becomes 255 and
    // `0.5` becomes 128. Rounding undoes the loss of digits before the hex form is compared.
    const channel = (value: string) => Math.round(Number(value) * 255);
    assert.equal(hex([channel(red), channel(green), channel(blue)]), white);
    const images = JSON.parse(
      await readFile(path.join(assets, 'SplashScreenLogo.imageset', 'Contents.json'), 'utf8'),
    ) as { images: { filename: string }[] };
    // One file for each of the scales 1x, 2x and 3x. The loop then opens them by the names listed
    // here, so a listed file that was not written fails as well.
    assert.equal(images.images.length, 3);
    for (const { filename } of images.images) {
      const logo = await pixels(path.join(assets, 'SplashScreenLogo.imageset', filename));
      assert.ok(share(logo, PINK) > 0.3, `${filename}: the launch mark is not the pink heart`);
    }
  });

  it("put a white-on-transparent notification icon in the Android resources, as Firebase's default too", async () => {
    const resources = path.join(project, 'android', 'app', 'src', 'main', 'res');
    // 24 dp at each density: 24, 36, 48, 72 and 96 pixels. The largest equals the size of the
    // committed drawing, and the others are scaled down from a source picture.
    for (const [folderName, size] of [
      ['drawable-mdpi', 24],
      ['drawable-hdpi', 36],
      ['drawable-xhdpi', 48],
      ['drawable-xxhdpi', 72],
      ['drawable-xxxhdpi', 96],
    ] as const) {
      const bitmap = await pixels(path.join(resources, folderName, 'notification_icon.png'));
      assert.deepEqual([bitmap.width, bitmap.height], [size, size], folderName);
      let shown = 0;
      for (let index = 0; index < bitmap.data.length; index += 4) {
        // The colour stored under a fully transparent pixel is never seen, so it is not checked.
        // Any other pixel must be pure white, even a faint one at the edge.
        if (bitmap.data[index + 3] === 0) continue;
        shown += 1;
        assert.deepEqual(
          [...bitmap.data.subarray(index, index + 3)],
          [255, 255, 255],
          `${folderName}: a pixel that is not white`,
        );
      }
      // Both ends are failures: no visible pixel is an empty icon, and a full square would show as
      // a solid block in the status bar. At mdpi the count must lie between 1 and 575 of 576.
      assert.ok(shown > 0 && shown < size * size, `${folderName}: no shape on a transparent ground`);
    }
    const app = await applicationMetaData(path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    // A message that Firebase shows by itself, with the app in the background, takes its icon from
    // this entry, so it has to name the same drawable.
    assert.equal(
      app.get('com.google.firebase.messaging.default_notification_icon')?.['android:resource'],
      '@drawable/notification_icon',
    );
  });

  it('keep the light look on Android', async () => {
    const values = path.join(project, 'android', 'app', 'src', 'main', 'res', 'values');
    // The string is the setting that Expo's system UI module reads at start; `[^>]*` lets it carry
    // further attributes such as `translatable`.
    assert.match(
      await readFile(path.join(values, 'strings.xml'), 'utf8'),
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
    assert.match(
      await readFile(path.join(values, 'colors.xml'), 'utf8'),
      /<color name="activityBackground">#FFFFFF<\/color>/,
    );
  });

  it('sign the Android release build with the upload key from the environment, never the debug key', async () => {
    const gradle = await readFile(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
    // The word `release` also heads a block under signingConfigs. Cutting the text at `buildTypes`
    // first makes the next search find the build type and not the signing entry.
    const buildTypes = gradle.slice(gradle.search(/buildTypes\s*\{/));
    const release = buildTypes.slice(buildTypes.search(/\brelease\s*\{/));
    // Looks no further than the block's first closing brace, so a signing line of a later block
    // does not count. A nested block placed before the signing line would end the slice too early.
    assert.match(release.slice(0, release.indexOf('}')), /signingConfig signingConfigs\.release/);
    for (const name of [
      'ANDROID_UPLOAD_STORE_FILE',
      'ANDROID_UPLOAD_STORE_PASSWORD',
      'ANDROID_UPLOAD_KEY_ALIAS',
      'ANDROID_UPLOAD_KEY_PASSWORD',
    ]) {
      // Each value must be read from the environment when Gradle runs. That keeps the store's path
      // and passwords out of the generated file.
      assert.match(gradle, new RegExp(`System\\.getenv\\('${name}'\\)`), name);
    }
  });
});

/** The settings of a release build but Facebook's, with sample values. */
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_CONTENT_SERVER: 'https://content.example',
  EXPO_PUBLIC_REFERER: 'https://maravel.example',
  EXPO_PUBLIC_CONTACT_PHONES: '+100,+200,+300',
  EXPO_PUBLIC_CONTACT_EMAIL: 'office@maravel.example',
  EXPO_PUBLIC_FACEBOOK_PAGE: 'https://facebook.example/maravel',
  EXPO_PUBLIC_INSTAGRAM_PAGE: 'https://instagram.example/maravel',
  EXPO_PUBLIC_OFFICE_ADDRESS: '1 Sample Street',
  EXPO_PUBLIC_OFFICE_POSITION: '10.000000, 20.000000',
  EXPO_PUBLIC_PAYPAL_RETURN: 'https://maravel.example/return',
  EXPO_PUBLIC_PAYPAL_CANCEL: 'https://maravel.example/cancel',
};

describe('a release prebuild', () => {
  it('stops without the release settings, naming them, and writes no native project', async () => {
    const project = await projectCopy('release');
    // Both handlers are given to one `then`. The failure raised when the prebuild succeeds is
    // therefore not caught by the second handler and reaches the test runner. The other path turns
    // the error into one text, whichever stream the message went to.
    const refusal = await run(expo, ['prebuild', '--no-install'], {
      cwd: project,
      env: {
        ...withoutBuildSettings(env),
        TMPDIR: folder,
        MARAVEL_RELEASE: '1',
        EXPO_PUBLIC_CONTENT_SERVER: 'http://content.example',
      },
      maxBuffer: 64 << 20,
    }).then(
      () => assert.fail('the release prebuild went through'),
      (error: { stdout: string; stderr: string }) => `${error.stdout}\n${error.stderr}`,
    );
    assert.match(refusal, /A release build \(MARAVEL_RELEASE=1\) cannot be made/);
    // `[^;]*` lets further names stand between the first and the last ones but stays within the
    // same part of the message. The content server is not in this list, because it is set; its
    // http address is refused by the next check.
    assert.match(
      refusal,
      /missing: EXPO_PUBLIC_REFERER, [^;]*EXPO_PUBLIC_FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN, MARAVEL_BUILD_NUMBER/,
    );
    assert.match(refusal, /EXPO_PUBLIC_CONTENT_SERVER must be an https address/);
    // The refusal must come before anything is written: a half-made native folder could later be
    // built by mistake.
    assert.equal(await exists(path.join(project, 'android')), false);
    assert.equal(await exists(path.join(project, 'ios')), false);
  });

  it("writes the build number to both platforms, and leaves the development client's local-network text out", async () => {
    const project = await projectCopy('release-complete');
    // The same command as in the refused case, now with the sample settings, the two Facebook
    // values and a build number. The samples are spread in after the filter, which would otherwise
    // remove their EXPO_PUBLIC_ names.
    await run(expo, ['prebuild', '--no-install'], {
      cwd: project,
      env: {
        ...withoutBuildSettings(env),
        TMPDIR: folder,
        ...RELEASE_SETTINGS,
        EXPO_PUBLIC_FACEBOOK_APP_ID: FACEBOOK.appId,
        FACEBOOK_CLIENT_TOKEN: FACEBOOK.clientToken,
        MARAVEL_RELEASE: '1',
        MARAVEL_BUILD_NUMBER: '42',
      },
      maxBuffer: 64 << 20,
    });
    const gradle = await readFile(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
    // Anchored to a whole line, so a `versionCode 420` or a commented line does not match.
    assert.match(gradle, /^\s*versionCode 42$/m);
    const info = plist.parse(await readFile(path.join(project, 'ios', 'Maravel', 'Info.plist'), 'utf8')) as Record<
      string,
      unknown
    >;
    // A string here, while Gradle has the bare number: Info.plist keeps versions as text, and the
    // strict comparison insists on it.
    assert.equal(info.CFBundleVersion, '42');
    assert.equal(info.FacebookAppID, FACEBOOK.appId);
    // The installed development client's plugin still asks with its own text, in every prebuild.
    const launcher = await readFile(
      path.join(root, 'node_modules', 'expo-dev-launcher', 'plugin', 'build', 'withDevLauncher.js'),
      'utf8',
    );
    // Shows that the text's source is still installed and still sets it. If an update dropped or
    // reworded it, the absence checked next would no longer prove that the app's configuration
    // takes it out.
    assert.match(launcher, /NSLocalNetworkUsageDescription =\s*'Expo Dev Launcher uses the local network/);
    assert.equal(info.NSLocalNetworkUsageDescription, undefined);
    // The list itself may be absent or hold other services. What must not remain is an entry
    // beginning with the name under which the development client looks for its server.
    assert.ok(
      !((info.NSBonjourServices as string[] | undefined) ?? []).some((service) => service.startsWith('_expo._tcp')),
      'the development server is still looked for',
    );
  });
});
