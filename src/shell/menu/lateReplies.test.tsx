/*
 * Checks that a logout reply arriving after the menu was closed or covered has no effect. Each
 * case holds the reply back, leaves the menu, then releases it and looks for a question, a toast,
 * a page change or a lost sign-in.
 */
import type { NavigationAction } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { General } from '@/general/general';
import { rootNavigation } from '@/general/navigation';
import { Preference } from '@/general/preference';
import { toastStore } from '@/general/ui/toast';
import { fakeHttp } from '@test-support/fakeHttp';
import { renderApp } from '@test-support/renderApp';
import { deferred, settle } from '@test-support/settle';

const signedIn = { isLogin: '1', userId: '7', username: 'sara', isProfileDataCompleted: '1' };

function shellPages(): string[] {
  // The last root route is the shell on top, and its nested state lists its pages. Until that
  // state exists the result is an empty list.
  const routes = rootNavigation.getRootState()?.routes.at(-1)?.state?.routes ?? [];
  return routes.map((route) => route.name);
}

const shellNavigation = {
  dispatch(action: NavigationAction) {
    // The target key addresses the shell's own stack; the action is sent through the root
    // container.
    rootNavigation.dispatch({ ...action, target: rootNavigation.getRootState()?.routes.at(-1)?.state?.key });
  },
};

beforeEach(() => {
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  fakeHttp.reply('categories/list', { status: 200, body: '[]' });
  fakeHttp.reply('users/login', { status: 200, body: '{}' });
});

describe('a logout reply that comes late', () => {
  it.each([
    {
      status: 200,
      left: 'closed by its back arrow',
      leave: () => fireEvent.press(screen.getByLabelText('Back')),
      pages: ['Tabs'],
    },
    {
      status: 200,
      left: 'covered by "My Orders"',
      leave: () => fireEvent.press(screen.getByText('My Orders')),
      pages: ['Tabs', 'Menu', 'MyOrders'],
    },
    {
      status: 500,
      left: 'covered by "My Orders"',
      leave: () => fireEvent.press(screen.getByText('My Orders')),
      pages: ['Tabs', 'Menu', 'MyOrders'],
    },
  ])('changes nothing once the menu was $left (status $status)', async ({ status, leave, pages }) => {
    await renderApp({ plain: signedIn });
    await screen.findByRole('tab', { name: 'Home' });
    await settle();
    act(() => void General.goToMenu(shellNavigation));
    await screen.findByText('Menu');
    await settle();
    // Keeps the logout request unanswered until `resolve`, so the menu can be left in between.
    const held = deferred<{ status: number; body: string }>();
    fakeHttp.reply('users/logout', () => held.promise);
    fireEvent.press(screen.getByText('Logout'));
    // The request must be on its way before the menu is left, or the case would not test a late
    // reply.
    await waitFor(() => expect(fakeHttp.to('users/logout')).toHaveLength(1));

    leave();
    await settle(100);
    expect(shellPages()).toEqual(pages);
    held.resolve({ status, body: '{}' });
    await settle();

    // In front of the user, a 200 would open this question and a 500 would raise the toast. Both
    // are checked in every case.
    expect(screen.queryByText('Do you want to logout ?')).toBeNull();
    expect(toastStore.current).toBeNull();
    expect(shellPages()).toEqual(pages);
    expect(Preference.getString('isLogin')).toBe('1');
  });
});
