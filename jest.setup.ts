import 'react-native-gesture-handler/jestSetup';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, cleanupAsync, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { dialogStore } from '@/general/ui/dialogs';
import { toastStore } from '@/general/ui/toast';
import { fakeHttp } from '@test-support/fakeHttp';
import { checkConsole, clearLog, guardConsole } from '@test-support/logCapture';
import { resetPreferenceForTesting } from '@test-support/preference';
import { settle } from '@test-support/settle';
import { clearToasts } from '@test-support/toastProbe';

guardConsole();

/** Modern fake timers mark setTimeout with their clock; legacy ones make it a mock. */
function isUsingFakeTimers(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock') || jest.isMockFunction(setTimeout);
}

// React Native's jest mocks report version 1000.0.0: libraries that choose by the version
// (@react-navigation/stack's InteractionManager) take the installed version's way, as on a phone.
const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
  .split('.')
  .map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// The app runs as a development build, never in Expo Go: jest-expo's native modules include Expo
// Go's, which would make expo-notifications take the Expo Go path.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-video', () => jest.requireActual('./test-support/expoVideoMock'));
jest.mock('react-native-webview', () => jest.requireActual('./test-support/webViewMock'));

// Every test talks to the scripted content server, keeps its log lines, and keeps its
// settings in memory; a file mocks one of these itself where it needs something else.
jest.mock('@/platform/http', () => jest.requireActual('./test-support/fakeHttp').fakeHttpModule);
jest.mock('@/platform/log', () => jest.requireActual('./test-support/logCapture').logModule);
jest.mock('@/platform/keyValueStore', () => jest.requireActual('./test-support/settingStores').keyValueStoreModule);
jest.mock('@/platform/credentialStore', () => jest.requireActual('./test-support/settingStores').credentialStoreModule);

// The icon font is in place before anything is drawn, as a build bundles it: no test sees an icon
// still loading, nor its redraw once the font is there.
beforeAll(async () => {
  await loadAsync(MaterialIcons.font);
});

beforeEach(() => {
  fakeHttp.reset();
  clearLog();
  resetPreferenceForTesting();
  clearToasts();
});

// What a drawn test set off last (a screen's transition, a late reply) ends inside act before
// the screens are unmounted. A test on jest's clock has moved time itself.
afterEach(async () => {
  if (!screen.isDetached && !isUsingFakeTimers()) await settle();
  await cleanupAsync();
});

// After the drawn screens are gone: nothing
// a test opened stays on for the next one, and no toast timer outlives the file.
afterEach(() => {
  act(() => {
    for (const entry of [...dialogStore.entries]) dialogStore.remove(entry.id);
    toastStore.hide();
  });
});

// Registered last, so that it also sees what the cleanups above print; a file's own last hooks
// are seen at its end.
afterEach(() => {
  checkConsole();
});
afterAll(() => {
  checkConsole();
});
