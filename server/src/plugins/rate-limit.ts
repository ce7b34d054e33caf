import fp from 'fastify-plugin';
import rateLimit, { type FastifyRateLimitStore, type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { countRequest, pruneRateLimits } from '../db/rate-limits.ts';

const PRUNE_EVERY_MS = 60_000;

type Answer = (error: Error | null, result?: { current: number; ttl: number }) => void;
type ChildOptions = Parameters<FastifyRateLimitStore['child']>[0];

/** The route a child store counts for; the plugin hands its options in under `routeInfo`, not as typed. */
function routeName(options: ChildOptions): string {
  const route = (options as ChildOptions & { routeInfo?: ChildOptions }).routeInfo ?? options;
  return `${String(route.method)} ${route.url}`;
}

/** @fastify/rate-limit's store over the database: one count per route and client for all server processes. */
function databaseStore(db: Database, now: () => Date): FastifyRateLimitStoreCtor {
  class DatabaseStore implements FastifyRateLimitStore {
    /** Empty in the store the plugin makes; each route's child names its route. */
    route = '';

    incr(key: string, answer: Answer, timeWindow: number): void {
      const at = now();
      countRequest(db, `${this.route} ${key}`, at, timeWindow).then(
        ({ hits, resetsAt }) => answer(null, { current: hits, ttl: Math.max(0, resetsAt.getTime() - at.getTime()) }),
        (error: Error) => answer(error),
      );
    }

    child(options: ChildOptions): FastifyRateLimitStore {
      return Object.assign(new DatabaseStore(), { route: routeName(options) });
    }
  }
  return DatabaseStore;
}

/**
 * Rate limits for the routes of the registering scope that name one in `config.rateLimit`, counted
 * in the database so that several server processes (and hosts) share every limit.
 */
export default fp(async function sharedRateLimit(app: FastifyInstance) {
  await app.register(rateLimit, { global: false, store: databaseStore(app.db, app.now) });
  app.jobs.every(PRUNE_EVERY_MS, () => pruneRateLimits(app.db, app.now()));
});
