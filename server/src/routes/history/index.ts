/*
 * Serves the stored generation records of the signed-in user, as a paged list of summaries or as
 * one record with its full plan. Both routes read rows that plan generation wrote and change
 * nothing.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { findHistory, listHistory } from '../../db/history.ts';
import { HttpError } from '../../plugins/errors.ts';
import { refusals } from '../../schemas/error.ts';

/**
 * Sets the query size, the reported per_page and the documented text together. With pages capped
 * at 1,000, at most 20,000 records can be reached.
 */
export const HISTORY_PAGE_SIZE = 20;

/**
 * Shared by both routes. Fastify serialises only the properties a response schema names, so a new
 * column stays out of the answer until it is added here. The scope values are those generation
 * stores: "day" for a daily plan, "week" for a weekly one.
 */
const summaryProperties = {
  id: { type: 'string' },
  plan_id: { type: 'string' },
  scope: { type: 'string', enum: ['day', 'week'] },
  label: { type: 'string', description: 'Mode and dates, e.g. "Tanggal Tua · 6–12 Jan"' },
  total_cost: { type: 'integer' },
  created_at: { type: 'string' },
} as const;

/** Every generated plan as it was generated, newest first. */
const historyRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/plans/history',
    {
      schema: {
        tags: ['history'],
        summary: `One page (${HISTORY_PAGE_SIZE} records) of the generation history, newest first`,
        querystring: {
          type: 'object',
          properties: { page: { type: 'integer', minimum: 1, maximum: 1_000, default: 1 } },
        },
        response: {
          200: {
            type: 'object',
            properties: {
              data: { type: 'array', items: { type: 'object', properties: summaryProperties } },
              meta: { type: 'object', properties: { page: { type: 'integer' }, per_page: { type: 'integer' } } },
            },
          },
        },
      },
    },
    async (request) => {
      const page = request.query.page ?? 1;
      return {
        data: await listHistory(app.db, request.userId, page, HISTORY_PAGE_SIZE),
        meta: { page, per_page: HISTORY_PAGE_SIZE },
      };
    },
  );

  app.get(
    '/plans/history/:id',
    {
      schema: {
        tags: ['history'],
        summary: 'One history record with the plan exactly as it was generated',
        params: { type: 'object', required: ['id'], properties: { id: { type: 'string', maxLength: 80 } } },
        response: {
          200: {
            type: 'object',
            properties: {
              data: {
                type: 'object',
                properties: {
                  ...summaryProperties,
                  plan_payload: {
                    type: 'object',
                    additionalProperties: true,
                    description: 'The plan as "/plans/{id}" answered it when it was generated',
                  },
                },
              },
            },
          },
          ...refusals({ 404: 'No such history record for this user' }),
        },
      },
    },
    async (request) => {
      // The lookup takes the user id as well, so another user's record answers 404 just like an
      // unknown id.
      const row = await findHistory(app.db, request.userId, request.params.id);
      if (!row) throw new HttpError(404, 'Riwayat tidak ditemukan');
      // Drops the owner's id from the answer and sets the payload apart, because it is stored as
      // JSON text.
      const { user_id: _user, plan_payload, ...summary } = row;
      // Parsed back into an object to match the response schema, whose additionalProperties lets
      // every field of the plan through.
      return { data: { ...summary, plan_payload: JSON.parse(plan_payload) as Record<string, unknown> } };
    },
  );
};

export default historyRoutes;
