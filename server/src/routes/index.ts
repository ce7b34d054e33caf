/*
 * Assembles the API from its route plugins in two groups: sign-in routes open to anyone, and the
 * rest behind a token check. The paths get no prefix here, so the caller's registration decides
 * where they are mounted.
 */
import type { FastifyInstance } from 'fastify';
import authRoutes from './auth/index.ts';
import logoutRoutes from './auth/logout.ts';
import currentUserRoutes from './auth/me.ts';
import historyRoutes from './history/index.ts';
import pantryRoutes from './pantry/index.ts';
import planRoutes from './plans/index.ts';
import pointsRoutes from './points/index.ts';
import profileRoutes from './profile/index.ts';
import provincesRoutes from './provinces/index.ts';
import recipesRoutes from './recipes/index.ts';
import shoppingRoutes from './shopping/index.ts';
import staplesRoutes from './staples/index.ts';

/**
 * The REST contract under /mapi/v1. Areas registered inside the protected scope answer 401 without
 * a valid bearer token; the sign-in routes live outside it.
 */
export default async function apiRoutes(app: FastifyInstance): Promise<void> {
  await app.register(authRoutes);
  // A nested plugin has its own Fastify context, which keeps the hook below from reaching the
  // sign-in routes outside it.
  await app.register(async (secured) => {
    // Must come before the registrations below, because a child context takes over its parent's
    // hooks when it is created. onRequest runs before the body is parsed, so a refused request
    // costs little.
    secured.addHook('onRequest', secured.authenticate);
    await secured.register(currentUserRoutes);
    await secured.register(logoutRoutes);
    await secured.register(pointsRoutes);
    await secured.register(profileRoutes);
    await secured.register(provincesRoutes);
    await secured.register(recipesRoutes);
    await secured.register(pantryRoutes);
    await secured.register(planRoutes);
    await secured.register(historyRoutes);
    await secured.register(shoppingRoutes);
    await secured.register(staplesRoutes);
  });
}
