import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { handleBackKey } from '@/general/backKey';
import { rootNavigation } from '@/general/navigation';
import { Preference } from '@/general/preference';
import { dialogStore } from '@/general/ui/dialogs';
// Loaded here, so that its stand-in is on globalThis before the app's screens load it.
import '@/platform/externalLinks';

import type { WebLinksStandIn } from '@/platform/externalLinks.web';
import { settings } from '@/settings';
import { RootFrame } from '@/shell/App';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';

jest.mock('@/platform/externalLinks', () => require('@/platform/externalLinks.web'));

const links = (globalThis as unknown as { maravelLinks: WebLinksStandIn }).maravelLinks;

async function openContactTab() {
  resetPreferenceForTesting(memoryStores({ plain: { isLogin: '0' } }));
  await Preference.load();
  render(<RootFrame />);
  await waitFor(() => expect(rootNavigation.isReady()).toBe(true));
  act(() => rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MyApp', params: { page: 2 } }] })));
  fireEvent.press(await screen.findByRole('tab', { name: 'Contact' }));
  await screen.findByText('Telephone');
}

beforeEach(() => {
  links.opened = [];
  links.refused = [];
  links.browse = false;
  fakeHttp.reset();
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  fakeHttp.reply('categories/list', { status: 200, body: '[]' });
});

afterEach(() => {
  act(() => {
    for (const entry of [...dialogStore.entries]) dialogStore.remove(entry.id);
  });
});

describe('the contact tab', () => {
  it('hands each tapped entry to the system: the second number, the mail address and both pages', async () => {
    await openContactTab();
    const [, second = ''] = settings.contactPhones;
    expect(screen.getByText('اتصل بنا')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText(second));
      fireEvent.press(screen.getByText(settings.contactEmail));
      fireEvent.press(screen.getByLabelText('Facebook'));
      fireEvent.press(screen.getByLabelText('Instagram'));
    });
    await waitFor(() => expect(links.opened).toHaveLength(4));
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
    let back: Promise<void> = Promise.resolve();
    await act(async () => {
      back = handleBackKey();
    });
    await screen.findByText('Are you sure?');
    expect(screen.getByText('Do you want to exit an App')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('No'));
      await back;
    });
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(screen.getByText('Telephone')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Contact' })).toBeSelected();
  });
});
