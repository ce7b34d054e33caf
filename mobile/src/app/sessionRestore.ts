import { ApiException } from '../core/network/ApiException.ts';
import { apiClientProvider } from '../core/network/providers.ts';
import { AsyncNotifier, notifierProvider, type Ref } from '../core/state/index.ts';
import { sessionStoreProvider } from '../core/storage/providers.ts';
import { authProvider } from '../features/auth/application/AuthNotifier.ts';
import { apiAuthDatasourceProvider } from '../features/auth/application/providers.ts';
import type { Account } from '../features/auth/domain/Account.ts';
import { onboardedProvider } from '../features/onboarding/application/OnboardedNotifier.ts';

/**
 * The start-up job: signs the stored token back in (confirmed by "/auth/me" when the server is
 * reachable), drops a token the server rejects, and takes over the onboarded flag. It watches
 * nothing, so it runs once per run; data means done, error means failed.
 */
export class SessionRestoreNotifier extends AsyncNotifier<void> {
  protected async load(ref: Ref): Promise<void> {
    const session = ref.read(sessionStoreProvider);
    const client = ref.read(apiClientProvider);
    const datasource = ref.read(apiAuthDatasourceProvider);

    const token = await session.readToken();
    if (token) {
      client.token = token;
      let account: Account | null = null;
      try {
        account = await datasource.me();
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (error.statusCode === 401) {
          await session.deleteToken();
          client.token = null;
        } else {
          // Offline start: the stored token stands until a later request says otherwise.
          this.notifierOf(authProvider).restore('', '', token);
        }
      }
      if (account) this.notifierOf(authProvider).restore(account.email, account.name, token);
    }

    if (await session.readOnboarded()) this.notifierOf(onboardedProvider).restore();
  }
}

export const sessionRestoreProvider = notifierProvider('sessionRestore', () => new SessionRestoreNotifier(), {
  outlivesSignOut: true,
});
