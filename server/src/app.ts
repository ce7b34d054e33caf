import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { Config } from './config.ts';
import type { Database } from './db/database.ts';
import context from './plugins/context.ts';
import errors, { answerFrameworkError } from './plugins/errors.ts';
import gracefulClose from './plugins/graceful-close.ts';
import jobRunner from './plugins/job-runner.ts';
import jsonBody from './plugins/json-body.ts';
import auth from './plugins/auth.ts';
import compression from './plugins/compression.ts';
import openapi from './plugins/openapi.ts';
import securityHeaders from './plugins/security-headers.ts';
import staticFiles from './plugins/static.ts';
import { OneLinePerRequest } from './plugins/request-log.ts';
import validation from './plugins/validation.ts';
import healthRoutes from './routes/health/index.ts';
import apiRoutes from './routes/index.ts';

export interface AppOptions {
  config: Config;
  db: Database;
  now?: () => Date;
  /** Pino logging; off by default so tests stay quiet. */
  logger?: boolean;
}

export const API_PREFIX = '/mapi/v1';

/** Fastify's form of TRUST_PROXY; a hop count trusts the nearest hops, as Fastify's own number no longer does. */
function proxyTrust(setting: Config['trustProxy']): false | string[] | ((address: string, hop: number) => boolean) {
  return typeof setting === 'number' ? (_address, hop) => hop < setting : setting;
}

/** Builds the whole server from its plugins and routes; main.ts listens on it, tests inject into it. */
export async function buildApp({
  config,
  db,
  now = () => new Date(),
  logger = false,
}: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logger && {
      level: config.logLevel,
      redact: {
        paths: ['req.headers.authorization', 'req.headers.cookie', 'headers.authorization'],
        censor: '[redacted]',
      },
    },
    logController: new OneLinePerRequest(),
    // Only named proxies are believed: a client could otherwise pick its own address (and dodge
    // every limit) with X-Forwarded-For.
    trustProxy: proxyTrust(config.trustProxy),
    bodyLimit: 1024 * 1024,
    frameworkErrors: answerFrameworkError,
  });

  await app.register(context, { config, db, now });
  await app.register(gracefulClose);
  await app.register(errors);
  await app.register(securityHeaders);
  await app.register(jsonBody);
  await app.register(validation);
  await app.register(jobRunner);
  await app.register(compression);
  await app.register(cors, { origin: config.corsOrigins.length > 0 ? config.corsOrigins : false });
  await app.register(openapi);
  await app.register(auth);
  await app.register(staticFiles);
  await app.register(healthRoutes);
  await app.register(apiRoutes, { prefix: API_PREFIX });
  return app;
}
