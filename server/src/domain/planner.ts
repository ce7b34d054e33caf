import { PROTEIN_GROUPS, type StapleKind } from './catalogue.ts';
import type { DayRules, MenuChoice } from './day-rules.ts';
import { MealList } from './day-rules.ts';
import { solveAssignment, type Choice, type MipSolver, type SolveOptions } from './dish-assignment.ts';
import { sidesOf } from './meal-sides.ts';
import {
  MEAL_SLOT_ORDER,
  isCandidate,
  isVegetableDish,
  mealCost,
  sideCost,
  wishScore,
  type MealSlot,
  type PlanWishes,
  type PlannerDish,
  type Pricing,
} from './plan-dishes.ts';
import type { RandomSource } from './points.ts';
import { exactDays } from './week-exact.ts';
import { searchWeek, type WeekDay, type WeekPlan, type WeekProblem } from './week-search.ts';

export interface PlanRequest extends PlanWishes, Pricing {
  dayCount: number;
  budget: number;
  /** Days (counted from 0) whose dinner is cooked twice and reused for the next lunch. */
  doublePortionDays: ReadonlySet<number>;
  /** Slots decided in advance, by slot index (day × 3 + slot). */
  fixed?: ReadonlyMap<number, string>;
  /** Dishes of the household's plans of the last two weeks, which a new plan avoids where it can. */
  recentDishes: ReadonlySet<string>;
  /** Breaks ties, so that two households with the same wishes get different weeks. */
  random: RandomSource;
}

export interface PlannedSide {
  key: string;
  /** Included in the entry's cost. */
  costRp: number;
}

export interface PlannedEntry {
  dayIndex: number;
  slot: MealSlot;
  dishId: string;
  /** The dish and its sides, for the household. */
  costRp: number;
  sides: PlannedSide[];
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
  /** No better plan exists (false when a search was cut short or could not prove it). */
  optimal: boolean;
  /** How the days keep their rules (floors of energy and protein, a vegetable dish, varied proteins). */
  dayRules: DayRulesKept;
}

/**
 * Every day keeps the rules; or the floors of energy and protein are lowered to what the budget
 * allows (the other rules hold); or the budget leaves no room for the rules at all.
 */
export type DayRulesKept = 'kept' | 'relaxed' | 'dropped';

/** The slot of a plan that could not be filled: no dish fits its meal, tools and exclusions. */
export class NoDishError extends Error {
  readonly slot: MealSlot;

  constructor(slot: MealSlot) {
    super(`no dish fits ${slot}`);
    this.slot = slot;
  }
}

/** Per person and day, from the three meals with their sides. */
export const KCAL_MIN = 1600;
export const KCAL_MAX = 2600;
export const PROTEIN_MIN = 50;
export const PROTEIN_MIN_HIGH = 70;
export const HIGH_PROTEIN_WISH = 'Tinggi protein';
/** Protein groups a week of the normal mode serves, where the candidates have them. */
export const WEEK_PROTEIN_GROUPS = 3;

/** In the saving modes a dish of the last two weeks counts this much dearer: alternatives of similar cost win. */
export const RECENT_COST_SHARE = 0.25;
/** In the saving modes wishes only break ties between equally cheap plans, and chance ties of those. */
const TIE_BREAK_PER_WISH = 0.01;
const TIE_BREAK_CHANCE = 0.001;
/** Normal mode, in units of a slot's share of the budget: a met wish or an everyday dish is worth one. */
const NORMAL_CHANCE = 0.9;
const NORMAL_RECENT = 1;
const NORMAL_COST_WEIGHT = 0.25;
/** Shares of the floors of energy and protein tried, most first, when the full floors break the budget. */
const FLOOR_SHARES = [0.75, 0.5, 0.25, 0];
/** Budget weights tried on the cost when the best plan of the normal mode is over budget. */
const BUDGET_WEIGHTS = [0.5, 1, 2, 4, 8, 16, 64, 1024];
/** Share of the time limit for the search of a week that keeps the day rules. */
const SEARCH_SHARE = 0.3;
/**
 * Milliseconds a proof that no better week exists may take: a proof can take seconds (the days of a
 * week compete for the same cheap dishes), the search's week is rarely bettered, and a plan must be
 * quick.
 */
const PROOF_MS = 25;
/** Most days listed for the proof. */
const PROOF_MAX_DAYS = 200_000;

