import { authStandIn } from './authStandIn.web';
import type { AuthCredential, FirebaseAuthentication, FirebaseUser } from './firebaseAuth.types';

let verificationCount = 0;

function recordOf(credential: AuthCredential): Record<string, string> {
  const { provider, ...rest } = credential;
  return { provider, ...(rest as Record<string, string>) };
}

/** The verification ids that the stand-in handed out, with their numbers. */
const verifiedNumbers = new Map<string, string>();

export const firebaseAuth: FirebaseAuthentication = {
  async signInWithCredential(credential) {
    authStandIn.signIns.push(recordOf(credential));
    let phoneNumber: string | null = null;
    if (credential.provider === 'phone') {
      phoneNumber = verifiedNumbers.get(credential.verificationId) ?? null;
      if (phoneNumber === null || credential.code !== authStandIn.smsCode) {
        throw Object.assign(new Error('The SMS code is not valid'), { code: 'auth/invalid-verification-code' });
      }
    }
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
        verifiedNumbers.delete(verificationId);
        callbacks.verificationFailed({ code: 'auth/web-stand-in', message: script.fail });
      } else {
        callbacks.codeSent(verificationId, verificationCount);
        if (script === 'timeout') callbacks.codeAutoRetrievalTimeout(verificationId);
      }
    }, 0);
  },
  phoneCredential: (verificationId, code) => ({ provider: 'phone', verificationId, code }),
};
