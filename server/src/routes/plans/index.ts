/*
 * Registers the `/plans` routes on a Fastify app and leaves the work itself to the database
 * functions and sibling modules. A generation is admitted, handed to `app.jobs` and answered with
 * 202 at once; the client then polls the job until it carries a plan id. Swapping, finalizing and
 * changing a double portion write first and then read the plan afresh through `answerPlan`, which
 * they share with the plain read, along with its cache of serialized JSON.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyReply } from 'fastify';
import { findJob } from '../../db/jobs.ts';
import { finalizePlan, findPlan, getPlanWithEntries, listPlans } from '../../db/plans.ts';
import { HttpError } from '../../plugins/errors.ts';
import { refusals } from '../../schemas/error.ts';
import {
  generateBody,
  planPayload,
  planSchema,
  planSummary,
  planSummarySchema,
  sidesSchema,
} from '../../schemas/plan.ts';
import { recipeSummarySchema } from '../../schemas/recipe.ts';
import {
  OVERDUE_MESSAGE,
  OVERDUE_SWEEP_MS,
  admitGeneration,
  failGeneration,
  failOverdueGenerations,
  runGeneration,
  type GenerationInput,
} from './generation.ts';
import { NOT_FOUND, oneAfterAnother, setDoublePortion, swapDish } from './plan-changes.ts';
import { entryAlternatives } from './swap-alternatives.ts';

/**
 * `as const` keeps the literal types from which the type provider infers `request.params`. An id
 * longer than 80 characters fails validation before the handler runs.
 */
const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'string', maxLength: 80 } } } as const;
const entryParams = {
  type: 'object',
  required: ['id', 'entryId'],
  properties: { id: { type: 'string', maxLength: 80 }, entryId: { type: 'string', maxLength: 80 } },
} as const;
/**
 * Fastify serializes by this schema and drops properties it doesn't list, so a field added to the
 * result of `entryAlternatives` reaches the client only once it is named here too.
 */
const alternativesAnswer = {
  type: 'object',
  properties: {
    data: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          ...recipeSummarySchema.properties,
          tags: { type: 'array', items: { type: 'string' } },
          servings: { type: 'integer', description: "The plan's household" },
          est_cost_per_serving: { type: 'integer', description: 'Rupiah per portion, sides included' },
          est_cost_rp: { type: 'integer', description: 'What the entry would cost with this dish' },
          sides: sidesSchema,
        },
      },
    },
  },
} as const;
const planAnswer = { type: 'object', properties: { data: planSchema } } as const;
/**
 * Shared by the start and the poll of a generation. Nothing is required, so the 202 can leave out
 * `plan_id` and `message`.
 */
const jobAnswer = {
  type: 'object',
  properties: {
    data: {
      type: 'object',
      properties: {
        job_id: { type: 'string' },
        status: { type: 'string', enum: ['queued', 'running', 'done', 'failed'] },
        plan_id: { type: 'string' },
        message: { type: 'string' },
      },
    },
  },
} as const;

/**
 * These texts describe refusals in the route schemas; the errors thrown carry their own messages,
 * such as `NOT_FOUND`.
 */
const PLAN_NOT_FOUND = 'No such plan for this user';
const ENTRY_NOT_FOUND = 'No such plan for this user, or no such entry in it';
const ENTRY_OR_DISH_NOT_FOUND = 'No such plan, slot or recipe for this user';
/**
 * A finalized plan is refused at once, a lost race only after `oneAfterAnother` has used up its 50
 * rounds.
 */
const LOCKED_OR_CHANGED = 'The plan is finalized, or another change of it was saved at the same moment';

