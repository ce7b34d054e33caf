// Plan quality benchmark: generated households of every kind plan a week (or a day) on the shipped
// catalogue; prints whether the plans are meals a family would cook, how much they give to eat, how
// varied they are, how they use the budget, how a second generation differs from the first, and how
// long a generation takes, also on a generated catalogue of 5,000 dishes.
// Run with `npm run bench:plan-quality -w server`.
import { sideByKey } from '../src/domain/meal-sides.ts';
import {
  isCandidate,
  isVegetableDish,
  mealCost,
  MEAL_SLOT_ORDER,
  type PlanMode,
  type PlannerDish,
} from '../src/domain/plan-dishes.ts';
import {
  dayRulesFor,
  isDoubledDinner,
  isReuseLunch,
  NoDishError,
  planMeals,
  type PlanRequest,
  type PlannerResult,
} from '../src/domain/planner.ts';
import { mipSolver } from '../src/solver/highs.ts';
import {
  generatedCatalogue,
  percentile,
  randomHousehold,
  seededRandom,
  shippedCatalogue,
  WEEKLY_PER_PERSON,
  type Household,
} from './planner-setup.ts';

/**
 * Successful plans wanted, not attempts. Each of these households is planned again for the
 * regeneration figures, and those not already in tanggal_tua mode once more for the floors check,
 * so the running time grows by up to three plans per household added.
 */
const HOUSEHOLDS = 240;
const TIMED_ON_GENERATED = 100;
const GENERATED_DISHES = 5000;
const TIME_LIMIT = 1.5;

const shipped = await shippedCatalogue();
const solver = await mipSolver();
/**
 * One generator feeds the households, the regeneration seeds and the households timed on the
 * generated catalogue, in that order. An extra draw anywhere shifts what comes after it, so
 * figures from before and after such a change are no longer comparable.
 */
const random = seededRandom(20_260_122);

interface Run {
  household: Household;
  result: PlannerResult;
  ms: number;
}

/**
 * Only planMeals is inside the measured time. NoDishError passes through to the caller, and the
 * two loops that draw random households catch it.
 */
function plan(dishes: readonly PlannerDish[], request: PlanRequest): { result: PlannerResult; ms: number } {
  const started = performance.now();
  const result = planMeals(dishes, request, solver, { timeLimit: TIME_LIMIT });
  return { result, ms: performance.now() - started };
}

/** The cheapest plan of all, any dish in any number of slots: whether any plan keeps the budget. */
function lowestCost(dishes: readonly PlannerDish[], request: PlanRequest): number {
  // Slots are priced independently and a dish may repeat, so the sum is a floor that no variety
  // rule raises. A doubled dinner counts twice and a reuse lunch adds nothing: a dinner costing
  // 20,000 adds 40,000. A slot without candidates makes the total Infinity, which no budget
  // covers.
  let total = 0;
  for (let day = 0; day < request.dayCount; day++) {
    for (const slot of MEAL_SLOT_ORDER) {
      if (slot === 'siang' && isReuseLunch(request, day)) continue;
      const times = slot === 'malam' && isDoubledDinner(request, day) ? 2 : 1;
      const costs = dishes.filter((d) => isCandidate(d, slot, request)).map((d) => mealCost(d, request) * times);
      total += Math.min(...costs);
    }
  }
  return total;
}

/** Households whose tools and exclusions leave some slot without any dish are no plan at all. */
function firstRuns(count: number): Run[] {
  const runs: Run[] = [];
  let unfillable = 0;
  // Counts plans rather than draws, so a household that cannot be planned is replaced by the next
  // one and the result has exactly the requested length. Errors other than NoDishError end the
  // benchmark.
  while (runs.length < count) {
    const household = randomHousehold(shipped, random);
    try {
      runs.push({ household, ...plan(shipped.dishes, household.request) });
    } catch (error) {
      if (!(error instanceof NoDishError)) throw error;
      unfillable += 1;
    }
  }
  console.log(`${count} households planned (${unfillable} more had a slot no dish could fill and were left out)`);
  return runs;
}

const byId = new Map(shipped.dishes.map((d) => [d.id, d]));
/**
 * The cast holds only for entries planned on the shipped dishes. Ids of the generated catalogue
 * carry a suffix and would give undefined here.
 */
const dishOf = (id: string) => byId.get(id) as PlannerDish;

interface DayFigures {
  kcal: number;
  protein: number;
  vegetable: boolean;
}

/**
 * Sums one serving of each dish and side, without multiplying by the household's servings. Missing
 * nutrition counts as zero and so lowers the day's figures, and a day without entries still yields
 * a row of zeros. Sides add food values but never make the vegetable flag true.
 */
