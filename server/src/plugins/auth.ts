import fp from 'fastify-plugin';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { tokenOwner } from '../db/sessions.ts';
import { HttpError } from './errors.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** Id of the signed-in user; set by `authenticate`, empty before it ran. */
    userId: string;
  }
  interface FastifyInstance {
    authenticate: (request: FastifyRequest) => Promise<void>;
  }
}

/** The token of the Authorization header, when it holds one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer ([^\s]+)$/.exec(header);
  return match?.[1];
}

/** Resolves the bearer token to a user or refuses with 401; extends the token's life as it is used. */
export default fp(async function auth(app: FastifyInstance) {
  app.decorateRequest('userId', '');
  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, 'Silakan login terlebih dahulu');
    const userId = await tokenOwner(app.db, token, app.now());
    if (!userId) throw new HttpError(401, 'Sesi berakhir, silakan login lagi');
    request.userId = userId;
  });
});
