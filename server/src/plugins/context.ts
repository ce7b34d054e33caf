import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../config.ts';
import type { Database } from '../db/database.ts';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    db: Database;
    /** The server's clock; tests replace it to cross day boundaries. */
    now: () => Date;
  }
}

export interface ContextOptions {
  config: Config;
  db: Database;
  now: () => Date;
}

/** Makes configuration, database and clock available to every plugin and route. */
export default fp<ContextOptions>(async function context(app: FastifyInstance, opts) {
  app.decorate('config', opts.config);
  app.decorate('db', opts.db);
  app.decorate('now', opts.now);
});
