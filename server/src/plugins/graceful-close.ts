import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';

/**
 * Lets a closing server end within seconds: a keep-alive connection whose request is answered
 * while the app closes is let go after that answer, instead of idling until its time-out (72 s)
 * and holding the process open.
 */
export default fp(async function gracefulClose(app: FastifyInstance) {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('connection', 'close');
  });
});
