import type { FastifyInstance } from 'fastify';
import provincesRoutes from './provinces/index.ts';

/**
 * The REST contract under /mapi/v1. Areas registered inside the protected scope answer 401 without
 * a valid bearer token; the sign-in routes live outside it.
 */
export default async function apiRoutes(app: FastifyInstance): Promise<void> {
  await app.register(async (secured) => {
    secured.addHook('onRequest', secured.authenticate);
    await secured.register(provincesRoutes);
  });
}
