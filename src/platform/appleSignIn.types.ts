export type AppleScope = 'email' | 'fullName';

/** What Sign in with Apple hands back; Apple gives name and e-mail only at the first authorisation. */
export interface AppleCredential {
  readonly givenName: string | null;
  readonly email: string | null;
  readonly authorizationCode: string;
  readonly identityToken: string;
  /** The unhashed nonce, for Firebase; its SHA-256 hash went to Apple. */
  readonly rawNonce: string;
}

export interface AppleSignIn {
  /** Whether the sign-in screen offers the Apple button. */
  isOffered(): boolean;
  /** Rejects when the user cancels or the request fails. */
  signIn(scopes: readonly AppleScope[]): Promise<AppleCredential>;
}
