/*
 * Turns the auth endpoints into domain objects: a call goes out through the injected client, the
 * payload is taken from the answer and the parsers map it to an account or a sign-in. Parsing runs
 * inside the error wrapper together with the request. No method takes a session token, since the
 * client carries it.
 */
import type { ApiClient } from '../../../core/network/ApiClient.ts';
import { withApiErrors } from '../../../core/network/ApiException.ts';
import { payloadObject } from '../../../core/network/json.ts';
import type { Account, SignIn } from '../domain/Account.ts';
import { meFromJson, signInFromJson } from './authJson.ts';

/** The sign-in calls of the REST server and the sign-out. */
export class ApiAuthDatasource {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  login(email: string, password: string): Promise<SignIn> {
    // An answer without a token still resolves, with token ''; refusing it is left to the
    // notifier.
    return withApiErrors(async () =>
      signInFromJson(payloadObject(await this.client.post('/auth/login', { email, password }))),
    );
  }

  register(name: string, email: string, password: string): Promise<SignIn> {
    const body = { name, email, password, password_confirmation: password };
    return withApiErrors(async () => signInFromJson(payloadObject(await this.client.post('/auth/register', body))));
  }

  google(idToken: string): Promise<SignIn> {
    return withApiErrors(async () =>
      signInFromJson(payloadObject(await this.client.post('/auth/google', { id_token: idToken }))),
    );
  }

  /** Revokes the token the client carries. */
  logout(): Promise<void> {
    return withApiErrors(async () => {
      await this.client.post('/auth/logout');
    });
  }

  me(): Promise<Account> {
    return withApiErrors(async () => meFromJson(payloadObject(await this.client.get('/auth/me'))));
  }
}
