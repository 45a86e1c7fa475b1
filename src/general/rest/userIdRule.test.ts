/*
 * Checks how the stored `userId` text becomes the number sent with a request, including the -99
 * fallback when nothing is stored.
 */
import { Preference } from '@/general/preference';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting, withStored } from '@test-support/preference';

import { userIdForRequest } from './userIdRule';

describe('userIdForRequest', () => {
  it.each([
    { stored: undefined, expected: -99 },
    { stored: '-99', expected: -99 },
    { stored: '42', expected: 42 },
  ])('sends $expected for a stored $stored', async ({ stored, expected }) => {
    resetPreferenceForTesting(memoryStores(stored === undefined ? {} : { plain: { userId: stored } }));
    // `userIdForRequest` reads synchronously, so the load is awaited first.
    await Preference.load();
    expect(userIdForRequest()).toBe(expected);
  });

  it('refuses a stored id that is not a decimal integer', async () => {
    await withStored({ userId: 'abc' });
    // Wrapped in a function so that `expect` can catch the throw.
    expect(() => userIdForRequest()).toThrow();
  });
});
