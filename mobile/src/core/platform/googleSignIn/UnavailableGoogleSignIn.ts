import type { GoogleSignIn, GoogleSignInResult } from './GoogleSignIn.ts';

/** Stands in for Google sign-in in a build without a client id: Google would only answer with an error page. */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleSignInResult> {
    return 'unavailable';
  }
}
