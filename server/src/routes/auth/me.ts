/*
 * Answers who is signed in, using the user id that authentication left on the request. The row is
 * read afresh each time and cut down by publicUser, so the answer follows the stored name and
 * e-mail.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { findUserById } from '../../db/users.ts';
import { HttpError } from '../../plugins/errors.ts';
import { publicUser, userSchema } from './user.ts';

/** The signed-in user; mounted inside the token-protected scope, so an unknown or expired token gets 401. */
const currentUserRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/auth/me',
    {
      schema: {
        tags: ['auth'],
        summary: 'The user the bearer token belongs to',
        response: {
          200: {
            type: 'object',
            required: ['data'],
            properties: { data: { type: 'object', required: ['user'], properties: { user: userSchema } } },
          },
        },
      },
    },
    async (request) => {
      const user = await findUserById(app.db, request.userId);
      // The token was accepted but its user no longer exists; 401 rather than 404 tells the client
      // to sign in again.
      if (!user) throw new HttpError(401, 'Sesi berakhir, silakan login lagi');
      return { data: { user: publicUser(user) } };
    },
  );
};

export default currentUserRoutes;
