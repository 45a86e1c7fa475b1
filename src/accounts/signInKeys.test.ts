import { Preference, type PreferenceKey } from '@/general/preference';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';
import { settle } from '@test-support/settle';

import { decodeAccountReply, decodeUserProfile } from './accountRecords';
import { decideExternalLogin, decideFirstContact, decideRegistration, decideUserNameSignIn } from './accountReplies';
import {
  writeCompletion,
  writeExternalSignIn,
  writeNewExternalAccount,
  writeProfileCompleteness,
  writeRegistration,
  writeUserNameSignIn,
} from './signInKeys';

type Stores = ReturnType<typeof memoryStores>;

/** Lets the background writes reach the stores. */

const KEYS: PreferenceKey[] = ['isLogin', 'userId', 'username', 'password', 'profileImg', 'isProfileDataCompleted'];

let stores: Stores;
let written: [string, string][];
/**
 * Bound before a spy is installed, so the mock can still reach the real method; calling
 * Preference.setString inside the mock would call the mock again.
 */
const setString = Preference.setString.bind(Preference);

/**
 * The stores must be in place before the load, so that the seeded values are there to be read. A
 * second call within a test replaces the spy's implementation and empties the record, so no write
 * is recorded twice.
 */
async function start(plain: Record<string, string> = {}): Promise<void> {
  stores = memoryStores({ plain });
  resetPreferenceForTesting(stores);
  await Preference.load();
  written = [];
  jest.spyOn(Preference, 'setString').mockImplementation((key, value) => {
    written.push([key, String(value)]);
    setString(key, value);
  });
}

/**
 * Keys without a value are dropped, so a comparison with toEqual also fails when an unexpected key
 * has been set.
 */
const storedKeys = () =>
  Object.fromEntries(KEYS.map((key) => [key, Preference.getString(key)]).filter(([, value]) => value !== undefined));

/**
 * Fails with both kinds in the message when the decision is another one. The cast is needed
 * because the check on kind doesn't narrow a generic type.
 */
function only<T extends { kind: string }, K extends T['kind']>(decision: T, kind: K): Extract<T, { kind: K }> {
  if (decision.kind !== kind) throw new Error(`expected ${kind}, got ${decision.kind}`);
  return decision as Extract<T, { kind: K }>;
}

beforeEach(() => start());
afterEach(() => jest.restoreAllMocks());

describe('sign-in key writes', () => {
  it('user-name sign-in: the fields as typed, in order; the password only in the protected store', async () => {
    const signedIn = only(
      decideUserNameSignIn(200, decodeUserProfile('{"UserId":"123","ImageURL":"https://p/1.png"}')),
      'signedIn',
    );
    writeUserNameSignIn(signedIn, 'sara.k', 'secret1 ');
    expect(written).toEqual([
      ['isLogin', '1'],
      ['userId', '123'],
      ['username', 'sara.k'],
      ['password', 'secret1 '],
      ['profileImg', 'https://p/1.png'],
    ]);
    await settle();
    expect(stores.secret.get('password')).toBe('secret1 ');
    expect(stores.plain.has('password')).toBe(false);
    expect(stores.plain.get('userId')).toBe('123');
  });

  it('external sign-in: the uid as user name, an empty password, "" for a missing picture', () => {
    const signedIn = only(decideExternalLogin(200, decodeUserProfile('{"UserId":77}')), 'signedIn');
    writeExternalSignIn(signedIn, 'fbUid42');
    expect(written).toEqual([
      ['isLogin', '2'],
      ['userId', '77'],
      ['username', 'fbUid42'],
      ['password', ''],
      ['profileImg', ''],
    ]);
  });

  // The seeded isLogin of '0' must still be there afterwards: the account has an id but is not
  // signed in yet.
  it('first contact of a new external account stores the id only', async () => {
    await start({ isLogin: '0' });
    writeNewExternalAccount(only(decideFirstContact(decodeAccountReply('{"UserId":77}')), 'newAccount'));
    expect(written).toEqual([['userId', '77']]);
    expect(storedKeys()).toEqual({ isLogin: '0', userId: '77' });
  });

  // The writer is given the uid alone, so the '77' it writes can only come from the seeded store.
  // No picture key is written here.
  it('completion signs the external account in, writing the stored id again', async () => {
    await start({ isLogin: '0', userId: '77' });
    writeCompletion('fbUid42');
    expect(written).toEqual([
      ['isLogin', '2'],
      ['userId', '77'],
      ['username', 'fbUid42'],
      ['password', ''],
    ]);
  });

  // The blanks around ' secret1 ' are removed before the write, unlike at the user-name sign-in,
  // which keeps the password as typed.
  it('registration stores the trimmed user name and password that were sent', async () => {
    const registered = only(decideRegistration(decodeAccountReply('{"UserId":88}')), 'registered');
    writeRegistration(registered, { userName: 'sara.k', password: ' secret1 ' });
    expect(written).toEqual([
      ['isLogin', '1'],
      ['userId', '88'],
      ['username', 'sara.k'],
      ['password', 'secret1'],
    ]);
    await settle();
    expect(stores.secret.get('password')).toBe('secret1');
    expect(stores.plain.has('password')).toBe(false);
  });
});

describe('profile completeness after an edit', () => {
  // An empty list means that no write happens at all, not that a "not completed" value is stored.
  // A single blank passes because only empty text counts as missing.
  it.each([
    ['all filled', '123456789', 'sara@mail.com', 'Doha', true, [['isProfileDataCompleted', '1']]],
    ['blanks count as filled', ' ', ' ', ' ', true, [['isProfileDataCompleted', '1']]],
    ['no phone', '', 'sara@mail.com', 'Doha', true, []],
    ['no e-mail', '123456789', '', 'Doha', true, []],
    ['no address', '123456789', 'sara@mail.com', '', true, []],
    ['all filled, update refused', '123456789', 'sara@mail.com', 'Doha', false, []],
  ])('%s', (_what, phone, email, address, accepted, expected) => {
    writeProfileCompleteness(phone, email, address, accepted);
    expect(written).toEqual(expected);
  });

  // The edit is accepted with three empty fields, and the '1' stored earlier still stands.
  it('never takes back a completed flag', async () => {
    await start({ isProfileDataCompleted: '1' });
    writeProfileCompleteness('', '', '', true);
    expect(Preference.getString('isProfileDataCompleted')).toBe('1');
  });
});
