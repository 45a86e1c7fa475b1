/**
 * Module stand-ins for the tests of directions: a file mocks with
 * `() => jest.requireActual('@test-support/mapsMocks').mapsSettings()` and `.scriptedLocation()`.
 */

import type { Settings } from '@/settings';

import { testSettings } from './testSettings';

/** The settings with short maps addresses, or those given. */
export function mapsSettings(changes: Partial<Settings> = { mapsWebBase: 'https://maps.example' }) {
  return testSettings({ mapsNavigationPrefix: 'google.navigation:q=', ...changes });
}

/** A device location whose permission and position each test scripts. */
export function scriptedLocation() {
  return {
    deviceLocation: { requestPermission: jest.fn(), permissionStatus: jest.fn(), lastKnownPosition: jest.fn() },
  };
}
