import 'react-native-gesture-handler/jestSetup';

import { act } from '@testing-library/react-native';

import { dialogStore } from '@/general/ui/dialogs';
import { toastStore } from '@/general/ui/toast';
import { fakeHttp } from '@test-support/fakeHttp';
import { clearLog } from '@test-support/logCapture';
import { resetPreferenceForTesting } from '@test-support/preference';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-video', () => jest.requireActual('./test-support/expoVideoMock'));
jest.mock('react-native-webview', () => jest.requireActual('./test-support/webViewMock'));

// Every test talks to the scripted content server, keeps its log lines, and keeps its
// settings in memory; a file mocks one of these itself where it needs something else.
jest.mock('@/platform/http', () => jest.requireActual('./test-support/fakeHttp').fakeHttpModule);
jest.mock('@/platform/log', () => jest.requireActual('./test-support/logCapture').logModule);
jest.mock('@/platform/keyValueStore', () => jest.requireActual('./test-support/settingStores').keyValueStoreModule);
jest.mock('@/platform/credentialStore', () => jest.requireActual('./test-support/settingStores').credentialStoreModule);

beforeEach(() => {
  fakeHttp.reset();
  clearLog();
  resetPreferenceForTesting();
});

// After the drawn screens are gone (the testing library's own cleanup runs first): nothing
// a test opened stays on for the next one, and no toast timer outlives the file.
afterEach(() => {
  act(() => {
    for (const entry of [...dialogStore.entries]) dialogStore.remove(entry.id);
    toastStore.hide();
  });
});
