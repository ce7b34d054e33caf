/*
 * Reads the plan history from the server and turns the JSON into domain objects. Both calls run
 * inside withApiErrors, parsing included, so errors thrown while reading an answer pass through it
 * as well.
 */
import type { ApiClient } from '../../../core/network/ApiClient.ts';
import { ApiException, withApiErrors } from '../../../core/network/ApiException.ts';
import { FormatError, isJsonObject, payloadList } from '../../../core/network/json.ts';
import type { MealPlan } from '../domain/MealPlan.ts';
import type { PlanHistorySummary } from '../domain/PlanHistorySummary.ts';
import { historySummaryFromJson } from './historyJson.ts';
import { mealPlanFromJson } from './planJson.ts';

/** The generation history over REST: the first page of records, and one record's stored plan. */
export class ApiHistoryDatasource {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  list(): Promise<PlanHistorySummary[]> {
    return withApiErrors(async () =>
      payloadList(await this.client.get('/plans/history', { page: 1 })).flatMap((element) => {
        if (!isJsonObject(element)) throw new TypeError('Expected a history object');
        // flatMap drops an empty array, so a record the parser answers with null disappears from
        // the list instead of failing the whole page.
        return historySummaryFromJson(element) ?? [];
      }),
    );
  }

  detail(id: string): Promise<MealPlan> {
    return withApiErrors(async () => {
      const answer = await this.client.get(`/plans/history/${id}`);
      // Unwraps up to two layers, "data" and then "plan_payload"; where a layer is absent, the
      // object at hand is used as it is.
      const record = isJsonObject(answer.data) ? answer.data : answer;
      const payload = isJsonObject(record.plan_payload) ? record.plan_payload : record;
      try {
        return mealPlanFromJson(payload);
      } catch (error) {
        // Only a format error gets the message about a damaged record; other errors go on
        // unchanged to withApiErrors.
        if (error instanceof FormatError) throw new ApiException(`Riwayat rusak: ${error.message}`);
        throw error;
      }
    });
  }
}
