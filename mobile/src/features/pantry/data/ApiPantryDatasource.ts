import type { ApiClient, JsonObject } from '../../../core/network/ApiClient.ts';
import { withApiErrors } from '../../../core/network/ApiException.ts';
import { _d, isJsonObject, payloadList, payloadObject, textOr } from '../../../core/network/json.ts';
import { PantryItem, UNKNOWN_PANTRY_LOCATION } from '../domain/PantryItem.ts';

const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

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
    return withApiErrors(async () => ApiPantryDatasource._fromJson(payloadObject(await this.client.post('/pantry', ApiPantryDatasource._toJson(item)))));
  }

  /** Without an expiry the key is left out. */
  static _toJson(item: PantryItem): JsonObject {
    const body: JsonObject = { name: item.name, qty: item.qty, unit: item.unit, location: item.location };
    if (item.expiresAt !== undefined) body.expires_at = ApiPantryDatasource._dateToWire(item.expiresAt);
    return body;
  }

  static _fromJson(json: JsonObject): PantryItem {
    return new PantryItem({
      name: textOr(json.name, ''),
      qty: _d(json.qty),
      unit: textOr(json.unit, ''),
      location: textOr(json.location, UNKNOWN_PANTRY_LOCATION),
      expiresAt: ApiPantryDatasource._dateFromWire(json.expires_at),
    });
  }

  /** The local calendar date, so the day the user picked is the day stored. */
  static _dateToWire(date: Date): string {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }

  /** Local midnight of a "YYYY-MM-DD" text; anything else (or an impossible date) is no expiry. */
  static _dateFromWire(value: unknown): Date | undefined {
    if (typeof value !== 'string') return undefined;
    const match = WIRE_DATE.exec(value);
    if (!match) return undefined;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
  }
}
