// Planner benchmark: generation time on the shipped catalogue and on a generated one of 5,000 dishes,
// how often a saving-mode week is proven cheapest within the job's time, its gap to the best week a
// long search finds, and the budgets kept. Run with `npm run bench:planner -w server`.
import { NoDishError, planMeals, type PlanRequest, type PlannerResult } from '../src/domain/planner.ts';
import type { PlannerDish } from '../src/domain/plan-dishes.ts';
import { mipSolver } from '../src/solver/highs.ts';
import { generatedCatalogue, percentile, randomHousehold, seededRandom, shippedCatalogue } from './planner-setup.ts';

const TIMED_RUNS = 100;
const GAP_REQUESTS = 40;
const GENERATED_DISHES = 5000;
const TIME_LIMIT = 1.5;
/** Seconds the yardstick's search and proof may take per request. */
const REFERENCE_LIMIT = 20;

const shipped = await shippedCatalogue();
const solver = await mipSolver();
const random = seededRandom(20_260_105);

/** A household's request, or none when its tools and exclusions leave a slot without any dish. */
function plan(dishes: readonly PlannerDish[], request: PlanRequest, reference = false): PlannerResult | null {
  try {
    return planMeals(dishes, request, solver, { timeLimit: reference ? REFERENCE_LIMIT : TIME_LIMIT, reference });
  } catch (error) {
    if (error instanceof NoDishError) return null;
    throw error;
  }
}

function timeWeeks(dishes: readonly PlannerDish[], label: string): void {
  const times: number[] = [];
  while (times.length < TIMED_RUNS) {
    const { request } = randomHousehold(shipped, random);
    const started = performance.now();
    if (plan(dishes, request)) times.push(performance.now() - started);
  }
  console.log(
    `${label.padEnd(34)} p50 ${percentile(times, 50).toFixed(1).padStart(7)} ms   p95 ${percentile(times, 95).toFixed(1).padStart(7)} ms`,
  );
}

/** Saving-mode requests: the job's plan against the long search's, by cost. */
function compareWithLongSearch(): void {
  let compared = 0;
  let proven = 0;
  let referenceProven = 0;
  let gapSum = 0;
  let worstGap = 0;
  let feasible = 0;
  let kept = 0;
  while (compared < GAP_REQUESTS) {
    const { request } = randomHousehold(shipped, random);
    if (request.mode === 'normal') continue;
    const planned = plan(shipped.dishes, request);
    const long = planned && plan(shipped.dishes, { ...request, random: seededRandom(1) }, true);
    if (!planned || !long) continue;
    compared += 1;
    if (planned.optimal) proven += 1;
    if (long.optimal) referenceProven += 1;
    if (long.withinBudget) {
      feasible += 1;
      if (planned.withinBudget) kept += 1;
    }
    const gap = Math.max(0, planned.totalRp - long.totalRp) / Math.max(1, long.totalRp);
    gapSum += gap;
    worstGap = Math.max(worstGap, gap);
  }
  console.log(
    `${compared} saving-mode requests: proven cheapest in the job ${proven}, by the long search ${referenceProven}; ` +
      `cost above the long search's mean ${((gapSum / compared) * 100).toFixed(3)} %, worst ${(worstGap * 100).toFixed(3)} %; ` +
      `feasible budgets kept ${kept}/${feasible}`,
  );
}

console.log(`Generation (${TIMED_RUNS} random households each)`);
timeWeeks(shipped.dishes, `shipped catalogue (${shipped.dishes.length} dishes)`);
const generated = generatedCatalogue(shipped.dishes, GENERATED_DISHES, seededRandom(5000));
timeWeeks(generated, `generated catalogue (${generated.length})`);
console.log(`\nAgainst a search of ${REFERENCE_LIMIT} s with an unlimited proof`);
compareWithLongSearch();
