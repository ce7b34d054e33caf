/** Who is signed in. Signed in means a token is present. */
export interface AuthState {
  readonly token: string | null;
  readonly name: string | null;
  readonly email: string | null;
}

export const signedOut: AuthState = { token: null, name: null, email: null };

export function isSignedIn(state: AuthState): boolean {
  return state.token !== null;
}
