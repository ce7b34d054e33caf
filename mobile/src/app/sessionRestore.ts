import type { JsonObject } from '../core/network/ApiClient.ts';
import { isJsonObject, textOr } from '../core/network/json.ts';
import { apiClientProvider } from '../core/network/providers.ts';
import { TransportError } from '../core/network/TransportError.ts';
import { AsyncNotifier, notifierProvider, type Ref } from '../core/state/index.ts';
import { sessionStoreProvider } from '../core/storage/providers.ts';
import { authProvider } from '../features/auth/application/AuthNotifier.ts';
import { apiAuthDatasourceProvider } from '../features/auth/data/ApiAuthDatasource.ts';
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
      let answer: JsonObject | null = null;
      try {
        answer = await datasource.me();
      } catch (error) {
        if (!(error instanceof TransportError)) throw error;
        if (error.response?.status === 401) {
          await session.deleteToken();
          client.token = null;
        } else {
          // Offline start: the stored token stands until a later request says otherwise.
          this.notifierOf(authProvider).restore('', '', token);
        }
      }
      if (answer) {
        const user = isJsonObject(answer.user) ? answer.user : answer;
        this.notifierOf(authProvider).restore(textOr(user.email, ''), textOr(user.name, ''), token);
      }
    }

    if (await session.readOnboarded()) this.notifierOf(onboardedProvider).restore();
  }
}

export const sessionRestoreProvider = notifierProvider('sessionRestore', () => new SessionRestoreNotifier());
