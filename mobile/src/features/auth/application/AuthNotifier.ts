import { ApiException } from '../../../core/network/ApiException.ts';
import { apiClientProvider } from '../../../core/network/providers.ts';
import { Notifier, notifierProvider, provider } from '../../../core/state/index.ts';
import { sessionStoreProvider } from '../../../core/storage/providers.ts';
import type { SignIn } from '../domain/Account.ts';
import { type AuthState, signedOut } from '../domain/AuthState.ts';
import { apiAuthDatasourceProvider } from './providers.ts';

export class AuthNotifier extends Notifier<AuthState> {
  protected build(): AuthState {
    return signedOut;
  }

  async login(email: string, password: string): Promise<void> {
    await this._apply(await this.read(apiAuthDatasourceProvider).login(email, password));
  }

  async register(name: string, email: string, password: string): Promise<void> {
    await this._apply(await this.read(apiAuthDatasourceProvider).register(name, email, password));
  }

  async loginWithGoogle(idToken: string): Promise<void> {
    await this._apply(await this.read(apiAuthDatasourceProvider).google(idToken));
  }

  /** Signs in with a stored token without any network or storage work (session restore). */
  restore(email: string, name: string, token: string): void {
    this.read(apiClientProvider).token = token;
    this._signIn({ token, name, email });
  }

  /**
   * Signs out: the server revokes the token, the stored token is deleted and every holder of user
   * state starts over empty. The onboarded flag stays, since it belongs to the device. When the
   * server cannot be reached the device signs out all the same; the token is gone from it.
   */
  async logout(): Promise<void> {
    if (this.state.token === null) return;
    try {
      await this.read(apiAuthDatasourceProvider).logout();
    } catch (error) {
      console.debug('Logout error:', error);
    }
    const client = this.read(apiClientProvider);
    try {
      await this.read(sessionStoreProvider).deleteToken();
    } finally {
      client.token = null;
      // Signed out first, so the holders that start over load nothing.
      this.setState(signedOut);
      this.forgetUserState();
    }
  }

  setName(name: string): void {
    this.setState({ ...this.state, name });
  }

  private async _apply({ token, name, email }: SignIn): Promise<void> {
    if (token === '') throw new ApiException('Token kosong dari server');
    this.read(apiClientProvider).token = token;
    await this.read(sessionStoreProvider).writeToken(token);
    this._signIn({ token, name, email });
  }

  /**
   * Holders start over once more before the new user is published: what was built while nobody
   * was signed in (an empty list, say) must not reach the new session as its previous value.
   */
  private _signIn(state: AuthState): void {
    this.forgetUserState();
    this.setState(state);
  }
}

export const authProvider = notifierProvider('auth', () => new AuthNotifier(), { outlivesSignOut: true });

/**
 * The token alone, for holders that load the signed-in user's data: watching it, they load at
 * sign-in and are not rebuilt when only the name changes.
 */
export const sessionTokenProvider = provider('sessionToken', (ref) => ref.watch(authProvider).token);
