/*
 * Checks the config plugins' pure functions on small hand-made inputs, without running Expo's
 * config wrappers or a prebuild. The settings cases pass plain objects in place of the
 * environment, the manifest cases pass the nested objects that the Android plugins edit, and the
 * signing cases pass a Gradle text. The manifest functions change their argument and return that
 * same object, so their calls can be nested and the assertions read the original variable. Nested
 * or repeated calls stand for prebuild running again over its own output.
 */
import { buildNumber, checkReleaseSettings, releaseProblems, REQUIRED } from './releaseSettings';
import { addLinkQueries } from './withLinkQueries';
import { markReplaced } from './withNotificationMetaData';
import { AD_SERVICES_CONFIG, removeAdServicesConfig } from './withoutAdServices';
import { withoutDevLauncherKeys } from './withoutDevLauncherTexts';
import { signRelease } from './withReleaseSigning';

/**
 * The last two entries must come after the spread: 'set' passes as a filled-in value, but it is
 * neither an https address nor a whole number, so either one would add a problem of its own.
 */
const COMPLETE: Record<string, string> = {
  ...Object.fromEntries(REQUIRED.map((name: string) => [name, 'set'])),
  EXPO_PUBLIC_CONTENT_SERVER: 'https://content.example',
  MARAVEL_BUILD_NUMBER: '7',
};

describe('the release settings', () => {
  // Each change overrides COMPLETE, and an undefined value counts as missing just as a blank one
  // does. A missing build number gives the missing message alone, since its range is checked only
  // when there is a value. '007' fails on its leading zero, while 2100000001 has the right form
  // and fails only the comparison with the upper limit.
  it.each([
    ['complete settings', {}, []],
    [
      'a missing referer and client token',
      { EXPO_PUBLIC_REFERER: undefined, FACEBOOK_CLIENT_TOKEN: undefined },
      ['these settings are missing: EXPO_PUBLIC_REFERER, FACEBOOK_CLIENT_TOKEN'],
    ],
    [
      'a blank Facebook app id',
      { EXPO_PUBLIC_FACEBOOK_APP_ID: '  ' },
      ['these settings are missing: EXPO_PUBLIC_FACEBOOK_APP_ID'],
    ],
    [
      'an http content server',
      { EXPO_PUBLIC_CONTENT_SERVER: 'http://127.0.0.1:8080' },
      ['EXPO_PUBLIC_CONTENT_SERVER must be an https address, not http://127.0.0.1:8080'],
    ],
    [
      'a content server that is no address',
      { EXPO_PUBLIC_CONTENT_SERVER: 'content.example' },
      ['EXPO_PUBLIC_CONTENT_SERVER must be an https address, not content.example'],
    ],
    ['no build number', { MARAVEL_BUILD_NUMBER: undefined }, ['these settings are missing: MARAVEL_BUILD_NUMBER']],
    ...['0', '-3', '1.5', '12a', '007', '2100000001'].map((number) => [
      `the build number ${number}`,
      { MARAVEL_BUILD_NUMBER: number },
      [`MARAVEL_BUILD_NUMBER must be a whole number from 1 to 2100000000, not ${number}`],
    ]),
  ] as [string, Record<string, string | undefined>, string[]][])('with %s', (_case, change, problems) => {
    expect(releaseProblems({ ...COMPLETE, ...change })).toEqual(problems);
  });

  it('take the build number as a number, and nothing from a value that is none', () => {
    // Surrounding blanks are trimmed before the digits are checked, so ' 42 ' gives 42. Both ends
    // of the range, 1 and 2100000000, are accepted.
    expect(
      [' 42 ', '1', '2100000000', '', 'x', '0'].map((text) => buildNumber({ MARAVEL_BUILD_NUMBER: text })),
    ).toEqual([42, 1, 2100000000, undefined, undefined, undefined]);
    expect(buildNumber({})).toBeUndefined();
  });

  it('stop only a release build, naming every problem', () => {
    // Fails a release on two counts: the server is not https, and the other required settings are
    // absent.
    const sample = { EXPO_PUBLIC_CONTENT_SERVER: 'http://127.0.0.1:8080' };
    expect(() => checkReleaseSettings(sample)).not.toThrow();
    expect(() => checkReleaseSettings({ ...sample, MARAVEL_RELEASE: '0' })).not.toThrow();
    // The pattern relies on the order of REQUIRED: the referer comes first because the content
    // server is present, and the build number comes last. The semicolon separates the two
    // problems, so both must appear in one error.
    expect(() => checkReleaseSettings({ ...sample, MARAVEL_RELEASE: '1' })).toThrow(
      /missing: EXPO_PUBLIC_REFERER, .*FACEBOOK_CLIENT_TOKEN, MARAVEL_BUILD_NUMBER; EXPO_PUBLIC_CONTENT_SERVER must be an https address/,
    );
    expect(() => checkReleaseSettings({ ...COMPLETE, MARAVEL_RELEASE: '1' })).not.toThrow();
  });
});

/**
 * The parsed XML form of the manifest: attributes sit under $, and child elements are arrays even
 * when there is only one.
 */
type Intent = { action: { $: Record<string, string> }[]; category?: unknown[]; data: { $: Record<string, string> }[] };

