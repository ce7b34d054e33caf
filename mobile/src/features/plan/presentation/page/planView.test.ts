/*
 * Checks the pure rules behind the plan page by calling them with small hand-built plans and
 * comparing plain results; nothing is rendered. The entry and plan builders fill in neutral
 * defaults, so each case states only the fields its rule reads. Entries are addressed by their
 * position in the plan's list, so the order in which a test lists them is part of its input.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../../core/state/index.ts';
import { recipe } from '../../../../../test/container.ts';
import { Nutrition } from '../../../recipes/domain/Nutrition.ts';
import { MealPlan, PlanEntry } from '../../domain/MealPlan.ts';
import type { MealSlot } from '../../domain/planEnums.ts';
import {
  dayTitle,
  gramText,
  groupByDay,
  offersDoublePortion,
  type PlanScreenWork,
  planPageKind,
  recipeToOpen,
  savingPercent,
  sidesText,
} from './planView.ts';

/**
 * The overrides are spread last, so they replace any default. Recipe id and title are both the
 * given title, which lets a test recognise a dish by title alone.
 */
const entry = (day: string, slot: MealSlot, title: string, fields: Partial<PlanEntry> = {}) =>
  new PlanEntry({
    id: `${day}-${slot}`,
    day,
    slot,
    recipe: recipe({ id: title, title }),
    estCostRp: 10000,
    doublePortion: false,
    isReuse: false,
    sides: [],
    ...fields,
  });

const plan = (entries: PlanEntry[]) =>
  new MealPlan({
    id: 'p1',
    scope: 'weekly',
    budgetRp: 300000,
    estTotalRp: 0,
    entries,
    startDate: new Date(2025, 0, 6),
    locked: false,
    mode: 'normal',
    priceMultiplier: 1,
    overlapScore: 0,
    sharedIngredients: [],
  });

describe('plan page view', () => {
  it('groups entries by day in order of first appearance', () => {
    // Senin comes back after Selasa, so its second entry has to join the existing group: positions
    // 0 and 2, not a third group.
    const entries = [entry('Senin', 'sarapan', 'a'), entry('Selasa', 'siang', 'b'), entry('Senin', 'malam', 'c')];
    expect(groupByDay(entries)).toEqual([
      { day: 'Senin', positions: [0, 2] },
      { day: 'Selasa', positions: [1] },
    ]);
  });

  it.each([
    ['SENIN', 'Senin'],
    ['selasa', 'selasa'],
    ['', ''],
  ])('day %j is titled %j', (day, title) => {
    expect(dayTitle(day)).toBe(title);
  });

  // 12.34 becomes 123.4, rounds to 123 and reads 12.3; 0.05 becomes 0.5, rounds up to 1 and reads
  // 0.1. A whole number skips this and gets no decimal.
  it.each([
    [12, '12'],
    [12.34, '12.3'],
    [0.05, '0.1'],
  ])('%d grams read %s', (grams, text) => {
    expect(gramText(grams)).toBe(text);
  });

  // 0.125 gives exactly 12.5, the half that must go up to 13, while 0.004 gives 0.4 and drops to
  // 0.
  it.each([
    [0.125, 13],
    [0.5, 50],
    [0.004, 0],
  ])('an overlap of %d saves %d%', (score, percent) => {
    expect(savingPercent(score)).toBe(percent);
  });

  it('opens the dish a reuse serves again, or its own when the plan no longer holds that one', () => {
    const reuse = (from: { day: string; slot: string }) =>
      entry('Selasa', 'siang', 'own', { isReuse: true, reusedFrom: from });
    const cooked = entry('Senin', 'malam', 'Rendang');
    expect(recipeToOpen(plan([cooked, reuse({ day: 'Senin', slot: 'malam' })]), 1).title).toBe('Rendang');
    // No entry matches Senin siang, so the lookup finds nothing and falls back to the reuse's own
    // recipe. Day and slot must both match.
    expect(recipeToOpen(plan([cooked, reuse({ day: 'Senin', slot: 'siang' })]), 1).title).toBe('own');
  });

  it('offers a double portion for a fresh dinner of an open plan, but not on its last day', () => {
    const week = plan([
      entry('Senin', 'siang', 'a'),
      entry('Senin', 'malam', 'b'),
      entry('Selasa', 'siang', 'c', { isReuse: true }),
      entry('Selasa', 'malam', 'd'),
      entry('Rabu', 'malam', 'e'),
    ]);
    // Positions 0 and 2 fail as lunches and position 4 because Rabu is the last day present. The
    // last day comes from the entries, not from the plan's scope.
    expect(week.entries.map((_, i) => offersDoublePortion(week, i))).toEqual([false, true, false, true, false]);
    expect(offersDoublePortion(week.copyWith({ locked: true }), 1)).toBe(false);
    // With a single day, the first day is also the last, so even a fresh dinner gets no offer.
    const day = plan([entry('Kamis', 'malam', 'f')]);
    expect(offersDoublePortion(day, 0)).toBe(false);
  });

  it('writes the sides under a dish as "+ Nasi putih"', () => {
    const nutrition = new Nutrition({ calories: 260, proteinG: 5.4, carbsG: 56.4, fatG: 0.6 });
    expect(sidesText([{ key: 'nasi_putih', name: 'Nasi putih', gramsPerServing: 200, estCostRp: 0, nutrition }])).toBe(
      '+ Nasi putih',
    );
    expect(sidesText([])).toBe('');
  });

  // A plan without entries is still a plan: the page kind depends on null or not null, so this one
  // shows as 'plan', never as 'empty'.
  const shown = plan([]);
  const idle = { generating: false, swapping: false };
  const generating = { generating: true, swapping: false };
  const swapping = { generating: false, swapping: true };
  // The rows fix the order of the checks. Loading is decided first, where the same kept plan gives
  // three different pages depending on the running work; an error wins even with a kept plan and a
  // swap running; the dish mode counts only once loading and error are ruled out.
  it.each<[string, AsyncValue<MealPlan | null>, PlanScreenWork, 'dish' | 'week', string]>([
    ['generating over the last plan', AsyncValue.loading(shown), generating, 'week', 'generatingOver'],
    ['a first generation', AsyncValue.loading<MealPlan | null>(), generating, 'week', 'loading'],
    ['a swap', AsyncValue.loading(shown), swapping, 'week', 'plan'],
    ['a reload', AsyncValue.loading(shown), idle, 'week', 'loading'],
    ['a failure', AsyncValue.error<MealPlan | null>(new Error('x'), shown), swapping, 'week', 'error'],
    ['one dish', AsyncValue.data(shown), idle, 'dish', 'dish'],
    ['no plan', AsyncValue.data(null), idle, 'week', 'empty'],
    ['a plan', AsyncValue.data(shown), idle, 'week', 'plan'],
  ])('%s shows the %5$s page', (_case, state, work, mode, kind) => {
    expect(planPageKind(state, work, mode)).toBe(kind);
  });
});
