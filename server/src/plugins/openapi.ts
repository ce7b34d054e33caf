/*
 * Collects route schemas into an OpenAPI document and serves a page to browse it, with bearer
 * authentication as the default for every operation.
 */
import fp from 'fastify-plugin';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';

/** OpenAPI description built from the route schemas, browsable at /docs. */
export default fp(async function openapi(app: FastifyInstance) {
  // Goes first: it gathers routes as they are registered, and the UI below reads the document it
  // builds.
  await app.register(swagger, {
    openapi: {
      info: { title: 'Tumbora API', version: '1.0.0', description: 'REST API of the Tumbora meal planner.' },
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      },
      security: [{ bearer: [] }],
    },
  });
  await app.register(swaggerUi, { routePrefix: '/docs' });
});
