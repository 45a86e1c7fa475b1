/*
 * Checks that AppProvider's cartCount follows the stored number, using stores held in memory. The
 * provider reads the store at once but changes its field and notifies in a later turn, so the
 * tests call settle() between acting and expecting. Each test starts from fresh, loaded
 * preferences.
 */
import { Preference } from '@/general/preference';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';
import { settle } from '@test-support/settle';

import { AppProvider } from './appProvider';

describe('AppProvider', () => {
  beforeEach(async () => {
    resetPreferenceForTesting(memoryStores());
    await Preference.load();
  });

  it('shows 0 first, then the stored count in a later turn', async () => {
    Preference.setInt(4);
    const provider = new AppProvider();
    // The constructor has already read 4 but assigns it in a later turn, so the field still holds
    // its initial 0.
    expect(provider.cartCount).toBe(0);
    await settle();
    expect(provider.cartCount).toBe(4);
  });

  it.each([
    { stored: 0, change: 'increaseCartNumber', expected: 1 },
    { stored: 0, change: 'decreaseCartNumber', expected: -1 },
    { stored: 2, change: 'decreaseCartNumber', expected: 1 },
  ] as const)('$change from $stored stores $expected and notifies', async ({ stored, change, expected }) => {
    Preference.setInt(stored);
    const provider = new AppProvider();
    // Lets the constructor's own notifications pass before the listener is added, so a recorded
    // call comes from the change.
    await settle();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider[change]();
    await settle();
    expect(Preference.getInt()).toBe(expected);
    expect(provider.cartCount).toBe(expected);
    expect(listener).toHaveBeenCalled();
  });

  it('loses no step in a quick run of changes', async () => {
    const provider = new AppProvider();
    // Each call writes the store before it returns, so the next one reads the new number without
    // awaiting: 0, 1, 2, 1, 2.
    void provider.increaseCartNumber();
    void provider.increaseCartNumber();
    void provider.decreaseCartNumber();
    void provider.increaseCartNumber();
    await settle();
    expect(Preference.getInt()).toBe(2);
    expect(provider.cartCount).toBe(2);
  });

  it('tells no listener after it was released with its shell', async () => {
    const provider = new AppProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.dispose();
    await provider.getNotificationNumber();
    expect(listener).not.toHaveBeenCalled();
  });
});
