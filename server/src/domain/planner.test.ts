/*
 * Exercises planMeals with made-up dishes and checks the menus, costs and flags it returns, then
 * solveAssignment on bare cost and value tables. The solver is loaded once before the tests and
 * shared by them. The builders below give neutral defaults, so a test states just the fields its
 * rule depends on. Expected results come from arithmetic in the test or from brute-force searches
 * that try every combination, which is why those cases stay small. Chance comes from seeded
 * generators, so a run can be repeated exactly.
 */
import { mipSolver } from '../solver/highs.ts';
import { beforeAll, describe, expect, it } from 'vitest';
import { PROTEIN_GROUPS, type ProteinGroup, type StapleKind } from './catalogue.ts';
import { dayFits, type MenuChoice } from './day-rules.ts';
import { measure, solveAssignment, type AssignmentProblem, type MipSolver } from './dish-assignment.ts';
import { NASI_PUTIH } from './meal-sides.ts';
import type { DishLine, PlannerDish } from './plan-dishes.ts';
import { dayRulesFor, planMeals, type PlanRequest, type PlannerResult } from './planner.ts';

/**
 * Filled in by beforeAll, so it is undefined while the describe bodies are being collected. Code
 * that needs it, such as `plan`, must run inside a test.
 */
let solver: MipSolver;
beforeAll(async () => {
  solver = await mipSolver();
});

/** Base rupiah of the beras of one serving of nasi putih. */
const RICE = 1000;

/**
 * The key is the name in lower case, which is what a pantry set is matched against. `extra` is
 * spread last and so overrides any default.
 */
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

/**
 * Leaving a field out and passing null differ: `group: null` makes a dish without a main protein,
 * while an absent group becomes tahu_tempe.
 */
interface Meal {
  price?: number;
  kcal?: number;
  protein?: number;
  group?: ProteinGroup | null;
  staple?: StapleKind | null;
  vegetable?: boolean;
}

/** A dish for two whose lines cost `price` in all; a lauk of 350 kcal and 20 g protein unless told. */
function dish(id: string, meal: Meal = {}, extra: Partial<PlannerDish> = {}): PlannerDish {
  // The dish serves two and so does the default request, so `price` is also what the household
  // pays for it before rice. Tests that change either number of servings must scale it.
  const { price = 4000, kcal = 350, protein = 20, group = 'tahu_tempe', staple = null, vegetable = false } = meal;
  return {
    id,
    title: id,
    categories: vegetable ? ['sayur'] : [],
    mealSlots: ['sarapan', 'siang', 'malam'],
    tags: [],
    tools: ['Kompor'],
    servings: 2,
    minutes: 30,
    nutrition: { kcal, protein },
    mainProtein: group,
    staple,
    everydayRank: null,
    lines: [line(`bahan-${id}`, price)],
    ...extra,
  };
}

/** A small deterministic source of chance, so that a failure can be reproduced. */
function seeded(seed: number) {
  // The state stays a whole number below 2 ** 31, so results lie from 0 up to but not including 1.
  // Each call to seeded starts its own sequence, and callers must keep their order of draws for a
  // seed to give the same data.
  let x = seed;
  return () => {
    x = (x * 1_103_515_245 + 12_345) % 2 ** 31;
    return x / 2 ** 31;
  };
}

/**
 * Built anew on each call, so `random` starts from the beginning of its sequence every time.
 * Reusing one request for two plans would let the second continue where the first stopped. Price
 * levels of 1 and an empty pantry keep expected costs equal to the plain base prices.
 */
function request(extra: Partial<PlanRequest> = {}): PlanRequest {
  return {
    mode: 'tanggal_tua',
    exclusions: [],
    preferences: [],
    foodStyles: [],
    cookingMethods: [],
    favoriteIngredients: [],
    servings: 2,
    prices: { seafood: 1, fresh: 1, packaged: 1 },
    freeIngredients: new Set(),
    sidePrices: new Map([[NASI_PUTIH.key, { price: RICE, group: 'packaged' }]]),
    dayCount: 1,
    budget: 1_000_000,
    doublePortionDays: new Set(),
    recentDishes: new Set(),
    random: seeded(1),
    ...extra,
  };
}

