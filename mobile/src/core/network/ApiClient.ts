import { TransportError, type TransportErrorKind } from './TransportError.ts';

export type JsonObject = Record<string, unknown>;
export type QueryValue = string | number | boolean | readonly (string | number | boolean)[] | undefined;

export const API_BASE_PATH = '/mapi/v1';

export interface ApiClientOptions {
  /** Scheme and host of the server; empty means the origin the app was loaded from. */
  serverAddress: string;
  fetch?: typeof fetch;
  /** Until the response begins after sending, and the longest pause while the body arrives; 30 s. */
  receiveTimeoutMs?: number;
}

/**
 * The one REST client of the app. Every answer comes back as a JSON object (a list or a bare value
 * is wrapped under "data"); any status outside 200-299, a time-out or a network failure raises
 * `TransportError`, which data sources turn into `ApiException`.
 *
 * Time-outs: fetch (in the browser and in the native web views alike) does not reveal when the
 * connection was made, so a separate 15-second connect limit cannot be enforced. The wait for the
 * response to begin is bounded by the receive limit counted from sending, which contains the connect
 * phase; after that, each pause in the body may last at most the receive limit.
 */
export class ApiClient {
  /** Bearer token of the signed-in user; read when each request is built. */
  token: string | null = null;

  private readonly base: string;
  private readonly fetchImpl: typeof fetch;
  private readonly receiveTimeoutMs: number;

  constructor(options: ApiClientOptions) {
    this.base = options.serverAddress.replace(/\/+$/, '') + API_BASE_PATH;
    this.fetchImpl = options.fetch ?? globalThis.fetch.bind(globalThis);
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 30_000;
  }

  get(path: string, query?: Record<string, QueryValue>): Promise<JsonObject> {
    return this.send('GET', path + queryString(query));
  }

  post(path: string, body?: JsonObject): Promise<JsonObject> {
    return this.send('POST', path, body === undefined ? undefined : jsonBody(body));
  }

  put(path: string, body: JsonObject): Promise<JsonObject> {
    return this.send('PUT', path, jsonBody(body));
  }

  delete(path: string): Promise<JsonObject> {
    return this.send('DELETE', path);
  }

  /** Uploads the profile photo as the multipart field "avatar" named avatar.jpg. */
  postMultipart(bytes: Uint8Array): Promise<JsonObject> {
    const form = new FormData();
    form.append('avatar', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), 'avatar.jpg');
    return this.send('POST', '/profile/avatar', { body: form });
  }

  private async send(
    method: string,
    path: string,
    payload?: { body: BodyInit; contentType?: string },
  ): Promise<JsonObject> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.token !== null) headers.Authorization = `Bearer ${this.token}`;
    if (payload?.contentType) headers['Content-Type'] = payload.contentType;

    const controller = new AbortController();
    let timedOut: TransportErrorKind | null = null;
    const arm = () =>
      setTimeout(() => {
        timedOut = 'receiveTimeout';
        controller.abort();
      }, this.receiveTimeoutMs);

    let timer = arm();
    let response: Response;
    try {
      response = await this.fetchImpl(this.base + path, {
        method,
        headers,
        body: payload?.body,
        signal: controller.signal,
      });
    } catch (error) {
      clearTimeout(timer);
      throw new TransportError(timedOut ?? 'connectionError', undefined, error);
    }
    clearTimeout(timer);

    let text: string;
    try {
      text = await readBody(response, () => {
        clearTimeout(timer);
        timer = arm();
      });
    } catch (error) {
      throw new TransportError(timedOut ?? 'connectionError', undefined, error);
    } finally {
      clearTimeout(timer);
    }

    const body = decode(text);
    if (response.status < 200 || response.status > 299) {
      throw new TransportError('badResponse', { status: response.status, body });
    }
    return normalise(body);
  }
}

function jsonBody(body: JsonObject) {
  return { body: JSON.stringify(body), contentType: 'application/json' };
}

/** Lists become the key repeated once per element (k=a&k=b); absent values are left out. */
function queryString(query?: Record<string, QueryValue>): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const v of value) params.append(key, String(v));
    else params.append(key, String(value));
  }
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}

async function readBody(response: Response, onProgress: () => void): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  onProgress();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onProgress();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function decode(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function normalise(body: unknown): JsonObject {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) return body as JsonObject;
  return { data: body };
}
