/*
 * Picks one of two browser implementations of `FirebaseAuthentication` when the module loads, by
 * `settings.standIns`. The simulated one records its calls in `authStandIn` and takes its answers
 * from there; the other refuses sign-ins and phone verifications. In the simulated one,
 * `verifyPhoneNumber` hands out an id and remembers its number, and `signInWithCredential` looks
 * that number up, so a phone sign-in needs an earlier verification within the same page load.
 */
import { settings } from '@/settings';

import { authStandIn } from './authStandIn.web';
import {
  BROWSER_CANNOT_SIGN_IN_WITH_APPLE,
  BROWSER_CANNOT_SIGN_IN_WITH_FACEBOOK,
  BROWSER_CANNOT_VERIFY_PHONE,
  UNAVAILABLE_IN_BROWSER,
} from './browserLimits.web';
import type { AuthCredential, FirebaseAuthentication, FirebaseUser } from './firebaseAuth.types';

let verificationCount = 0;

/**
 * Keeps just the string fields: a phone credential whose `code` is null is recorded without a
 * `code` key.
 */
function recordOf(credential: AuthCredential): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(credential)) if (typeof value === 'string') record[key] = value;
  return record;
}

/** The verification ids that the stand-in handed out, with their numbers. */
const verifiedNumbers = new Map<string, string>();

/** The fake server's builds: scripted through `globalThis.maravelAuth`. */
const standInAuth: FirebaseAuthentication = {
  async signInWithCredential(credential) {
    authStandIn.signIns.push(recordOf(credential));
    let phoneNumber: string | null = null;
    if (credential.provider === 'phone') {
      // An id that was not handed out, or whose verification failed, has no number here and is
      // refused like a wrong code.
      phoneNumber = verifiedNumbers.get(credential.verificationId ?? '') ?? null;
      if (phoneNumber === null || credential.code !== authStandIn.smsCode) {
        throw Object.assign(new Error('The SMS code is not valid'), { code: 'auth/invalid-verification-code' });
      }
    }
    // Facebook and Apple sign-ins leave `phoneNumber` null, and that null replaces any number in
    // `authStandIn.firebaseUser`.
    const user: FirebaseUser = { ...authStandIn.firebaseUser, phoneNumber };
    authStandIn.currentUser = user;
    return user;
  },
  currentUser: () => authStandIn.currentUser,
  async signOut() {
    authStandIn.signOuts += 1;
    authStandIn.currentUser = null;
  },
  verifyPhoneNumber(phoneNumber, timeoutSeconds, callbacks) {
    authStandIn.verifications.push({ phoneNumber, timeoutSeconds });
    // Read and reset before the timer starts, so a script serves one verification and the next one
    // falls back to `codeSent`.
    const script = authStandIn.nextVerification ?? 'codeSent';
    authStandIn.nextVerification = null;
    verificationCount += 1;
    const verificationId = `web-verification-${verificationCount}`;
    verifiedNumbers.set(verificationId, phoneNumber);
    // The service answers later, never inside the call.
    setTimeout(() => {
      if (script === 'complete') {
        callbacks.verificationCompleted({ provider: 'phone', verificationId, code: authStandIn.smsCode });
      } else if (typeof script === 'object') {
        // Forgotten before the callback runs, so the failed id can't sign in afterwards.
        verifiedNumbers.delete(verificationId);
        callbacks.verificationFailed({ code: 'auth/web-stand-in', message: script.fail });
      } else {
        callbacks.codeSent(verificationId, verificationCount);
        // The time-out follows `codeSent` and leaves the id registered, so the typed code still
        // signs in.
        if (script === 'timeout') callbacks.codeAutoRetrievalTimeout(verificationId);
      }
    }, 0);
  },
  phoneCredential: (verificationId, code) => ({ provider: 'phone', verificationId, code }),
};

/**
 * Keyed by the provider union, so a new provider doesn't compile until it has a text here.
 */
const CANNOT_SIGN_IN: Record<AuthCredential['provider'], string> = {
  phone: BROWSER_CANNOT_VERIFY_PHONE,
  facebook: BROWSER_CANNOT_SIGN_IN_WITH_FACEBOOK,
  apple: BROWSER_CANNOT_SIGN_IN_WITH_APPLE,
};

/** A build for a real content server: the browser has no Firebase Authentication, so nobody is signed in. */
const browserAuth: FirebaseAuthentication = {
  async signInWithCredential(credential) {
    // Thrown inside an async method, so the caller gets a rejected promise.
    throw Object.assign(new Error(CANNOT_SIGN_IN[credential.provider]), { code: `auth/${UNAVAILABLE_IN_BROWSER}` });
  },
  currentUser: () => null,
  async signOut() {},
  verifyPhoneNumber(_phoneNumber, _timeoutSeconds, callbacks) {
    // Reported as the service reports a refusal: later, through the failure callback.
    setTimeout(() => {
      callbacks.verificationFailed({ code: `auth/${UNAVAILABLE_IN_BROWSER}`, message: BROWSER_CANNOT_VERIFY_PHONE });
    }, 0);
  },
  phoneCredential: (verificationId, code) => ({ provider: 'phone', verificationId, code }),
};

export const firebaseAuth: FirebaseAuthentication = settings.standIns ? standInAuth : browserAuth;