export const slotIndex = (dayIndex: number, slot: MealSlot) => dayIndex * 3 + MEAL_SLOT_ORDER.indexOf(slot);

/** A doubled dinner's next lunch is its reuse; the last day has no next lunch. */
export function isReuseLunch(request: Pick<PlanRequest, 'dayCount' | 'doublePortionDays'>, dayIndex: number): boolean {
  return dayIndex > 0 && dayIndex < request.dayCount && request.doublePortionDays.has(dayIndex - 1);
}

export function isDoubledDinner(request: Pick<PlanRequest, 'dayCount' | 'doublePortionDays'>, dayIndex: number) {
  return request.doublePortionDays.has(dayIndex) && dayIndex < request.dayCount - 1;
}

/** The day rules of a household; `share` lowers the floors of energy and protein. */
export function dayRulesFor(preferences: readonly string[], share = 1): DayRules {
  const protein = preferences.includes(HIGH_PROTEIN_WISH) ? PROTEIN_MIN_HIGH : PROTEIN_MIN;
  return { kcalMin: KCAL_MIN * share, kcalMax: KCAL_MAX, proteinMin: protein * share };
}

/** What a dish brings to a plan, worked out once per request. */
interface Candidate {
  index: number;
  dish: PlannerDish;
  cost: number;
  quality: number;
  recent: boolean;
  chance: number;
}

/** How the request weighs a dish: the value the plan minimises for a dish of this cost. */
function valuer(request: PlanRequest, slotsToFill: number) {
  if (request.mode !== 'normal') {
    return (c: Candidate, cost: number) =>
      cost * (c.recent ? 1 + RECENT_COST_SHARE : 1) - TIE_BREAK_PER_WISH * c.quality + TIE_BREAK_CHANCE * c.chance;
  }
  const unit = Math.max(1, request.budget / Math.max(1, slotsToFill));
  return (c: Candidate, cost: number) =>
    unit * (-c.quality - NORMAL_CHANCE * c.chance + (c.recent ? NORMAL_RECENT : 0)) + NORMAL_COST_WEIGHT * cost;
}

/** Staple dishes of rice or noodles, of which a day serves at most two. */
const RICE_OR_NOODLE: ReadonlySet<StapleKind> = new Set(['nasi', 'mie', 'bubur', 'lontong', 'ketupat']);

function menuChoice(c: Candidate, cost: number, value: number): MenuChoice {
  const sides = sidesOf(c.dish);
  const nutrition = c.dish.nutrition ?? { kcal: 0, protein: 0 };
  return {
    dish: c.index,
    cost,
    value,
    kcal: nutrition.kcal + sides.reduce((s, side) => s + side.kcalPerServing, 0),
    protein: nutrition.protein + sides.reduce((s, side) => s + side.proteinPerServing, 0),
    vegetable: isVegetableDish(c.dish),
    group: c.dish.mainProtein === null ? -1 : PROTEIN_GROUPS.indexOf(c.dish.mainProtein),
    composite: c.dish.staple !== null && RICE_OR_NOODLE.has(c.dish.staple),
  };
}

/** One slot of the plan to fill, with its candidates. */
interface OpenSlot {
  dayIndex: number;
  slot: MealSlot;
  doubled: boolean;
  candidates: Candidate[];
}

class PlanModel {
  readonly request: PlanRequest;
  readonly candidates: Candidate[];
  readonly open: OpenSlot[];
  private readonly value: (c: Candidate, cost: number) => number;

  constructor(dishes: readonly PlannerDish[], request: PlanRequest) {
    this.request = request;
    const index = new Map<string, Candidate>();
    const candidate = (dish: PlannerDish): Candidate => {
      let found = index.get(dish.id);
      if (!found) {
        found = {
          index: index.size,
          dish,
          cost: mealCost(dish, request),
          quality: wishScore(dish, request) + (request.mode === 'normal' && dish.everydayRank !== null ? 1 : 0),
          recent: request.recentDishes.has(dish.id),
          chance: request.random(),
        };
        index.set(dish.id, found);
      }
      return found;
    };
    const byId = new Map(dishes.map((d) => [d.id, d]));
    const pools = new Map<MealSlot, Candidate[]>();
    const pool = (slot: MealSlot) => {
      let list = pools.get(slot);
      if (!list) {
        list = dishes.filter((d) => isCandidate(d, slot, request)).map(candidate);
        pools.set(slot, list);
      }
      return list;
    };
    this.open = [];
    for (let day = 0; day < request.dayCount; day++) {
      for (const slot of MEAL_SLOT_ORDER) {
        if (slot === 'siang' && isReuseLunch(request, day)) continue;
        const fixedId = request.fixed?.get(slotIndex(day, slot));
        const fixedDish = fixedId === undefined ? undefined : byId.get(fixedId);
        const candidates = fixedDish ? [candidate(fixedDish)] : pool(slot);
        if (candidates.length === 0) throw new NoDishError(slot);
        this.open.push({ dayIndex: day, slot, doubled: slot === 'malam' && isDoubledDinner(request, day), candidates });
      }
    }
    this.candidates = [...index.values()];
    this.value = valuer(request, this.open.length);
  }

