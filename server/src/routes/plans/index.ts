import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { findJob } from '../../db/jobs.ts';
import { finalizePlan, findPlan, getPlanWithEntries, listPlans } from '../../db/plans.ts';
import { HttpError } from '../../plugins/errors.ts';
import {
  generateBody,
  planPayload,
  planSchema,
  planSummary,
  planSummarySchema,
  sidesSchema,
} from '../../schemas/plan.ts';
import { recipeSummarySchema } from '../../schemas/recipe.ts';
import { OVERDUE_MESSAGE, admitGeneration, failGeneration, runGeneration, type GenerationInput } from './generation.ts';
import { NOT_FOUND, setDoublePortion, swapDish } from './plan-changes.ts';
import { entryAlternatives } from './swap-alternatives.ts';

const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'string', maxLength: 80 } } } as const;
const entryParams = {
  type: 'object',
  required: ['id', 'entryId'],
  properties: { id: { type: 'string', maxLength: 80 }, entryId: { type: 'string', maxLength: 80 } },
} as const;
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

/** Plans: generation as a job, the user's plans, and the changes a draft plan allows. */
const planRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  async function answerPlan(userId: string, planId: string) {
    const plan = await getPlanWithEntries(app.db, userId, planId);
    if (!plan) throw new HttpError(404, NOT_FOUND);
    return { data: planPayload(plan) };
  }

  app.post(
    '/plans/generate',
    {
      schema: {
        tags: ['plans'],
        summary: 'Start a generation; uses a free generation of today or the given points credit',
        body: generateBody,
        response: { 202: jobAnswer },
      },
    },
    async (request, reply) => {
      const jobId = await admitGeneration(app, request.userId, request.body);
      const job = await findJob(app.db, request.userId, jobId);
      if (job) {
        app.jobs.run(() => runGeneration(app, { ...job, input: JSON.parse(job.input) as GenerationInput }));
      }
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
        response: { 200: jobAnswer },
      },
    },
    async (request) => {
      let job = await findJob(app.db, request.userId, request.params.id);
      if (!job) throw new HttpError(404, 'Proses generate tidak ditemukan');
      if (job.status === 'queued' || job.status === 'running') {
        const now = app.now();
        await failGeneration(app.db, job, OVERDUE_MESSAGE, now, now);
        job = (await findJob(app.db, request.userId, request.params.id)) ?? job;
      }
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
        response: { 200: planAnswer },
      },
    },
    async (request) => answerPlan(request.userId, request.params.id),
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
        response: { 200: planAnswer },
      },
    },
    async (request) => {
      await swapDish(app, request.userId, request.params.id, request.body);
      return answerPlan(request.userId, request.params.id);
    },
  );

  app.post(
    '/plans/:id/finalize',
    {
      schema: {
        tags: ['plans'],
        summary: 'Lock the plan; finalizing again changes nothing',
        params: idParams,
        response: { 200: planAnswer },
      },
    },
    async (request) => {
      if (!(await findPlan(app.db, request.userId, request.params.id))) throw new HttpError(404, NOT_FOUND);
      await finalizePlan(app.db, request.userId, request.params.id);
      return answerPlan(request.userId, request.params.id);
    },
  );

  app.get(
    '/plans/:id/entries/:entryId/alternatives',
    {
      schema: {
        tags: ['plans'],
        summary: "Up to four dishes that may take an entry's place, nearest in cost first",
        params: entryParams,
        response: { 200: alternativesAnswer },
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
        response: { 200: planAnswer },
      },
    },
    async (request) => {
      const { id, entryId } = request.params;
      await setDoublePortion(app, request.userId, id, entryId, request.body.double_portion);
      return answerPlan(request.userId, id);
    },
  );
};

export default planRoutes;
