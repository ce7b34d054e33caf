import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors.ts';

/** Deeper than any body a route takes (an object of lists of texts is 2), far below what could exhaust the stack. */
const MAX_BODY_DEPTH = 16;
const TOO_DEEP = 'Isi permintaan bersarang terlalu dalam';

/** How deeply objects and lists nest in a JSON text, read in one pass without parsing it. */
function jsonNestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/**
 * JSON bodies as Fastify reads them (prototype poisoning refused), but refused with 400 when they
 * nest deeper than `MAX_BODY_DEPTH`: every later step that walks a value (validation, storing it)
 * is then safe from a body built to overflow the stack.
 */
export default fp(async function jsonBody(app: FastifyInstance) {
  const parse = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (jsonNestingDepth(text) > MAX_BODY_DEPTH) {
      done(new HttpError(400, TOO_DEEP), undefined);
      return;
    }
    parse(request, text, done);
  });
});
