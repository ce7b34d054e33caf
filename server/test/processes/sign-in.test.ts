/*
 * Checks that request limits hold for four processes together and not for each one separately.
 * Both tests send more requests than the limit allows and compare the exact number of answers per
 * status.
 */
import { describe, expect, it } from 'vitest';
import { serverForTheseTests } from '../server-processes.ts';

/** How many answers had each status. */
function statusCounts(statuses: number[]): Record<number, number> {
  const counts: Record<number, number> = {};
  // For example, 401, 429, 401 becomes 401: 2 and 429: 1.
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

describe('sign-in limits across four server processes', () => {
  const running = serverForTheseTests(4);

  // A new connection per request, so that the requests are spread over the processes.
  const post = async (route: string, body: object) => {
    const answer = await fetch(`${running.server.origin}/mapi/v1${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', connection: 'close' },
      body: JSON.stringify(body),
    });
    await answer.arrayBuffer();
    return answer.status;
  };

  it('check 10 of 60 simultaneous wrong passwords from one address and refuse the rest', {
    timeout: 60_000,
  }, async () => {
    const email = 'sasaran@contoh.id';
    expect(await post('/auth/register', { name: 'Sasaran', email, password: 'rahasia-sekali' })).toBe(201);
    const statuses = await Promise.all(
      Array.from({ length: 60 }, (_, i) => post('/auth/login', { email, password: `tebakan-${i}` })),
    );
    // With a count per process, up to 40 guesses could be checked. The exact match also rules out
    // any other status.
    expect(statusCounts(statuses)).toEqual({ 401: 10, 429: 50 });
  });

  it('share the per-address limit of 500 requests a route', { timeout: 60_000 }, async () => {
    const statuses: number[] = [];
    // In waves of 50, so that the test does not open 600 connections at once.
    for (let wave = 0; wave < 12; wave++) {
      statuses.push(...(await Promise.all(Array.from({ length: 50 }, () => post('/auth/google', {})))));
    }
    // 12 waves of 50 make 600 requests. The empty body is answered with 400, yet counts towards
    // the 500; the last 100 get 429.
    expect(statusCounts(statuses)).toEqual({ 400: 500, 429: 100 });
  });
});
