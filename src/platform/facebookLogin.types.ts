export type FacebookLoginResult =
  | { readonly status: 'loggedIn'; readonly accessToken: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'error'; readonly message: string };

export interface FacebookLogin {
  /** Logs in with the native app, falling back to the web dialog; never rejects. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}