/**
 * Reads `solver` when called, not when defined, so it sees the value beforeAll has set.
 */
const plan = (dishes: PlannerDish[], req: PlanRequest) => planMeals(dishes, req, solver, { timeLimit: 2 });
const dishIds = (dishes: PlannerDish[], req: PlanRequest) => plan(dishes, req).entries.map((e) => e.dishId);

/**
 * A group's place in this list serves as its number in MenuChoice, with -1 for a dish without a
 * main protein.
 */
const GROUPS: ProteinGroup[] = [...PROTEIN_GROUPS];

/** Lauk of every protein group and vegetable dishes, `perGroup` of each, priced apart. */
function kitchen(perGroup: number, { vegetables = perGroup } = {}): PlannerDish[] {
  // Steps of 700 per group and 130 per dish keep prices distinct in kitchens of this size: the
  // second dish of the third group costs 3000 + 1400 + 130 = 4530. Distinct prices leave fewer
  // ties for chance to settle.
  const lauk = GROUPS.flatMap((group, g) =>
    Array.from({ length: perGroup }, (_, i) => dish(`${group}-${i}`, { group, price: 3000 + 700 * g + 130 * i })),
  );
  // Sayur stay cheaper than any lauk: the largest kitchen here has 14, the dearest at 1500 + 110 ×
  // 13 = 2930, against 3000 for the cheapest lauk. Their low protein means they cannot simply
  // replace lauk when a day has to reach its protein floor.
  const sayur = Array.from({ length: vegetables }, (_, i) =>
    dish(`sayur-${i}`, { group: null, vegetable: true, kcal: 150, protein: 5, price: 1500 + 110 * i }),
  );
  return [...lauk, ...sayur];
}

/** The choices of one day of a result, as the day rules read them. */
function dayChoices(result: PlannerResult, dishes: PlannerDish[], day: number): MenuChoice[] {
  return result.entries
    .filter((e) => e.dayIndex === day)
    .map((e) => {
      // `dishes` must be the same list the plan was made from, otherwise the lookup fails and the
      // cast hides it until `d` is read.
      const d = dishes.find((x) => x.id === e.dishId) as PlannerDish;
      // Rice counts when the entry lists a side, even at cost 0. A reused lunch or rice from the
      // pantry is free but still feeds people.
      const rice = e.sides.length > 0;
      return {
        dish: dishes.indexOf(d),
        cost: e.costRp,
        value: 0,
        kcal: (d.nutrition?.kcal ?? 0) + (rice ? NASI_PUTIH.kcalPerServing : 0),
        protein: (d.nutrition?.protein ?? 0) + (rice ? NASI_PUTIH.proteinPerServing : 0),
        vegetable: d.categories.includes('sayur'),
        group: d.mainProtein === null ? -1 : GROUPS.indexOf(d.mainProtein),
        composite: d.staple === 'nasi' || d.staple === 'mie',
      };
    });
}

