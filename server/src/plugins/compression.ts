import fp from 'fastify-plugin';
import compress from '@fastify/compress';
import { LRUCache } from 'lru-cache';
import { hash } from 'node:crypto';
import zlib, { constants } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** Answers below this size gain less from compression than it costs. */
export const COMPRESSION_THRESHOLD_BYTES = 1024;

/** Answers up to this size are compressed in one call rather than through a stream. */
const SYNC_COMPRESSION_MAX_BYTES = 64 * 1024;

/** Compressed answers kept per server process, in bytes. */
const REMEMBERED_BYTES = 16 * 1024 * 1024;

type CompressSync = (payload: Buffer, options: object) => Buffer;

/**
 * Keeps the compressed bytes of answers by what they contain. Every compression builds a fresh
 * zlib engine, and at a few hundred answers a second those engines kept V8 in back-to-back full
 * collections; most answers repeat (the catalogue pages of everyone in a province), and the same
 * bytes always compress to the same result, so a repeat is looked up instead.
 */
function rememberingCompressor(): Pick<typeof zlib, 'brotliCompressSync' | 'gzipSync'> {
  const remembered = new LRUCache<string, Buffer>({
    maxSize: REMEMBERED_BYTES,
    sizeCalculation: (compressed) => compressed.length,
  });
  const remembering =
    (encoding: string, compressSync: CompressSync): CompressSync =>
    (payload, options) => {
      const key = `${encoding}:${hash('sha256', payload, 'base64')}`;
      let compressed = remembered.get(key);
      if (compressed === undefined) {
        compressed = compressSync(payload, options);
        remembered.set(key, compressed);
      }
      return compressed;
    };
  return {
    brotliCompressSync: remembering('br', zlib.brotliCompressSync) as typeof zlib.brotliCompressSync,
    gzipSync: remembering('gzip', zlib.gzipSync) as typeof zlib.gzipSync,
  };
}

/**
 * Compresses dynamic answers (the API's JSON, the OpenAPI page) for clients that accept it, brotli
 * first. Files of the built app arrive already compressed from the build and are left alone.
 */
export default fp(async function compression(app: FastifyInstance) {
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: COMPRESSION_THRESHOLD_BYTES,
    zlib: { ...zlib, ...rememberingCompressor() },
    // Answers up to this size are compressed in one call: a compression stream per answer costs
    // far more than compressing a few kilobytes of JSON, and each core runs its own server process.
    syncThreshold: SYNC_COMPRESSION_MAX_BYTES,
    // Quality 1 compresses a page of recipes four times faster than the plugin's 4, for a tenth more
    // bytes; built files keep the build's full brotli.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } },
  });
});
