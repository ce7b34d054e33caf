/*
 * Checks how a MealPlan turns into the texts of the two share pictures. Small builders make
 * entries and a weekly plan, and each case changes just the fields it is about before comparing
 * the result of planShareData or receiptShareData. The expected texts are written out in full, so
 * a change in date or money formatting shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { recipe } from '../../../../../test/container.ts';
import { MealPlan, PlanEntry } from '../../domain/MealPlan.ts';
import type { MealSlot } from '../../domain/planEnums.ts';
import { planShareData, receiptShareData } from './shareData.ts';

/**
 * A cost not given is Rp10.000, which the receipt case relies on for its third entry.
 */
const entry = (day: string, slot: MealSlot, title: string, estCostRp = 10000) =>
  new PlanEntry({ id: '', day, slot, recipe: recipe({ title }), estCostRp, doublePortion: false, isReuse: false });

/**
 * The total is set by hand and not summed from the entries, so budget cases can pass no entries at
 * all. The start is Monday 6 January 2025, as months count from 0; 300000 less 250000 leaves the
 * 50000 expected below.
 */
const plan = (entries: PlanEntry[], fields: Partial<MealPlan> = {}) =>
  new MealPlan({
    id: 'p1',
    scope: 'weekly',
    budgetRp: 300000,
    estTotalRp: 250000,
    entries,
    startDate: new Date(2025, 0, 6),
    locked: false,
    mode: 'tanggalTua',
    priceMultiplier: 1,
    overlapScore: 0,
    sharedIngredients: [],
    ...fields,
  });

describe('share data', () => {
  it('dates a week from its start and fills a missing meal with a dash', () => {
    // The last entry repeats Monday's evening slot: the first match wins, so "Later" must not
    // appear. "SELASA" checks that the day name is evened out to "Selasa".
    const data = planShareData(
      plan([entry('Senin', 'malam', 'Rendang'), entry('SELASA', 'sarapan', 'Bubur'), entry('Senin', 'malam', 'Later')]),
    );
    expect(data.title).toBe('Rencana Makan Mingguan');
    expect(data.subtitle).toBe('6 Jan – 12 Jan');
    // Two days and not seven: a day without entries is left out, while a missing slot of a listed
    // day gets its dash.
    expect(data.days).toEqual([
      {
        name: 'Senin',
        dateLabel: '6 Jan',
        slots: [
          { label: 'Pagi', title: '—' },
          { label: 'Siang', title: '—' },
          { label: 'Malam', title: 'Rendang' },
        ],
      },
      {
        name: 'Selasa',
        dateLabel: '7 Jan',
        slots: [
          { label: 'Pagi', title: 'Bubur' },
          { label: 'Siang', title: '—' },
          { label: 'Malam', title: '—' },
        ],
      },
    ]);
  });

  it.each([
    [250000, false, 'dari anggaran Rp300.000 • sisa Rp50.000'],
    [320000, true, 'melebihi anggaran Rp300.000'],
  ])('a total of %d is over budget: %s, "%s"', (estTotalRp, overBudget, budgetLine) => {
    expect(planShareData(plan([], { estTotalRp }))).toMatchObject({
      overBudget,
      budgetLine,
      total: `Rp${estTotalRp / 1000}.000`,
    });
  });

  it('costs each day on the receipt and counts the menus', () => {
    // Monday adds 12000 and 8000 to Rp20.000; Tuesday has the default cost of its single entry.
    const data = receiptShareData(
      plan([entry('Senin', 'sarapan', 'a', 12000), entry('Senin', 'malam', 'b', 8000), entry('SELASA', 'siang', 'c')]),
    );
    expect(data).toMatchObject({
      title: 'Struk Belanja Mingguan',
      modeLine: 'Mode: Tanggal Tua',
      menuCount: 3,
      budgetLine: 'dari anggaran Rp300.000',
    });
    expect(data.days).toEqual([
      { name: 'Senin', dateLabel: '6 Jan', cost: 'Rp20.000' },
      { name: 'Selasa', dateLabel: '7 Jan', cost: 'Rp10.000' },
    ]);
  });

  it('dates a day by its weekday, and an empty plan has no days and 0 menus', () => {
    // 9 January 2025 is a Thursday, hence "Kamis".
    const daily = plan([], { scope: 'daily', startDate: new Date(2025, 0, 9) });
    expect(planShareData(daily)).toMatchObject({ title: 'Rencana Makan Harian', subtitle: 'Kamis, 9 Jan', days: [] });
    expect(receiptShareData(daily)).toMatchObject({ title: 'Struk Belanja Harian', days: [], menuCount: 0 });
  });
});