describe('planMeals: which dishes may fill a slot', () => {
  const meals = kitchen(2);

  it.each(['minuman', 'jajanan', 'sambal'])('never serves a %s dish as a meal, however cheap', (category) => {
    // At price 1, with the default protein and slots, this dish would be the cheapest choice in a
    // saving mode, so its category alone keeps it out.
    const ids = dishIds([...meals, dish('murah', { price: 1 }, { categories: [category] })], request());
    expect(ids).not.toContain('murah');
  });

  it.each<[string, Partial<PlannerDish>]>([
    ['a plain staple (no protein, no vegetables)', { mainProtein: null, staple: 'nasi' }],
    ['a side without protein or vegetables', { mainProtein: null }],
  ])('never serves %s as a meal', (_case, change) => {
    // `change` is spread over the default protein, and the dish has no sayur category, so it meets
    // neither condition for being a meal. A staple of its own does not make up for that.
    expect(dishIds([...meals, dish('polos', { price: 1 }, change)], request())).not.toContain('polos');
  });

  it('serves at breakfast only dishes marked for it that take at most 90 minutes', () => {
    // One minute over the breakfast limit of 90, while still allowed at lunch and dinner.
    const slow = dish('lama', { price: 1 }, { minutes: 91 });
    // Given another protein group than `lama`, so that both cheap dishes can be served on the same
    // day without breaking the rule against repeating a protein.
    const lunchOnly = dish('siang-saja', { price: 1, group: 'ikan' }, { mealSlots: ['siang', 'malam'] });
    const result = plan([...meals, slow, lunchOnly], request());
    const breakfast = result.entries.find((e) => e.slot === 'sarapan');
    expect(['lama', 'siang-saja']).not.toContain(breakfast?.dishId);
    // The slow dish must still turn up later in the day, which shows that the time limit applies
    // to breakfast and does not drop the dish altogether.
    expect(result.entries.map((e) => e.dishId)).toContain('lama');
  });

  it.each<[string, string[] | undefined, string[], boolean]>([
    ['no tools listed limits nothing', undefined, ['Oven'], true],
    ['an empty list limits nothing', [], ['Oven'], true],
    ['a listed tool', ['Oven'], ['Oven'], true],
    ['a tool that is missing', ['Kompor'], ['Oven'], false],
    ['basic utensils count as present', ['Kompor'], ['Kompor', 'Ulekan', 'Pisau'], true],
    ['names compared after normalisation', [' Pemanggang Roti '], ['Pemanggang'], true],
  ])('tools: %s', (_case, tools, needs, allowed) => {
    // The kitchen dishes need a Kompor, which is not a basic utensil. With only an Oven listed
    // they lack a tool themselves, leaving `special` as the one dish that can be cooked.
    const special = dish('special', { price: 1 }, { tools: needs });
    expect(dishIds([...meals, special], request({ tools })).includes('special')).toBe(allowed);
  });

  // Terasi and Tepung terigu do not contain the excluded word, so these rows can match through the
  // allergens alone. The vegetarian and vegan rows turn on `animal`, where eggs are refused only
  // by vegan. Rendah gula lowers the wish score but excludes nothing.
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
    const special = dish('special', {}, { lines: [offending] });
    // Every other dish gets one neutral line at 4000, so `special`, at 1, is the cheapest and is
    // missing only if the exclusion removed it.
    const others = meals.map((d) => ({ ...d, lines: [line(`bahan-${d.id}`, 4000)] }));
    expect(dishIds([...others, special], request({ exclusions: [exclusion] })).includes('special')).toBe(allowed);
  });
});

describe('planMeals: rice with the meal', () => {
  it('serves a lauk or sayur with nasi putih in its cost at the price level of beras, and a staple dish without', () => {
    const dishes = [
      dish('tempe', { price: 4000 }),
      dish('sayur', { group: null, vegetable: true, price: 2000 }),
      dish('nasi-goreng', { group: 'telur', staple: 'nasi', price: 6000, kcal: 600 }),
    ];
    // Three dishes for three slots, so each must be served. Four people eat from recipes for two,
    // which makes tempe 4000 × 2 × 1.5 = 12,000. Rice follows the packaged level instead: 1000 × 4
    // × 1.2 = 4800 per meal that needs it.
    const result = plan(dishes, request({ servings: 4, prices: { seafood: 1, fresh: 1.5, packaged: 1.2 } }));
    const byDish = new Map(result.entries.map((e) => [e.dishId, e]));
    const rice = Math.round(RICE * 4 * 1.2);
    expect(byDish.get('tempe')).toMatchObject({ costRp: 12_000 + rice, sides: [{ key: 'nasi_putih', costRp: rice }] });
    expect(byDish.get('sayur')).toMatchObject({ costRp: 6000 + rice, sides: [{ key: 'nasi_putih', costRp: rice }] });
    expect(byDish.get('nasi-goreng')).toMatchObject({ costRp: 18_000, sides: [] });
    expect(result.totalRp).toBe(36_000 + 2 * rice);
  });

  it('buys no beras the pantry holds, doubles it for a doubled dinner and serves the reuse free', () => {
    const dishes = kitchen(3);
    // The pantry is matched on the side's ingredient, beras, not on the side's own key. The three
    // zeros also show that rice is still listed with each meal.
    const fromPantry = plan(dishes, request({ freeIngredients: new Set(['beras']) }));
    expect(fromPantry.entries.flatMap((e) => e.sides.map((s) => s.costRp))).toEqual([0, 0, 0]);

    const doubled = plan(dishes, request({ dayCount: 2, doublePortionDays: new Set([0]) }));
    const dinner = doubled.entries.find((e) => e.dayIndex === 0 && e.slot === 'malam');
    const lunch = doubled.entries.find((e) => e.dayIndex === 1 && e.slot === 'siang');
    // Two people, two portions each: 2 × 2 × 1000 = 4000. The rice for the next lunch is paid for
    // here, so the reuse lists it at 0.
    expect(dinner?.sides).toEqual([{ key: 'nasi_putih', costRp: 2 * 2 * RICE }]);
    expect(lunch).toMatchObject({ isReuse: true, costRp: 0, sides: [{ key: 'nasi_putih', costRp: 0 }] });
  });
});

