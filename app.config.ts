import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildNumber, checkReleaseSettings, isRelease } from './plugins/releaseSettings';

// The settings of a phone build that stay out of the repository, read whenever Expo reads the
// app's configuration (prebuild, run, export); app.json holds the rest.

type Plugins = NonNullable<ExpoConfig['plugins']>;

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/**
 * One of Firebase's files of the app, from the Firebase console: where `variable` points, else
 * the configured place. Named only when it is there, so a build without it (the web) is not
 * told it is missing; a phone build without it fails at Firebase's own set-up.
 */
function firebaseFile(variable: string, configured: string | undefined, projectRoot: string): string | undefined {
  const file = setting(variable) ?? configured;
  return file !== undefined && existsSync(path.resolve(projectRoot, file)) ? file : undefined;
}

/** A release build carries no development client, nor the permission text it asks with. */
const releaseOnly: Plugins[number] = './plugins/withoutDevLauncherTexts';

/** The profile photo: the camera and the photo library, pictures only (no microphone). */
const pictures: Plugins[number] = [
  'expo-image-picker',
  {
    cameraPermission: 'Maravel uses the camera to take your profile photo.',
    photosPermission: 'Maravel opens your photos so that you can choose a profile photo.',
    microphonePermission: false,
  },
];

/** iOS asks before Facebook's full log-in; without the text the question cannot be asked at all. */
const tracking: Plugins[number] = [
  'expo-tracking-transparency',
  {
    userTrackingPermission:
      'Maravel asks this before you sign in with Facebook. If you do not allow it, Facebook signs you in with its limited log-in.',
  },
];

/**
 * Facebook Login: the app id, client token and display name of the Facebook app. Without an app id
 * (a web build, a bundle check, a development build) the SDK is left unconfigured, and the bundle,
 * which reads the same app id, ends the Facebook sign-in as a failed one without calling the SDK.
 */
function facebook(): Plugins {
  const appID = setting('EXPO_PUBLIC_FACEBOOK_APP_ID');
  if (appID === undefined) return [];
  return [
    [
      'react-native-fbsdk-next',
      {
        appID,
        clientToken: setting('FACEBOOK_CLIENT_TOKEN'),
        displayName: setting('FACEBOOK_DISPLAY_NAME') ?? 'Maravel',
        scheme: `fb${appID}`,
        // No app events or advertiser id. Android starts the SDK at the log-in; iOS has no such
        // setting: the library's app-delegate subscriber starts the SDK at every launch (it
        // fetches the app's settings from Facebook and may send crash reports), see the README.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
  ];
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // A release build stops here, before any native file is written, when its settings are missing.
  checkReleaseSettings(process.env);
  // Required in a release; a development build takes it when it is a valid one.
  const build: number | undefined = buildNumber(process.env);
  return {
    ...config,
    name: config.name ?? 'Maravel',
    slug: config.slug ?? 'maravel',
    ios: {
      ...config.ios,
      ...(build !== undefined && { buildNumber: String(build) }),
      googleServicesFile: firebaseFile('GOOGLE_SERVICE_INFO_PLIST', config.ios?.googleServicesFile, projectRoot),
    },
    android: {
      ...config.android,
      ...(build !== undefined && { versionCode: build }),
      googleServicesFile: firebaseFile('GOOGLE_SERVICES_JSON', config.android?.googleServicesFile, projectRoot),
    },
    // First, so that its Info.plist change runs after the development client's.
    plugins: [
      ...(isRelease(process.env) ? [releaseOnly] : []),
      ...(config.plugins ?? []),
      pictures,
      tracking,
      ...facebook(),
    ],
  };
};
