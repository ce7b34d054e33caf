/*
 * Checks the day count and the expiring-soon rule of pantry items against a fixed clock, so that
 * results do not depend on when the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expiringSoon, PantryItem } from './PantryItem.ts';

/** An item expiring `days` calendar days from the fixed today (undefined: no expiry). */
function item(name: string, days?: number) {
  // Month index 2 is March. Days past its end roll over: 30 gives day 40, which is 9 April.
  return new PantryItem({
    name,
    location: 'Kulkas',
    qty: 1,
    unit: 'pcs',
    expiresAt: days === undefined ? undefined : new Date(2026, 2, 10 + days),
  });
}

describe('PantryItem', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Late in the evening on purpose: tomorrow's midnight is half an hour away, yet must count as
    // one day.
    vi.setSystemTime(new Date(2026, 2, 10, 23, 30));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 0, true],
    [1, 1, true],
    [3, 3, true],
    [4, 4, false],
    [-2, -2, true],
    [30, 30, false],
  ])('expiring in %i days: daysLeft %i, expiring soon %s', (days, daysLeft, soon) => {
    expect(item('susu', days).daysLeft).toBe(daysLeft);
    expect(item('susu', days).isExpiringSoon).toBe(soon);
  });

  it('has no days left and is never expiring without an expiry', () => {
    expect(item('beras').daysLeft).toBeUndefined();
    expect(item('beras').isExpiringSoon).toBe(false);
  });

  it('counts calendar days, whatever the time of day of the expiry', () => {
    const late = new PantryItem({
      name: 'tahu',
      location: 'Kulkas',
      qty: 1,
      unit: '',
      expiresAt: new Date(2026, 2, 11, 0, 5),
    });
    expect(late.daysLeft).toBe(1);
  });

  it('lists the expiring items most urgent first, expired ones before today', () => {
    // 'susu' at 4 days is just outside the limit and 'beras' has no expiry, which leaves −2, 0 and
    // 2.
    const items = [item('beras'), item('tahu', 0), item('susu', 4), item('telur', -2), item('bayam', 2)];
    expect(expiringSoon(items).map((i) => i.name)).toEqual(['telur', 'tahu', 'bayam']);
  });
});
