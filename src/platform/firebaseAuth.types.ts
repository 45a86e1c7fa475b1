/** A credential that Firebase Authentication signs in with. */
export type AuthCredential =
  | { readonly provider: 'facebook'; readonly accessToken: string }
  /** Facebook's Limited Login (iOS): its authentication token and the nonce it was asked with, unhashed. */
  | { readonly provider: 'facebook'; readonly authenticationToken: string; readonly rawNonce: string }
  | {
      readonly provider: 'apple';
      /** The credential's identity token. */
      readonly idToken: string;
      /** The credential's authorization code. */
      readonly accessToken: string;
      /** The unhashed nonce whose SHA-256 hash was given to Apple. */
      readonly rawNonce?: string;
    }
  | {
      readonly provider: 'phone';
      /** None when the service verified the number at once (Android keeps that credential itself). */
      readonly verificationId: string | null;
      /** None when the service verified the number without an SMS. */
      readonly code: string | null;
    };

/** What the app reads of the signed-in Firebase user. */
export interface FirebaseUser {
  readonly uid: string;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
}

export interface PhoneVerificationError {
  readonly code: string | null;
  readonly message: string;
}

/** The four outcomes of a phone-number verification; several may come, in the service's order. */
export interface PhoneVerificationCallbacks {
  /** An SMS code was sent; `resendToken` asks the next verification to send again (Android). */
  codeSent(verificationId: string, resendToken: number | null): void;
  /** The service verified the number by itself (Android auto-retrieval or instant check). */
  verificationCompleted(credential: AuthCredential): void;
  verificationFailed(error: PhoneVerificationError): void;
  /** The auto-retrieval time-out passed; the code must be typed. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface FirebaseAuthentication {
  /** Signs in; rejects when the service refuses the credential. */
  signInWithCredential(credential: AuthCredential): Promise<FirebaseUser>;
  currentUser(): FirebaseUser | null;
  /** Resolves once nobody is signed in; nobody signed in before counts as signed out. */
  signOut(): Promise<void>;
  /**
   * Starts the verification of `phoneNumber` (international form). `timeoutSeconds` is how
   * long the service may wait to read the SMS by itself; no timer of the app's own runs.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
    resendToken?: number | null,
  ): void;
  /** The credential of a typed SMS code. */
  phoneCredential(verificationId: string, code: string): AuthCredential;
}