describe('planMeals: enough food and variety', () => {
  it('keeps the floors of energy, protein and a vegetable dish even when cheaper days would not', () => {
    // The cheapest dishes by far, but with little energy and protein and no vegetables, so
    // choosing by cost alone would fill the days with them.
    const thin = Array.from({ length: 6 }, (_, i) => dish(`tipis-${i}`, { protein: 2, kcal: 120, price: 100 }));
    const dishes = [...thin, ...kitchen(3)];
    const result = plan(dishes, request({ dayCount: 3 }));
    expect(result.dayRules).toBe('kept');
    for (let day = 0; day < 3; day++) expect(dayFits(dayChoices(result, dishes, day), dayRulesFor([]))).toBe(true);
  });

  it.each<[string[], number]>([
    [[], 50],
    [['Tinggi protein'], 70],
  ])('asks %j for at least %i g protein a person and day', (preferences, floor) => {
    // Both kinds differ only in protein and price: 12 g for 100 against 30 g for 900. Each protein
    // group has both, so the day can swap one for the other without upsetting variety.
    const dishes = [
      ...Array.from({ length: 6 }, (_, i) => dish(`sedang-${i}`, { protein: 12, group: GROUPS[i % 5], price: 100 })),
      ...Array.from({ length: 6 }, (_, i) => dish(`padat-${i}`, { protein: 30, group: GROUPS[i % 5], price: 900 })),
      dish('sayur', { group: null, vegetable: true, protein: 4, kcal: 150, price: 100 }),
    ];
    const result = plan(dishes, request({ preferences }));
    const protein = dayChoices(result, dishes, 0).reduce((sum, c) => sum + c.protein, 0);
    expect(protein).toBeGreaterThanOrEqual(floor);
    // The plan should pay for no more protein than it needs. With 18 g or more to spare, one padat
    // could become a sedang of the same group, still meeting the floor and saving 800.
    expect(protein - floor).toBeLessThan(30 - 12);
  });

  it('never serves one main protein twice a day, nor more than two rice or noodle dishes', () => {
    // These two sets are the cheapest dishes on offer, and each breaks a rule when used freely:
    // the first shares one protein group, the second is all rice dishes.
    const cheapTempe = Array.from({ length: 9 }, (_, i) => dish(`tempe-${i}`, { price: 100 + i }));
    const cheapNasi = Array.from({ length: 9 }, (_, i) =>
      dish(`nasi-${i}`, { staple: 'nasi', group: null, vegetable: true, kcal: 500, price: 100 + i }),
    );
    const dishes = [...cheapTempe, ...cheapNasi, ...kitchen(3)];
    const result = plan(dishes, request({ dayCount: 3 }));
    for (let day = 0; day < 3; day++) {
      const choices = dayChoices(result, dishes, day);
      // Dishes without a main protein carry -1 and may appear together, so they are left out
      // before checking for duplicates.
      const groups = choices.map((c) => c.group).filter((g) => g >= 0);
      expect(new Set(groups).size).toBe(groups.length);
      expect(choices.filter((c) => c.composite).length).toBeLessThanOrEqual(2);
    }
  });

  it.each<[PlanRequest['mode'], number]>([
    ['normal', 3],
    ['tanggal_tua', 1],
  ])('serves at least %s… protein groups a week in mode %s', (mode, atLeast) => {
    // Tahu and tempe are far the cheapest; only the normal mode must bring in other groups.
    const dishes = [
      ...Array.from({ length: 14 }, (_, i) => dish(`tempe-${i}`, { price: 500 + i })),
      ...kitchen(3).map((d) => ({ ...d, lines: [line(`bahan-${d.id}`, d.mainProtein ? 20_000 : 1000)] })),
    ];
    // The budget is far above what 21 of the dearest meals cost, so it cannot be the reason a plan
    // lacks variety.
    const result = plan(dishes, request({ mode, dayCount: 7, budget: 10_000_000 }));
    const groups = new Set(result.entries.map((e) => dishes.find((d) => d.id === e.dishId)?.mainProtein));
    // Sayur have null as their protein, which must not count as a group.
    groups.delete(null);
    expect(groups.size).toBeGreaterThanOrEqual(atLeast);
    if (mode === 'tanggal_tua') expect(result.entries.some((e) => e.dishId.startsWith('tempe'))).toBe(true);
  });

  it('serves every dish once while the catalogue has enough of them, and repeats them only when it has not', () => {
    const distinct = plan(kitchen(4, { vegetables: 7 }), request({ dayCount: 7 }));
    // Seven days of three meals make 21 slots, so 21 different ids means no dish was served twice.
    expect(new Set(distinct.entries.map((e) => e.dishId)).size).toBe(21);
    expect(distinct.repeats).toBe(0);

    const small = kitchen(1, { vegetables: 2 });
    const repeated = plan(small, request({ dayCount: 3 }));
    expect(repeated.repeats).toBeGreaterThan(0);
    const dinner = (day: number) => repeated.entries.find((e) => e.dayIndex === day && e.slot === 'malam')?.dishId;
    const breakfast = (day: number) => repeated.entries.find((e) => e.dayIndex === day && e.slot === 'sarapan')?.dishId;
    // Even when repeats cannot be avoided, a dinner must not return the next morning. The loop
    // starts at day 1 because the first breakfast has no dinner before it.
    for (let day = 1; day < 3; day++) expect(breakfast(day)).not.toBe(dinner(day - 1));
  });
});

