/*
 * Checks the form and the lifetime of the two kinds of key. An action key must differ on each
 * call, while the login key must stay equal within a local calendar day and change at midnight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayKey, loginBonusKey, newIdempotencyKey } from './idempotencyKeys.ts';

describe('idempotency keys', () => {
  afterEach(() => vi.useRealTimers());

  it('makes "{micros}-{random}" from the current time, different for every action', () => {
    const before = Date.now() * 1000;
    const keys = [newIdempotencyKey(), newIdempotencyKey(), newIdempotencyKey()];
    // The key adds up to 999 microseconds to the current millisecond, so the upper bound is the
    // start of the next one. With a clock at 5 ms, a key may reach 5999 and the bound is 6000.
    const after = (Date.now() + 1) * 1000;
    for (const key of keys) {
      const match = /^(\d+)-(\d+)$/.exec(key);
      expect(match).not.toBeNull();
      expect(Number(match![1])).toBeGreaterThanOrEqual(before - 1000);
      expect(Number(match![1])).toBeLessThanOrEqual(after);
      expect(Number(match![2])).toBeLessThan(2 ** 32);
    }
    expect(new Set(keys).size).toBe(3);
  });

  it.each([
    [new Date(2026, 0, 5, 0, 0), '2026-1-5'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('writes the local date %s as %s', (date, key) => {
    expect(dayKey(date)).toBe(key);
  });

  it('gives the login bonus the same key all day and a new one after midnight', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 5, 0, 1));
    const morning = loginBonusKey();
    vi.setSystemTime(new Date(2026, 0, 5, 23, 59));
    expect(loginBonusKey()).toBe(morning);
    expect(morning).toBe('login-2026-1-5');
    vi.setSystemTime(new Date(2026, 0, 6, 0, 0));
    expect(loginBonusKey()).toBe('login-2026-1-6');
  });
});
