/*
 * Drives the popup sign-in flow from end to end without a real window or Google page. A fake host
 * records the address the flow opens and keeps its message listeners, so a test can read the
 * random state and nonce out of that address and post back an answer that matches or breaks them.
 * Cases that depend on the popup closing run on fake timers, since the flow notices a closed popup
 * by polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CALLBACK_MESSAGE, WebGoogleSignIn, type PopupHost } from './WebGoogleSignIn.ts';

const ORIGIN = 'https://app.tumbora.test';

/**
 * Builds a JWT-shaped text: base64url parts without padding, which the nonce reader has to
 * translate back and pad again before decoding. The last part is a plain word because the flow
 * reads the claims without checking the signature.
 */
function idTokenWith(claims: object): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${part({ alg: 'RS256' })}.${part(claims)}.signature`;
}

/** A window whose popup and message events the test drives. */
function fakeHost() {
  const popup = { closed: false };
  const listeners = new Set<(event: MessageEvent) => void>();
  const open = vi.fn((_url: string, _target: string, _features: string) => popup);
  const host = {
    location: { origin: ORIGIN },
    open,
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.delete(listener),
  } as unknown as PopupHost;
  // The address exists as soon as signIn() returns, because the flow opens its popup synchronously
  // before building its promise.
  const request = () => new URL(open.mock.calls[0][0]);
  const answer = (fragment: Record<string, string>, from: { origin?: string; source?: unknown } = {}) => {
    const event = {
      origin: from.origin ?? ORIGIN,
      source: from.source ?? popup,
      data: { type: CALLBACK_MESSAGE, fragment: new URLSearchParams(fragment).toString() },
    };
    for (const listener of [...listeners]) listener(event as MessageEvent);
  };
  return { host, popup, request, answer, listeners };
}

function start() {
  const fake = fakeHost();
  const signIn = new WebGoogleSignIn({
    authUrl: 'https://issuer.test/authorize',
    clientId: 'client-1',
    host: fake.host,
  });
  return { ...fake, result: signIn.signIn() };
}

describe('WebGoogleSignIn', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for an ID token with our callback, a state and a nonce, and returns the token that carries them', async () => {
    const { request, answer, result, listeners } = start();
    const url = request();
    expect(url.origin + url.pathname).toBe('https://issuer.test/authorize');
    expect(
      Object.fromEntries(
        ['client_id', 'redirect_uri', 'response_type', 'scope'].map((k) => [k, url.searchParams.get(k)]),
      ),
    ).toEqual({
      client_id: 'client-1',
      redirect_uri: `${ORIGIN}/google-callback.html`,
      response_type: 'id_token',
      scope: 'openid email profile',
    });
    const token = idTokenWith({ nonce: url.searchParams.get('nonce') });
    answer({ id_token: token, state: url.searchParams.get('state')! });
    await expect(result).resolves.toEqual({ idToken: token });
    expect(listeners.size).toBe(0);
  });

  // State and nonce are random for each attempt, so the rows build their fragments from the opened
  // address. The first keeps the right nonce and the second the right state, so only the other
  // value can cause the refusal.
  it.each([
    [
      'another state',
      (url: URL) => ({ id_token: idTokenWith({ nonce: url.searchParams.get('nonce') }), state: 'forged' }),
      /another state/,
    ],
    [
      'another nonce',
      (url: URL) => ({ id_token: idTokenWith({ nonce: 'replayed' }), state: url.searchParams.get('state')! }),
      /another nonce/,
    ],
    [
      'an error other than a refusal',
      (url: URL) => ({ error: 'server_error', state: url.searchParams.get('state')! }),
      /server_error/,
    ],
  ])('refuses an answer with %s', async (_case, fragment, message) => {
    const { request, answer, result } = start();
    answer(fragment(request()));
    await expect(result).rejects.toThrow(message);
  });

  it('ignores messages from other windows or origins', async () => {
    vi.useFakeTimers();
    const { request, answer, result, popup } = start();
    const state = request().searchParams.get('state')!;
    answer({ error: 'access_denied', state }, { origin: 'https://evil.test' });
    answer({ error: 'access_denied', state }, { source: {} });
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe('cancelled');
  });

  it.each([
    [
      'the user refuses on the sign-in page',
      (fake: ReturnType<typeof start>) =>
        fake.answer({ error: 'access_denied', state: fake.request().searchParams.get('state')! }),
    ],
    ['the popup is closed', (fake: ReturnType<typeof start>) => (fake.popup.closed = true)],
  ])('is cancelled when %s', async (_case, act) => {
    // Fake timers have to be in place before start(), which sets the polling interval at once.
    vi.useFakeTimers();
    const fake = start();
    act(fake);
    // The poll at 500 ms sees the closed popup and the 300 ms grace ends at 800 ms, so 1000 ms
    // covers both.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(fake.result).resolves.toBe('cancelled');
  });

  it('takes an answer that arrives just after its popup closed', async () => {
    vi.useFakeTimers();
    const fake = start();
    const url = fake.request();
    fake.popup.closed = true;
    // The poll has just seen the closed popup and started its grace period, which would report a
    // cancellation at 800 ms. The answer at 500 ms settles first, and the later timer finds the
    // flow settled and does nothing.
    await vi.advanceTimersByTimeAsync(500);
    const token = idTokenWith({ nonce: url.searchParams.get('nonce') });
    fake.answer({ id_token: token, state: url.searchParams.get('state')! });
    await vi.advanceTimersByTimeAsync(1000);
    await expect(fake.result).resolves.toEqual({ idToken: token });
  });

  it('fails when the browser blocks the popup', async () => {
    const fake = fakeHost();
    // Replaced before signIn() runs, so the null popup rejects the attempt before a listener or
    // timer is set.
    fake.host.open = () => null;
    const signIn = new WebGoogleSignIn({ authUrl: 'https://issuer.test/authorize', clientId: 'c', host: fake.host });
    await expect(signIn.signIn()).rejects.toThrow(/blocked/);
  });
});
