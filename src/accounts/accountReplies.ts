import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { isAcceptedStatus } from '@/general/rest/statusRule';

import { RESET_ERROR, UPDATED_SUCCESSFULLY, USER_DOES_NOT_EXIST } from './accountMessages';
import { wholeNumberOf, type AccountReply, type ResetAnswer, type UserProfile } from './accountRecords';

// What each caller does with a decoded account reply. A reply that never came, or whose body
// is not JSON, decides nothing: the request's outcome is then 'failed'.

/** The user id that stands for nobody. */
const NOBODY = -99;

/** A login that found its user; `userId` and `profileImg` are the texts to store. */
export interface SignedIn {
  readonly kind: 'signedIn';
  readonly userId: string;
  /** The reply's `ImageURL`, "" when it has none. */
  readonly profileImg: string;
}

export type LoginDecision =
  | SignedIn
  /** No such user: nothing is stored. */
  | { readonly kind: 'notFound'; readonly message: string }
  /** Nothing is stored; the message is for the toast. */
  | { readonly kind: 'failed'; readonly message: string };

/** Nothing stored, the toast's message. */
export const failed = { kind: 'failed', message: SOMETHING_WENT_WRONG } as const;

/** The user-name sign-in: signed in only on a status of 200 to 400 with a positive user id. */
export function decideUserNameSignIn(status: number, reply: UserProfile): LoginDecision {
  const userId = wholeNumberOf(reply.UserId);
  if (userId === NOBODY) return { kind: 'notFound', message: USER_DOES_NOT_EXIST };
  // The server's ids are positive: 0 or a negative code is a refusal, never a user to store.
  if (userId === null || userId <= 0 || !isAcceptedStatus(status)) return failed;
  return { kind: 'signedIn', userId: String(userId), profileImg: reply.ImageURL ?? '' };
}

/**
 * The login of an existing Facebook or Apple account, by the user-name sign-in's rule: a -99,
 * as number or text, finds nobody, and a failing status signs nobody in, whatever user id
 * comes with it (the toast comes with the 'failed' outcome).
 */
export const decideExternalLogin = decideUserNameSignIn;

/** A refusal shows the server's message. */
export interface Refused {
  readonly kind: 'refused';
  readonly message: string;
}

function refused(reply: AccountReply): Refused {
  return { kind: 'refused', message: reply.error ?? SOMETHING_WENT_WRONG };
}

/** A new account; `userId` is the text to store. */
export interface NewAccount {
  readonly kind: 'newAccount';
  readonly userId: string;
}

export type FirstContactDecision =
  /** The account exists: ask a fresh token, then send the external login. */
  | { readonly kind: 'exists' }
  | Refused
  | NewAccount
  /** No integer user id (or the -99 of nobody): nothing is stored. */
  | typeof failed;

/** The first contact of a Facebook or Apple account; tests no status. */
export function decideFirstContact(reply: AccountReply): FirstContactDecision {
  const userId = reply.UserId;
  if (userId === null || userId === NOBODY) return failed;
  if (userId === 0 || userId === -1) return { kind: 'exists' };
  if (userId === -2) return refused(reply);
  return { kind: 'newAccount', userId: String(userId) };
}

/** A registration the server accepted; `userId` is the text to store. */
export interface Registered {
  readonly kind: 'registered';
  readonly userId: string;
}

export type RegistrationDecision =
  /** Show "Username Is Taken" under the user name (validate again with the flag at 0). */
  { readonly kind: 'nameTaken' } | Refused | Registered | typeof failed;

/** The registration form's reply; the status rule follows the handling. */
export function decideRegistration(reply: AccountReply): RegistrationDecision {
  const userId = reply.UserId;
  if (userId === null || userId === NOBODY) return failed;
  if (userId === 0) return { kind: 'nameTaken' };
  if (userId === -1 || userId === -2) return refused(reply);
  return { kind: 'registered', userId: String(userId) };
}

export type ProfileUpdateDecision =
  /** Validate the form again, with no message of its own. */
  | { readonly kind: 'revalidate' }
  | Refused
  | { readonly kind: 'updated'; readonly message: string }
  /** No integer user id: nothing was updated, whatever the status. */
  | typeof failed;

/**
 * The profile edit's reply; the status rule follows the handling. -2 refuses as it does at
 * registration: the server's message, and nothing counts as updated.
 */
export function decideProfileUpdate(reply: AccountReply): ProfileUpdateDecision {
  if (reply.UserId === null) return failed;
  if (reply.UserId === 0) return { kind: 'revalidate' };
  if (reply.UserId === -1 || reply.UserId === -2) return refused(reply);
  return { kind: 'updated', message: UPDATED_SUCCESSFULLY };
}

export type CompletionDecision = { readonly kind: 'completed' } | Refused | typeof failed;

/**
 * The completion of a new Facebook or Apple account: only a user id above 0 with a status of
 * 200 to 400 completes it. Any other id (none included) is a refusal with the server's
 * message; a failing status with an id says something went wrong.
 */
export function decideCompletion(status: number, reply: AccountReply): CompletionDecision {
  if (reply.UserId === null || reply.UserId <= 0) return refused(reply);
  if (!isAcceptedStatus(status)) return failed;
  return { kind: 'completed' };
}

export type ResetDecision =
  | { readonly kind: 'sent' | 'notRegistered'; readonly title: string; readonly message: string }
  | { readonly kind: 'error'; readonly message: string };

/** The password reset, from the status and the decoded body: only status 200 with 1 or 0 counts. */
export function decideReset(status: number, replyText: ResetAnswer): ResetDecision {
  if (status === 200 && replyText === '1') {
    return { kind: 'sent', title: 'Success', message: 'The password has been sent to your email ' };
  }
  if (status === 200 && replyText === '0') {
    return { kind: 'notRegistered', title: 'Error', message: 'Sorry! this username is not registered' };
  }
  return { kind: 'error', message: RESET_ERROR };
}
