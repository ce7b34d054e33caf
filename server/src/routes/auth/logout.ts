/*
 * Signs out by revoking the token the request was made with. The token is read again from the
 * request, so other sessions of the same user are not named here.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { revokeToken } from '../../db/sessions.ts';
import { bearerToken } from '../../plugins/auth.ts';

/** Sign-out; inside the token-protected scope, so only a valid token reaches it. */
const logoutRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(
    '/auth/logout',
    {
      schema: {
        tags: ['auth'],
        summary: 'Revoke the bearer token of this request; later requests with it answer 401',
        response: { 204: { type: 'null', description: 'Signed out' } },
      },
    },
    async (request, reply) => {
      const token = bearerToken(request);
      // Without a token there is nothing to revoke, and the answer is still 204.
      if (token) await revokeToken(app.db, token);
      return reply.status(204).send(null);
    },
  );
};

export default logoutRoutes;
