/*
 * Exercises OfficeLocationState without rendering a page. A test scripts the location answers,
 * creates the state with an explicit Android flag, calls attach to start the position request, and
 * then compares `links.opened` with whole addresses. settle lets pending promises finish between
 * the steps, while deferred holds an answer back so that a close or a tap can come before it.
 */
import type { WebLinksStandIn } from '@/platform/externalLinks.web';
import { deviceLocation } from '@/platform/location';
import type { DevicePosition } from '@/platform/location.types';
import { log } from '@/platform/log';
import { freshLinks } from '@test-support/linksStandIn';
import { settle } from '@test-support/settle';

import { OfficeLocationState } from './OfficeLocationState';

jest.mock('@/platform/externalLinks', () => require('@/platform/externalLinks.web'));
jest.mock('@/platform/location', () => jest.requireActual('@test-support/mapsMocks').scriptedLocation());
// The shipped defaults, so the addresses below are the real ones.
jest.mock('@/settings', () =>
  jest
    .requireActual('@test-support/mapsMocks')
    .mapsSettings({ officePosition: '25.285400, 51.531000', mapsWebBase: 'https://www.google.com' }),
);

let links: WebLinksStandIn;
const location = jest.mocked(deviceLocation);

/**
 * The space after the comma in `officePosition` shows up as %20 because goToMap encodes the whole
 * address, while commas, `=` and `&` pass through encodeURI unchanged.
 */
const WITH_ORIGIN =
  'https://www.google.com/maps/dir/?api=1&origin=25.2854,51.5310007&destination=25.285400,%2051.531000&travelmode=driving&dir_action=navigate';
const WITHOUT_ORIGIN =
  'https://www.google.com/maps/dir/?api=1&destination=25.285400,%2051.531000&travelmode=driving&dir_action=navigate';
/**
 * The space stays a space here: _launchURL hands the navigation address on without encoding it.
 */
const NAVIGATION = 'google.navigation:q=25.285400, 51.531000';

/**
 * A Promise runs its executor synchronously, so `resolve` already holds the real resolver when
 * this returns. The no-op is there only to give the variable a value before that.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settleWith) => (resolve = settleWith));
  return { promise, resolve };
}

function positionKnown(position: DevicePosition = { latitude: 25.2854, longitude: 51.5310007 }) {
  location.requestPermission.mockResolvedValue('granted');
  location.permissionStatus.mockResolvedValue('granted');
  location.lastKnownPosition.mockResolvedValue(position);
}

/**
 * The rejected position leaves both coordinates undefined: initState logs the error, and goToMap
 * then builds its address without an origin.
 */
function permissionRefused() {
  location.requestPermission.mockResolvedValue('denied');
  location.permissionStatus.mockResolvedValue('denied');
  location.lastKnownPosition.mockRejectedValue(new Error('Location permission denied'));
}

beforeEach(() => {
  // This clears the recorded calls but keeps the mocked answers, so one test's answers would carry
  // over into the next. That is why each test sets its own before it attaches a state.
  jest.clearAllMocks();
  links = freshLinks();
});

describe('the office position', () => {
  it('asks once for the permission, its status and the position, logging each answer', async () => {
    positionKnown();
    const state = new OfficeLocationState(false).attach();
    await settle();
    expect([state.latitude, state.longitude]).toEqual([25.2854, 51.5310007]);
    // The questions run side by side, so the order of their log lines is not fixed. Sorting both
    // lists ignores the order, yet a missing, extra or repeated line still fails.
    expect(
      jest
        .mocked(log)
        .mock.calls.map(([line]) => line)
        .sort(),
    ).toEqual(['requestPermissions', 'checkPermissionStatus granted', '25.2854', '51.5310007'].sort());
    // Two taps open two addresses but cause no new location request, because goToMap reads the
    // coordinates stored on the state.
    state.onPictureTap();
    state.onPictureTap();
    await settle();
    expect(location.lastKnownPosition).toHaveBeenCalledTimes(1);
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    expect(links.opened).toEqual([WITH_ORIGIN, WITH_ORIGIN]);
  });

  it('drops a position that arrives after the page closed', async () => {
    const late = deferred<DevicePosition>();
    positionKnown();
    location.lastKnownPosition.mockReturnValue(late.promise);
    const state = new OfficeLocationState(false).attach();
    // Closing comes before the answer, so getCurrentLocation resumes with `mounted` false and
    // returns before it logs or stores anything. Latitude 1 therefore never reaches the state or
    // the log.
    state.dispose();
    late.resolve({ latitude: 1, longitude: 2 });
    await settle();
    expect(state.latitude).toBeUndefined();
    expect(log).not.toHaveBeenCalledWith('1');
  });

  it('uses whatever position is known at the tap: none at first, then the one that arrived', async () => {
    const later = deferred<DevicePosition>();
    positionKnown();
    location.lastKnownPosition.mockReturnValue(later.promise);
    const state = new OfficeLocationState(false).attach();
    // The position is still pending, so both coordinates are undefined and the address has no
    // origin. After the answer is resolved and settled, the same call includes one.
    await state.goToMap();
    later.resolve({ latitude: 25.2854, longitude: 51.5310007 });
    await settle();
    await state.goToMap();
    expect(links.opened).toEqual([WITHOUT_ORIGIN, WITH_ORIGIN]);
  });
});

describe('the directions tap', () => {
  // On Android both rows expect the same address, since the navigation address needs no device
  // position. Elsewhere the position decides whether the address has an origin.
  it.each([
    ['Android, permission refused', true, permissionRefused, NAVIGATION],
    ['Android, position known', true, positionKnown, NAVIGATION],
    ['other platforms, position known', false, positionKnown, WITH_ORIGIN],
    ['other platforms, permission refused', false, permissionRefused, WITHOUT_ORIGIN],
  ])('%s opens its address', async (_case, isAndroid, arrange, expected) => {
    arrange();
    const state = new OfficeLocationState(isAndroid).attach();
    // The location answer has to be stored or rejected before the tap; without this wait, the
    // "position known" row for other platforms would open the address without an origin.
    await settle();
    state.onPictureTap();
    // onPictureTap returns nothing to await, so the opening is given time to finish here.
    await settle();
    expect(links.opened).toEqual([expected]);
  });

  // goToMap gives launchAddress both the encoded address and the plain one, and the error names
  // the plain one. Turning the single %20 of WITHOUT_ORIGIN back into a space yields that text.
  it.each([
    ['the navigation address', true, NAVIGATION],
    ['the directions address before encoding', false, WITHOUT_ORIGIN.replace('%20', ' ')],
  ])('fails with "Could not launch " and %s when nothing takes it', async (_case, isAndroid, address) => {
    permissionRefused();
    links.refused = ['*'];
    const state = new OfficeLocationState(isAndroid).attach();
    await settle();
    // The launching methods are called directly because onPictureTap catches a failure and logs
    // it, which would leave no rejection to check.
    const tap = isAndroid ? state._launchURL() : state.goToMap();
    await expect(tap).rejects.toThrow(`Could not launch ${address}`);
    expect(links.opened).toEqual([]);
  });
});
