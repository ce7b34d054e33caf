import fp from 'fastify-plugin';
import compress from '@fastify/compress';
import { constants } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** Answers below this size gain less from compression than it costs. */
export const COMPRESSION_THRESHOLD_BYTES = 1024;

/**
 * Compresses dynamic answers (the API's JSON, the OpenAPI page) for clients that accept it, brotli
 * first. Files of the built app arrive already compressed from the build and are left alone.
 */
export default fp(async function compression(app: FastifyInstance) {
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: COMPRESSION_THRESHOLD_BYTES,
    // Answers up to this size are compressed in one call: a compression stream per answer costs
    // far more than compressing a few kilobytes of JSON, and each core runs its own server process.
    syncThreshold: 64 * 1024,
    // Quality 1 compresses a page of recipes four times faster than the plugin's 4, for a tenth more
    // bytes; built files keep the build's full brotli.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } },
  });
});
