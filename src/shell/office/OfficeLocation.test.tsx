/*
 * Runs the office tab inside the app's shell, with the links module replaced by its web variant
 * and the location module by fixed answers, so the address a tap opens can be read from
 * `links.opened`. The first test follows the position from the request to the opened address; the
 * second presses the back key and declines to leave. Both begin with openOfficeTab, and beforeEach
 * gives each test its own record of opened links.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

// Loaded here, so that its stand-in is on globalThis before the app's screens load it.
import '@/platform/externalLinks';

import type { WebLinksStandIn } from '@/platform/externalLinks.web';
import { deviceLocation } from '@/platform/location';
import { log } from '@/platform/log';
import { settings } from '@/settings';
import { freshLinks } from '@test-support/linksStandIn';
import { declineLeavingByBackKey, openSignedOutTab } from '@test-support/shellTab';

jest.mock('@/platform/externalLinks', () => require('@/platform/externalLinks.web'));
jest.mock('@/platform/location', () => ({
  deviceLocation: {
    requestPermission: jest.fn(async () => 'granted'),
    permissionStatus: jest.fn(async () => 'granted'),
    lastKnownPosition: jest.fn(async () => ({ latitude: 25.3, longitude: 51.5 })),
  },
}));

async function openOfficeTab() {
  await openSignedOutTab('Office location');
  await screen.findByText(settings.officeAddressText);
}

let links: WebLinksStandIn;

beforeEach(() => {
  links = freshLinks();
});

describe('the office location tab', () => {
  it('asks for the position when shown, and a tap on the picture opens directions from it', async () => {
    await openOfficeTab();
    // The state logs the longitude last and stores both coordinates straight after, without
    // awaiting in between. Once '51.5' is logged, the tap therefore finds a position; pressed
    // earlier, it would open an address without an origin.
    await waitFor(() => expect(log).toHaveBeenCalledWith('51.5'));
    expect(deviceLocation.lastKnownPosition).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByLabelText('Directions to the office')));
    await waitFor(() => expect(links.opened).toHaveLength(1));
    // encodeURI leaves `?`, `&` and commas alone and turns spaces into %20. goToMap encodes the
    // same way, so the comparison holds whether or not `officePosition` has a space after its
    // comma.
    expect(links.opened[0]).toBe(
      encodeURI(
        `${settings.mapsWebBase}/maps/dir/?api=1&origin=25.3,51.5&destination=${settings.officePosition}&travelmode=driving&dir_action=navigate`,
      ),
    );
  });

  it('asks "Are you sure?" on the back key, and "No" leaves the page as it was', async () => {
    await openOfficeTab();
    await declineLeavingByBackKey();
    expect(screen.getByText(settings.officeAddressText)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Office location' })).toBeSelected();
  });
});
