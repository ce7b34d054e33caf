// Planner benchmark: weekly generation time on the shipped catalogue and on a generated one of 5,000
// dishes, the gap to the exact optimum and the budgets kept. Run with `npm run bench:planner -w server`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { loadPlannerDishes } from '../src/db/planner-catalogue.ts';
import { seedCatalogue } from '../src/db/seed.ts';
import type { PlanMode, PlannerDish } from '../src/domain/plan-dishes.ts';
import { NoDishError, planMeals, type PlanRequest, type PlannerResult } from '../src/domain/planner.ts';
import { mipSolver } from '../src/solver/highs.ts';

const TIMED_RUNS = 100;
const GAP_REQUESTS = 200;
const GENERATED_DISHES = 5000;
const TIME_LIMIT = 1.5;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-bench-planner-'));
const db = openDatabase(loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' }));
await migrateToLatest(db);
await seedCatalogue(db);
const seeded = await loadPlannerDishes(db);
await db.destroy();
fs.rmSync(dataDir, { recursive: true, force: true });
const solver = await mipSolver();

// A fixed generator, so runs are comparable.
let seed = 20_260_105;
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const some = <T>(list: readonly T[], chance: number): T[] => list.filter(() => random() < chance);

/** Variants of the shipped dishes with other prices, slots and tags. */
function generatedCatalogue(count: number): PlannerDish[] {
  const tags = [...new Set(seeded.flatMap((d) => d.tags))];
  return Array.from({ length: count }, (_, i) => {
    const base = pick(seeded);
    const factor = 0.5 + random() * 1.5;
    const slots = some(['sarapan', 'siang', 'malam'], 0.5);
    return {
      ...base,
      id: `${base.id}-${i}`,
      mealSlots: slots.length > 0 ? slots : ['siang'],
      tags: some(tags, 0.2),
      lines: base.lines.map((l) => ({ ...l, price: l.price === null ? null : Math.round(l.price * factor) })),
    };
  });
}

const TOOLS = ['Kompor', 'Wajan', 'Panci', 'Rice Cooker', 'Kukusan', 'Oven', 'Blender', 'Kulkas'];
const EXCLUSIONS = ['Udang', 'Kacang', 'Telur', 'Susu', 'Gluten', 'Ikan', 'Vegetarian', 'Rendah garam', 'Kangkung'];
const WISHES = ['Pedas', 'Berkuah', 'Goreng', 'Tumis', 'Cepat & mudah', 'Tinggi protein', 'Gurih'];

function randomRequest(): PlanRequest {
  const mode = pick<PlanMode>(['normal', 'tanggal_tua', 'anak_kost']);
  const servings = 1 + Math.floor(random() * 5);
  return {
    mode,
    tools: random() < 0.5 ? undefined : some(TOOLS, 0.6),
    exclusions: some(EXCLUSIONS, 0.15),
    preferences: some(WISHES, 0.3),
    foodStyles: some(WISHES, 0.2),
    cookingMethods: some(WISHES, 0.2),
    favoriteIngredients: random() < 0.3 ? [pick(['Ayam', 'Tempe', 'Tahu', 'Telur'])] : [],
    servings,
    prices: { seafood: 0.85 + random() * 0.3, fresh: 0.9 + random() * 0.5, packaged: 0.95 + random() * 0.6 },
    freeIngredients: new Set(),
    dayCount: 7,
    budget: Math.round((50_000 + random() * 900_000) * (servings / 2)),
    doublePortionDays: new Set(some([0, 1, 2, 3, 4, 5], 0.15)),
  };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function timeWeeks(dishes: PlannerDish[], label: string): void {
  const times: number[] = [];
  while (times.length < TIMED_RUNS) {
    const request = randomRequest();
    const started = performance.now();
    try {
      planMeals(dishes, request, solver, { timeLimit: TIME_LIMIT });
    } catch (error) {
      // A request whose tools and exclusions leave a slot without any dish is not a timing.
      if (error instanceof NoDishError) continue;
      throw error;
    }
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  console.log(
    `${label.padEnd(34)} p50 ${percentile(times, 50).toFixed(1).padStart(7)} ms   p95 ${percentile(times, 95).toFixed(1).padStart(7)} ms`,
  );
}

/** What the planner minimised last: the value within budget, the cost when over it. */
const aim = (r: PlannerResult) => (r.withinBudget ? r.objective : r.totalRp);

function compareWithExact(dishes: PlannerDish[], label: string): void {
  let worstGap = 0;
  let gapSum = 0;
  let compared = 0;
  let feasible = 0;
  let kept = 0;
  let solvedBoth = 0;
  while (solvedBoth < GAP_REQUESTS) {
    const request = randomRequest();
    let planned: PlannerResult;
    let exact: PlannerResult;
    try {
      planned = planMeals(dishes, request, solver, { timeLimit: TIME_LIMIT });
      exact = planMeals(dishes, request, solver, { timeLimit: 120, reference: true, mipGap: 0 });
    } catch (error) {
      if (error instanceof NoDishError) continue;
      throw error;
    }
    solvedBoth += 1;
    if (exact.withinBudget) {
      feasible += 1;
      if (planned.withinBudget) kept += 1;
    }
    if (planned.withinBudget !== exact.withinBudget || planned.repeats !== exact.repeats) {
      worstGap = Math.max(worstGap, 1);
      gapSum += 1;
      compared += 1;
      continue;
    }
    const gap = Math.abs(aim(planned) - aim(exact)) / Math.max(1, Math.abs(aim(exact)));
    worstGap = Math.max(worstGap, gap);
    gapSum += gap;
    compared += 1;
  }
  console.log(
    `${label.padEnd(34)} ${solvedBoth} requests: mean gap ${((gapSum / Math.max(1, compared)) * 100).toFixed(4)} %, ` +
      `worst ${(worstGap * 100).toFixed(4)} %; feasible budgets kept ${kept}/${feasible}`,
  );
}

console.log(`Weekly generation (${TIMED_RUNS} random requests each)`);
timeWeeks(seeded, `seeded catalogue (${seeded.length} dishes)`);
const generated = generatedCatalogue(GENERATED_DISHES);
timeWeeks(generated, `generated catalogue (${generated.length})`);
console.log(`\nObjective against the exact optimum (${GAP_REQUESTS} random weekly requests)`);
compareWithExact(seeded, 'seeded catalogue');
