/*
 * Fetches one page over HTTP(S) and returns its decoded text, final URL and media type.
 * `fetchPage` loops over hops: each address is parsed, its host resolved and checked, and the
 * request sent to that checked address, until an answer is no longer a redirect. Only then are
 * status and media type tested and the body read, decompressed and counted. One abort signal runs
 * through all the steps, and the failures raised here are `PageFetchError`s whose `kind` names the
 * cause.
 */
import dns from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import net, { type LookupFunction } from 'node:net';
import { pipeline } from 'node:stream/promises';
import zlib from 'node:zlib';
import { addressKind } from './public-address.ts';

export interface ResolvedAddress {
  address: string;
  family: number;
}

/** Every address a host name resolves to; tests replace it so no real DNS is asked. */
export type ResolveHost = (hostname: string) => Promise<ResolvedAddress[]>;

/**
 * `all` matters because the caller checks the whole list, not just one entry; `verbatim` keeps the
 * resolver's order, and the first entry is the one connected to.
 */
export const systemResolver: ResolveHost = (hostname) => dns.promises.lookup(hostname, { all: true, verbatim: true });

export type PageFetchFailure =
  | 'invalid_url'
  | 'unsupported_scheme'
  | 'blocked_address'
  | 'unresolvable'
  | 'unreachable'
  | 'http_status'
  | 'not_found'
  | 'too_many_redirects'
  | 'timeout'
  | 'too_large'
  | 'unsupported_type';

export class PageFetchError extends Error {
  readonly kind: PageFetchFailure;

  constructor(kind: PageFetchFailure, message: string) {
    super(message);
    this.name = 'PageFetchError';
    this.kind = kind;
  }
}

export interface PageFetchOptions {
  /** Lets loopback addresses through (tests); every other non-public range stays refused. */
  allowLoopback: boolean;
  resolve?: ResolveHost;
  timeoutMs?: number;
  maxBytes?: number;
  maxRedirects?: number;
}

export interface FetchedPage {
  /** Address of the page after redirects. */
  url: URL;
  /** Lower-case media type without parameters ("text/html"). */
  mediaType: string;
  body: string;
}

const MEDIA_TYPES = ['text/html', 'application/xhtml+xml', 'application/ld+json'];
const REDIRECTS = [301, 302, 303, 307, 308];

/**
 * Redirect targets pass through here as well as the first address, so a hop cannot switch to
 * another scheme or carry credentials.
 */
