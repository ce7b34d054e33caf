import helmet from 'helmet';
import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';

/**
 * Security headers on every answer. The content policy allows what the app really loads: its own
 * scripts and fonts, the inline styles Ionic sets, recipe photos from any web host, and the data
 * and blob addresses that icons and share images are made from.
 */
export default fp(async function securityHeaders(app: FastifyInstance) {
  // Built once: the Fastify wrapper of helmet builds it anew, directives parsed, for every request.
  const setHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:', 'http:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", 'data:', 'blob:', 'https:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    // The Google sign-in popup passes through Google's origin and back; any opener policy on our
    // pages cuts it off from the window that opened it, so its answer would never arrive.
    crossOriginOpenerPolicy: false,
    // Photos are shown by the native app, whose web view is another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
  });
  app.addHook('onRequest', (request, reply, done) =>
    setHeaders(request.raw, reply.raw, (error) => done(error as Error | undefined)),
  );
});
