/*
 * Answers two probes: one returns a constant, the other asks the database for pending migrations
 * on every call and refuses with 503 until there are none.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { pendingMigrations } from '../../db/migrate.ts';
import { HttpError } from '../../plugins/errors.ts';
import { refusals } from '../../schemas/error.ts';

const healthy = {
  type: 'object',
  required: ['status'],
  properties: { status: { type: 'string', enum: ['ok'] } },
} as const;

/** For load balancers and orchestrators: is the process up, and can it serve (database reachable and migrated). */
const healthRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // Leaves the database out on purpose: during a database outage the process still counts as up,
  // and only the readiness probe fails.
  app.get(
    '/healthz',
    {
      schema: {
        tags: ['health'],
        summary: 'The process is up and answering',
        security: [],
        response: { 200: healthy },
      },
    },
    async () => ({ status: 'ok' as const }),
  );

  app.get(
    '/readyz',
    {
      schema: {
        tags: ['health'],
        summary: 'The process can serve: its database answers and has every migration',
        security: [],
        response: { 200: healthy, ...refusals({ 503: 'The database cannot be reached or is not migrated yet' }) },
      },
    },
    async (request) => {
      let pending: string[];
      try {
        pending = await pendingMigrations(app.db);
      } catch (error) {
        // The cause goes to the log only; the client gets a general message.
        request.log.warn({ err: error }, 'database unreachable');
        throw new HttpError(503, 'Basis data tidak dapat dihubungi');
      }
      // Stands outside the try, so a database that answers but lacks even one migration is not
      // reported as unreachable.
      if (pending.length > 0) throw new HttpError(503, 'Basis data belum selesai diperbarui');
      return { status: 'ok' as const };
    },
  );
};

export default healthRoutes;