describe('planMeals: cost and budget', () => {
  it("prices for the household from the dish servings and each line's province price level", () => {
    // The dish has its own staple, so no rice is added and the expected cost comes from these two
    // lines alone.
    const lines = [line('Ikan', 6_000, { group: 'seafood' }), line('Beras', 4_000, { group: 'packaged' })];
    const result = plan(
      [dish('a', { staple: 'nasi' }, { servings: 4, lines })],
      request({ servings: 2, prices: { seafood: 0.9, fresh: 1.2, packaged: 1.5 } }),
    );
    // (5400 + 6000) for 2 of 4 portions
    expect(result.entries[0].costRp).toBe(5700);
  });

  it('keeps the budget when the floors fit it, lowers the floors when they do not, and is cheapest when nothing fits', () => {
    const thin = Array.from({ length: 21 }, (_, i) =>
      dish(`tipis-${i}`, { protein: 3, kcal: 200, group: null, vegetable: true, price: 50 + i }),
    );
    const dishes = [...kitchen(4, { vegetables: 7 }), ...thin];
    // In a saving mode with a loose budget, this total is the lowest cost that still keeps the
    // floors. It then serves as the exact threshold: a budget equal to it is kept, and one rupiah
    // less forces the floors down.
    const free = plan(dishes, request({ dayCount: 7 }));
    const full = plan(dishes, request({ dayCount: 7, budget: free.totalRp }));
    expect(full).toMatchObject({ withinBudget: true, dayRules: 'kept', totalRp: free.totalRp });

    const tight = plan(dishes, request({ dayCount: 7, budget: free.totalRp - 1 }));
    expect(tight).toMatchObject({ withinBudget: true, dayRules: 'relaxed' });

    // Less than the rice of a single meal, which costs 2000, so no plan can fit.
    const hopeless = plan(dishes, request({ dayCount: 7, budget: 1000 }));
    const cheapest = [...dishes].sort((a, b) => (a.lines[0].price ?? 0) - (b.lines[0].price ?? 0));
    // The 21 cheapest are the thin dishes at 50 to 70, together 1260. With rice at 2000 a meal the
    // total is 1260 + 42,000 = 43,260.
    const lowest = cheapest.slice(0, 21).reduce((sum, d) => sum + (d.lines[0].price ?? 0) + 2 * RICE, 0);
    expect(hopeless).toMatchObject({ withinBudget: false, totalRp: lowest, dayRules: 'dropped' });
  });

  it('is as cheap as the best of every plan that keeps the rules, in the saving modes', () => {
    for (let seed = 1; seed <= 12; seed++) {
      const rnd = seeded(seed);
      // Nine dishes for six slots is few enough to try every plan. The order of the fields decides
      // which draw each one gets, so moving them changes the dishes of every seed.
      const dishes = Array.from({ length: 9 }, (_, i) =>
        dish(`d${i}`, {
          price: Math.round(500 + rnd() * 6000),
          protein: Math.round(2 + rnd() * 30),
          kcal: Math.round(100 + rnd() * 500),
          group: rnd() < 0.3 ? null : GROUPS[Math.floor(rnd() * 5)],
          vegetable: rnd() < 0.4,
        }),
      );
      const req = request({ dayCount: 2, random: seeded(seed) });
      const result = plan(dishes, req);
      const best = exhaustiveCheapest(dishes, req);
      // Null means no plan of distinct dishes keeps the rules, so the planner must not claim that
      // it did.
      if (best === null) expect(result.dayRules).not.toBe('kept');
      else expect({ seed, total: result.totalRp }).toEqual({ seed, total: best });
    }
  });
});

