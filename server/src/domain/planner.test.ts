import { mipSolver } from '../solver/highs.ts';
import { beforeAll, describe, expect, it } from 'vitest';
import { measure, solveAssignment, type AssignmentProblem, type MipSolver } from './dish-assignment.ts';
import type { DishLine, PlannerDish } from './plan-dishes.ts';
import { planMeals, type PlanRequest } from './planner.ts';

let solver: MipSolver;
beforeAll(async () => {
  solver = await mipSolver();
});

function line(name: string, price: number, extra: Partial<DishLine> = {}): DishLine {
  return {
    key: name.toLowerCase(),
    name,
    price,
    group: 'fresh',
    staple: false,
    allergens: [],
    animal: 'none',
    highSugar: false,
    highSalt: false,
    ...extra,
  };
}

function dish(id: string, price: number, extra: Partial<PlannerDish> = {}): PlannerDish {
  return {
    id,
    title: id,
    categories: [],
    mealSlots: ['sarapan', 'siang', 'malam'],
    tags: [],
    tools: ['Kompor'],
    servings: 2,
    lines: [line(`bahan-${id}`, price)],
    ...extra,
  };
}

function request(extra: Partial<PlanRequest> = {}): PlanRequest {
  return {
    mode: 'normal',
    exclusions: [],
    preferences: [],
    foodStyles: [],
    cookingMethods: [],
    favoriteIngredients: [],
    servings: 2,
    prices: { seafood: 1, fresh: 1, packaged: 1 },
    freeIngredients: new Set(),
    dayCount: 1,
    budget: 1_000_000,
    doublePortionDays: new Set(),
    ...extra,
  };
}

const plan = (dishes: PlannerDish[], req: PlanRequest) => planMeals(dishes, req, solver, { timeLimit: 2 });
const dishIds = (dishes: PlannerDish[], req: PlanRequest) => plan(dishes, req).entries.map((e) => e.dishId);

describe('planMeals: which dishes may fill a slot', () => {
  const cheapSide = (id: string, category: string) => dish(id, 100, { categories: [category] });
  const meals = [dish('nasi-a', 5000), dish('nasi-b', 6000), dish('nasi-c', 7000)];

  it.each(['minuman', 'jajanan', 'sambal'])('never serves a %s dish as a meal, however cheap', (category) => {
    const ids = dishIds([...meals, cheapSide('murah', category)], request({ mode: 'tanggal_tua' }));
    expect(ids).not.toContain('murah');
  });

  it.each<[string, string[] | undefined, string[], boolean]>([
    ['no tools listed limits nothing', undefined, ['Oven'], true],
    ['an empty list limits nothing', [], ['Oven'], true],
    ['a listed tool', ['Oven'], ['Oven'], true],
    ['a tool that is missing', ['Kompor'], ['Oven'], false],
    ['basic utensils count as present', ['Kompor'], ['Kompor', 'Ulekan', 'Pisau'], true],
    ['names compared after normalisation', [' Pemanggang Roti '], ['Pemanggang'], true],
  ])('tools: %s', (_case, tools, needs, allowed) => {
    const special = dish('special', 1, { tools: needs });
    const ids = dishIds([...meals, special], request({ tools, mode: 'tanggal_tua' }));
    expect(ids.includes('special')).toBe(allowed);
  });

  it.each<[string, string, DishLine, boolean]>([
    ['an ingredient name', 'kangkung', line('Kangkung', 1), false],
    ['Udang as shrimp paste', 'Udang', line('Terasi', 1, { allergens: ['Udang'] }), false],
    ['Kacang as peanuts', 'Kacang', line('Kacang tanah', 1, { allergens: ['Kacang'] }), false],
    ['Gluten as wheat flour', 'Gluten', line('Tepung terigu', 1, { allergens: ['Gluten'] }), false],
    ['Vegetarian and meat', 'Vegetarian', line('Ayam', 1, { animal: 'meat_fish' }), false],
    ['Vegetarian and eggs', 'Vegetarian', line('Telur', 1, { animal: 'dairy_egg' }), true],
    ['Vegan and eggs', 'Vegan', line('Telur', 1, { animal: 'dairy_egg' }), false],
    ['Rendah gula is only a wish', 'Rendah gula', line('Gula', 1, { highSugar: true }), true],
    ['an unrelated exclusion', 'Udang', line('Tempe', 1), true],
  ])('exclusions: %s', (_case, exclusion, offending, allowed) => {
    const special = dish('special', 1, { lines: [offending] });
    const ids = dishIds([...meals, special], request({ exclusions: [exclusion], mode: 'tanggal_tua' }));
    expect(ids.includes('special')).toBe(allowed);
  });
});

