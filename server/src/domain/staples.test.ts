/*
 * Checks the limits of a pack count, 0 to 99 in steps of a half and numbers only, and the rounding
 * of the monthly budget.
 */
import { describe, expect, it } from 'vitest';
import { isPackCount, monthlyBudget } from './staples.ts';

describe('isPackCount', () => {
  it.each([
    [0, true],
    [0.5, true],
    [98.5, true],
    [99, true],
    [99.5, false],
    [-0.5, false],
    [1.25, false],
    ['2', false],
  ])('%j is %s', (value, expected) => {
    expect(isPackCount(value)).toBe(expected);
  });
});

describe('monthlyBudget', () => {
  it('rounds each line to whole rupiah and totals the rounded lines', () => {
    const line = { label: 'x', pack_label: 'x' };
    const budget = monthlyBudget([
      { ...line, canonical: 'a', pack_price_rp: 15_001, packs_per_month: 1.5 },
      { ...line, canonical: 'b', pack_price_rp: 3_333, packs_per_month: 0.5 },
    ]);
    // The exact costs are 22,501.5 and 1,666.5; rounding each before adding gives 24,169, where
    // rounding their sum would give 24,168.
    expect(budget.items.map((i) => i.monthly_rp)).toEqual([22_502, 1_667]);
    expect(budget.monthly_total_rp).toBe(24_169);
  });
});
