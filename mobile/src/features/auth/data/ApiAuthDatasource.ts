import type { ApiClient, JsonObject } from '../../../core/network/ApiClient.ts';
import { payloadObject } from '../../../core/network/json.ts';
import { apiClientProvider } from '../../../core/network/providers.ts';
import { provider } from '../../../core/state/index.ts';

/**
 * The four sign-in calls. It leaves transport errors as they are: `AuthNotifier` converts them, and
 * session restore needs the raw status of "/auth/me".
 */
export class ApiAuthDatasource {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  async login(email: string, password: string): Promise<JsonObject> {
    return payloadObject(await this.client.post('/auth/login', { email, password }));
  }

  async register(name: string, email: string, password: string): Promise<JsonObject> {
    return payloadObject(
      await this.client.post('/auth/register', { name, email, password, password_confirmation: password }),
    );
  }

  async google(idToken: string): Promise<JsonObject> {
    return payloadObject(await this.client.post('/auth/google', { id_token: idToken }));
  }

  async me(): Promise<JsonObject> {
    return payloadObject(await this.client.get('/auth/me'));
  }
}

export const apiAuthDatasourceProvider = provider(
  'apiAuthDatasource',
  (ref) => new ApiAuthDatasource(ref.read(apiClientProvider)),
);
