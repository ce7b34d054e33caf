/*
 * Pins the points rules at their edges: which calendar day an instant belongs to, where one gacha
 * prize ends and the next begins, when a mission stops paying and when a balance covers a
 * generation. The random source is passed in as a function, so the table cases use fixed rolls and
 * only the distribution test draws real random numbers. Payouts are matched partially, which
 * leaves their note unchecked, while refusals are compared whole, message included.
 */
import { describe, expect, it } from 'vitest';
import {
  businessDay,
  dailyEarnState,
  decideEarn,
  decideGenerationSpend,
  drawGachaPrize,
  type DailyEarnState,
  type EarnMission,
} from './points.ts';

/**
 * A day with nothing earned yet. Cases spread it and override single fields, so the shared object
 * stays unchanged between tests.
 */
const fresh: DailyEarnState = { ad: 0, visit: false, gacha: false, login: false };
/**
 * Passed as the random source where no prize may be drawn: a roll for an ad, visit or login, or
 * for a gacha already played, throws and fails the test.
 */
const never = () => {
  throw new Error('no draw expected');
};

describe('businessDay', () => {
  it.each([
    ['2026-01-05T16:59:00Z', 'Asia/Jakarta', '2026-01-05'], // 23:59 in Jakarta
    ['2026-01-05T17:01:00Z', 'Asia/Jakarta', '2026-01-06'], // 00:01 in Jakarta
    ['2026-12-31T17:00:00Z', 'Asia/Jakarta', '2027-01-01'],
    ['2026-01-05T17:01:00Z', 'UTC', '2026-01-05'],
    ['2026-03-08T04:30:00Z', 'America/New_York', '2026-03-07'],
  ])('%s in %s is %s', (instant, zone, day) => {
    expect(businessDay(new Date(instant), zone)).toBe(day);
  });
});

// The roll times 100 is compared with the running sums 40, 70, 90 and 100 by a strict less-than,
// so 0.4 is already past the first prize and gives 10.
describe('drawGachaPrize', () => {
  it.each([
    [0, 5],
    [0.3999, 5],
    [0.4, 10],
    [0.6999, 10],
    [0.7, 20],
    [0.8999, 20],
    [0.9, 50],
    [0.9999, 50],
  ])('a roll of %f gives %i points', (roll, points) => {
    expect(drawGachaPrize(() => roll)).toBe(points);
  });

  it('draws the prizes with 40/30/20/10 % over many spins', () => {
    // 100 000 spins put one percentage point about six standard deviations away.
    const spins = 100_000;
    const counts = new Map<number, number>();
    for (let i = 0; i < spins; i++) {
      const prize = drawGachaPrize(Math.random);
      counts.set(prize, (counts.get(prize) ?? 0) + 1);
    }
    // Fails on a prize outside the table as well as on one that was not drawn. The numeric
    // comparator matters, because the default sort compares as strings and would put 10 before 5.
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([5, 10, 20, 50]);
    for (const [points, percent] of [
      [5, 40],
      [10, 30],
      [20, 20],
      [50, 10],
    ]) {
      expect(Math.abs(((counts.get(points) ?? 0) / spins) * 100 - percent)).toBeLessThan(1);
    }
  });
});

describe('dailyEarnState', () => {
  it('counts ads and turns the other sources into flags', () => {
    expect(dailyEarnState({})).toEqual(fresh);
    // The missing visit count becomes false, and the generation count leaves no trace in the
    // state.
    expect(dailyEarnState({ ad: 2, gacha: 1, login: 1, generation: 4 })).toEqual({
      ad: 2,
      visit: false,
      gacha: true,
      login: true,
    });
  });
});

describe('decideEarn', () => {
  // With 2 ads seen the third still pays, and using up the other missions does not block a visit.
  it.each<[EarnMission, DailyEarnState, number]>([
    ['ad', fresh, 20],
    ['ad', { ...fresh, ad: 2 }, 20],
    ['visit', { ...fresh, ad: 3, gacha: true, login: true }, 10],
    ['login', { ...fresh, visit: true }, 5],
  ])('%s on %o pays %i points', (mission, today, points) => {
    expect(decideEarn(mission, today, never)).toMatchObject({ kind: 'apply', source: mission, points });
  });

  it('pays the drawn gacha prize', () => {
    expect(decideEarn('gacha', fresh, () => 0.95)).toMatchObject({ kind: 'apply', source: 'gacha', points: 50 });
  });

  // The case with 4 ads shows that the limit holds beyond 3, not just at it.
  it.each<[EarnMission, DailyEarnState, string]>([
    ['ad', { ...fresh, ad: 3 }, 'Batas iklan hari ini sudah habis, kembali besok'],
    ['ad', { ...fresh, ad: 4 }, 'Batas iklan hari ini sudah habis, kembali besok'],
    ['visit', { ...fresh, visit: true }, 'Poin kunjungan hari ini sudah diklaim, kembali besok'],
    ['gacha', { ...fresh, gacha: true }, 'Gacha hari ini sudah diputar, kembali besok'],
    ['login', { ...fresh, login: true }, 'Bonus login hari ini sudah diambil'],
  ])('refuses %s on %o', (mission, today, message) => {
    expect(decideEarn(mission, today, never)).toEqual({ kind: 'refuse', message });
  });
});

describe('decideGenerationSpend', () => {
  it.each([
    [0, false],
    [49, false],
    [50, true],
    [120, true],
  ])('a balance of %i pays: %s', (balance, pays) => {
    const decision = decideGenerationSpend(balance);
    if (pays) expect(decision).toMatchObject({ kind: 'apply', source: 'generation', points: -50 });
    else
      expect(decision).toEqual({
        kind: 'refuse',
        message: `Poin belum cukup: butuh 50 poin, saldo kamu ${balance} poin`,
      });
  });
});
