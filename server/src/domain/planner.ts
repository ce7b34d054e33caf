import {
  solveAssignment,
  type AssignmentProblem,
  type Choice,
  type MipSolver,
  type SolveOptions,
} from './dish-assignment.ts';
import {
  MEAL_SLOT_ORDER,
  dishCost,
  isCandidate,
  wishScore,
  type MealSlot,
  type PlanWishes,
  type PlannerDish,
  type Pricing,
} from './plan-dishes.ts';

export interface PlanRequest extends PlanWishes, Pricing {
  dayCount: number;
  budget: number;
  /** Days (counted from 0) whose dinner is cooked twice and reused for the next lunch. */
  doublePortionDays: ReadonlySet<number>;
  /** Slots decided in advance, by slot index (day × 3 + slot). */
  fixed?: ReadonlyMap<number, string>;
}

export interface PlannedEntry {
  dayIndex: number;
  slot: MealSlot;
  dishId: string;
  costRp: number;
  doublePortion: boolean;
  isReuse: boolean;
}

export interface PlannerResult {
  entries: PlannedEntry[];
  totalRp: number;
  withinBudget: boolean;
  repeats: number;
  /** The value the objective minimised. */
  objective: number;
  optimal: boolean;
}

/** The slot of a plan that could not be filled: no dish fits its meal, tools and exclusions. */
export class NoDishError extends Error {
  readonly slot: MealSlot;

  constructor(slot: MealSlot) {
    super(`no dish fits ${slot}`);
    this.slot = slot;
  }
}

/** Rupiah one met wish is worth in normal mode, as a share of the budget of one slot. */
export const WISH_SHARE_OF_SLOT_BUDGET = 0.15;
/** In the saving modes wishes only break ties between equally cheap plans. */
const TIE_BREAK_PER_WISH = 0.01;

export const slotIndex = (dayIndex: number, slot: MealSlot) => dayIndex * 3 + MEAL_SLOT_ORDER.indexOf(slot);

/** A doubled dinner's next lunch is its reuse; the last day has no next lunch. */
export function isReuseLunch(request: Pick<PlanRequest, 'dayCount' | 'doublePortionDays'>, dayIndex: number): boolean {
  return dayIndex > 0 && request.doublePortionDays.has(dayIndex - 1);
}

export function isDoubledDinner(request: Pick<PlanRequest, 'dayCount' | 'doublePortionDays'>, dayIndex: number) {
  return request.doublePortionDays.has(dayIndex) && dayIndex < request.dayCount - 1;
}

interface OpenSlot {
  dayIndex: number;
  slot: MealSlot;
  choices: Choice[];
}

function choiceFor(dish: PlannerDish, request: PlanRequest, doubled: boolean, wishWorth: number): Choice {
  const cost = dishCost(dish, request) * (doubled ? 2 : 1);
  const score = wishScore(dish, request);
  const value = request.mode === 'normal' ? cost - wishWorth * score : cost - TIE_BREAK_PER_WISH * score;
  return { dishId: dish.id, cost, value };
}

/**
 * Fills every slot of the plan with the best assignment of dishes (docs/architecture.md, "Planner").
 * Pure apart from the solver it is handed; throws NoDishError when a slot has no candidate at all.
 */
export function planMeals(
  dishes: readonly PlannerDish[],
  request: PlanRequest,
  solver: MipSolver,
  options: SolveOptions,
): PlannerResult {
  const byId = new Map(dishes.map((d) => [d.id, d]));
  const open: OpenSlot[] = [];
  const reuseLunches: number[] = [];
  const slotsToFill =
    request.dayCount * 3 - [...Array(request.dayCount).keys()].filter((d) => isReuseLunch(request, d)).length;
  const wishWorth = (WISH_SHARE_OF_SLOT_BUDGET * request.budget) / Math.max(1, slotsToFill);
  // Every slot of a meal shares its candidates; only a doubled dinner prices them differently.
  const pools = new Map<string, Choice[]>();
  const candidates = (slot: MealSlot, doubled: boolean): Choice[] => {
    const key = `${slot}:${doubled}`;
    let pool = pools.get(key);
    if (!pool) {
      pool = dishes.filter((d) => isCandidate(d, slot, request)).map((d) => choiceFor(d, request, doubled, wishWorth));
      pools.set(key, pool);
    }
    return pool;
  };
  for (let day = 0; day < request.dayCount; day++) {
    for (const slot of MEAL_SLOT_ORDER) {
      if (slot === 'siang' && isReuseLunch(request, day)) {
        reuseLunches.push(day);
        continue;
      }
      const doubled = slot === 'malam' && isDoubledDinner(request, day);
      const fixedId = request.fixed?.get(slotIndex(day, slot));
      const fixedDish = fixedId === undefined ? undefined : byId.get(fixedId);
      const choices = fixedDish ? [choiceFor(fixedDish, request, doubled, wishWorth)] : candidates(slot, doubled);
      if (choices.length === 0) throw new NoDishError(slot);
      open.push({ dayIndex: day, slot, choices });
    }
  }
  const apart: [number, number][] = [];
  open.forEach((o, i) => {
    if (o.slot !== 'malam') return;
    const next = open.findIndex((n) => n.dayIndex === o.dayIndex + 1 && n.slot === 'sarapan');
    if (next !== -1) apart.push([i, next]);
  });
  const problem: AssignmentProblem = { slots: open.map((o) => o.choices), budget: request.budget, apart };
  const assignment = solveAssignment(problem, solver, options);

  const entries: PlannedEntry[] = open.map((o, i) => ({
    dayIndex: o.dayIndex,
    slot: o.slot,
    dishId: o.choices[assignment.picks[i]].dishId,
    costRp: o.choices[assignment.picks[i]].cost,
    doublePortion: o.slot === 'malam' && isDoubledDinner(request, o.dayIndex),
    isReuse: false,
  }));
  for (const day of reuseLunches) {
    const dinner = entries.find((e) => e.dayIndex === day - 1 && e.slot === 'malam');
    if (dinner)
      entries.push({
        dayIndex: day,
        slot: 'siang',
        dishId: dinner.dishId,
        costRp: 0,
        doublePortion: false,
        isReuse: true,
      });
  }
  entries.sort((a, b) => slotIndex(a.dayIndex, a.slot) - slotIndex(b.dayIndex, b.slot));
  return {
    entries,
    totalRp: assignment.cost,
    withinBudget: assignment.withinBudget,
    repeats: assignment.repeats,
    objective: assignment.value,
    optimal: assignment.optimal,
  };
}
