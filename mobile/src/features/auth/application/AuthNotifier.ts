import { ApiException, withApiErrors } from '../../../core/network/ApiException.ts';
import { isJsonObject, textOr } from '../../../core/network/json.ts';
import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { apiClientProvider } from '../../../core/network/providers.ts';
import { Notifier, notifierProvider } from '../../../core/state/index.ts';
import { sessionStoreProvider } from '../../../core/storage/providers.ts';
import { apiAuthDatasourceProvider } from '../data/ApiAuthDatasource.ts';
import { signedOut, type AuthState } from '../domain/AuthState.ts';

export class AuthNotifier extends Notifier<AuthState> {
  protected build(): AuthState {
    return signedOut;
  }

  async login(email: string, password: string): Promise<void> {
    const payload = await withApiErrors(() => this.read(apiAuthDatasourceProvider).login(email, password));
    await this._apply(payload);
  }

  async register(name: string, email: string, password: string): Promise<void> {
    const payload = await withApiErrors(() => this.read(apiAuthDatasourceProvider).register(name, email, password));
    await this._apply(payload);
  }

  async loginWithGoogle(idToken: string): Promise<void> {
    const payload = await withApiErrors(() => this.read(apiAuthDatasourceProvider).google(idToken));
    await this._apply(payload);
  }

  /** Signs in with a stored token without any network or storage work (session restore). */
  restore(email: string, name: string, token: string): void {
    this.read(apiClientProvider).token = token;
    this.setState({ token, name, email });
  }

  setName(name: string): void {
    this.setState({ ...this.state, name });
  }

  private async _apply(payload: JsonObject): Promise<void> {
    const token = textOr(payload.token, '');
    const user = isJsonObject(payload.user) ? payload.user : {};
    if (token === '') throw new ApiException('Token kosong dari server');
    this.read(apiClientProvider).token = token;
    await this.read(sessionStoreProvider).writeToken(token);
    this.setState({ token, name: textOr(user.name, ''), email: textOr(user.email, '') });
  }
}

export const authProvider = notifierProvider('auth', () => new AuthNotifier());
