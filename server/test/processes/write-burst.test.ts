/*
 * Runs the write burst against four processes and checks the answers, the plans and the server's
 * log.
 */
import { describe, expect, it } from 'vitest';
import { serverForTheseTests } from '../server-processes.ts';
import { failures, writeBurst } from './write-burst.ts';

describe('four server processes on one database', () => {
  const running = serverForTheseTests(4);

  it('answer a burst on every write route without a server error, and keep each plan whole', {
    timeout: 90_000,
  }, async () => {
    const { tally, plans } = await writeBurst(running.server.origin);
    expect(failures(tally)).toEqual({});
    for (const plan of plans) {
      expect(plan.est_total_rp).toBe(plan.entries.reduce((sum, e) => sum + e.est_cost_rp, 0));
      // The dinner of day 6 has no next lunch in the plan, so only days 0 to 5 are compared.
      for (const dinner of plan.entries.filter((e) => e.slot === 'malam' && e.day_index < 6)) {
        const lunch = plan.entries.find((e) => e.day_index === dinner.day_index + 1 && e.slot === 'siang');
        expect(lunch?.is_reuse).toBe(dinner.double_portion);
      }
    }
    const answered = [...tally.values()].reduce(
      (sum, byStatus) => sum + [...byStatus.values()].reduce((a, b) => a + b),
      0,
    );
    // Guards against a burst that passes because it hardly sent anything.
    expect(answered).toBeGreaterThan(200);
    // Finds lock errors that were logged without causing a server error.
    expect(running.server.output()).not.toMatch(/SQLITE_BUSY|deadlock/);
  });
});
