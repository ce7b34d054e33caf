/*
 * Checks how a plan is turned into the finished texts of the plan card and the receipt, by
 * comparing whole structures with hand-built plans. The start date, Monday 6 January 2025, is the
 * anchor: each group of entries is dated from it by its place in the list. Totals and budget are
 * set on the plan directly and are independent of the entries' costs.
 */
import { describe, expect, it } from 'vitest';
import { recipe } from '../../../../../test/container.ts';
import { Nutrition } from '../../../recipes/domain/Nutrition.ts';
import { MealPlan, PlanEntry, type MealSide } from '../../domain/MealPlan.ts';
import type { MealSlot } from '../../domain/planEnums.ts';
import { planShareData, receiptShareData } from './shareData.ts';

const rice = (estCostRp: number): MealSide => ({
  key: 'nasi_putih',
  name: 'Nasi putih',
  gramsPerServing: 200,
  estCostRp,
  nutrition: new Nutrition({ calories: 260, proteinG: 5.4, carbsG: 56.4, fatG: 0.6 }),
});

const entry = (day: string, slot: MealSlot, title: string, estCostRp = 10000, sides: MealSide[] = []) =>
  new PlanEntry({
    id: '',
    day,
    slot,
    recipe: recipe({ title }),
    estCostRp,
    doublePortion: false,
    isReuse: false,
    sides,
  });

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
    // The second Senin dinner is ignored because the first match for a slot wins. SELASA is
    // retitled Selasa and, as the second group, is dated one day after the start.
    const data = planShareData(
      plan([
        entry('Senin', 'malam', 'Rendang', 10000, [rice(2520)]),
        entry('SELASA', 'sarapan', 'Bubur'),
        entry('Senin', 'malam', 'Later'),
      ]),
    );
    expect(data.title).toBe('Rencana Makan Mingguan');
    // A week's range ends six days after the start, whatever days the plan has entries for: 6 + 6
    // gives 12 Jan.
    expect(data.subtitle).toBe('6 Jan – 12 Jan');
    expect(data.days).toEqual([
      {
        name: 'Senin',
        dateLabel: '6 Jan',
        slots: [
          { label: 'Pagi', title: '—', sides: '' },
          { label: 'Siang', title: '—', sides: '' },
          { label: 'Malam', title: 'Rendang', sides: '+ Nasi putih' },
        ],
      },
      {
        name: 'Selasa',
        dateLabel: '7 Jan',
        slots: [
          { label: 'Pagi', title: 'Bubur', sides: '' },
          { label: 'Siang', title: '—', sides: '' },
          { label: 'Malam', title: '—', sides: '' },
        ],
      },
    ]);
  });

  it.each([
    [250000, false, 'dari anggaran Rp300.000 • sisa Rp50.000'],
    [320000, true, 'melebihi anggaran Rp300.000'],
  ])('a total of %d is over budget: %s, "%s"', (estTotalRp, overBudget, budgetLine) => {
    // Dividing by 1000 and appending ".000" writes the expected amount only for whole thousands
    // below a million: 250000 gives Rp250.000.
    expect(planShareData(plan([], { estTotalRp }))).toMatchObject({
      overBudget,
      budgetLine,
      total: `Rp${estTotalRp / 1000}.000`,
    });
  });

  it('costs each day on the receipt with its rice, says what the rice adds, and counts the menus', () => {
    const data = receiptShareData(
      plan([
        entry('Senin', 'sarapan', 'a', 12000),
        entry('Senin', 'malam', 'b', 8000, [rice(2520)]),
        entry('SELASA', 'siang', 'c', 10000, [rice(2480)]),
      ]),
    );
    // The two rice portions merge under one name: 2520 + 2480 = 5000.
    expect(data.sides).toEqual([{ label: 'termasuk Nasi putih', cost: 'Rp5.000' }]);
    expect(data).toMatchObject({
      title: 'Struk Belanja Mingguan',
      modeLine: 'Mode: Tanggal Tua',
      menuCount: 3,
      budgetLine: 'dari anggaran Rp300.000',
    });
    // Senin costs 12000 + 8000 = 20000. The rice is not added again, because an entry's cost
    // already includes its sides.
    expect(data.days).toEqual([
      { name: 'Senin', dateLabel: '6 Jan', cost: 'Rp20.000' },
      { name: 'Selasa', dateLabel: '7 Jan', cost: 'Rp10.000' },
    ]);
  });

  it('dates a day by its weekday, and an empty plan has no days and 0 menus', () => {
    // 9 January 2025 is a Thursday, hence "Kamis". The subtitle comes from the start date alone,
    // so it is filled even though no entries means no days.
    const daily = plan([], { scope: 'daily', startDate: new Date(2025, 0, 9) });
    expect(planShareData(daily)).toMatchObject({ title: 'Rencana Makan Harian', subtitle: 'Kamis, 9 Jan', days: [] });
    expect(receiptShareData(daily)).toMatchObject({ title: 'Struk Belanja Harian', days: [], menuCount: 0, sides: [] });
  });
});
