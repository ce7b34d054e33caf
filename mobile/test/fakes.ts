import { ApiClient } from '../src/core/network/ApiClient.ts';
import type { SecureStorage } from '../src/core/platform/secureStorage/SecureStorage.ts';

export interface RecordedRequest {
  method: string;
  /** Path under /mapi/v1 including the query string. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

type Reply =
  | { status?: number; body?: unknown }
  | ((request: RecordedRequest) => { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>);

/**
 * A scripted REST server behind a real ApiClient: routes are "METHOD /path" (path without query),
 * answers are JSON bodies with a status; every request is recorded for assertions.
 */
export function fakeServer(routes: Record<string, Reply> = {}) {
  const requests: RecordedRequest[] = [];
  const fetch = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/mapi\/v1/, '') + url.search;
    let body: unknown = init.body;
    if (typeof init.body === 'string') body = JSON.parse(init.body);
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      path,
      headers: { ...(init.headers as Record<string, string>) },
      body,
    };
    requests.push(request);
    const route = routes[`${request.method} ${url.pathname.replace(/^\/mapi\/v1/, '')}`];
    if (!route) return new Response(JSON.stringify({ message: 'not scripted' }), { status: 404 });
    const reply = typeof route === 'function' ? await route(request) : route;
    // No body at all, as a 204 answer must have none.
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), { status: reply.status ?? 200 });
  };
  const client = new ApiClient({ serverAddress: 'http://server.test', fetch: fetch as typeof globalThis.fetch });
  return { client, requests, routes };
}

/** In-memory secure storage; `failing` makes every call reject, as a broken keystore would. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  failing = false;

  async read(key: string): Promise<string | null> {
    if (this.failing) throw new Error('keystore unavailable');
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('keystore unavailable');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failing) throw new Error('keystore unavailable');
    this.entries.delete(key);
  }
}
