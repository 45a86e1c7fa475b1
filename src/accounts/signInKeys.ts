import { Preference } from '@/general/preference';

import type { NewAccount, Registered, SignedIn } from './accountReplies';
import { registrationCredentials } from './accountRequests';

// What each account flow stores. The keys go in the order isLogin, userId, username,
// password, profileImg; the password lands in the protected store only (see Preference).

/** User-name sign-in, with the two fields as typed. */
export function writeUserNameSignIn(signedIn: SignedIn, userName: string, password: string): void {
  Preference.setString('isLogin', '1');
  Preference.setString('userId', signedIn.userId);
  Preference.setString('username', userName);
  Preference.setString('password', password);
  Preference.setString('profileImg', signedIn.profileImg);
}

/** Sign-in of a Facebook or Apple account the server knows; `uid` is the Firebase user id. */
export function writeExternalSignIn(signedIn: SignedIn, uid: string): void {
  Preference.setString('isLogin', '2');
  Preference.setString('userId', signedIn.userId);
  Preference.setString('username', uid);
  Preference.setString('password', '');
  Preference.setString('profileImg', signedIn.profileImg);
}

/** First contact of a new Facebook or Apple account: only the id; not signed in yet. */
export function writeNewExternalAccount(account: NewAccount): void {
  Preference.setString('userId', account.userId);
}

/** Completion of that account, whatever the update replied. */
export function writeCompletion(uid: string): void {
  const storedUserId = Preference.getString('userId');
  Preference.setString('isLogin', '2');
  if (storedUserId !== undefined) Preference.setString('userId', storedUserId);
  Preference.setString('username', uid);
  Preference.setString('password', '');
}

/** Registration: the user name and password as they were sent, so that they match the server's. */
export function writeRegistration(registered: Registered, form: { userName: string; password: string }): void {
  Preference.load().catch(() => undefined);
  const { userName, password } = registrationCredentials(form);
  Preference.setString('isLogin', '1');
  Preference.setString('userId', registered.userId);
  Preference.setString('username', userName);
  Preference.setString('password', password);
}

/**
 * Profile edit: marks the profile complete when the server accepted the update and phone
 * (without dial code), e-mail and address are filled; never unmarks it. A refused update
 * leaves the server's profile as it was, so the flag must not claim otherwise.
 */
export function writeProfileCompleteness(phone: string, email: string, address: string, accepted: boolean): void {
  if (accepted && phone !== '' && email !== '' && address !== '') Preference.setString('isProfileDataCompleted', '1');
}
