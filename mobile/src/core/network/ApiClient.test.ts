/*
 * Checks the REST client against a scripted fetch, so no request leaves the process. A test builds
 * a client together with the list of calls it made, then asserts on the URL, headers and body it
 * sent or on the object it returned. Failure tests run the call through withApiErrors, as a data
 * source would, and so cover the whole path from a rejected fetch, bad status or stalled body
 * through TransportError to the message and status of ApiException. The two time-out tests replace
 * the clock, which is put back after each test of that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './ApiClient.ts';
import { ApiException, withApiErrors } from './ApiException.ts';

type Handler = (url: string, init: RequestInit) => Response | Promise<Response>;

/**
 * The call is recorded before the handler runs, so calls also holds requests whose handler fails
 * or never answers. Left out, receiveTimeoutMs reaches the client as undefined and its 30,000 ms
 * default applies; the time-out tests count on that.
 */
function clientWith(handler: Handler, receiveTimeoutMs?: number) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init: init ?? {} });
    return handler(String(input), init ?? {});
  }) as unknown as typeof globalThis.fetch;
  return { client: new ApiClient({ serverAddress: 'https://api.contoh.id/', fetch, receiveTimeoutMs }), calls };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * Returns the exception so that a test can inspect it. The final throw stands outside the try:
 * placed inside, it would be caught and reported as a wrong exception type instead of a call that
 * unexpectedly succeeded.
 */
async function failure(call: () => Promise<unknown>): Promise<ApiException> {
  try {
    await withApiErrors(call);
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  }
  throw new Error('expected a failure');
}

describe('ApiClient answers', () => {
  it('requests under the base path with Accept and returns objects unchanged', async () => {
    const { client, calls } = clientWith(() => json(200, { data: { ok: true } }));
    expect(await client.get('/auth/me')).toEqual({ data: { ok: true } });
    // The configured address ends in a slash, which the constructor strips before adding the base
    // path; otherwise the URL would contain "//mapi".
    expect(calls[0].url).toBe('https://api.contoh.id/mapi/v1/auth/me');
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
  });

  it.each([
    ['a list', [1, 2], { data: [1, 2] }],
    ['a bare number', 7, { data: 7 }],
    ['a text that is not JSON', 'halo', { data: 'halo' }],
  ])('wraps %s under "data"', async (_label, body, expected) => {
    // Texts go out raw, without JSON quotes, so 'halo' fails JSON.parse and the client falls back
    // to the text itself before wrapping it.
    const { client } = clientWith(() => new Response(typeof body === 'string' ? body : JSON.stringify(body)));
    expect(await client.get('/x')).toEqual(expected);
  });

  it('repeats a key for each list element and leaves out absent values', async () => {
    const { client, calls } = clientWith(() => json(200, {}));
    await client.get('/recipes', { k: ['a', 'b'], per_page: 30, q: undefined });
    expect(calls[0].url).toBe('https://api.contoh.id/mapi/v1/recipes?k=a&k=b&per_page=30');
  });

  it('sends the bearer token only once one is set, JSON bodies with their type, and no body with a DELETE', async () => {
    const { client, calls } = clientWith(() => json(200, {}));
    await client.post('/auth/login', { email: 'a@b.id' });
    client.token = 'tok123';
    await client.put('/profile', { name: 'Sari' });
    await client.post('/points/earn/login');
    await client.delete('/pantry/p1');
    // Still holds after the token was set, because each request builds its own headers object.
    expect(calls[0].init.headers).not.toHaveProperty('Authorization');
    expect(calls[0].init.body).toBe('{"email":"a@b.id"}');
    expect(calls[1].init.headers).toMatchObject({ Authorization: 'Bearer tok123', 'Content-Type': 'application/json' });
    expect(calls[2].init.body).toBeUndefined();
    expect([calls[3].init.method, calls[3].init.body]).toEqual(['DELETE', undefined]);
  });

  it('uploads the avatar as the multipart field "avatar" named avatar.jpg', async () => {
    const { client, calls } = clientWith(() => json(200, { avatar_url: '/media/a.jpg' }));
    await client.postMultipart(new Uint8Array([0xff, 0xd8, 0xff]));
    const form = calls[0].init.body as FormData;
    const file = form.get('avatar') as File;
    expect(calls[0].url).toMatch(/\/mapi\/v1\/profile\/avatar$/);
    expect(file.name).toBe('avatar.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });
});

describe('conversion of failures into ApiException', () => {
  afterEach(() => vi.useRealTimers());

  // Message and error are chosen with ??, so null counts as missing, and the chosen value goes
  // through String: 42 becomes '42'.
  it.each([
    ['message wins over error', 422, { message: 'Email sudah dipakai', error: 'x' }, 'Email sudah dipakai'],
    ['error when message is missing', 401, { error: 'Token tidak valid' }, 'Token tidak valid'],
    ['fixed text when both are null', 500, { message: null, error: null }, 'Terjadi kesalahan jaringan'],
    ['the text form of a number', 400, { message: 42 }, '42'],
  ])('%s', async (_label, status, body, message) => {
    const { client } = clientWith(() => json(status, body));
    const e = await failure(() => client.get('/x'));
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(status);
  });

  it('an HTML error page gives the network text with its status', async () => {
    const { client } = clientWith(() => new Response('<html>Bad gateway</html>', { status: 502 }));
    const e = await failure(() => client.get('/x'));
    // The body decodes to plain text, not an object, so its content is not shown to the user; only
    // the status 502 is kept.
    expect(e.toString()).toBe('ApiException(502): Terjadi kesalahan jaringan');
  });

  it('a refused connection gives the network text without status', async () => {
    const { client } = clientWith(() => Promise.reject(new TypeError('fetch failed')));
    const e = await failure(() => client.get('/x'));
    expect([e.message, e.statusCode]).toEqual(['Terjadi kesalahan jaringan', null]);
  });

  it('a response that has not begun within the receive limit is a time-out', async () => {
    vi.useFakeTimers();
    const { client } = clientWith(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          // Like a real fetch, the promise settles only when the signal aborts. The time-out is
          // recognised by the flag the client sets before aborting, not by this error's name.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // Not awaited yet: the request must be waiting before the clock moves, and awaiting it here
    // would hang.
    const pending = failure(() => client.get('/slow'));
    await vi.advanceTimersByTimeAsync(30_000);
    const e = await pending;
    expect(e.toString()).toBe('ApiException(null): Koneksi timeout — coba lagi');
  });

  it('a body that stalls for the receive limit is a time-out', async () => {
    vi.useFakeTimers();
    const { client } = clientWith((_url, init) => {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"data":'));
          // Erroring the stream rejects the read in progress. Headers and a first chunk have
          // already arrived, so this exercises the timer re-armed during the body, not the one
          // armed on sending.
          init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return new Response(stream, { status: 200 });
    });
    const pending = failure(() => client.get('/stall'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await pending).message).toBe('Koneksi timeout — coba lagi');
  });

  it('passes errors that are not transport failures through unchanged', async () => {
    // Stands for an error raised by a data source itself; toBe demands the same instance, not a
    // rewrapped copy.
    const local = new ApiException('Token kosong dari server');
    await expect(withApiErrors(() => Promise.reject(local))).rejects.toBe(local);
    expect(local.toString()).toBe('ApiException(null): Token kosong dari server');
  });
});
