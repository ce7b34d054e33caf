/** What a sign-in attempt gave: the account's ID token (possibly empty when the platform gave none). */
export type GoogleSignInResult =
  | { readonly idToken: string }
  /** The user backed out of the account chooser. */
  | 'cancelled'
  /** This build has no OAuth client id, so there is no Google page to open. */
  | 'unavailable';

/** Google account sign-in that yields the account's ID token for the server to verify. */
export interface GoogleSignIn {
  signIn(): Promise<GoogleSignInResult>;
}
