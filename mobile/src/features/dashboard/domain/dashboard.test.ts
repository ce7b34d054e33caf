/*
 * Checks the dashboard's pure functions: the greeting name, the budget and spend figures, today's
 * dishes, the shopping badge and the reminder list. The figures are tested against a fixed
 * Wednesday passed in as an argument, so their results do not depend on when the tests run. The
 * reminders take no date argument, so their expiry dates are set relative to the real current day
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { recipe } from '../../../../test/container.ts';
import { PantryItem } from '../../pantry/domain/PantryItem.ts';
import { MealPlan, PlanEntry } from '../../plan/domain/MealPlan.ts';
import type { MealSlot } from '../../plan/domain/planEnums.ts';
import { budgetStatus, dailyBudget, entriesForToday, firstName, tileBadge, todaySpend } from './dashboardFigures.ts';
import { buildNotifications } from './notifications.ts';

/** Wednesday 7 January 2026, noon. */
const WEDNESDAY = new Date(2026, 0, 7, 12);

/**
 * The title also serves as entry id and recipe id. By default it is the day and slot, so two
 * entries sharing both need titles of their own to be told apart.
 */
function entry(day: string, slot: MealSlot, cost: number, title = `${day} ${slot}`): PlanEntry {
  return new PlanEntry({
    id: title,
    day,
    slot,
    recipe: recipe({ id: title, title }),
    estCostRp: cost,
    doublePortion: false,
    isReuse: false,
    sides: [],
  });
}

/**
 * The estimated total stays 0 while the entries carry costs, so a spend read from the total
 * instead of the entries would fail.
 */
function plan(scope: 'weekly' | 'daily', budgetRp: number, entries: PlanEntry[] = [], locked = false): MealPlan {
  return new MealPlan({
    id: 'p1',
    scope,
    budgetRp,
    estTotalRp: 0,
    entries,
    startDate: WEDNESDAY,
    locked,
    mode: 'normal',
    priceMultiplier: 1,
    overlapScore: 0,
    sharedIngredients: [],
  });
}

/**
 * Wednesday adds up to 120 + 180 + 200 + 50 = 550. The Tuesday dinner of 999 must not count, and
 * the second Wednesday dinner counts towards the sum but not towards the slots.
 */
const wednesday = [
  entry('Rabu', 'sarapan', 120),
  entry('Rabu', 'siang', 180),
  entry('Selasa', 'malam', 999),
  entry('Rabu', 'malam', 200, 'Soto'),
  entry('Rabu', 'malam', 50, 'Bakso'),
];

describe('dashboard figures', () => {
  it.each([
    ['', 'Teman'],
    ['   ', 'Teman'],
    ['  Sari Wulandari ', 'Sari'],
  ])('first name of %j is %j', (name, expected) => {
    expect(firstName(name)).toBe(expected);
  });

  // A weekly 700 gives 700 / 7 = 100, a daily 700 is used whole, and without a plan the profile's
  // 140 / 7 = 20 applies.
  it.each([
    ['a weekly plan', plan('weekly', 700), 100],
    ['a daily plan', plan('daily', 700), 700],
    ['no plan', null, 20],
  ])('daily budget with %s', (_label, current, expected) => {
    expect(dailyBudget(current, () => 140)).toBe(expected);
  });

  it("adds up every entry of today's name, whatever the slot, and keeps only the first per slot", () => {
    expect(todaySpend(plan('weekly', 700, wednesday), WEDNESDAY)).toBe(550);
    const slots = entriesForToday(wednesday, WEDNESDAY);
    expect([...slots.keys()]).toEqual(['sarapan', 'siang', 'malam']);
    expect([...slots.values()].map((e) => e?.recipe.title)).toEqual(['Rabu sarapan', 'Rabu siang', 'Soto']);
  });

  // Day names are compared exactly, so "rabu" does not match "Rabu". The slot map still holds its
  // three keys, each with undefined.
  it.each([
    ['a day written differently', plan('weekly', 700, [entry('rabu', 'siang', 100)])],
    ['a plan without today', plan('daily', 700, [entry('Kamis', 'siang', 100)])],
    ['a summary without entries', plan('weekly', 700)],
  ])('%s spends nothing today and leaves the three slots empty', (_label, current) => {
    expect(todaySpend(current, WEDNESDAY)).toBe(0);
    expect([...entriesForToday(current.entries, WEDNESDAY).values()]).toEqual([undefined, undefined, undefined]);
  });

  // A budget of 0 is caught before any comparison; otherwise 0 of 0 would read as "Sisa Rp0 hari
  // ini".
  it.each([
    [120, 100, 'Lewat Rp20 — coba ganti menu', 'accent'],
    [96, 100, 'Sisa Rp4 hari ini', 'green'],
    [0, 0, 'Atur anggaran di tab Rencana', 'muted'],
  ])('spending %i of %i reads %j', (spent, budget, text, tone) => {
    expect(budgetStatus(spent, budget)).toEqual({ text, tone });
  });

  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('the shopping tile for %i unticked items shows %j', (count, badge) => {
    expect(tileBadge(count)).toBe(badge);
  });
});

describe('notifications', () => {
  // setDate carries over month ends, so adding days near the end of a month still gives a valid
  // date.
  const inDays = (days: number) => {
    const date = new Date();
    date.setDate(date.getDate() + days);
    return date;
  };

  // With the limit at 2, days 0 and 1 are urgent and 3 is not. The shopping count appears in full
  // as 150, unlike on the tile, which stops at "99+".
  it('lists expiring items first in their order, urgent below 2 days, then the locked plan and the shopping', () => {
    const items = [
      new PantryItem({ name: 'Tahu', location: 'Kulkas', qty: 1, unit: '', expiresAt: inDays(0) }),
      new PantryItem({ name: 'Susu', location: 'Kulkas', qty: 1, unit: '', expiresAt: inDays(1) }),
      new PantryItem({ name: 'Bayam', location: 'Kulkas', qty: 1, unit: '', expiresAt: inDays(3) }),
    ];
    expect(buildNotifications(items, true, 150).map((n) => [n.symbol, n.title, n.urgent])).toEqual([
      ['⏰', 'Tahu kedaluwarsa hari ini', true],
      ['⏰', 'Susu kedaluwarsa 1 hari lagi', true],
      ['⏰', 'Bayam kedaluwarsa 3 hari lagi', false],
      ['🔒', 'Rencana minggu ini dikunci', false],
      ['🛒', '150 item belanja belum dibeli', false],
    ]);
  });

  it('says all is well when nothing applies', () => {
    expect(buildNotifications([], false, 0)).toEqual([
      { symbol: '✅', title: 'Semua beres!', body: 'Tidak ada pengingat.', urgent: false },
    ]);
  });
});
