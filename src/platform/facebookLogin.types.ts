/** The profile fields the sign-in reads: `name`, `email` and the picture's address. */
export interface FacebookProfile {
  readonly name: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
}

export type FacebookLoginResult =
  | { readonly status: 'loggedIn'; readonly accessToken: string }
  /**
   * iOS without tracking allowed: Limited Login gives no access token, only an authentication
   * token whose claims hold the profile; Firebase takes it with the nonce it was asked with.
   */
  | {
      readonly status: 'limitedLogIn';
      readonly authenticationToken: string;
      readonly rawNonce: string;
      readonly profile: FacebookProfile;
    }
  | { readonly status: 'cancelled' }
  | { readonly status: 'error'; readonly message: string };

export interface FacebookLogin {
  /** Logs in with the native app, falling back to the web dialog; never rejects. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}