function dayFigures(result: PlannerResult, dayCount: number): DayFigures[] {
  return Array.from({ length: dayCount }, (_, day) => {
    const entries = result.entries.filter((e) => e.dayIndex === day);
    let kcal = 0;
    let protein = 0;
    for (const e of entries) {
      const dish = dishOf(e.dishId);
      kcal += dish.nutrition?.kcal ?? 0;
      protein += dish.nutrition?.protein ?? 0;
      for (const side of e.sides) {
        kcal += sideByKey(side.key)?.kcalPerServing ?? 0;
        protein += sideByKey(side.key)?.proteinPerServing ?? 0;
      }
    }
    return { kcal, protein, vegetable: entries.some((e) => isVegetableDish(dishOf(e.dishId))) };
  });
}

/**
 * The lower bound of 1 turns an empty group into 0.0 % instead of a division by zero. Callers that
 * already hold a fraction pass 1 as the whole: 0.873 prints as 87.3 %.
 */
const pct = (part: number, whole: number) => `${((100 * part) / Math.max(1, whole)).toFixed(1)} %`;
const num = (n: number, digits = 0) => n.toFixed(digits);

const runs = firstRuns(HOUSEHOLDS);

// Complete meals: a staple (the dish's own or nasi putih) with a lauk or a sayur.
const mains = runs.flatMap((r) => r.result.entries.filter((e) => e.slot !== 'sarapan'));
const complete = mains.filter((e) => {
  const dish = dishOf(e.dishId);
  // Any side counts as the staple here; its key is not looked at.
  const staple = dish.staple !== null || e.sides.length > 0;
  return staple && (dish.mainProtein !== null || isVegetableDish(dish));
});
console.log(
  `\nLunches and dinners that are complete meals: ${complete.length}/${mains.length} (${pct(complete.length, mains.length)})`,
);

// Food per person and day, and the floors where a plan keeping them fits the budget.
const witnesses = runs.map((r) =>
  r.household.request.mode === 'tanggal_tua'
    ? r.result
    : plan(shipped.dishes, { ...r.household.request, mode: 'tanggal_tua' }).result,
);
const days = runs.flatMap((r) => dayFigures(r.result, r.household.request.dayCount));
console.log('\nPer person and day (dishes with their sides)');
console.log(
  `  kcal      median ${num(
    percentile(
      days.map((d) => d.kcal),
      50,
    ),
  )}, 5th percentile ${num(
    percentile(
      days.map((d) => d.kcal),
      5,
    ),
  )}`,
);
console.log(
  `  protein   median ${num(
    percentile(
      days.map((d) => d.protein),
      50,
    ),
    1,
  )} g, 5th percentile ${num(
    percentile(
      days.map((d) => d.protein),
      5,
    ),
    1,
  )} g`,
);
let feasibleDays = 0;
let underFloors = 0;
let feasibleHouseholds = 0;
// Witnesses are matched to runs by index, so both arrays must keep the same order and length.
runs.forEach((r, i) => {
  const witness = witnesses[i];
  // A witness that kept the day rules within the budget proves that such a plan exists. Without
  // that proof the household is left out, so a short day is not counted where the budget may be
  // the cause.
  if (witness.dayRules !== 'kept' || !witness.withinBudget) return;
  feasibleHouseholds += 1;
  const rules = dayRulesFor(r.household.request.preferences);
  for (const d of dayFigures(r.result, r.household.request.dayCount)) {
    feasibleDays += 1;
    // A day counts once, however many of the three floors it misses.
    if (d.kcal < rules.kcalMin || d.protein < rules.proteinMin || !d.vegetable) underFloors += 1;
  }
});
console.log(
  `  days under the floors where a plan keeping them fits the budget: ${underFloors} of ${feasibleDays} days ` +
    `(${feasibleHouseholds} such households; goal 0)`,
);
const kept = (k: PlannerResult['dayRules']) => runs.filter((r) => r.result.dayRules === k).length;
console.log(
  `  plans keeping every day rule ${kept('kept')}, with floors lowered to the budget ${kept('relaxed')}, without the rules ${kept('dropped')}`,
);

console.log('  by the rupiah a person has a week          kept  lowered  without');
for (const perPerson of WEEKLY_PER_PERSON) {
  // Exact comparison works because randomHousehold picks perPerson from this same list.
  const tier = runs.filter((r) => r.household.perPerson === perPerson).map((r) => r.result.dayRules);
  const count = (k: PlannerResult['dayRules']) => String(tier.filter((d) => d === k).length).padStart(7);
  const label = `    Rp${perPerson} (${tier.length} households)`.padEnd(42);
  console.log(`${label}${count('kept')}  ${count('relaxed')}  ${count('dropped')}`);
}

// Variety of the weekly plans.
const weeks = runs.filter((r) => r.household.request.dayCount === 7);
/**
 * Reuse entries are dropped before counting.
 */