  costOf(c: Candidate, doubled: boolean): number {
    return doubled ? c.cost * 2 : c.cost;
  }

  valueOf(c: Candidate, doubled: boolean): number {
    return this.value(c, this.costOf(c, doubled));
  }

  /** The week as lists of choices, with the value of each choice raised by `costWeight` × its cost. */
  weekProblem(rules: DayRules, groupsRequired: number, costWeight: number): WeekProblem {
    const lists = new Map<OpenSlot['candidates'], Map<boolean, MealList>>();
    const listOf = (slot: OpenSlot) => {
      const byDoubling = lists.get(slot.candidates) ?? new Map<boolean, MealList>();
      lists.set(slot.candidates, byDoubling);
      let list = byDoubling.get(slot.doubled);
      if (!list) {
        list = new MealList(
          slot.candidates.map((c) => {
            const cost = this.costOf(c, slot.doubled);
            return menuChoice(c, cost, this.valueOf(c, slot.doubled) + costWeight * cost);
          }),
        );
        byDoubling.set(slot.doubled, list);
      }
      return list;
    };
    const days: WeekDay[] = [];
    for (let day = 0; day < this.request.dayCount; day++) {
      const at = (slot: MealSlot) => this.open.find((o) => o.dayIndex === day && o.slot === slot);
      const lunch = at('siang');
      days.push({
        breakfast: listOf(at('sarapan') as OpenSlot),
        lunch: lunch ? listOf(lunch) : null,
        dinner: listOf(at('malam') as OpenSlot),
      });
    }
    return { days, dishCount: this.candidates.length, rules, groupsRequired, alike: this.daysAlike() };
  }

  /** Protein groups the candidates offer, up to what the normal mode asks of a week. */
  groupsRequired(): number {
    if (this.request.mode !== 'normal') return 0;
    const groups = new Set(this.candidates.map((c) => c.dish.mainProtein).filter((g) => g !== null));
    return Math.min(WEEK_PROTEIN_GROUPS, groups.size);
  }

  /** Every day offers the same meals: none doubled, reused or fixed. */
  daysAlike(): boolean {
    return (
      !this.request.fixed?.size && this.open.every((o) => !o.doubled) && this.open.length === 3 * this.request.dayCount
    );
  }

  /** The cheapest plan of all, any dish as often as it likes: whether any plan keeps the budget. */
  lowestCost(): number {
    return this.open.reduce((sum, o) => sum + Math.min(...o.candidates.map((c) => this.costOf(c, o.doubled))), 0);
  }
}

interface Found {
  plan: WeekPlan;
  optimal: boolean;
}

/** Why no week keeping the day rules was found: none at all, or none within the budget. */
type Missed = 'no week' | 'over budget';

/** Undoes a cost weight: the plan's value by the request's own objective. */
function ownValue(plan: WeekPlan, costWeight: number): WeekPlan {
  return { ...plan, value: plan.value - costWeight * plan.cost };
}

/** The rules a search plans by and how hard it tries. */
interface Attempt {
  rules: DayRules;
  groupsRequired: number;
  /** Try to prove the week best; a probe of the budget does not. */
  prove: boolean;
}

/**
 * The best week whose days keep the rules, within `budget`: searched, then proven where the days are
 * alike. Over budget, the cost is weighed in more and more until the week fits.
 */
