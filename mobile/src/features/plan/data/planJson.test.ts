/*
 * Pins down how plan JSON becomes domain objects, above all what happens to missing, odd or
 * malformed fields. Three readers are compared: planFromJson for live answers, mealPlanFromJson
 * for stored history payloads and planSummaryFromJson for list elements. They share many rules but
 * differ in the scope words they accept, in whether steps and ingredients are read, and in whether
 * entries are kept. The nutrition and budget tests go on to the sums the plan computes from what
 * was read.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/network/json.ts';
import { mealPlanFromJson, planFromJson, planSummaryFromJson } from './planJson.ts';

/**
 * The given fields are spread last, so a test can override a default, even with undefined.
 */
const entry = (fields: object = {}) => ({ id: 'e1', day: 'Senin', slot: 'sarapan', recipe_id: 'r1', ...fields });

describe('plan mappings', () => {
  // 40000 / 4 servings = 10000 each. The entry sends no times either, and the defaults for
  // preparing and cooking add up to 45 minutes.
  it('takes 4 servings when none are sent and divides the cost by them', () => {
    const plan = planFromJson({ entries: [entry({ est_cost_rp: 40000 })] });
    const { estCostRp, recipe } = plan.entries[0];
    expect([estCostRp, recipe.servings, recipe.estCostPerServing]).toEqual([40000, 4, 10000]);
    expect(recipe.prepMinutes + recipe.cookMinutes).toBe(45);
  });

  // Zero counts as not sent and becomes 4, which also keeps the cost per serving from dividing by
  // zero.
  it.each<[string, unknown, number | 'fails']>([
    ['a text number', '3', 3],
    ['a text fraction', '2.5', 'fails'],
    ['zero', 0, 4],
  ])('reads servings given as %s', (_case, servings, expected) => {
    const read = () => planFromJson({ servings, entries: [entry()] }).entries[0].recipe.servings;
    if (expected === 'fails') expect(read).toThrow(FormatError);
    else expect(read()).toBe(expected);
  });

  // An unknown or missing slot falls back to malam instead of failing the plan.
  it.each<[unknown, string]>([
    ['pagi', 'malam'],
    ['sarapan', 'sarapan'],
    [undefined, 'malam'],
  ])('reads slot %s as %s', (slot, expected) => {
    expect(planFromJson({ entries: [entry({ slot })] }).entries[0].slot).toBe(expected);
  });

  it('gives an entry without id an empty id and one without recipe_id the recipe id null', () => {
    const { id, recipe } = planFromJson({ entries: [{ day: 'Senin', slot: 'siang' }] }).entries[0];
    expect([id, recipe.id]).toEqual(['', 'null']);
  });

  // A finalized status locks the plan even when locked is false, and the text 'true' does not
  // count as the boolean. Both readers must agree.
  it.each<[Record<string, unknown>, boolean]>([
    [{ locked: false, status: 'finalized' }, true],
    [{ locked: 'true' }, false],
    [{ locked: true }, true],
    [{}, false],
  ])('locks %o: %s', (json, locked) => {
    expect(planFromJson(json).locked).toBe(locked);
    expect(planSummaryFromJson(json).locked).toBe(locked);
  });

  it.each<[unknown, number]>([
    [1.7, 1],
    [-0.2, 0],
    [undefined, 0],
  ])('clamps overlap score %s to %s', (overlap_score, expected) => {
    expect(planFromJson({ overlap_score }).overlapScore).toBe(expected);
  });

  it('defaults the price multiplier to 1 and an unknown mode to normal', () => {
    const plan = planFromJson({ mode: 'hemat' });
    expect([plan.priceMultiplier, plan.mode, plan.priceProvince]).toEqual([1, 'normal', undefined]);
    expect(planFromJson({ mode: 'anak_kost', price_multiplier: '1.2' })).toMatchObject({
      mode: 'anakKost',
      priceMultiplier: 1.2,
    });
  });

  // The word "day" belongs to stored payloads; a live answer must say "daily", and anything else
  // there becomes weekly.
  it('reads the scope day as daily only from a stored payload', () => {
    expect(mealPlanFromJson({ scope: 'day' }).scope).toBe('daily');
    expect(planFromJson({ scope: 'day' }).scope).toBe('weekly');
    expect(planFromJson({ scope: 'daily' }).scope).toBe('daily');
  });

  it('reads a bare start date as local midnight and a missing one as now', () => {
    // JavaScript parses a bare date as midnight UTC, which falls on the 5th in zones behind UTC,
    // so the reader has to build the local day itself.
    expect(planFromJson({ start_date: '2025-01-06' }).startDate).toEqual(new Date(2025, 0, 6));
    const before = Date.now();
    const read = planFromJson({}).startDate.getTime();
    expect(read).toBeGreaterThanOrEqual(before);
    expect(read).toBeLessThanOrEqual(Date.now());
  });

  // The cut to 10 comes before the nameless are dropped: of 12 sent, B0 to B9 remain, then the
  // blank third goes, leaving 9. B10 does not move up to fill the gap.
  it('keeps at most the first 10 shared ingredients, minus those without a name', () => {
    const shared = Array.from({ length: 12 }, (_, i) => ({ ingredient: i === 2 ? '' : `B${i}`, days: 2 }));
    const plan = planFromJson({ shared_ingredients: shared });
    expect(plan.sharedIngredients.map((s) => s.ingredient)).toEqual([
      'B0',
      'B1',
      'B3',
      'B4',
      'B5',
      'B6',
      'B7',
      'B8',
      'B9',
    ]);
    expect(() => planFromJson({ shared_ingredients: [{ ingredient: 'x', entries: 'dua' }] })).toThrow(FormatError);
  });

  it('reads stored steps and ingredients leniently, and live answers without them', () => {
    const stored = entry({
      steps: ['Cuci beras', '', { text: 'Masak' }],
      ingredients: [{ name: 'Beras', qty: 200, unit: 'g' }, { name: 'Garam', qty: 'sedikit' }, 'bukan objek'],
    });
    const fromHistory = mealPlanFromJson({ entries: [stored] }).entries[0].recipe;
    // The blank step is dropped before numbering, so "Masak" is step 2, not 3. Steps may be plain
    // text or objects with a text.
    expect(fromHistory.steps.map((s) => [s.order, s.text])).toEqual([
      [1, 'Cuci beras'],
      [2, 'Masak'],
    ]);
    // Garam, with a worded amount and no unit, is left out, as is the element that is no object;
    // neither fails the plan.
    expect(fromHistory.ingredients.map((i) => i.name)).toEqual(['Beras']);
    const live = planFromJson({ entries: [stored] }).entries[0].recipe;
    expect([live.steps, live.ingredients]).toEqual([[], []]);
  });

  // A bad element in entries fails the whole plan, unlike a bad side or ingredient, which is just
  // left out.
  it('fails on entries that are not a list, with the history wording for stored payloads', () => {
    expect(() => planFromJson({ entries: {} })).toThrow(TypeError);
    expect(() => mealPlanFromJson({ entries: {} })).toThrow('plan entries bukan list');
    expect(() => planFromJson({ entries: ['x'] })).toThrow(TypeError);
  });

  it('reads a reuse with its origin', () => {
    const plan = planFromJson({
      entries: [entry({ is_reuse: true, reused_from: { day: 'Senin' }, double_portion: 'true' })],
    });
    expect(plan.entries[0]).toMatchObject({
      isReuse: true,
      doublePortion: false,
      reusedFrom: { day: 'Senin', slot: '' },
    });
  });

  // 500 + 700 = 1200 calories, the dinner without nutrition adding nothing. A day where no entry
  // has nutrition gives undefined rather than zero, and what remains may go negative: 300000 -
  // 320000 = -20000.
  it('sums a day of nutrition and computes what is left of the budget', () => {
    const nutrition = (calories: number) => ({ calories, protein_g: 10, carbs_g: 20, fat_g: 5 });
    const plan = planFromJson({
      budget_rp: 300000,
      est_total_rp: 320000,
      entries: [
        entry({ nutrition: nutrition(500) }),
        entry({ slot: 'siang', nutrition: nutrition(700) }),
        entry({ slot: 'malam' }),
        entry({ day: 'Selasa' }),
      ],
    });
    expect(plan.nutritionForDay('Senin')?.calories).toBe(1200);
    expect(plan.nutritionForDay('Selasa')).toBeUndefined();
    expect(plan.remaining).toBe(-20000);
  });

  it('reads the sides of an entry and counts them in the day, not in a staple dish', () => {
    const rice = {
      key: 'nasi_putih',
      name: 'Nasi putih',
      grams_per_serving: 200,
      est_cost_rp: 2520,
      kcal_per_serving: 260,
      protein_g_per_serving: 5.4,
      carbs_g_per_serving: 56.4,
      fat_g_per_serving: 0.6,
    };
    const nutrition = { calories: 300, protein_g: 20, carbs_g: 10, fat_g: 15 };
    const plan = planFromJson({
      entries: [
        entry({ nutrition, sides: [rice, 'rusak'] }),
        entry({ slot: 'malam', nutrition, sides: [] }),
        entry({ day: 'Selasa', nutrition }),
      ],
    });
    expect(plan.entries[0].sides).toHaveLength(1);
    expect(plan.entries[0].sides[0]).toMatchObject({ name: 'Nasi putih', gramsPerServing: 200, estCostRp: 2520 });
    // Calories are 300 + 260 + 300 = 860 and protein 20 + 5.4 + 20 = 45.4: the rice counts once,
    // per serving, beside the two dishes.
    expect(plan.nutritionForDay('Senin')).toMatchObject({ calories: 860, proteinG: 45.4, carbsG: 76.4, fatG: 30.6 });
    expect(plan.entries[2].sides).toEqual([]);
    expect(mealPlanFromJson({ entries: [entry({ sides: [rice] })] }).entries[0].sides[0].name).toBe('Nasi putih');
  });

  // Entries are dropped even when the element carries them, and the mode stays normal despite
  // anak_kost, so a summary cannot stand in for the plan read by id.
  it('reads a list element as a summary without dishes', () => {
    const summary = planSummaryFromJson({
      id: 7,
      scope: 'daily',
      budget_rp: '100000',
      est_total_rp: 90000,
      start_date: '2025-01-06',
      entries: [entry()],
      mode: 'anak_kost',
    });
    expect(summary).toMatchObject({
      id: '7',
      scope: 'daily',
      budgetRp: 100000,
      estTotalRp: 90000,
      entries: [],
      mode: 'normal',
    });
  });
});
