import type { ApiClient, JsonObject } from '../../../core/network/ApiClient.ts';
import { withApiErrors } from '../../../core/network/ApiException.ts';
import { _d, isJsonObject, payloadList, payloadObject, textOr } from '../../../core/network/json.ts';
import { localDateText, parseLocalDate } from '../domain/localDate.ts';
import { PantryItem, UNKNOWN_PANTRY_LOCATION } from '../domain/PantryItem.ts';

/** The pantry over REST. Location and expiry travel as "location" and "expires_at" (YYYY-MM-DD). */
export class ApiPantryDatasource {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  load(): Promise<PantryItem[]> {
    return withApiErrors(async () =>
      payloadList(await this.client.get('/pantry')).map((element) => {
        if (!isJsonObject(element)) throw new TypeError('Expected a pantry item object');
        return ApiPantryDatasource._fromJson(element);
      }),
    );
  }

  add(item: PantryItem): Promise<PantryItem> {
    return withApiErrors(async () =>
      ApiPantryDatasource._fromJson(
        payloadObject(await this.client.post('/pantry', ApiPantryDatasource._toJson(item))),
      ),
    );
  }

  /** Without an expiry the key is left out. */
  static _toJson(item: PantryItem): JsonObject {
    const body: JsonObject = { name: item.name, qty: item.qty, unit: item.unit, location: item.location };
    if (item.expiresAt !== undefined) body.expires_at = localDateText(item.expiresAt);
    return body;
  }

  static _fromJson(json: JsonObject): PantryItem {
    return new PantryItem({
      name: textOr(json.name, ''),
      qty: _d(json.qty),
      unit: textOr(json.unit, ''),
      location: textOr(json.location, UNKNOWN_PANTRY_LOCATION),
      expiresAt: typeof json.expires_at === 'string' ? parseLocalDate(json.expires_at) : undefined,
    });
  }
}