function familyWeek(
  model: PlanModel,
  attempt: Attempt,
  budget: number,
  started: number,
  options: SolveOptions,
): Found | Missed {
  const limit = options.timeLimit * 1000;
  const searchUntil = started + limit * SEARCH_SHARE;
  const search = (costWeight: number) => {
    const plan = searchWeek(model.weekProblem(attempt.rules, attempt.groupsRequired, costWeight), {
      repeatPenalty: Infinity,
      deadline: options.reference ? Infinity : searchUntil,
    });
    return plan ? ownValue(plan, costWeight) : null;
  };
  let plan = search(0);
  if (!plan) return 'no week';
  if (plan.cost > budget) {
    // The saving modes already weigh cost alone; the normal mode weighs it in until the week fits.
    if (model.request.mode !== 'normal') return 'over budget';
    const cheapest = search(BUDGET_WEIGHTS[BUDGET_WEIGHTS.length - 1]);
    if (!cheapest || cheapest.cost > budget) return 'over budget';
    plan = cheapest;
    if (attempt.prove) {
      for (const weight of BUDGET_WEIGHTS.slice(0, -1)) {
        const weighed = search(weight);
        if (weighed && weighed.cost <= budget) {
          plan = weighed;
          break;
        }
      }
    }
  }
  if (!model.daysAlike() || !attempt.prove) return { plan, optimal: false };
  const problem = model.weekProblem(attempt.rules, attempt.groupsRequired, 0);
  const proof = exactDays({
    meals: [problem.days[0].breakfast, problem.days[0].lunch as MealList, problem.days[0].dinner],
    dayCount: problem.days.length,
    dishCount: problem.dishCount,
    rules: problem.rules,
    blocked: new Uint8Array(problem.dishCount),
    budget,
    groupsRequired: attempt.groupsRequired,
    groupsPresent: 0,
    incumbent: plan,
    deadline: options.reference ? Infinity : Math.min(searchUntil, performance.now()) + PROOF_MS,
    maxDays: options.reference ? Infinity : PROOF_MAX_DAYS,
  });
  if (!proof.days || proof.days === plan.days) return { plan, optimal: proof.proven };
  const days = proof.days;
  const cost = days.flat().reduce((sum, c) => sum + c.cost, 0);
  return { plan: { days, value: proof.value, cost, repeats: 0 }, optimal: proof.proven };
}

/**
 * The week with the highest floors of energy and protein the budget and the catalogue allow (the
 * other day rules hold), probing the shares by halves; null when even no floors leave such a week.
 */
function lowerFloors(model: PlanModel, budget: number, started: number, options: SolveOptions): Found | null {
  const rulesAt = (share: number) => dayRulesFor(model.request.preferences, share);
  const fits = (share: number) =>
    typeof familyWeek(model, { rules: rulesAt(share), groupsRequired: 0, prove: false }, budget, started, options) !==
    'string';
  let low = 0;
  let high = FLOOR_SHARES.length - 1;
  let best = -1;
  // Shares are in falling order, so a share that fits makes every later one fit too.
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    if (fits(FLOOR_SHARES[middle])) {
      best = middle;
      high = middle - 1;
    } else low = middle + 1;
  }
  if (best === -1) return null;
  const found = familyWeek(
    model,
    { rules: rulesAt(FLOOR_SHARES[best]), groupsRequired: 0, prove: true },
    budget,
    started,
    options,
  );
  return typeof found === 'string' ? null : found;
}

/** Days are interchangeable in a week of alike days: their order is left to chance. */
function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * Fills every slot of the plan (docs/architecture.md, "Planner"): a week whose days keep the floors of
 * energy and protein and the variety rules, within the budget whenever one can; else the plan of the
 * assignment solver, which keeps the budget whenever any plan can. When no plan at all keeps the
 * budget, the cheapest plan. Pure apart from the solver it is
 * handed; throws NoDishError when a slot has no candidate at all.
 */
export function planMeals(
  dishes: readonly PlannerDish[],
  request: PlanRequest,
  solver: MipSolver,
  options: SolveOptions,
): PlannerResult {
  const started = performance.now();
  const model = new PlanModel(dishes, request);
  if (model.lowestCost() > request.budget) {
    return assignedPlan(model, request, solver, { ...options, timeLimit: remaining(started, options) });
  }
  const budget = request.budget;
  const rules = dayRulesFor(request.preferences);
  const required = model.groupsRequired();
  let found = familyWeek(model, { rules, groupsRequired: required, prove: true }, budget, started, options);
  if (typeof found === 'string' && required > 0) {
    found = familyWeek(model, { rules, groupsRequired: 0, prove: true }, budget, started, options);
  }
  // Dishes come back only when the catalogue has too few for the week, never to save money.
  if (found === 'no week') found = repeatingWeek(model, rules, budget, started, options) ?? found;
  if (typeof found !== 'string') return resultOf(model, found, 'kept');
  // The floors come down as far as the budget, or the catalogue, makes them.
  const lowered = lowerFloors(model, budget, started, options);
  if (lowered) return resultOf(model, lowered, 'relaxed');
  return assignedPlan(model, request, solver, { ...options, timeLimit: remaining(started, options) });
}

