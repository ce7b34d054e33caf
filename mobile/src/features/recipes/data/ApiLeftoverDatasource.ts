import type { ApiClient } from '../../../core/network/ApiClient.ts';
import { withApiErrors } from '../../../core/network/ApiException.ts';
import { objectList, payloadList } from '../../../core/network/json.ts';
import type { LeftoverMatch } from '../domain/LeftoverMatch.ts';
import { leftoverMatchFromJson } from './leftoverJson.ts';

/** How many matches one search asks for. */
const MATCHES_PER_SEARCH = 20;

/** The search for dishes by the ingredients at hand, over REST. */
export class ApiLeftoverDatasource {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  byIngredients(names: readonly string[]): Promise<LeftoverMatch[]> {
    return withApiErrors(async () => {
      const answer = await this.client.post('/recipes/by-ingredients', {
        ingredients: [...names],
        per_page: MATCHES_PER_SEARCH,
      });
      return objectList(payloadList(answer)).map(leftoverMatchFromJson);
    });
  }
}
