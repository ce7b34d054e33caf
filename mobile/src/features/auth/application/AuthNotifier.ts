import { ApiException } from '../../../core/network/ApiException.ts';
import { apiClientProvider } from '../../../core/network/providers.ts';
import { Notifier, notifierProvider } from '../../../core/state/index.ts';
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
    this.setState({ token, name, email });
  }

  setName(name: string): void {
    this.setState({ ...this.state, name });
  }

  private async _apply({ token, name, email }: SignIn): Promise<void> {
    if (token === '') throw new ApiException('Token kosong dari server');
    this.read(apiClientProvider).token = token;
    await this.read(sessionStoreProvider).writeToken(token);
    this.setState({ token, name, email });
  }
}

export const authProvider = notifierProvider('auth', () => new AuthNotifier());
