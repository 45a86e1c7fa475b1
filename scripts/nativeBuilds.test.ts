// The phone builds without a phone: the Android and iOS bundles must build (an import that only a
// .native file makes fails here), and the native configuration that prebuild would write must
// hold the Facebook ids, the link queries and the permission texts. Firebase's files are
// placeholders made in a temporary folder, never in the project.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

const FACEBOOK = { appId: '100200300400500', clientToken: 'placeholder-client-token', displayName: 'Maravel Check' };
const REVERSED_CLIENT_ID = 'com.googleusercontent.apps.placeholder';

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

const GOOGLE_SERVICES = {
  project_info: { project_number: '100', project_id: 'placeholder' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:100:android:placeholder', android_client_info: { package_name: 'com.maravel.app' } },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};

type Xml = { $?: Record<string, string>; _?: string; [child: string]: unknown };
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

let folder = '';
let env: NodeJS.ProcessEnv = process.env;

before(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'maravel-native-'));
  await writeFile(path.join(folder, 'GoogleService-Info.plist'), PLIST);
  await writeFile(path.join(folder, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  env = {
    ...process.env,
    // A private bundler cache: other builds on the machine neither feed nor disturb this one.
    TMPDIR: folder,
    CI: '1',
    GOOGLE_SERVICES_JSON: path.join(folder, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: path.join(folder, 'GoogleService-Info.plist'),
    FACEBOOK_APP_ID: FACEBOOK.appId,
    FACEBOOK_CLIENT_TOKEN: FACEBOOK.clientToken,
    FACEBOOK_DISPLAY_NAME: FACEBOOK.displayName,
  };
});

after(async () => {
  if (folder !== '') await rm(folder, { recursive: true, force: true });
});

/** Every element named `name` below `node`, at any depth. */
function elements(node: unknown, name: string): Xml[] {
  if (Array.isArray(node)) return node.flatMap((child) => elements(child, name));
  if (typeof node !== 'object' || node === null) return [];
  return Object.entries(node).flatMap(([key, child]) => [
    ...(key === name ? (Array.isArray(child) ? (child as Xml[]) : [child as Xml]) : []),
    ...(key === '$' ? [] : elements(child, name)),
  ]);
}

/** A permission text of the app's own, not a library's "Allow $(PRODUCT_NAME) …" default. */
function ownText(value: unknown): boolean {
  return typeof value === 'string' && value.includes('Maravel') && !value.includes('$(PRODUCT_NAME)');
}

describe('the phone configuration, as prebuild would write it', () => {
  let config: Introspected;

  before(async () => {
    const { stdout } = await run(expo, ['config', '--type', 'introspect', '--json'], { cwd: root, env, maxBuffer: 64 << 20 });
    config = JSON.parse(stdout) as Introspected;
  });

  it("reads Firebase's files from where the build says", () => {
    assert.equal(config.android.googleServicesFile, env.GOOGLE_SERVICES_JSON);
    assert.equal(config.ios.googleServicesFile, env.GOOGLE_SERVICE_INFO_PLIST);
    const schemes = elements(config.ios.infoPlist.CFBundleURLTypes, 'CFBundleURLSchemes').flat();
    assert.ok(schemes.includes(REVERSED_CLIENT_ID as never), 'the phone verification needs the reversed client id scheme');
  });

  it('sets up Facebook Login on iOS', () => {
    const plist = config.ios.infoPlist;
    assert.equal(plist.FacebookAppID, FACEBOOK.appId);
    assert.equal(plist.FacebookClientToken, FACEBOOK.clientToken);
    assert.equal(plist.FacebookDisplayName, FACEBOOK.displayName);
    const schemes = elements(plist.CFBundleURLTypes, 'CFBundleURLSchemes').flat();
    assert.ok(schemes.includes(`fb${FACEBOOK.appId}` as never), `no fb${FACEBOOK.appId} URL scheme in ${JSON.stringify(schemes)}`);
  });

  it('sets up Facebook Login on Android', () => {
    const { manifest, strings } = config._internal.modResults.android;
    const text = (name: string) => strings.resources.string.find((entry) => entry.$?.name === name)?._;
    assert.equal(text('facebook_app_id'), FACEBOOK.appId);
    assert.equal(text('facebook_client_token'), FACEBOOK.clientToken);
    assert.equal(text('fb_login_protocol_scheme'), `fb${FACEBOOK.appId}`);
    const meta = elements(manifest.manifest, 'meta-data').map((entry) => entry.$ ?? {});
    assert.ok(meta.some((entry) => entry['android:name'] === 'com.facebook.sdk.ApplicationId' && entry['android:value'] === '@string/facebook_app_id'));
    assert.ok(meta.some((entry) => entry['android:name'] === 'com.facebook.sdk.ClientToken' && entry['android:value'] === '@string/facebook_client_token'));
  });

  it('declares the addresses the app hands to the system', () => {
    const queries = elements(config._internal.modResults.android.manifest.manifest, 'queries');
    const schemes = elements(queries, 'data').map((entry) => entry.$?.['android:scheme']);
    assert.deepEqual(schemes.sort(), ['google.navigation', 'https', 'mailto', 'tel']);
    const ios = config.ios.infoPlist.LSApplicationQueriesSchemes as string[];
    for (const scheme of ['tel', 'mailto', 'http', 'https', 'fbapi']) assert.ok(ios.includes(scheme), `iOS does not query ${scheme}`);
  });

  it('gives the location, camera and photo permissions their texts, and asks for no microphone', () => {
    const plist = config.ios.infoPlist;
    for (const key of ['NSLocationWhenInUseUsageDescription', 'NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      assert.ok(ownText(plist[key]), `${key}: ${String(plist[key])}`);
    }
    assert.equal(plist.NSMicrophoneUsageDescription, undefined);
    const permissions = elements(config._internal.modResults.android.manifest.manifest, 'uses-permission').map((entry) => entry.$ ?? {});
    assert.ok(permissions.some((entry) => entry['android:name'] === 'android.permission.ACCESS_FINE_LOCATION'));
    assert.ok(permissions.some((entry) => entry['android:name'] === 'android.permission.RECORD_AUDIO' && entry['tools:node'] === 'remove'));
    assert.ok(!permissions.some((entry) => entry['android:name'] === 'android.permission.CAMERA' && entry['tools:node'] === 'remove'));
  });

  it('signs in with Apple and receives pushes on iOS', () => {
    const { entitlements } = config._internal.modResults.ios;
    assert.deepEqual(entitlements['com.apple.developer.applesignin'], ['Default']);
    assert.ok(typeof entitlements['aps-environment'] === 'string');
  });
});

describe('the phone bundles', () => {
  it("build for Android and iOS, with the icons' subset", async () => {
    const output = path.join(folder, 'bundles');
    await run(expo, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', output], {
      cwd: root,
      env,
      maxBuffer: 64 << 20,
    });
    const metadata = JSON.parse(await readFile(path.join(output, 'metadata.json'), 'utf8')) as {
      fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
    };
    for (const platform of ['android', 'ios']) {
      const files = await readdir(path.join(output, '_expo', 'static', 'js', platform));
      assert.ok(files.some((file) => file.startsWith('index-')), `no ${platform} bundle in ${files.join(', ')}`);
      // The icons' subset of a few kilobytes, not the whole font of some 350 KB.
      const fonts = (metadata.fileMetadata[platform]?.assets ?? []).filter((asset) => asset.ext === 'ttf');
      assert.ok(fonts.length > 0, `no font in the ${platform} bundle`);
      for (const font of fonts) {
        const { size } = await stat(path.join(output, font.path));
        assert.ok(size < 64 * 1024, `a font of ${size} bytes in the ${platform} bundle`);
      }
    }
  });
});
