import fs from 'node:fs';
import path from 'node:path';
import fp from 'fastify-plugin';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { findMedia } from '../db/media.ts';

/**
 * Serves uploaded media under /media/ from the database (so every server host has them) and, when
 * configured, the built web app at /. Unknown paths that a browser navigates to get the app's
 * index.html so client-side routes survive a reload.
 */
export default fp(async function staticFiles(app: FastifyInstance) {
  app.get<{ Params: { '*': string } }>('/media/*', { schema: { hide: true } }, async (request, reply) => {
    const media = await findMedia(app.db, request.params['*']);
    if (!media) return reply.status(404).send({ message: 'Alamat tidak ditemukan' });
    // A media path names new bytes every time (uploads get fresh names), so a copy never goes stale.
    return reply
      .header('content-type', media.content_type)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(media.bytes);
  });

  const webDir = app.config.webDir;
  const hasApp = webDir !== undefined && fs.existsSync(path.join(webDir, 'index.html'));
  if (webDir !== undefined && !hasApp) {
    app.log.warn(`WEB_DIR "${webDir}" holds no built app (index.html is missing): only the API is served`);
  }
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      // The build leaves brotli and gzip files beside each text asset; the client's Accept-Encoding picks one.
      preCompressed: true,
      setHeaders(reply, filePath) {
        reply.header('cache-control', cacheControlFor(path.relative(webDir, filePath)));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (hasApp && wantsPage && !request.url.startsWith('/mapi/')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir);
    }
    return reply.status(404).send({ message: 'Alamat tidak ditemukan' });
  });
});

const PRECOMPRESSED_SUFFIX = /\.(br|gz)$/;

/** Revalidated on every use: the page, and the service worker whose change announces a new build. */
const ALWAYS_REVALIDATED = new Set(['index.html', 'sw.js']);

/**
 * Vite names the files directly in assets/ by content hash, so they never change. Food pictures
 * (assets/food/) and the other public files keep their names across builds: kept an hour, then
 * revalidated by ETag.
 */
export function cacheControlFor(relativePath: string): string {
  const file = relativePath.replace(PRECOMPRESSED_SUFFIX, '');
  if (ALWAYS_REVALIDATED.has(file)) return 'no-cache';
  if (path.dirname(file) === 'assets') return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}
