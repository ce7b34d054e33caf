/*
 * Fetches a plan's shopping list and turns the answer into the three lists by kind.
 */
import type { ApiClient } from '../../../core/network/ApiClient.ts';
import { withApiErrors } from '../../../core/network/ApiException.ts';
import { payloadObject } from '../../../core/network/json.ts';
import type { ShoppingLists } from '../domain/ShoppingRepository.ts';
import { shoppingListsFromJson } from './shoppingJson.ts';

/** The server's shopping list of a plan. */
export class ApiShoppingDatasource {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  forPlan(planId: string): Promise<ShoppingLists> {
    // Parsing runs inside the wrapper too, yet a malformed body still rejects with its own
    // TypeError or FormatError, not an ApiException.
    return withApiErrors(async () =>
      shoppingListsFromJson(payloadObject(await this.client.get(`/plans/${planId}/shopping-list`))),
    );
  }
}
