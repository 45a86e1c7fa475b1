import { Preference } from '@/general/preference';
import type { WebLinksStandIn } from '@/platform/externalLinks.web';
import { deviceLocation } from '@/platform/location';
import { log } from '@/platform/log';
import { fakeHttp } from '@test-support/fakeHttp';
import { focusedOpenerMock } from '@test-support/focusedOpener';
import { freshLinks } from '@test-support/linksStandIn';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';
import { nextTurns } from '@test-support/settle';
import { tempDatabase } from '@test-support/tempDatabase';

import { ClassDetailsState } from './ClassDetailsState';
import { TicketDetailsState } from './TicketDetailsState';

jest.mock('@/platform/externalLinks', () => require('@/platform/externalLinks.web'));
jest.mock('@/platform/location', () => jest.requireActual('@test-support/mapsMocks').scriptedLocation());
jest.mock('@/settings', () => jest.requireActual('@test-support/mapsMocks').mapsSettings());

let links: WebLinksStandIn;
const location = jest.mocked(deviceLocation);
/**
 * Reads the first argument of every log call since the mocks were last cleared.
 */
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);

/**
 * The origin is the position scripted in `positionKnown`, the destination the venue's from the
 * record.
 */
const WEB_FROM_DEVICE =
  'https://maps.example/maps/dir/?api=1&origin=25.2854,51.531&destination=25.2974,51.528&travelmode=driving&dir_action=navigate';
const WEB_WITHOUT_ORIGIN =
  'https://maps.example/maps/dir/?api=1&destination=25.2974,51.528&travelmode=driving&dir_action=navigate';
/**
 * Holds the destination only, so it is the same whether or not the device position is known.
 */
const ANDROID = 'google.navigation:q=25.2974,51.528';

function positionKnown() {
  location.requestPermission.mockResolvedValue('granted');
  location.permissionStatus.mockResolvedValue('granted');
  location.lastKnownPosition.mockResolvedValue({ latitude: 25.2854, longitude: 51.531 });
}

/**
 * Reading the position rejects as well, and its message is expected in the log.
 */
function permissionRefused() {
  location.requestPermission.mockResolvedValue('denied');
  location.permissionStatus.mockResolvedValue('denied');
  location.lastKnownPosition.mockRejectedValue(new Error('Location permission denied'));
}

type Screen = typeof ClassDetailsState | typeof TicketDetailsState;

/**
 * `position` is a raw piece of JSON placed in the record, which lets a case send numbers, texts,
 * null, an object or leave a field out.
 */
async function openDetails(Screen: Screen, position: string, platform: string) {
  fakeHttp.reply('products/product_detail', {
    status: 200,
    body: `{"ItemDetailsId": 101, "Name": "يوغا", "Price": 40, "layout": "classes", "Variations": [], ${position}}`,
  });
  const database = tempDatabase();
  const state = new Screen(
    101,
    focusedOpenerMock(),
    { database, badge: { increaseCartNumber: async () => undefined } },
    platform,
  );
  state.attach();
  await nextTurns(5);
  // Guards the cases that expect no address: without a record they could pass for the wrong
  // reason.
  expect(state.item).toBeDefined();
  return state;
}

beforeEach(async () => {
  // This clears recorded calls but keeps scripted results, so each test must script the location
  // itself rather than rely on the one before.
  jest.clearAllMocks();
  fakeHttp.reset();
  links = freshLinks();
  resetPreferenceForTesting(memoryStores());
  await Preference.load();
});