export function parsePageUrl(address: string): URL {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    throw new PageFetchError('invalid_url', `not an absolute URL: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new PageFetchError('unsupported_scheme', `scheme ${url.protocol} is not fetched`);
  }
  if (url.username !== '' || url.password !== '') {
    throw new PageFetchError('invalid_url', 'addresses with credentials are not fetched');
  }
  return url;
}

/**
 * The lookup takes no abort signal, so it is raced against the deadline instead. The work itself
 * is not cancelled; a result that comes after the deadline is ignored.
 */
function beforeDeadline<T>(work: Promise<T>, deadline: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const expire = () => reject(new PageFetchError('timeout', 'time limit reached'));
    // A signal that has already aborted does not fire the event again, so without this test the
    // wait would last as long as the work.
    if (deadline.aborted) return expire();
    deadline.addEventListener('abort', expire, { once: true });
    work.then(resolve, reject).finally(() => deadline.removeEventListener('abort', expire));
  });
}

/** Resolves the host once and refuses unless every address it gives is allowed. */
async function checkedAddress(url: URL, options: PageFetchOptions, deadline: AbortSignal): Promise<ResolvedAddress> {
  // URL keeps the brackets of an IPv6 host: "[::1]" becomes "::1", which `net.isIP` recognises as
  // family 6.
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  let candidates: ResolvedAddress[];
  if (net.isIP(host) !== 0) {
    candidates = [{ address: host, family: net.isIP(host) }];
  } else {
    try {
      candidates = await beforeDeadline((options.resolve ?? systemResolver)(host), deadline);
    } catch (error) {
      // A timeout keeps its own kind; every other lookup error counts as unresolvable.
      if (error instanceof PageFetchError) throw error;
      throw new PageFetchError('unresolvable', `cannot resolve ${host}`);
    }
  }
  if (candidates.length === 0) throw new PageFetchError('unresolvable', `no address for ${host}`);
  // One refused address fails the whole host: with a public address first and a private one
  // second, nothing is fetched.
  for (const candidate of candidates) {
    const kind = addressKind(candidate.address);
    if (kind !== 'public' && !(kind === 'loopback' && options.allowLoopback)) {
      throw new PageFetchError('blocked_address', `${host} resolves to ${candidate.address}`);
    }
  }
  return candidates[0];
}

/** A lookup that answers with the address already checked, so the connection cannot go elsewhere. */
function pinnedLookup(target: ResolvedAddress): LookupFunction {
  return (_hostname, options, callback) => {
    // Node asks for either a list or a single address, depending on `all`, and each form has its
    // own callback shape.
    if (options.all) callback(null, [target]);
    else callback(null, target.address, target.family);
  };
}

function send(url: URL, target: ResolvedAddress, deadline: AbortSignal): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    const request = (url.protocol === 'https:' ? https : http).request(
      url,
      {
        method: 'GET',
        agent: false,
        lookup: pinnedLookup(target),
        signal: deadline,
        headers: {
          accept: 'text/html,application/xhtml+xml,application/ld+json;q=0.9',
          'accept-encoding': 'gzip, deflate, br',
          'accept-language': 'id,en;q=0.8',
          'user-agent': 'Mozilla/5.0 (compatible; TumboraRecipeImport/1.0)',
        },
      },
      resolve,
    );
    // An abort also arrives as an error event, so the signal tells a timeout from a connection
    // failure.
    request.on('error', (error) => {
      reject(
        deadline.aborted
          ? new PageFetchError('timeout', 'time limit reached')
          : new PageFetchError('unreachable', error.message),
      );
    });
    request.end();
  });
}

/**
 * Undefined means the body needs no decompression, which includes a missing header. Only a single
 * encoding is matched: "gzip, br" ends in the default case.
 */
function decoderFor(encoding: string | undefined) {
  switch ((encoding ?? 'identity').trim().toLowerCase()) {
    case 'identity':
      return undefined;
    case 'gzip':
    case 'x-gzip':
      return zlib.createGunzip();
    case 'deflate':
      return zlib.createInflate();
    case 'br':
      return zlib.createBrotliDecompress();
    default:
      throw new PageFetchError('unsupported_type', `content encoding ${encoding}`);
  }
}

function textDecoder(contentType: string): TextDecoder {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1];
  try {
    // The constructor throws on a label it does not know; the page is then read as UTF-8 rather
    // than refused.
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** Reads the body, decompressed, and stops as soon as it grows past the limit. */
async function readBody(response: http.IncomingMessage, maxBytes: number, deadline: AbortSignal): Promise<Buffer> {
  const declared = Number(response.headers['content-length']);
  // A missing length gives NaN and skips this early exit. The length counts compressed bytes, so
  // `collect` still has to count what comes out of the decoder.
  if (Number.isFinite(declared) && declared > maxBytes) {
    response.destroy();
    throw new PageFetchError('too_large', `declared ${declared} bytes`);
  }
  const chunks: Buffer[] = [];
  let size = 0;
  async function collect(source: AsyncIterable<Buffer>) {
    for await (const chunk of source) {
      size += chunk.length;
      // Tested before the chunk is kept, so `chunks` never holds more than `maxBytes`. The throw
      // makes the pipeline reject and ends the transfer.
      if (size > maxBytes) throw new PageFetchError('too_large', `more than ${maxBytes} bytes`);
      chunks.push(chunk);
    }
  }
  const decoder = decoderFor(response.headers['content-encoding']);
  try {
    if (decoder) await pipeline(response, decoder, collect, { signal: deadline });
    else await pipeline(response, collect, { signal: deadline });
  } catch (error) {
    response.destroy();
    if (error instanceof PageFetchError) throw error;
    if (deadline.aborted) throw new PageFetchError('timeout', 'time limit reached');
    throw new PageFetchError('unreachable', (error as Error).message);
  }
  return Buffer.concat(chunks);
}

/**
 * Fetches a web page for recipe import without letting the address reach this server's own
 * network: http(s) only, every hop's host resolved once and checked, the connection pinned to
 * the checked address, at most `maxRedirects` redirects, one time limit for everything and a
 * size limit on the decompressed body.
 */
export async function fetchPage(address: string, options: PageFetchOptions): Promise<FetchedPage> {
  // Created once, outside the loop: if the first hop takes 4 of the default 10 seconds, 6 remain
  // for everything after it.
  const deadline = AbortSignal.timeout(options.timeoutMs ?? 10_000);
  const maxBytes = options.maxBytes ?? 2 * 1024 * 1024;
  const maxRedirects = options.maxRedirects ?? 5;
  let url = parsePageUrl(address);
  for (let redirects = 0; ; redirects += 1) {
    const target = await checkedAddress(url, options, deadline);
    const response = await send(url, target, deadline);
    const status = response.statusCode ?? 0;
    const location = response.headers.location;
    // A redirect status without a location falls through to the status test and fails as
    // `http_status`.
    if (REDIRECTS.includes(status) && location) {
      response.destroy();
      // `redirects` counts those already followed: with a limit of 5, up to six requests are sent
      // and a sixth redirect fails.
      if (redirects >= maxRedirects)
        throw new PageFetchError('too_many_redirects', `more than ${maxRedirects} redirects`);
      // A relative location such as "/resep" is resolved against the current hop. One that cannot
      // be parsed is passed on as it is, so that `parsePageUrl` reports it as `invalid_url`.
      url = parsePageUrl(URL.canParse(location, url) ? new URL(location, url).href : location);
      continue;
    }
    if (status < 200 || status > 299) {
      response.destroy();
      throw new PageFetchError(status === 404 || status === 410 ? 'not_found' : 'http_status', `answered ${status}`);
    }
    const contentType = response.headers['content-type'] ?? '';
    const mediaType = contentType.split(';')[0].trim().toLowerCase();
    // A missing content type leaves an empty string, which is not in the list and is refused.
    if (!MEDIA_TYPES.includes(mediaType)) {
      response.destroy();
      throw new PageFetchError('unsupported_type', `content type "${contentType}"`);
    }
    const body = await readBody(response, maxBytes, deadline);
    return { url, mediaType, body: textDecoder(contentType).decode(body) };
  }
}
