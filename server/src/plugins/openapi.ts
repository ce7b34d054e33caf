import fp from 'fastify-plugin';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance, FastifySchema, RouteOptions } from 'fastify';
import { errorAnswer } from '../schemas/error.ts';

type Schema = Record<string, unknown>;

/**
 * A copy of a route schema in OpenAPI 3.0's dialect of JSON Schema, which lacks `propertyNames`:
 * the key rule moves into the description. (Validation keeps using the route's own schema.)
 */
function openapi30(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(openapi30);
  if (node === null || typeof node !== 'object') return node;
  const { propertyNames, ...rest } = node as Schema;
  const copy: Schema = Object.fromEntries(Object.entries(rest).map(([key, value]) => [key, openapi30(value)]));
  const keyRule = (propertyNames as Schema | undefined)?.pattern;
  if (typeof keyRule === 'string') {
    copy.description = [copy.description, `Keys match ${keyRule}.`].filter(Boolean).join(' ');
  }
  return copy;
}

/** The answers any route may give besides its own refusals, by what the route is. */
function commonRefusals(schema: FastifySchema, route: RouteOptions): Record<number, string> {
  const common: Record<number, string> = {};
  if (schema.body || schema.querystring || schema.params || ['POST', 'PUT'].includes(String(route.method))) {
    common[400] = 'The request does not fit the route; the message names the first field at fault';
  }
  const isPublic = Array.isArray(schema.security) && schema.security.length === 0;
  if (!isPublic) common[401] = 'No valid bearer token: signed out, expired or revoked';
  if (route.config?.rateLimit) common[429] = 'Too many requests from this client address; try again later';
  common[500] = 'An unexpected fault of the server; the message is a fixed text';
  return common;
}

/** The route's schema for /docs: in OpenAPI 3.0's terms, with every error answer described. */
function documented(schema: FastifySchema | undefined, route: RouteOptions): FastifySchema | undefined {
  if (schema === undefined || (schema as Schema).hide === true) return schema;
  const copy = openapi30(schema) as FastifySchema;
  const response: Schema = { ...(copy.response as Schema | undefined) };
  for (const [status, description] of Object.entries(commonRefusals(copy, route))) {
    response[status] ??= { ...errorAnswer, description };
  }
  return { ...copy, response };
}

/** OpenAPI description built from the route schemas, browsable at /docs. */
export default fp(async function openapi(app: FastifyInstance) {
  await app.register(swagger, {
    openapi: {
      info: { title: 'Tumbora API', version: '1.0.0', description: 'REST API of the Tumbora meal planner.' },
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      },
      security: [{ bearer: [] }],
    },
    transform: ({ schema, url, route }) => ({ schema: documented(schema, route) as FastifySchema, url }),
  });
  await app.register(swaggerUi, { routePrefix: '/docs' });
});