describe('the position at start', () => {
  it.each([
    ['ClassDetails', ClassDetailsState],
    ['TicketDetails', TicketDetailsState],
  ])(
    '%s asks for the permission and its status, logging both, and keeps the position without a redraw',
    async (_name, Screen) => {
      positionKnown();
      const state = await openDetails(Screen, '"latitude": 25.2974, "longitude": 51.528', 'web');
      // The listener is added after loading, so it hears only the second reading of the position,
      // not the redraws of the record's arrival.
      const redraws = jest.fn();
      state.addListener(redraws);
      await state.getCurrentLocation();
      expect(redraws).not.toHaveBeenCalled();
      expect([state.deviceLatitude, state.deviceLongitude]).toEqual([25.2854, 51.531]);
      expect(logged()).toEqual(expect.arrayContaining(['requestPermissions', 'checkPermissionStatus granted']));
      // Reading the position again must not load the item again.
      expect(fakeHttp.to('products/product_detail')).toHaveLength(1);
    },
  );

  it('leaves the position unset when the permission is refused, and shows nothing', async () => {
    permissionRefused();
    const state = await openDetails(ClassDetailsState, '"latitude": 25.2974, "longitude": 51.528', 'ios');
    expect(state.deviceLatitude).toBeUndefined();
    expect(logged()).toEqual(expect.arrayContaining(['checkPermissionStatus denied', 'Location permission denied']));
    // A refused permission does not block the row: the address is built without an origin.
    state.onVenueTap();
    await nextTurns(5);
    expect(links.opened).toEqual([WEB_WITHOUT_ORIGIN]);
  });
});

describe('the venue row', () => {
  const NUMBERS = '"latitude": 25.2974, "longitude": 51.528';
  // The same coordinates as texts must give exactly the same addresses as the numbers.
  const TEXTS = '"latitude": "25.2974", "longitude": "51.528"';
  it.each<[string, string, () => void, string, string | null]>([
    ['Android, position known, numbers', 'android', positionKnown, NUMBERS, ANDROID],
    ['Android, no position, texts', 'android', permissionRefused, TEXTS, ANDROID],
    ['web, position known, numbers', 'web', positionKnown, NUMBERS, WEB_FROM_DEVICE],
    ['web, position known, texts', 'web', positionKnown, TEXTS, WEB_FROM_DEVICE],
    ['web, no position, numbers', 'web', permissionRefused, NUMBERS, WEB_WITHOUT_ORIGIN],
    ['iOS, no position, texts', 'ios', permissionRefused, TEXTS, WEB_WITHOUT_ORIGIN],
    [
      'web, a text carrying more query',
      'web',
      positionKnown,
      '"latitude": "25.3&travelmode=walking", "longitude": 51.5',
      null,
    ],
    ['Android, no longitude', 'android', positionKnown, '"latitude": 25.3', null],
    ['web, empty texts', 'web', positionKnown, '"latitude": "", "longitude": ""', null],
    ['web, null and an object', 'web', positionKnown, '"latitude": null, "longitude": {"x": 1}', null],
  ])('%s', async (_case, platform, arrange, position, opened) => {
    // Has to run before the screens open, because they ask for the position at start.
    arrange();
    for (const Screen of [ClassDetailsState, TicketDetailsState]) {
      // Emptied for each screen, so the second one is not judged by the address the first one
      // opened.
      links.opened = [];
      const state = await openDetails(Screen, position, platform);
      state.onVenueTap();
      await nextTurns(5);
      // A null expectation means nothing may be opened. It covers missing, empty and non-numeric
      // values, and also '25.3&travelmode=walking', which starts with a number but is not one as a
      // whole.
      expect(links.opened).toEqual(opened === null ? [] : [opened]);
      if (opened === null) expect(logged()).toContain('No usable position for the venue of item 101');
    }
  });

  it.each([
    ['Android', 'android', ANDROID],
    ['the web', 'web', WEB_FROM_DEVICE],
  ])(
    'on %s, an address nothing takes is only logged: "Could not launch " and the address',
    async (_case, platform, address) => {
      positionKnown();
      links.refused = ['*'];
      const state = await openDetails(TicketDetailsState, '"latitude": 25.2974, "longitude": 51.528', platform);
      state.onVenueTap();
      await nextTurns(5);
      expect(links.opened).toEqual([]);
      expect(logged()).toContain(`Could not launch ${address}`);
    },
  );
});
