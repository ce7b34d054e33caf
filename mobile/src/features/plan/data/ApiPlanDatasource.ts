/*
 * Turns plan operations into REST calls and their JSON answers into domain objects. Generating
 * starts a job, polls it by id and reads the finished plan by the id the job reports. Changes to a
 * plan follow one path: send the change, drop its answer and fetch the whole plan again through
 * getPlan. No plan is kept here between calls.
 */
import type { ApiClient } from '../../../core/network/ApiClient.ts';
import { ApiException, withApiErrors } from '../../../core/network/ApiException.ts';
import { isJsonObject, payloadList, payloadObject, textOr } from '../../../core/network/json.ts';
import { recipeFromJson } from '../../recipes/data/recipeJson.ts';
import type { Recipe } from '../../recipes/domain/Recipe.ts';
import type { MealPlan } from '../domain/MealPlan.ts';
import type { MealSlot } from '../domain/planEnums.ts';
import type { GenerateRequest } from '../domain/PlanRepository.ts';
import { generateBody } from './generateBody.ts';
import { planFromJson, planSummaryFromJson } from './planJson.ts';

export const POLL_INTERVAL_MS = 5000;
/**
 * 40 polls 5 seconds apart give a job 200 seconds of waiting, plus the time the requests take.
 */
export const MAX_POLLS = 40;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The plan service over REST; a generation is a server job polled until it is done or failed. */
export class ApiPlanDatasource {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  async generate(request: GenerateRequest): Promise<MealPlan> {
    const started = await withApiErrors(() => this.client.post('/plans/generate', generateBody(request)));
    const data = started.data;
    if (!isJsonObject(data)) throw new TypeError('Expected an object under "data"');
    const jobId = textOr(data.job_id, 'null');
    for (let poll = 0; poll < MAX_POLLS; poll++) {
      // Waits before asking, so even a job that is done at once is noticed after 5 seconds at the
      // earliest.
      await wait(POLL_INTERVAL_MS);
      const answer = await withApiErrors(() => this.client.get(`/plans/generate/${jobId}`));
      // The job's fields may sit under "data" or at the top level of the answer; both forms are
      // read.
      const job = isJsonObject(answer.data) ? answer.data : answer;
      const status = job.status;
      if (status === 'done') return this.getPlan(textOr(job.plan_id, 'null'));
      // Any status other than done or failed, a missing one included, simply leads to the next
      // poll. A failed request also ends the wait, since its error is not caught here.
      if (status === 'failed') throw new ApiException(textOr(job.message, 'Generate gagal'));
    }
    // Only the waiting ends here; nothing tells the server to stop the job.
    throw new ApiException('Generate timeout — coba lagi');
  }

  getPlan(planId: string): Promise<MealPlan> {
    return withApiErrors(async () => planFromJson(payloadObject(await this.client.get(`/plans/${planId}`))));
  }

  listPlans(): Promise<MealPlan[]> {
    return withApiErrors(async () =>
      payloadList(await this.client.get('/plans')).map((element) => {
        // One element of the wrong shape fails the whole list rather than being skipped.
        if (!isJsonObject(element)) throw new TypeError('Expected a plan object');
        return planSummaryFromJson(element);
      }),
    );
  }

  async swap(planId: string, day: string, slot: MealSlot, recipeId: string): Promise<MealPlan> {
    // A failed post throws before the plan is read again. If only the reading fails, the caller
    // gets an error although the server has already taken the change.
    await withApiErrors(() => this.client.post(`/plans/${planId}/swap`, { day, slot, recipe_id: recipeId }));
    return this.getPlan(planId);
  }

  alternatives(planId: string, entryId: string): Promise<Recipe[]> {
    return withApiErrors(async () =>
      payloadList(await this.client.get(`/plans/${planId}/entries/${entryId}/alternatives`)).map((element) => {
        if (!isJsonObject(element)) throw new TypeError('Expected a recipe object');
        return recipeFromJson(element);
      }),
    );
  }

  async finalize(planId: string): Promise<MealPlan> {
    await withApiErrors(() => this.client.post(`/plans/${planId}/finalize`));
    return this.getPlan(planId);
  }

  /**
   * The value is the state wanted, not a request to flip it, so the caller works out the opposite
   * of the current one first.
   */
  async toggleDoublePortion(planId: string, entryId: string, value: boolean): Promise<MealPlan> {
    await withApiErrors(() => this.client.put(`/plans/${planId}/entries/${entryId}`, { double_portion: value }));
    return this.getPlan(planId);
  }
}
