import type { AuthCredential as NativeCredential, User } from '@react-native-firebase/auth';

import type { AuthCredential, FirebaseAuthentication, FirebaseUser } from './firebaseAuth.types';

type NativeAuth = typeof import('@react-native-firebase/auth');

// Loaded on first use, so that importing this module starts no native Firebase code.
function native(): NativeAuth {
  return require('@react-native-firebase/auth') as NativeAuth;
}

const NO_CURRENT_USER = 'auth/no-current-user';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function userOf(user: User): FirebaseUser {
  return { uid: user.uid, photoURL: user.photoURL ?? null, phoneNumber: user.phoneNumber ?? null };
}

function nativeCredential(credential: AuthCredential): NativeCredential {
  const { FacebookAuthProvider, OAuthProvider, PhoneAuthProvider } = native();
  switch (credential.provider) {
    case 'facebook':
      // With a nonce the iOS side makes an OpenID credential of the authentication token.
      return 'rawNonce' in credential
        ? FacebookAuthProvider.credential(credential.authenticationToken, credential.rawNonce)
        : FacebookAuthProvider.credential(credential.accessToken);
    case 'apple':
      // Sign in with Apple as an OAuth credential: the authorization code as access token.
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        accessToken: credential.accessToken,
        rawNonce: credential.rawNonce,
      });
    case 'phone':
      // Absent values stay absent: on Android the library then signs in with the credential it
      // cached when it verified the number by itself, and it does so only for an absent id.
      return PhoneAuthProvider.credential(credential.verificationId as string, credential.code as string);
  }
}

export const firebaseAuth: FirebaseAuthentication = {
  async signInWithCredential(credential) {
    const { getAuth, signInWithCredential } = native();
    const result = await signInWithCredential(getAuth(), nativeCredential(credential));
    return userOf(result.user);
  },
  currentUser() {
    const user = native().getAuth().currentUser;
    return user ? userOf(user) : null;
  },
  async signOut() {
    const { getAuth, signOut } = native();
    try {
      await signOut(getAuth());
    } catch (error) {
      // Both platforms refuse to sign out when nobody is signed in; that is signed out already.
      if (codeOf(error) !== NO_CURRENT_USER) throw error;
    }
  },
  verifyPhoneNumber(phoneNumber, timeoutSeconds, callbacks, resendToken) {
    const { getAuth, verifyPhoneNumber } = native();
    // The native listener reports every state change; each maps to one callback.
    const listener = verifyPhoneNumber(getAuth(), phoneNumber, timeoutSeconds, resendToken != null);
    listener.on(
      'state_changed',
      (snapshot) => {
        const verificationId = snapshot.verificationId ?? '';
        switch (snapshot.state) {
          case 'sent':
            callbacks.codeSent(verificationId, resendToken ?? null);
            break;
          case 'timeout':
            callbacks.codeAutoRetrievalTimeout(verificationId);
            break;
          case 'verified':
            callbacks.verificationCompleted({
              provider: 'phone',
              verificationId: snapshot.verificationId ?? null,
              code: snapshot.code ?? null,
            });
            break;
          case 'error':
            callbacks.verificationFailed({
              code: snapshot.error?.code ?? null,
              message: snapshot.error?.message ?? 'The verification failed',
            });
            break;
        }
      },
      // Errors reach the observer too, as the 'error' state.
      () => undefined,
    );
  },
  phoneCredential: (verificationId, code) => ({ provider: 'phone', verificationId, code }),
};