describe('planMeals: cost and budget', () => {
  const week = (n: number) => Array.from({ length: n }, (_, i) => dish(`d${i}`, 1000 * (i + 1)));

  it("prices for the household from the dish servings and each line's province price level", () => {
    const lines = [line('Ikan', 6_000, { group: 'seafood' }), line('Beras', 4_000, { group: 'packaged' })];
    const result = plan(
      [dish('a', 0, { servings: 4, lines })],
      request({ servings: 2, prices: { seafood: 0.9, fresh: 1.2, packaged: 1.5 }, dayCount: 1 }),
    );
    // (5400 + 6000) for 2 of 4 portions
    expect(result.entries.map((e) => e.costRp)).toEqual([5700, 5700, 5700]);
  });

  it('counts what the pantry holds as free', () => {
    const soup = dish('sup', 0, { servings: 2, lines: [line('Wortel', 4000), line('Kentang', 6000)] });
    const result = plan([soup], request({ freeIngredients: new Set(['kentang']) }));
    expect(result.entries[0].costRp).toBe(4000);
  });

  it('keeps a feasible budget even when a dearer plan meets more wishes', () => {
    const liked = week(21).map((d, i) => (i >= 18 ? { ...d, tags: ['Pedas'] } : d));
    const budget = 21 * 1000 + 20 * 1000 * 10;
    const result = plan(liked, request({ dayCount: 7, budget, preferences: ['Pedas'] }));
    expect(result.totalRp).toBeLessThanOrEqual(budget);
    expect(result.withinBudget).toBe(true);
  });

  it('returns the cheapest plan, over budget, when no plan keeps the budget', () => {
    const result = plan(week(21), request({ dayCount: 7, budget: 1000, mode: 'tanggal_tua' }));
    expect(result.withinBudget).toBe(false);
    expect(result.totalRp).toBe((21 * 22 * 1000) / 2);
  });

  it('serves every dish once while the catalogue has enough of them', () => {
    const ids = dishIds(week(21), request({ dayCount: 7 }));
    expect(new Set(ids).size).toBe(21);
  });

  it('repeats only as often as the catalogue forces and never serves last dinner for breakfast', () => {
    const result = plan(week(2), request({ dayCount: 2, mode: 'tanggal_tua' }));
    expect(result.repeats).toBe(4);
    const dinner = result.entries.find((e) => e.dayIndex === 0 && e.slot === 'malam');
    const breakfast = result.entries.find((e) => e.dayIndex === 1 && e.slot === 'sarapan');
    expect(breakfast?.dishId).not.toBe(dinner?.dishId);
  });
});

describe('planMeals: double portion', () => {
  const dishes = Array.from({ length: 9 }, (_, i) => dish(`d${i}`, 1000 * (i + 1)));

  it('doubles the dinner and turns the next lunch into its free reuse', () => {
    const result = plan(dishes, request({ dayCount: 2, doublePortionDays: new Set([0]) }));
    const dinner = result.entries.find((e) => e.dayIndex === 0 && e.slot === 'malam');
    const lunch = result.entries.find((e) => e.dayIndex === 1 && e.slot === 'siang');
    const single = dishes.find((d) => d.id === dinner?.dishId)?.lines[0].price ?? 0;
    expect(dinner).toMatchObject({ doublePortion: true, costRp: single * 2 });
    expect(lunch).toMatchObject({ isReuse: true, dishId: dinner?.dishId, costRp: 0 });
  });

  it('has no reuse on the last day of the plan', () => {
    const result = plan(dishes, request({ dayCount: 2, doublePortionDays: new Set([1]) }));
    expect(result.entries.filter((e) => e.isReuse || e.doublePortion)).toEqual([]);
    expect(result.entries).toHaveLength(6);
  });
});

/** Every assignment of a tiny problem, best by the planner's own order of aims. */
function exhaustiveBest(problem: AssignmentProblem): { repeats: number; key: number; withinBudget: boolean } {
  let best: { repeats: number; key: number; withinBudget: boolean } | null = null;
  const picks: number[] = [];
  const visit = (s: number) => {
    if (s === problem.slots.length) {
      if (problem.apart.some(([a, b]) => problem.slots[a][picks[a]].dishId === problem.slots[b][picks[b]].dishId))
        return;
      const m = measure(problem, picks);
      const candidate = { repeats: m.repeats, key: m.withinBudget ? m.value : m.cost, withinBudget: m.withinBudget };
      const better =
        !best ||
        (candidate.withinBudget && !best.withinBudget) ||
        (candidate.withinBudget === best.withinBudget &&
          (candidate.repeats < best.repeats ||
            (candidate.repeats === best.repeats && candidate.key < best.key - 1e-6)));
      if (better) best = candidate;
      return;
    }
    for (let k = 0; k < problem.slots[s].length; k++) {
      picks[s] = k;
      visit(s + 1);
    }
  };
  visit(0);
  if (!best) throw new Error('no assignment');
  return best;
}

describe('solveAssignment', () => {
  // A small deterministic generator, so a failure can be reproduced.
  function random(seed: number) {
    let x = seed;
    return () => {
      x = (x * 1_103_515_245 + 12_345) % 2 ** 31;
      return x / 2 ** 31;
    };
  }

  it('finds the exhaustive optimum of small random problems', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const rnd = random(seed);
      const ids = ['a', 'b', 'c', 'd', 'e'];
      const slots = Array.from({ length: 6 }, () =>
        ids
          .filter(() => rnd() < 0.7)
          .map((dishId) => {
            const cost = Math.round(1000 + rnd() * 9000);
            return { dishId, cost, value: cost - Math.round(rnd() * 4000) };
          }),
      ).map((choices) => (choices.length > 0 ? choices : [{ dishId: 'a', cost: 5000, value: 5000 }]));
      const budget = Math.round(6000 + rnd() * 40_000);
      const problem: AssignmentProblem = { slots, budget, apart: [[2, 3]] };
      const best = exhaustiveBest(problem);
      const found = solveAssignment(problem, solver, { timeLimit: 5 });
      expect({ seed, withinBudget: found.withinBudget, repeats: found.repeats }).toEqual({
        seed,
        withinBudget: best.withinBudget,
        repeats: best.repeats,
      });
      expect(found.withinBudget ? found.value : found.cost).toBeCloseTo(best.key, 3);
    }
  });
});
