import { settings } from '@/settings';

import type { AppleScope } from './appleSignIn.types';
import type { FacebookLoginResult } from './facebookLogin.types';
import type { FirebaseUser } from './firebaseAuth.types';

/** What the next Sign in with Apple answers: a credential, or the user's cancel. */
export type ScriptedApple =
  { givenName: string | null; email: string | null; authorizationCode: string; identityToken: string } | 'cancelled';

/** How the next phone verification goes; by default a code is "sent" and `smsCode` verifies. */
export type ScriptedVerification =
  | 'codeSent'
  /** The service verifies the number by itself. */
  | 'complete'
  | { fail: string }
  /** A code is sent, then the auto-retrieval time-out passes. */
  | 'timeout';

/**
 * The browser's stand-ins of Facebook Login, Sign in with Apple and Firebase Authentication,
 * scripted and observed by tests through `globalThis.maravelAuth`. A scripted `next…` answer
 * is used once; without one the defaults answer.
 */
export interface WebAuthStandIn {
  /** The next Facebook log-in; default: logged in with "web-fb-token". */
  nextFacebook: FacebookLoginResult | null;
  /** The permissions of each Facebook log-in asked for. */
  facebookLogIns: string[][];
  /** Whether the sign-in screen offers the Apple button. */
  appleAvailable: boolean;
  nextApple: ScriptedApple | null;
  /** The scopes of each Apple sign-in asked for. */
  appleSignIns: AppleScope[][];
  /** The user that a credential sign-in yields. */
  firebaseUser: { uid: string; photoURL: string | null };
  /** The provider and the tokens of each credential sign-in, in order. */
  signIns: Record<string, string>[];
  currentUser: FirebaseUser | null;
  signOuts: number;
  nextVerification: ScriptedVerification | null;
  /** The number and the auto-retrieval time-out (seconds) of each verification asked for. */
  verifications: { phoneNumber: string; timeoutSeconds: number }[];
  /** The SMS code that verifies. */
  smsCode: string;
}

function fresh(): WebAuthStandIn {
  return {
    nextFacebook: null,
    facebookLogIns: [],
    appleAvailable: false,
    nextApple: null,
    appleSignIns: [],
    firebaseUser: { uid: 'web-firebase-uid', photoURL: null },
    signIns: [],
    currentUser: null,
    signOuts: 0,
    nextVerification: null,
    verifications: [],
    smsCode: '123456',
  };
}

export const authStandIn: WebAuthStandIn = fresh();
// Only builds for the fake server offer it; the others have no stand-in to script.
if (settings.standIns) (globalThis as { maravelAuth?: WebAuthStandIn }).maravelAuth = authStandIn;

/** Back to the defaults, with nothing recorded. */
export function resetAuthStandIn(): void {
  Object.assign(authStandIn, fresh());
}
