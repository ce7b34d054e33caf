/** Google account sign-in that yields the account's ID token for the server to verify. */
export interface GoogleSignIn {
  /** The ID token (possibly empty when the platform gave none), or 'cancelled' when the user backed out. */
  signIn(): Promise<{ readonly idToken: string } | 'cancelled'>;
}