/** Plans: generation as a job, the user's plans, and the changes a draft plan allows. */
const planRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // A job whose process died (a crash, a kill) would otherwise hold its generation until polled.
  app.jobs.every(OVERDUE_SWEEP_MS, () => failOverdueGenerations(app.db, app.now()));

  // The JSON of each kept plan answer (`planPayload`): a weekly plan is some 50 KB to serialize.
  const serialized = new WeakMap<object, ReturnType<FastifyReply['serialize']>>();

  async function answerPlan(reply: FastifyReply, userId: string, planId: string) {
    const plan = await getPlanWithEntries(app.db, userId, planId);
    if (!plan) throw new HttpError(404, NOT_FOUND);
    // The cache goes by object identity: it hits only when `planPayload` returns the very same
    // object again, and an equal copy would be serialized anew.
    const answer = planPayload(plan);
    let json = serialized.get(answer);
    if (json === undefined) {
      // `reply.serialize` uses the current route's schema for the reply's status. The JSON kept
      // from one route is sent by the others, so every route that calls `answerPlan` must declare
      // the same 200 schema, `planAnswer`.
      json = reply.serialize({ data: answer });
      serialized.set(answer, json);
    }
    // The payload is already a string, which Fastify would send as plain text if no type were set.
    return reply.type('application/json; charset=utf-8').send(json);
  }

  app.post(
    '/plans/generate',
    {
      schema: {
        tags: ['plans'],
        summary: 'Start a generation; uses a free generation of today or the given points credit',
        body: generateBody,
        response: {
          202: jobAnswer,
          ...refusals({ 402: 'quota_exhausted: no free generation left today and no usable credit' }),
        },
      },
    },
    async (request, reply) => {
      const jobId = await admitGeneration(app, request.userId, request.body);
      const job = await findJob(app.db, request.userId, jobId);
      if (job) {
        // The run isn't awaited, so the 202 doesn't wait for the plan. The job row keeps its input
        // as JSON text, hence the parse.
        app.jobs.run(() => runGeneration(app, { ...job, input: JSON.parse(job.input) as GenerationInput }));
      }
      // The status is a fixed value, not read from the row; polling gives the real state.
      return reply.status(202).send({ data: { job_id: jobId, status: 'queued' } });
    },
  );

  app.get(
    '/plans/generate/:id',
    {
      schema: {
        tags: ['plans'],
        summary: 'State of a generation job; "done" carries the plan id',
        params: idParams,
        response: { 200: jobAnswer, ...refusals({ 404: 'No such job for this user' }) },
      },
    },
    async (request) => {
      let job = await findJob(app.db, request.userId, request.params.id);
      if (!job) throw new HttpError(404, 'Proses generate tidak ditemukan');
      if (job.status === 'queued' || job.status === 'running') {
        const now = app.now();
        await failGeneration(app.db, job, OVERDUE_MESSAGE, now, now);
        // The row is read again because `failGeneration` may have changed it, which the copy in
        // hand would not show. If the row is gone by now, the earlier copy is answered.
        job = (await findJob(app.db, request.userId, request.params.id)) ?? job;
      }
      // Unset fields are left out, since the serializer would turn a null into an empty string for
      // a `string` property.
      return {
        data: {
          job_id: job.id,
          status: job.status,
          ...(job.result_id ? { plan_id: job.result_id } : {}),
          ...(job.message ? { message: job.message } : {}),
        },
      };
    },
  );

  app.get(
    '/plans',
    {
      schema: {
        tags: ['plans'],
        summary: "The user's plans, newest first, without their dishes",
        response: { 200: { type: 'object', properties: { data: { type: 'array', items: planSummarySchema } } } },
      },
    },
    async (request) => ({ data: (await listPlans(app.db, request.userId)).map(planSummary) }),
  );

  app.get(
    '/plans/:id',
    {
      schema: {
        tags: ['plans'],
        summary: 'One plan with every entry, its ingredients and steps',
        params: idParams,
        response: { 200: planAnswer, ...refusals({ 404: PLAN_NOT_FOUND }) },
      },
    },
    async (request, reply) => answerPlan(reply, request.userId, request.params.id),
  );

  app.post(
    '/plans/:id/swap',
    {
      schema: {
        tags: ['plans'],
        summary: 'Put another dish in one slot of a draft plan',
        params: idParams,
        body: {
          type: 'object',
          required: ['day', 'slot', 'recipe_id'],
          properties: {
            day: { type: 'string', maxLength: 20 },
            slot: { type: 'string', enum: ['sarapan', 'siang', 'malam'] },
            recipe_id: { type: 'string', minLength: 1, maxLength: 120 },
          },
        },
        response: {
          200: planAnswer,
          ...refusals({
            404: ENTRY_OR_DISH_NOT_FOUND,
            409: LOCKED_OR_CHANGED,
            422: "The dish does not suit the slot, the plan's tools or exclusions, or is in the plan already",
          }),
        },
      },
    },
    async (request, reply) => {
      // Each round calls `swapDish` afresh, so it reads the plan and its version again. A `day`
      // the plan lacks passes the schema and ends in its 404.
      await oneAfterAnother(() => swapDish(app, request.userId, request.params.id, request.body));
      return answerPlan(reply, request.userId, request.params.id);
    },
  );

  app.post(
    '/plans/:id/finalize',
    {
      schema: {
        tags: ['plans'],
        summary: 'Lock the plan; finalizing again changes nothing',
        params: idParams,
        response: { 200: planAnswer, ...refusals({ 404: PLAN_NOT_FOUND }) },
      },
    },
    async (request, reply) => {
      // Ends an unknown id before any write. The status isn't checked, so a plan already finalized
      // gets a 200 here, where a swap gets 409.
      if (!(await findPlan(app.db, request.userId, request.params.id))) throw new HttpError(404, NOT_FOUND);
      await finalizePlan(app.db, request.userId, request.params.id);
      return answerPlan(reply, request.userId, request.params.id);
    },
  );

  // Finalized plans get alternatives too, as `entryAlternatives` doesn't look at the status; only
  // the swap itself is refused.
  app.get(
    '/plans/:id/entries/:entryId/alternatives',
    {
      schema: {
        tags: ['plans'],
        summary: "Up to four dishes that may take an entry's place, nearest in cost first",
        params: entryParams,
        response: { 200: alternativesAnswer, ...refusals({ 404: ENTRY_NOT_FOUND }) },
      },
    },
    async (request) => ({
      data: await entryAlternatives(app, request.userId, request.params.id, request.params.entryId),
    }),
  );

  app.put(
    '/plans/:id/entries/:entryId',
    {
      schema: {
        tags: ['plans'],
        summary: "Cook a dinner twice for the next day's lunch, or once again",
        params: entryParams,
        body: {
          type: 'object',
          required: ['double_portion'],
          properties: { double_portion: { type: 'boolean' } },
        },
        response: {
          200: planAnswer,
          ...refusals({
            404: ENTRY_NOT_FOUND,
            409: LOCKED_OR_CHANGED,
            422: 'Only a dinner with a next day can be cooked twice',
          }),
        },
      },
    },
    async (request, reply) => {
      const { id, entryId } = request.params;
      // The body states the wanted value instead of toggling, so repeating it on a draft saves
      // nothing and still answers the plan. A dinner with `day_index` 2 feeds the lunch of
      // `day_index` 3; without such a lunch, switching on gives 422.
      await oneAfterAnother(() => setDoublePortion(app, request.userId, id, entryId, request.body.double_portion));
      return answerPlan(reply, request.userId, id);
    },
  );
};

export default planRoutes;
