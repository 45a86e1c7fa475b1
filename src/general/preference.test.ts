/*
 * Runs `Preference` against in-memory plain and protected stores, so that a test can look at
 * memory and both stores separately. Each test gets new stores and a finished load; a restart is
 * played by resetting the process-wide state over the same stores, so what is read afterwards came
 * from them. Writes reach the stores in the background, so tests wait with `settle()` before they
 * inspect a store or restart.
 */
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';
import { settle } from '@test-support/settle';

import { ArgumentError } from './argumentError';
import { Preference } from './preference';

type Stores = ReturnType<typeof memoryStores>;

/**
 * Keeps the contents of `stores` and drops only what the process remembered; the load must finish
 * before `getString` or `setString` can use the store.
 */
async function freshProcess(stores: Stores): Promise<void> {
  resetPreferenceForTesting(stores);
  await Preference.load();
}

/** Lets the background writes reach the stores. */

describe('Preference', () => {
  let stores: Stores;

  beforeEach(async () => {
    stores = memoryStores();
    await freshProcess(stores);
  });

  it('remembers the first default it returned until the key is written', () => {
    expect(Preference.getString('notificationCount', '0')).toBe('0');
    // The first read put its default "0" into memory, so this other default is not consulted.
    expect(Preference.getString('notificationCount', '')).toBe('0');
    Preference.setString('notificationCount', '4');
    expect(Preference.getString('notificationCount', '0')).toBe('4');
  });

  it('answers none for an absent key, and a remembered none does not hide a later value', () => {
    // This read leaves null in memory, which counts as not held; `setString` then puts "5" in its
    // place.
    expect(Preference.getString('userId')).toBeUndefined();
    Preference.setString('userId', '5');
    expect(Preference.getString('userId')).toBe('5');
  });

  it('refuses a missing value with an argument error naming "value", keeping the old value', async () => {
    Preference.setString('profileImg', 'a.png');
    let thrown: unknown;
    try {
      // The check for a missing value comes before memory or a store is touched, so "a.png" stays
      // in both.
      Preference.setString('profileImg', null);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ArgumentError);
    expect((thrown as ArgumentError).argumentName).toBe('value');
    expect((thrown as Error).message).toContain('value');
    expect(Preference.getString('profileImg')).toBe('a.png');
    await settle();
    expect(stores.plain.get('profileImg')).toBe('a.png');
  });

  it('keeps cartCount as an integer, 0 when absent, stored as decimal text', async () => {
    expect(Preference.getInt()).toBe(0);
    Preference.setInt(3);
    expect(Preference.getInt()).toBe(3);
    await settle();
    expect(stores.plain.get('cartCount')).toBe('3');
  });

  it('reads what an earlier run stored', async () => {
    // Written straight into the store, past `Preference`, so the reads below can only find these
    // values there; "7" is parsed to the number 7.
    stores.plain.set('isLogin', '1');
    stores.plain.set('cartCount', '7');
    await freshProcess(stores);
    expect(Preference.getString('isLogin', '0')).toBe('1');
    expect(Preference.getInt()).toBe(7);
  });

  it('needs the store open before reading a key that memory lacks or writing', () => {
    // A reset without a load leaves no opened store, and memory holds no username to answer from.
    resetPreferenceForTesting(stores);
    expect(() => Preference.getString('username')).toThrow();
    expect(() => Preference.setString('username', 'x')).toThrow();
    // getInt answers 0 instead, and remembers it.
    expect(Preference.getInt()).toBe(0);
  });

  describe('password', () => {
    it('never reaches the plain store and is back after a restart', async () => {
      // Also keeps one known key in the plain store, so that the restart below reads the protected
      // password instead of clearing it.
      Preference.setString('username', 'sara');
      Preference.setString('password', 's3cret');
      await settle();
      expect(stores.plain.has('password')).toBe(false);
      expect(stores.secret.get('password')).toBe('s3cret');

      await freshProcess(stores);
      expect(Preference.getString('password')).toBe('s3cret');
    });

    it('moves a password left in the plain store into the protected store at load', async () => {
      const old = memoryStores({ plain: { password: 'legacy', username: 'sara' } });
      await freshProcess(old);
      // No `settle()` is needed: the load itself waits for the write to the protected store and
      // then for the removal from the plain one.
      expect(old.plain.has('password')).toBe(false);
      expect(old.secret.get('password')).toBe('legacy');
      expect(Preference.getString('password')).toBe('legacy');
      expect(Preference.getString('username')).toBe('sara');
    });

    it.each(['password', 'username'] as const)(
      'removes %s from memory and its store, gone after a restart too',
      async (key) => {
        // A plain store left empty would read as a fresh install, which clears the protected one.
        Preference.setString('isLogin', '1');
        Preference.setString('username', 'sara');
        Preference.setString('password', 's3cret');
        // Lets the writes land first, so that the removal has stored values to delete.
        await settle();
        Preference.remove(key);
        expect(Preference.getString(key)).toBeUndefined();
        await settle();
        expect(stores.plain.has(key)).toBe(false);
        expect(stores.secret.has(key)).toBe(false);

        await freshProcess(stores);
        expect(Preference.getString(key)).toBeUndefined();
        // The other one stays.
        const other = key === 'password' ? 'username' : 'password';
        // Removing "password" must leave "sara"; removing "username" must leave "s3cret", with
        // `isLogin` then the one key left in the plain store.
        expect(Preference.getString(other)).toBe(other === 'password' ? 's3cret' : 'sara');
      },
    );

    it('prefers the protected value when both stores hold one', async () => {
      // A protected value is present, so "stale" is not copied over it, only deleted from the
      // plain store.
      const both = memoryStores({ plain: { password: 'stale' }, secret: { password: 'current' } });
      await freshProcess(both);
      expect(Preference.getString('password')).toBe('current');
      expect(both.plain.has('password')).toBe(false);
    });
  });

  it('opens the store once for concurrent loads', async () => {
    const opened = memoryStores();
    const open = jest.fn(opened.openKeyValueStore);
    resetPreferenceForTesting({ ...opened, openKeyValueStore: open });
    // The second call comes while the first opening is pending and shares its promise; the later
    // third call finds the store already open.
    const [first, second] = await Promise.all([Preference.load(), Preference.load()]);
    await Preference.load();
    expect(first).toBe(second);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
