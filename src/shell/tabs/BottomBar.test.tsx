/*
 * Tests the names a screen reader gets for the bar's tabs, first from stored counts and then as
 * the counts change. `drawBar` stores the counts, lets a new provider read its cart number and
 * draws five tabs with Home selected.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppProvider } from '@/providers/appProvider';
import { withStored } from '@test-support/preference';

import { BottomBar } from './BottomBar';
import { unreadBadge } from './unreadBadge';

/**
 * A count left out is not stored at all, so the empty case tests missing values and not zeros.
 */
async function drawBar(stored: { cartCount?: number; notificationCount?: string }) {
  const plain: Record<string, string> = {};
  if (stored.notificationCount !== undefined) plain.notificationCount = stored.notificationCount;
  if (stored.cartCount !== undefined) plain.cartCount = String(stored.cartCount);
  await withStored(plain);
  const provider = new AppProvider();
  await act(async () => provider.getCartNumber());
  render(<BottomBar page={2} tabCount={5} provider={provider} onSelect={() => undefined} />);
  // The icon font arrives a moment later.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return provider;
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

describe('the tab names', () => {
  it.each([
    [{}, ['Cart', 'Notifications']],
    [{ cartCount: 4, notificationCount: '2' }, ['Cart, 4 items', 'Notifications, 2 unread']],
    [{ cartCount: 1, notificationCount: '1' }, ['Cart, 1 item', 'Notifications, 1 unread']],
    // The badges hide counts below 1, and so do the names.
    [{ cartCount: -1, notificationCount: '0' }, ['Cart', 'Notifications']],
  ])('with the stored counts %j the badged tabs are named %j', async (stored, [cart, notifications]) => {
    await drawBar(stored);
    const names = tabNames();
    // Positions 0 and 4 are the two tabs with badges; the three between them keep their plain
    // labels whatever is stored.
    expect([names[0], names[4]]).toEqual([cart, notifications]);
    expect(names.slice(1, 4)).toEqual(['Contact', 'Home', 'Office location']);
  });

  it('follows the counts as they change', async () => {
    const provider = await drawBar({ cartCount: 3 });
    // The cart goes from the stored 3 to 4 through the provider.
    await act(async () => provider.increaseCartNumber());
    // No unread count was stored, so this first raise gives 1; `redraw` makes the bar show it
    // without a new render from outside.
    act(() => void unreadBadge.raise({ redraw: true }));
    expect(await screen.findByRole('tab', { name: 'Cart, 4 items' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Notifications, 1 unread' })).toBeOnTheScreen();
  });
});