function remaining(started: number, options: SolveOptions): number {
  return Math.max(0.05, options.timeLimit - (performance.now() - started) / 1000);
}

/** A week that keeps the day rules by serving some dishes again, never on neighbouring days. */
function repeatingWeek(
  model: PlanModel,
  rules: DayRules,
  budget: number,
  started: number,
  options: SolveOptions,
): Found | null {
  const problem = model.weekProblem(rules, 0, 0);
  const spread = model.candidates.reduce((max, c) => Math.max(max, Math.abs(model.valueOf(c, true))), 1);
  const plan = searchWeek(problem, {
    repeatPenalty: 10 * spread,
    deadline: options.reference ? Infinity : started + options.timeLimit * 1000 * 2 * SEARCH_SHARE,
  });
  return plan && plan.cost <= budget ? { plan, optimal: false } : null;
}

function resultOf(model: PlanModel, found: Found, dayRules: DayRulesKept): PlannerResult {
  const { request } = model;
  const days = model.daysAlike() ? shuffled(found.plan.days, request.random) : found.plan.days;
  const entries: PlannedEntry[] = [];
  days.forEach((choices, dayIndex) => {
    choices.forEach((choice, m) => {
      const slot = MEAL_SLOT_ORDER[m];
      const dish = model.candidates[choice.dish].dish;
      const doubled = slot === 'malam' && isDoubledDinner(request, dayIndex);
      const reuse = choice.reuse === true;
      entries.push({
        dayIndex,
        slot,
        dishId: dish.id,
        costRp: choice.cost,
        sides: sidesOf(dish).map((side) => ({
          key: side.key,
          costRp: reuse ? 0 : sideCost(side, request) * (doubled ? 2 : 1),
        })),
        doublePortion: doubled,
        isReuse: reuse,
      });
    });
  });
  const total = entries.reduce((sum, e) => sum + e.costRp, 0);
  return {
    entries,
    totalRp: total,
    withinBudget: total <= request.budget,
    repeats: found.plan.repeats,
    objective: found.plan.value,
    optimal: found.optimal,
    dayRules,
  };
}

/** The assignment solver's plan, for requests whose days cannot keep the rules (within the budget). */
function assignedPlan(model: PlanModel, request: PlanRequest, solver: MipSolver, options: SolveOptions): PlannerResult {
  const choices = model.open.map((o) =>
    o.candidates.map(
      (c): Choice => ({ dishId: c.dish.id, cost: model.costOf(c, o.doubled), value: model.valueOf(c, o.doubled) }),
    ),
  );
  const apart: [number, number][] = [];
  model.open.forEach((o, i) => {
    if (o.slot !== 'malam') return;
    const next = model.open.findIndex((n) => n.dayIndex === o.dayIndex + 1 && n.slot === 'sarapan');
    if (next !== -1) apart.push([i, next]);
  });
  const assignment = solveAssignment({ slots: choices, budget: request.budget, apart }, solver, options);
  const byId = new Map(model.candidates.map((c) => [c.dish.id, c]));
  const entries: PlannedEntry[] = model.open.map((o, i) => {
    const choice = choices[i][assignment.picks[i]];
    const dish = (byId.get(choice.dishId) as Candidate).dish;
    return {
      dayIndex: o.dayIndex,
      slot: o.slot,
      dishId: choice.dishId,
      costRp: choice.cost,
      sides: sidesOf(dish).map((side) => ({ key: side.key, costRp: sideCost(side, request) * (o.doubled ? 2 : 1) })),
      doublePortion: o.doubled,
      isReuse: false,
    };
  });
  for (let day = 0; day < request.dayCount; day++) {
    if (!isReuseLunch(request, day)) continue;
    const dinner = entries.find((e) => e.dayIndex === day - 1 && e.slot === 'malam');
    if (dinner)
      entries.push({
        ...dinner,
        dayIndex: day,
        slot: 'siang',
        costRp: 0,
        sides: dinner.sides.map((s) => ({ ...s, costRp: 0 })),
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
    dayRules: 'dropped',
  };
}
