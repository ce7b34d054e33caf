/*
 * Checks that a plan change made through one server process shows at once in the answers of the
 * others. The test registers, has a daily plan generated, reads it many times so that processes
 * can keep their answers, swaps a recipe and reads again.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { serverForTheseTests } from '../server-processes.ts';

interface Plan {
  est_total_rp: number;
  entries: { id: string; day: string; slot: string; recipe_id: string; est_cost_rp: number }[];
}

describe('plan reads across four server processes', () => {
  const running = serverForTheseTests(4);

  it('answer every change at once from every process, though each keeps the answers it gave', {
    timeout: 60_000,
  }, async () => {
    // Empty until the registration answers; call reads it anew for each request, so later requests
    // carry the token.
    let auth: Record<string, string> = {};
    // A new connection per request, so that the reads are spread over the processes.
    const call = async (method: string, route: string, body?: object) => {
      const answer = await fetch(`${running.server.origin}/mapi/v1${route}`, {
        method,
        headers: { ...auth, connection: 'close', ...(body ? { 'content-type': 'application/json' } : {}) },
        body: body && JSON.stringify(body),
      });
      expect(answer.status, route).toBeLessThan(300);
      return (await answer.json()).data;
    };
    const password = 'rahasia-sekali';
    const { token } = await call('POST', '/auth/register', {
      name: 'Baca',
      email: `${randomUUID()}@contoh.id`,
      password,
    });
    auth = { authorization: `Bearer ${token}` };
    const job = await call('POST', '/plans/generate', { scope: 'daily', mode: 'normal', plan_date: '2026-03-03' });
    let planId: string | undefined;
    // Polls without a pause until the job names its plan; a failed job ends the test here.
    while (!planId) {
      const state = await call('GET', `/plans/generate/${job.job_id}`);
      expect(state.status).not.toBe('failed');
      planId = state.plan_id;
    }
    // Twelve parallel reads for four processes make it likely that each process answers some of
    // them.
    const readEverywhere = () =>
      Promise.all(Array.from({ length: 12 }, () => call('GET', `/plans/${planId}`) as Promise<Plan>));
    // This round matters for more than its result: it gives the processes an old answer that they
    // could wrongly repeat after the swap.
    const before = await readEverywhere();
    const lunch = before[0].entries[1];
    const [other] = (await call('GET', `/plans/${planId}/entries/${lunch.id}/alternatives`)) as { id: string }[];
    await call('POST', `/plans/${planId}/swap`, { day: lunch.day, slot: lunch.slot, recipe_id: other?.id });
    for (const plan of await readEverywhere()) {
      expect(plan.entries[1].recipe_id).toBe(other?.id);
      // The total must match the entries of the same answer, so a new recipe beside an old total
      // fails.
      expect(plan.est_total_rp).toBe(plan.entries.reduce((sum, e) => sum + e.est_cost_rp, 0));
    }
  });
});
