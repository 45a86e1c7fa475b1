/*
 * Checks how the stored text of notificationCount becomes the badge's number: the stores are
 * replaced and loaded before each case, and a count that was never stored must read as 0.
 */
import { Preference } from '@/general/preference';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';

import { unreadBadge } from './unreadBadge';

beforeEach(async () => {
  resetPreferenceForTesting(memoryStores());
  await Preference.load();
});

describe('the unread count', () => {
  it.each([
    [undefined, 0],
    ['0', 0],
    ['3', 3],
  ])('reads notificationCount %p as %p at each redraw', (stored, expected) => {
    if (stored !== undefined) Preference.setString('notificationCount', stored);
    expect(unreadBadge.count).toBe(expected);
  });
});
