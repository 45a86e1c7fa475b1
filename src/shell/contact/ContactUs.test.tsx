/*
 * Drives the contact tab in the rendered app and checks which addresses reach the system. The web
 * version of the link module takes the real one's place and records them in `links.opened`;
 * `beforeEach` takes a fresh recorder. One test taps the entries, the other declines to leave on
 * the back key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

// Loaded here, so that its stand-in is on globalThis before the app's screens load it.
import '@/platform/externalLinks';

import type { WebLinksStandIn } from '@/platform/externalLinks.web';
import { settings } from '@/settings';
import { freshLinks } from '@test-support/linksStandIn';
import { declineLeavingByBackKey, openSignedOutTab } from '@test-support/shellTab';

jest.mock('@/platform/externalLinks', () => require('@/platform/externalLinks.web'));

async function openContactTab() {
  await openSignedOutTab('Contact');
  await screen.findByText('Telephone');
}

let links: WebLinksStandIn;

beforeEach(() => {
  links = freshLinks();
});

describe('the contact tab', () => {
  it('hands each tapped entry to the system: the second number, the mail address and both pages', async () => {
    await openContactTab();
    // The second number rather than the first, so that a page dialling the first number whatever
    // was tapped would fail here.
    const [, second = ''] = settings.contactPhones;
    expect(screen.getByText('اتصل بنا')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText(second));
      fireEvent.press(screen.getByText(settings.contactEmail));
      fireEvent.press(screen.getByLabelText('Facebook'));
      fireEvent.press(screen.getByLabelText('Instagram'));
    });
    await waitFor(() => expect(links.opened).toHaveLength(4));
    // Sorted on both sides because the order is not part of the check: the number is opened at
    // once, while mail and pages wait for `canOpen` first.
    expect([...links.opened].sort()).toEqual(
      [
        `tel://${second}`,
        `mailto:${settings.contactEmail}?subject=&body=`,
        settings.facebookPageAddress,
        settings.instagramPageAddress,
      ].sort(),
    );
  });

  it('asks "Are you sure?" on the back key, and "No" leaves the page as it was', async () => {
    await openContactTab();
    await declineLeavingByBackKey();
    expect(screen.getByText('Telephone')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Contact' })).toBeSelected();
  });
});
