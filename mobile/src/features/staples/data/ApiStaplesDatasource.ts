/*
 * Turns the four staples calls into GET and PUT requests on two paths and parses each answer into
 * domain objects. Parsing happens inside the `withApiErrors` callback, so that wrapper sees a
 * failure to read an answer as well as a failed request.
 */
import type { ApiClient } from '../../../core/network/ApiClient.ts';
import { withApiErrors } from '../../../core/network/ApiException.ts';
import type { StapleBudget } from '../domain/StapleBudget.ts';
import type { StapleCheckItem } from '../domain/StapleCheckItem.ts';
import { stapleBudgetFromJson, stapleChecklistFromJson } from './staplesJson.ts';

/** The staples checklist and budget over REST. */
export class ApiStaplesDatasource {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  fetchChecklist(): Promise<StapleCheckItem[]> {
    return withApiErrors(async () => stapleChecklistFromJson(await this.client.get('/staples/checklist')));
  }

  updateChecklist(activeKeys: readonly string[]): Promise<StapleCheckItem[]> {
    // The body lists the full active set, so a key left out is one to be unticked.
    return withApiErrors(async () =>
      stapleChecklistFromJson(await this.client.put('/staples/checklist', { active: [...activeKeys] })),
    );
  }

  fetchBudget(): Promise<StapleBudget> {
    return withApiErrors(async () => stapleBudgetFromJson(await this.client.get('/staples/budget')));
  }

  updateBudget(overrides: ReadonlyMap<string, number>): Promise<StapleBudget> {
    // A Map serialises to an empty JSON object, so the entries must be copied into a plain object
    // first.
    return withApiErrors(async () =>
      stapleBudgetFromJson(await this.client.put('/staples/budget', { overrides: Object.fromEntries(overrides) })),
    );
  }
}
