/*
 * Turns each pantry operation into one REST call and the reply into items. The JSON mapping runs
 * inside withApiErrors together with the request, so a malformed reply takes the same error path
 * as a failed call. Adding and updating return the item as the reply describes it, not the one
 * passed in.
 */
import type { ApiClient } from '../../../core/network/ApiClient.ts';
import { withApiErrors } from '../../../core/network/ApiException.ts';
import { isJsonObject, payloadList, payloadObject } from '../../../core/network/json.ts';
import type { PantryItem } from '../domain/PantryItem.ts';
import { pantryItemFromJson, pantryItemToJson } from './pantryJson.ts';

/** The pantry over REST. Location and expiry travel as "location" and "expires_at" (YYYY-MM-DD). */
export class ApiPantryDatasource {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  load(): Promise<PantryItem[]> {
    return withApiErrors(async () =>
      payloadList(await this.client.get('/pantry')).map((element) => {
        // One element that is not an object fails the whole load; none is skipped.
        if (!isJsonObject(element)) throw new TypeError('Expected a pantry item object');
        return pantryItemFromJson(element);
      }),
    );
  }

  add(item: PantryItem): Promise<PantryItem> {
    return withApiErrors(async () =>
      pantryItemFromJson(payloadObject(await this.client.post('/pantry', pantryItemToJson(item)))),
    );
  }

  /** PUT replaces every field, so an expiry left out is cleared. */
  update(item: PantryItem): Promise<PantryItem> {
    // An item without an id makes itemPath throw before any request is sent.
    return withApiErrors(async () =>
      pantryItemFromJson(payloadObject(await this.client.put(itemPath(item.id), pantryItemToJson(item)))),
    );
  }

  remove(id: string): Promise<void> {
    return withApiErrors(async () => {
      await this.client.delete(itemPath(id));
    });
  }
}

/**
 * Escaping keeps an id within one path segment: p/1 gives /pantry/p%2F1.
 */
function itemPath(id: string | undefined): string {
  if (id === undefined) throw new TypeError('A pantry item that is not saved has no address');
  return `/pantry/${encodeURIComponent(id)}`;
}