describe('the link queries', () => {
  const schemes = (intents: Intent[]) =>
    intents.map((entry) => `${entry.action[0]!.$['android:name']} ${entry.data[0]!.$['android:scheme']}`);

  it('are added beside the queries already there, once however often prebuild runs', () => {
    // Differs from the plugin's own VIEW https intent only by its category. Entries are compared
    // whole, as JSON, so this one does not count as a duplicate and https is listed twice below:
    // one entry kept plus six added.
    const browsable = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const manifest = { queries: [{ intent: [browsable] }], application: [] };
    addLinkQueries(addLinkQueries(manifest));
    expect(manifest.queries).toHaveLength(1);
    // The intent array is rebuilt, but the entries already there must be carried over as the same
    // objects.
    expect(manifest.queries[0]!.intent[0]).toBe(browsable);
    expect(schemes(manifest.queries[0]!.intent as Intent[])).toEqual([
      'android.intent.action.VIEW https',
      'android.intent.action.VIEW https',
      'android.intent.action.VIEW tel',
      'android.intent.action.DIAL tel',
      'android.intent.action.VIEW mailto',
      'android.intent.action.SENDTO mailto',
      'android.intent.action.VIEW google.navigation',
    ]);
  });

  it('make a queries element when there is none', () => {
    const manifest: { queries?: { intent: Intent[] }[] } = {};
    addLinkQueries(manifest);
    expect(schemes(manifest.queries![0]!.intent)).toHaveLength(6);
  });
});

describe("the ad services' configuration", () => {
  it('is removed from the merged manifest once, beside the properties the application keeps', () => {
    const kept = { $: { 'android:name': 'com.example.kept', 'android:value': 'x' } };
    const manifest = {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, property: [kept] }],
    };
    // The second call filters out the removal entry left by the first before appending it again,
    // so one remains.
    removeAdServicesConfig(removeAdServicesConfig(manifest));
    // The tools prefix has to be declared on the root, or tools:node would be an unbound name in
    // the XML.
    expect(manifest.$).toEqual(expect.objectContaining({ 'xmlns:tools': 'http://schemas.android.com/tools' }));
    expect(manifest.application[0]!.property).toEqual([
      kept,
      { $: { 'android:name': AD_SERVICES_CONFIG, 'tools:node': 'remove' } },
    ]);
  });
});

describe("a release's Info.plist", () => {
  const LAUNCHER_TEXT =
    'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.';

  // The service name is compared without its trailing dot, so '_expo._tcp.' goes too. A list left
  // empty drops its key altogether instead of staying as []. The usage text is judged by its
  // wording, which is why an app's own text survives.
  it.each([
    [
      "the development client's keys alone",
      { NSBonjourServices: ['_expo._tcp'], NSLocalNetworkUsageDescription: LAUNCHER_TEXT, CFBundleVersion: '3' },
      { CFBundleVersion: '3' },
    ],
    [
      'other services and an own text beside them',
      {
        NSBonjourServices: ['_expo._tcp.', '_printer._tcp'],
        NSLocalNetworkUsageDescription: 'Maravel finds printers.',
      },
      { NSBonjourServices: ['_printer._tcp'], NSLocalNetworkUsageDescription: 'Maravel finds printers.' },
    ],
    ['neither', { CFBundleVersion: '3' }, { CFBundleVersion: '3' }],
  ])('keeps nothing of the development client from %s', (_case, infoPlist, expected) => {
    expect(withoutDevLauncherKeys(infoPlist)).toEqual(expected);
  });
});

describe("the app's Firebase notification entries", () => {
  it('replace the values of the Firebase messaging manifest, keeping other replaced attributes and other entries', () => {
    const entry = (attributes: Record<string, string>) => ({ $: attributes });
    const manifest = {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          'meta-data': [
            entry({
              'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
              'android:value': 'channel-id',
            }),
            entry({
              'android:name': 'com.google.firebase.messaging.default_notification_color',
              'android:resource': '@color/notification_icon_color',
              'tools:replace': 'android:resource',
            }),
            entry({
              'android:name': 'com.google.firebase.messaging.default_notification_icon',
              'android:resource': '@drawable/notification_icon',
            }),
          ],
        },
      ],
    };
    // The second call merges into the list written by the first without repeating a name:
    // 'android:value' stays as it is. The icon entry is not among the names the plugin handles, so
    // it gets no attribute.
    markReplaced(markReplaced(manifest));
    expect(manifest.$).toEqual(expect.objectContaining({ 'xmlns:tools': 'http://schemas.android.com/tools' }));
    expect(manifest.application[0]!['meta-data'].map((item) => item.$['tools:replace'])).toEqual([
      'android:value',
      'android:resource',
      undefined,
    ]);
  });
});

// The signing parts of the template's android/app/build.gradle.
const TEMPLATE_GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('the release signing', () => {
  it('signs the release build type with the upload key and leaves the debug one alone', () => {
    const gradle = signRelease(TEMPLATE_GRADLE);
    // Each block is read up to its first closing brace, which works because neither build type
    // contains a nested block. Without a match both parts are undefined and the checks below fail.
    const [, debugType, releaseType] = /buildTypes \{\s*debug \{([^}]*)\}\s*release \{([^}]*)\}/.exec(gradle) ?? [];
    expect(debugType).toContain('signingConfig signingConfigs.debug');
    expect(releaseType).toContain('signingConfig signingConfigs.release');
    expect(releaseType).not.toContain('signingConfigs.debug');
    expect(gradle).toMatch(
      /signingConfigs \{\s*\/\/ Release signing from the environment\s*release \{\s*if \(System\.getenv\('ANDROID_UPLOAD_STORE_FILE'\)\)/,
    );
    // The marker comment makes a second call return the text untouched. Without that early return
    // it would throw, as the debug signing line it looks for in the release type has been
    // replaced.
    expect(signRelease(gradle)).toBe(gradle);
  });

  it('stops prebuild on a build file it does not know, rather than ship the debug key', () => {
    // Emptying the release block removes the signingConfig line to be replaced, while
    // signingConfigs itself is still found, so it is the release pattern that triggers the error.
    expect(() => signRelease(TEMPLATE_GRADLE.replace(/release \{[^}]*\}/, 'release { }'))).toThrow(
      /withReleaseSigning/,
    );
  });
});
