import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { isJsonObject, textOr } from '../../../core/network/json.ts';
import type { Account, SignIn } from '../domain/Account.ts';

function accountFromJson(json: JsonObject): Account {
  return { name: textOr(json.name, ''), email: textOr(json.email, '') };
}

/** The payload of login, register and google: "token" and the account under "user". */
export function signInFromJson(json: JsonObject): SignIn {
  return { token: textOr(json.token, ''), ...accountFromJson(isJsonObject(json.user) ? json.user : {}) };
}

/** The payload of "/auth/me": the account under "user", or the payload itself when it has none. */
export function meFromJson(json: JsonObject): Account {
  return accountFromJson(isJsonObject(json.user) ? json.user : json);
}