/** The lowest cost of a plan of distinct dishes whose every day keeps the rules, by trying them all. */
function exhaustiveCheapest(dishes: PlannerDish[], req: PlanRequest): number | null {
  const n = dishes.length;
  const rules = dayRulesFor(req.preferences);
  // Works out cost and nutrition apart from the planner, as a check on it. It reads one line per
  // dish and ignores price levels and the pantry, so it holds only for requests that leave those
  // at their defaults.
  const choice = (d: PlannerDish, i: number): MenuChoice => ({
    dish: i,
    cost: Math.round(((d.lines[0].price ?? 0) * req.servings) / d.servings) + (d.staple ? 0 : RICE * req.servings),
    value: 0,
    kcal: (d.nutrition?.kcal ?? 0) + (d.staple ? 0 : NASI_PUTIH.kcalPerServing),
    protein: (d.nutrition?.protein ?? 0) + (d.staple ? 0 : NASI_PUTIH.proteinPerServing),
    vegetable: d.categories.includes('sayur'),
    group: d.mainProtein === null ? -1 : GROUPS.indexOf(d.mainProtein),
    composite: false,
  });
  const all = dishes.map(choice);
  let best: number | null = null;
  const picks: number[] = [];
  // Depth-first search over ordered picks without repeats, where each run of three is one day.
  // Nine dishes in six slots give at most 9 × 8 × 7 × 6 × 5 × 4 = 60,480 full plans.
  const visit = () => {
    if (picks.length === 3 * req.dayCount) {
      const days = Array.from({ length: req.dayCount }, (_, t) => picks.slice(3 * t, 3 * t + 3).map((i) => all[i]));
      if (!days.every((day) => dayFits(day, rules))) return;
      const cost = picks.reduce((sum, i) => sum + all[i].cost, 0);
      if (best === null || cost < best) best = cost;
      return;
    }
    for (let i = 0; i < n; i++) {
      // A dish with neither a protein nor vegetables is no meal.
      if (picks.includes(i) || (all[i].group < 0 && !all[i].vegetable)) continue;
      picks.push(i);
      visit();
      // Undoes the pick before the next dish is tried, since `picks` is shared by the whole
      // search.
      picks.pop();
    }
  };
  visit();
  return best;
}