const distinct = weeks.map((r) => new Set(r.result.entries.filter((e) => !e.isReuse).map((e) => e.dishId)).size);
/**
 * Dishes without a main protein are filtered out, so null does not count as a group.
 */
const groups = weeks.map(
  (r) => new Set(r.result.entries.map((e) => dishOf(e.dishId).mainProtein).filter((g) => g)).size,
);
const normalGroups = weeks
  .filter((r) => r.household.request.mode === 'normal')
  .map((r) => new Set(r.result.entries.map((e) => dishOf(e.dishId).mainProtein).filter((g) => g)).size);
console.log(`\nWeekly plans (${weeks.length})`);
console.log(
  `  distinct dishes   median ${percentile(distinct, 50)}, lowest ${Math.min(...distinct)} (of 21 slots less reuses)`,
);
console.log(
  `  protein groups    median ${percentile(groups, 50)}, lowest ${Math.min(...groups)}; normal mode lowest ${Math.min(...normalGroups)}`,
);

// How much of the budget each mode spends.
console.log('\nShare of the budget used');
for (const mode of ['normal', 'tanggal_tua', 'anak_kost'] as PlanMode[]) {
  // A plan over its budget gives a share above 1 and prints as more than 100 %.
  const shares = runs
    .filter((r) => r.household.request.mode === mode)
    .map((r) => r.result.totalRp / r.household.request.budget);
  console.log(
    `  ${mode.padEnd(12)} ${String(shares.length).padStart(3)} plans: median ${pct(percentile(shares, 50), 1)}, ` +
      `5th ${pct(percentile(shares, 5), 1)}, 95th ${pct(percentile(shares, 95), 1)}`,
  );
}

// A second generation for the same household, with the first plan among its recent dishes.
const overlaps = runs.map((r) => {
  const first = new Set(r.result.entries.map((e) => e.dishId));
  // The spread would otherwise carry over the first run's generator, already advanced by that
  // plan. A fresh seed from the shared sequence keeps the second plan repeatable.
  const request = { ...r.household.request, recentDishes: first, random: seededRandom(Math.floor(random() * 2 ** 31)) };
  const again = plan(shipped.dishes, request).result;
  // Counted per entry, reuses included: 8 of 21 entries with a dish of the first plan give 0.38.
  return again.entries.filter((e) => first.has(e.dishId)).length / again.entries.length;
});
console.log(
  '\nOverlap of a regeneration with the plan before it (share of slots with a dish of the first plan; goal ≤ 50 %)',
);
for (const rules of ['kept', 'relaxed', 'dropped'] as const) {
  const shares = overlaps.filter((_, i) => runs[i].result.dayRules === rules);
  if (shares.length === 0) continue;
  console.log(
    `  plans ${rules.padEnd(7)} median ${pct(percentile(shares, 50), 1)}, 95th ${pct(percentile(shares, 95), 1)}, ` +
      `highest ${pct(Math.max(...shares), 1)}; above 50 %: ${shares.filter((o) => o > 0.5).length} of ${shares.length}`,
  );
}

// The budget, whenever any plan keeps it.
const feasible = runs.filter((r) => lowestCost(shipped.dishes, r.household.request) <= r.household.request.budget);
const keptBudget = feasible.filter((r) => r.result.withinBudget).length;
console.log(`\nBudgets kept where any plan keeps them: ${keptBudget}/${feasible.length} (goal all)`);
const proven = runs.filter((r) => r.household.request.mode !== 'normal' && r.result.optimal).length;
const saving = runs.filter((r) => r.household.request.mode !== 'normal').length;
console.log(`Saving-mode plans proven cheapest within the time allowed: ${proven}/${saving}`);

// Generation time.
const seededTimes = runs.map((r) => r.ms);
console.log('\nGeneration time');
console.log(
  `  shipped catalogue (${shipped.dishes.length} dishes)   p50 ${num(percentile(seededTimes, 50), 1)} ms, p95 ${num(percentile(seededTimes, 95), 1)} ms (goal p95 < 50 ms)`,
);
/**
 * Its own seed keeps this catalogue the same however many draws the sections above have made.
 */
const generated = generatedCatalogue(shipped.dishes, GENERATED_DISHES, seededRandom(5000));
const generatedTimes: number[] = [];
while (generatedTimes.length < TIMED_ON_GENERATED) {
  try {
    // The household comes from the shipped data while the dishes are the generated ones. A slot
    // that cannot be filled adds no time, and the loop draws another household.
    generatedTimes.push(plan(generated, randomHousehold(shipped, random).request).ms);
  } catch (error) {
    if (!(error instanceof NoDishError)) throw error;
  }
}
console.log(
  `  generated catalogue (${GENERATED_DISHES})   p50 ${num(percentile(generatedTimes, 50), 1)} ms, p95 ${num(percentile(generatedTimes, 95), 1)} ms (goal p95 < 200 ms)`,
);
