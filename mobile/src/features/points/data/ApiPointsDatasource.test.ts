/*
 * Checks how the points calls turn server replies into results, using a scripted server behind a
 * real client object. There are three ways out: a readable answer becomes Ok, a refusal becomes
 * Err with a text for the user, and an answer of the wrong shape rejects the promise. Callers have
 * to handle the last one separately from Err.
 */
import { describe, expect, it } from 'vitest';
import { Err, Ok } from '../../../core/result.ts';
import { fakeServer } from '../../../../test/fakes.ts';
import { ApiPointsDatasource } from './ApiPointsDatasource.ts';

function datasource(routes: Parameters<typeof fakeServer>[0]) {
  const server = fakeServer(routes);
  return { server, points: new ApiPointsDatasource(server.client) };
}

describe('ApiPointsDatasource', () => {
  it('reads the wallet from "data" or from the bare answer', async () => {
    // Both bodies carry the same wallet, once wrapped in "data" and once bare, and must read
    // alike.
    for (const body of [{ data: { balance: 70 } }, { balance: 70 }]) {
      const { points } = datasource({ 'GET /points/wallet': { body } });
      const result = await points.getWallet();
      expect(result).toBeInstanceOf(Ok);
      expect((result as Ok<{ balance: number }>).value.balance).toBe(70);
    }
  });

  it.each([
    ['earnAd', '/points/earn/ad'],
    ['earnGacha', '/points/earn/gacha'],
    ['earnVisit', '/points/earn/visit'],
    ['earnLogin', '/points/earn/login'],
  ] as const)('%s posts only the idempotency key to %s', async (operation, path) => {
    const { server, points } = datasource({ [`POST ${path}`]: { body: { data: { balance: 20, awarded: 20 } } } });
    const result = await points[operation]('k-1');
    expect(server.requests[0]).toMatchObject({ method: 'POST', path, body: { idempotency_key: 'k-1' } });
    expect(result).toEqual(new Ok({ balance: 20, awarded: 20 }));
  });

  it.each([
    ['a refusal with the server message', { status: 402, body: { message: 'Poin tidak cukup' } }, 'Poin tidak cukup'],
    [
      'a refusal with only "error"',
      { status: 409, body: { error: 'Sudah diklaim hari ini' } },
      'Sudah diklaim hari ini',
    ],
    ['an error page', { status: 502, body: undefined }, 'Terjadi kesalahan jaringan'],
  ])('turns %s into Err without cause', async (_label, reply, message) => {
    // The message is taken from "message", or from "error" when that is all there is; a reply with
    // neither gets the general network text.
    const { points } = datasource({ 'POST /points/spend/generation': reply });
    const result = await points.spendForGeneration('k-2');
    expect(result).toEqual(new Err(message));
    expect((result as Err).cause).toBeUndefined();
  });

  it('lets an unreadable answer reject instead of becoming Err', async () => {
    // A list where an object is expected, and a balance sent as text: neither is converted.
    const { points } = datasource({
      'GET /points/wallet': { body: { data: [1, 2] } },
      'POST /points/earn/ad': { body: { balance: '20' } },
    });
    await expect(points.getWallet()).rejects.toThrow(TypeError);
    await expect(points.earnAd('k-3')).rejects.toThrow(TypeError);
  });
});