describe('planMeals: a new generation is a new plan', () => {
  it('changes at least half of the slots when the last plan is recent and the catalogue allows', () => {
    for (const mode of ['normal', 'tanggal_tua', 'anak_kost'] as const) {
      const dishes = kitchen(8, { vegetables: 14 });
      const first = plan(dishes, request({ mode, dayCount: 7 }));
      const recent = new Set(first.entries.map((e) => e.dishId));
      const second = plan(dishes, request({ mode, dayCount: 7, recentDishes: recent, random: seeded(2) }));
      // At most 10 of the 21 meals may come from the first plan. The kitchen is large enough to
      // fill the rest with other dishes.
      const kept = second.entries.filter((e) => recent.has(e.dishId)).length;
      expect({ mode, kept: kept <= second.entries.length / 2 }).toEqual({ mode, kept: true });
    }
  });

  it('breaks ties by chance, so two households with the same wishes get different weeks', () => {
    // Within a group all dishes have the same price and nutrition, so nothing but the random
    // source can choose between them.
    const dishes = GROUPS.flatMap((group) => Array.from({ length: 6 }, (_, i) => dish(`${group}-${i}`, { group })));
    dishes.push(...Array.from({ length: 8 }, (_, i) => dish(`sayur-${i}`, { group: null, vegetable: true })));
    // Each call makes a new generator from the seed, which is what lets the same seed give the
    // same week twice.
    const week = (seed: number) => dishIds(dishes, request({ mode: 'normal', dayCount: 7, random: seeded(seed) }));
    expect(week(3)).not.toEqual(week(4));
    expect(week(3)).toEqual(week(3));
  });
});

describe('planMeals: double portion', () => {
  const dishes = kitchen(3);

  it('doubles the dinner and turns the next lunch into its free reuse', () => {
    const result = plan(dishes, request({ dayCount: 2, doublePortionDays: new Set([0]) }));
    const dinner = result.entries.find((e) => e.dayIndex === 0 && e.slot === 'malam');
    const lunch = result.entries.find((e) => e.dayIndex === 1 && e.slot === 'siang');
    // The base price of the dish's only line, which equals its household cost because recipe and
    // request both serve two.
    const single = dishes.find((d) => d.id === dinner?.dishId)?.lines[0].price ?? 0;
    expect(dinner).toMatchObject({ doublePortion: true, costRp: 2 * (single + 2 * RICE) });
    expect(lunch).toMatchObject({ isReuse: true, dishId: dinner?.dishId, costRp: 0 });
    // The reused lunch still counts towards the second day's energy, protein and variety, although
    // it costs nothing.
    expect(dayFits(dayChoices(result, dishes, 1), dayRulesFor([]))).toBe(true);
  });

  it('has no reuse on the last day of the plan', () => {
    const result = plan(dishes, request({ dayCount: 2, doublePortionDays: new Set([1]) }));
    // Without a following lunch to use it, the request for a double portion is dropped and the
    // dinner is cooked once, at its normal size.
    expect(result.entries.filter((e) => e.isReuse || e.doublePortion)).toEqual([]);
    expect(result.entries).toHaveLength(6);
  });
});

/** Every assignment of a tiny problem, best by the assignment solver's own order of aims. */
function exhaustiveBest(problem: AssignmentProblem): { repeats: number; key: number; withinBudget: boolean } {
  let best: { repeats: number; key: number; withinBudget: boolean } | null = null;
  const picks: number[] = [];
  const visit = (s: number) => {
    if (s === problem.slots.length) {
      // The two slots of an `apart` pair may not hold the same dish. This is a hard rule, so such
      // an assignment is discarded however good it is.
      if (problem.apart.some(([a, b]) => problem.slots[a][picks[a]].dishId === problem.slots[b][picks[b]].dishId))
        return;
      const m = measure(problem, picks);
      // Lower is better for `key`, but its meaning changes: the total value when the budget is
      // kept, the total cost when it is not. Keys are therefore compared only between candidates
      // on the same side of the budget.
      const candidate = { repeats: m.repeats, key: m.withinBudget ? m.value : m.cost, withinBudget: m.withinBudget };
      // Keeping the budget comes first, then fewer repeats, then the lower key. The small margin
      // stops rounding differences from replacing an equal result.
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
      // Each level overwrites its own place, so nothing needs undoing when the search steps back.
      picks[s] = k;
      visit(s + 1);
    }
  };
  visit(0);
  if (!best) throw new Error('no assignment');
  return best;
}

describe('solveAssignment', () => {
  it('quickly keeps a tight budget: distinct dishes where they fit, else as few repeats as it can', () => {
    // Value runs against cost, and lower value is better, so the cheapest dish is the least
    // wanted. The solver would avoid `a` if the budget did not force it.
    const slot = [
      { dishId: 'a', cost: 1, value: 9 },
      { dishId: 'b', cost: 2, value: 5 },
      { dishId: 'c', cost: 9, value: 1 },
    ];
    const quick = (budget: number) =>
      solveAssignment({ slots: [slot, slot, slot], budget, apart: [] }, solver, { timeLimit: 1, quick: true });
    // Three distinct dishes cost 12; below that only repeats fit.
    expect(quick(12)).toMatchObject({ withinBudget: true, repeats: 0 });
    // Two of `a` and one `b` cost 1 + 1 + 2 = 4 with one repeat. At 3 only three of `a` fit, which
    // makes two repeats.
    expect(quick(4)).toMatchObject({ withinBudget: true, cost: 4, repeats: 1 });
    expect(quick(3)).toMatchObject({ withinBudget: true, cost: 3, repeats: 2 });
  });

  it('keeps a budget that only repeats can keep when the solver runs out of time without a plan', () => {
    // Reports a timeout and offers no columns, so the plan has to come from solveAssignment
    // itself. Any `b` would cost more than the whole budget, which leaves three of `a` as the only
    // right answer.
    const stalled: MipSolver = { solve: () => ({ Status: 'Time limit reached', Columns: {} }) };
    const slot = [
      { dishId: 'a', cost: 1, value: 1 },
      { dishId: 'b', cost: 10, value: 10 },
    ];
    const found = solveAssignment({ slots: [slot, slot, slot], budget: 3, apart: [] }, stalled, { timeLimit: 1 });
    expect(found).toMatchObject({ withinBudget: true, cost: 3, optimal: false });
  });

  it('finds the exhaustive optimum of small random problems', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const rnd = seeded(seed);
      const ids = ['a', 'b', 'c', 'd', 'e'];
      const slots = Array.from({ length: 6 }, () =>
        ids
          .filter(() => rnd() < 0.7)
          .map((dishId) => {
            const cost = Math.round(1000 + rnd() * 9000);
            // Value is the cost less up to 4000, so the cheapest choice and the best one often
            // differ and can even rank in opposite order.
            return { dishId, cost, value: cost - Math.round(rnd() * 4000) };
          }),
      ).map((choices) => (choices.length > 0 ? choices : [{ dishId: 'a', cost: 5000, value: 5000 }]));
      // Ranges from 6000 to 46,000 for six slots of 1000 to 10,000 each, so budgets can be
      // anything from very tight to loose.
      const budget = Math.round(6000 + rnd() * 40_000);
      const problem: AssignmentProblem = { slots, budget, apart: [[2, 3]] };
      const best = exhaustiveBest(problem);
      const found = solveAssignment(problem, solver, { timeLimit: 5 });
      expect({ seed, withinBudget: found.withinBudget, repeats: found.repeats }).toEqual({
        seed,
        withinBudget: best.withinBudget,
        repeats: best.repeats,
      });
      // The picks themselves are not compared, because several assignments can be equally good.
      // The figure checked is the same one exhaustiveBest uses as its key.
      expect(found.withinBudget ? found.value : found.cost).toBeCloseTo(best.key, 3);
    }
  });
});
