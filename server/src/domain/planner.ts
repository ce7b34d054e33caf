import { PROTEIN_GROUPS, type StapleKind } from './catalogue.ts';
import { MealList, bestDay, type DayRules, type MenuChoice } from './day-rules.ts';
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
import {
  reuseOf,
  searchWeek,
  type WeekDay,
  type WeekPlan,
  type WeekProblem,
  type WeekSearchOptions,
} from './week-search.ts';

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

/** The dish's sides for the household, `times` over: twice for a doubled dinner, none for a reuse. */
export function plannedSides(dish: PlannerDish, pricing: Pricing, times: number): PlannedSide[] {
  return sidesOf(dish).map((side) => ({ key: side.key, costRp: sideCost(side, pricing) * times }));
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
const KCAL_MIN = 1600;
const KCAL_MAX = 2600;
const PROTEIN_MIN = 50;
const PROTEIN_MIN_HIGH = 70;
const HIGH_PROTEIN_WISH = 'Tinggi protein';
/** Protein groups a week of the normal mode serves, where the candidates have them. */
const WEEK_PROTEIN_GROUPS = 3;

/** In the saving modes a dish of the last two weeks counts this much dearer: alternatives of similar cost win. */
const RECENT_COST_SHARE = 0.4;
/** In the saving modes wishes only break ties between equally cheap plans, and chance ties of those. */
const TIE_BREAK_PER_WISH = 0.01;
const TIE_BREAK_CHANCE = 0.001;
/** Normal mode, in units of a slot's share of the budget: a met wish or an everyday dish is worth one. */
const NORMAL_CHANCE = 0.9;
const NORMAL_RECENT = 2.5;
/** At most this share of a new plan's slots serve dishes of recent plans, where the catalogue allows. */
const MAX_RECENT_SHARE = 0.5;
/** How much more a recent dish loses when the first plan kept too many of them. */
const STRONG_NOVELTY = 4;
const NORMAL_COST_WEIGHT = 0.25;
/** Shares of the floors of energy and protein tried, most first, when the full floors break the budget. */
const FLOOR_SHARES = [0.75, 0.5, 0.25, 0];
/**
 * Weights on the cost tried, by halves of the list, when the best plan of the normal mode is over
 * budget; the last makes cost all that counts.
 */
const BUDGET_WEIGHTS = [0.5, 1, 2, 4, 8, 16, 64, 1024];
const CHEAPEST_WEIGHT = BUDGET_WEIGHTS[BUDGET_WEIGHTS.length - 1];
/** A slot's candidates are cut down to the best few of each kind above this many (big catalogues). */
const MAX_CANDIDATES = 150;
/** Share of the time limit for the search of a week that keeps the day rules. */
const SEARCH_SHARE = 0.3;
/**
 * Milliseconds a proof that no better week exists may take: a proof can take seconds (the days of a
 * week compete for the same cheap dishes), the search's week is rarely bettered, and a plan must be
 * quick.
 */
const PROOF_MS = 20;
/** Milliseconds a search of a week with dishes coming back may improve it; its penalties make it slow. */
const REPEATS_MS = 30;
/** Most days listed for the proof. */
const PROOF_MAX_DAYS = 50_000;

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

/**
 * How the request weighs a dish: the value the plan minimises for a dish of this cost. `novelty`
 * multiplies what a dish of a recent plan loses.
 */
function valuer(request: PlanRequest, slotsToFill: number, novelty: number) {
  if (request.mode !== 'normal') {
    const recent = 1 + RECENT_COST_SHARE * novelty;
    return (c: Candidate, cost: number) =>
      cost * (c.recent ? recent : 1) - TIE_BREAK_PER_WISH * c.quality + TIE_BREAK_CHANCE * c.chance;
  }
  const unit = Math.max(1, request.budget / Math.max(1, slotsToFill));
  const recent = NORMAL_RECENT * novelty;
  return (c: Candidate, cost: number) =>
    unit * (-c.quality - NORMAL_CHANCE * c.chance + (c.recent ? recent : 0)) + NORMAL_COST_WEIGHT * cost;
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

  constructor(dishes: readonly PlannerDish[], request: PlanRequest, novelty = 1) {
    this.request = request;
    const reuses = Array.from({ length: request.dayCount }, (_, day) => isReuseLunch(request, day)).filter(Boolean);
    this.value = valuer(request, request.dayCount * 3 - reuses.length, novelty);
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
        if (list.length > MAX_CANDIDATES) list = this.fewOfEachKind(list, request.dayCount + 2);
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
  }

  /**
   * A big catalogue's candidates cut down to what a best plan can want of each kind (protein group,
   * vegetable dish, staple): the `keep` best valued, cheapest and richest in protein.
   */
  private fewOfEachKind(candidates: Candidate[], keep: number): Candidate[] {
    const kinds = new Map<string, Candidate[]>();
    for (const c of candidates) {
      const kind = `${c.dish.mainProtein}|${isVegetableDish(c.dish)}|${c.dish.staple}`;
      kinds.set(kind, [...(kinds.get(kind) ?? []), c]);
    }
    const kept = new Set<Candidate>();
    const protein = (c: Candidate) => c.dish.nutrition?.protein ?? 0;
    for (const list of kinds.values()) {
      const best = (order: (a: Candidate, b: Candidate) => number) => {
        for (const c of [...list].sort(order).slice(0, keep)) kept.add(c);
      };
      best((a, b) => this.valueOf(a, false) - this.valueOf(b, false));
      best((a, b) => a.cost - b.cost);
      best((a, b) => protein(b) - protein(a));
    }
    return candidates.filter((c) => kept.has(c));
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

  /**
   * The least a week keeping the rules can cost: each day its cheapest day that fits, dishes shared
   * or not, a reuse lunch free whatever dinner it eats; Infinity when some day cannot fit at all.
   */
  weekCostBound(rules: DayRules): number {
    const { days } = this.weekProblem(rules, 0, CHEAPEST_WEIGHT);
    const cheapestOf = (meals: [MealList, MealList, MealList]) => {
      const pick = bestDay({ meals, penalty: new Float64Array(this.candidates.length), hardOnly: true, rules });
      return pick ? pick.choices.reduce((sum, c) => sum + c.cost, 0) : Infinity;
    };
    // Days of the same lists cost the same at their cheapest.
    const known = new Map<MealList, number>();
    let total = 0;
    days.forEach((day, t) => {
      if (day.lunch === null) {
        total += cheapestOf([day.breakfast, new MealList(days[t - 1].dinner.choices.map(reuseOf)), day.dinner]);
        return;
      }
      const alike = day.breakfast === days[0].breakfast && day.dinner === days[0].dinner ? day.lunch : null;
      let cost = alike ? known.get(alike) : undefined;
      if (cost === undefined) {
        cost = cheapestOf([day.breakfast, day.lunch, day.dinner]);
        if (alike) known.set(alike, cost);
      }
      total += cost;
    });
    return total;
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
  /** Only whether some week keeping the rules fits the budget: its cheapest week, found quickly. */
  probe: boolean;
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
  if (model.weekCostBound(attempt.rules) > budget) return 'over budget';
  const search = (costWeight: number, pairs: WeekSearchOptions['pairs']) => {
    const plan = searchWeek(model.weekProblem(attempt.rules, attempt.groupsRequired, costWeight), {
      repeatPenalty: Infinity,
      deadline: options.reference ? started + limit : searchUntil,
      pairs,
      // A week looked at only to weigh the budget gets one round.
      rounds: pairs === 'none' ? 1 : undefined,
    });
    return plan ? ownValue(plan, costWeight) : null;
  };
  if (attempt.probe) {
    const cheapest = search(CHEAPEST_WEIGHT, 'none');
    if (!cheapest) return 'no week';
    return cheapest.cost <= budget ? { plan: cheapest, optimal: false } : 'over budget';
  }
  let plan = search(0, 'near');
  if (!plan) return 'no week';
  if (plan.cost > budget) {
    // The normal mode weighs cost in until the week fits; the saving modes weigh cost alone already.
    const weighed = model.request.mode === 'normal' ? fittingWeight(budget, search) : null;
    // Where the search finds no week within the budget, the proof may.
    const fitting = weighed ?? cheapestProven(model, attempt, budget, started, options);
    if (!fitting) return 'over budget';
    plan = fitting;
  }
  // Cost decides the saving modes, where a week can be proven cheapest; the normal mode's wishes and
  // chance leave too many weeks of nearly the same value to prove one best in time.
  if (model.request.mode === 'normal' || !model.daysAlike()) return { plan, optimal: false };
  const proof = proveWeek(model, attempt, 0, plan, budget, started, options);
  return proof ?? { plan, optimal: false };
}

/**
 * The best week of alike days by the request's value raised by `costWeight` × cost, proven where
 * the time allows, starting from `incumbent` (or none); null when it finds none within the budget.
 */
function proveWeek(
  model: PlanModel,
  attempt: Attempt,
  costWeight: number,
  incumbent: WeekPlan | null,
  budget: number,
  started: number,
  options: SolveOptions,
): Found | null {
  const limit = options.timeLimit * 1000;
  const problem = model.weekProblem(attempt.rules, attempt.groupsRequired, costWeight);
  const weighed = incumbent && { ...incumbent, value: incumbent.value + costWeight * incumbent.cost };
  const proof = exactDays({
    meals: [problem.days[0].breakfast, problem.days[0].lunch as MealList, problem.days[0].dinner],
    dayCount: problem.days.length,
    dishCount: problem.dishCount,
    rules: problem.rules,
    blocked: new Uint8Array(problem.dishCount),
    budget,
    groupsRequired: attempt.groupsRequired,
    groupsPresent: 0,
    incumbent: weighed,
    deadline: options.reference
      ? started + limit
      : Math.min(started + limit * SEARCH_SHARE, performance.now()) + PROOF_MS,
    maxDays: options.reference ? Infinity : PROOF_MAX_DAYS,
  });
  if (!proof.days) return null;
  if (incumbent && proof.days === incumbent.days) return { plan: incumbent, optimal: proof.proven };
  const cost = proof.days.flat().reduce((sum, c) => sum + c.cost, 0);
  const plan = ownValue({ days: proof.days, value: proof.value, cost, repeats: 0 }, costWeight);
  return { plan, optimal: proof.proven };
}

/** The cheapest week within the budget that the proof finds, for alike days the search could not fit. */
function cheapestProven(
  model: PlanModel,
  attempt: Attempt,
  budget: number,
  started: number,
  options: SolveOptions,
): WeekPlan | null {
  if (!model.daysAlike()) return null;
  return proveWeek(model, attempt, CHEAPEST_WEIGHT, null, budget, started, options)?.plan ?? null;
}

/**
 * The week of the lowest cost weight that keeps the budget, the weights probed by halves: a light
 * weight keeps the household's wishes, the heaviest makes cost all that counts. Null when even that
 * week breaks the budget.
 */
function fittingWeight(
  budget: number,
  search: (weight: number, pairs: WeekSearchOptions['pairs']) => WeekPlan | null,
): WeekPlan | null {
  const cheapest = search(CHEAPEST_WEIGHT, 'near');
  if (!cheapest || cheapest.cost > budget) return null;
  let best = cheapest;
  let low = 0;
  let high = BUDGET_WEIGHTS.length - 2;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    const plan = search(BUDGET_WEIGHTS[middle], 'none');
    if (plan && plan.cost <= budget) {
      best = plan;
      high = middle - 1;
    } else low = middle + 1;
  }
  return best;
}

/**
 * The week with the highest floors of energy and protein the budget and the catalogue allow (the
 * other day rules hold), probing the shares by halves; null when even no floors leave such a week.
 */
function lowerFloors(model: PlanModel, budget: number, started: number, options: SolveOptions): Found | null {
  const weekAt = (share: number, probe: boolean): Found | null => {
    const rules = dayRulesFor(model.request.preferences, share);
    const found = familyWeek(model, { rules, groupsRequired: 0, probe }, budget, started, options);
    if (typeof found !== 'string') return found;
    // A catalogue too small for the rules may still serve them with dishes coming back.
    return found === 'no week' ? repeatingWeek(model, rules, budget, started, options) : null;
  };
  let low = 0;
  let high = FLOOR_SHARES.length - 1;
  let best = -1;
  // Shares are in falling order, so a share that fits makes every later one fit too.
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    if (weekAt(FLOOR_SHARES[middle], true)) {
      best = middle;
      high = middle - 1;
    } else low = middle + 1;
  }
  return best === -1 ? null : weekAt(FLOOR_SHARES[best], false);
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
 * budget, the cheapest plan. Pure apart from the solver it is handed; throws NoDishError when a
 * slot has no candidate at all.
 */
export function planMeals(
  dishes: readonly PlannerDish[],
  request: PlanRequest,
  solver: MipSolver,
  options: SolveOptions,
): PlannerResult {
  const started = performance.now();
  const result = planWith(new PlanModel(dishes, request), solver, started, options);
  if (result.dayRules === 'dropped' || recentShare(result, request) <= MAX_RECENT_SHARE) return result;
  // Too much of the last plans came back: dishes of them count for much more, where the rules allow.
  const fresher = planWith(new PlanModel(dishes, request, STRONG_NOVELTY), solver, started, options);
  return fresher.dayRules === result.dayRules && fresher.withinBudget === result.withinBudget ? fresher : result;
}

/** Share of the plan's slots that serve a dish of the household's recent plans. */
function recentShare(result: PlannerResult, request: PlanRequest): number {
  const recent = result.entries.filter((e) => request.recentDishes.has(e.dishId)).length;
  return recent / Math.max(1, result.entries.length);
}

function planWith(model: PlanModel, solver: MipSolver, started: number, options: SolveOptions): PlannerResult {
  const { request } = model;
  if (model.lowestCost() > request.budget) {
    return assignedPlan(model, request, solver, { ...options, timeLimit: remaining(started, options) });
  }
  const budget = request.budget;
  const rules = dayRulesFor(request.preferences);
  const required = model.groupsRequired();
  let found = familyWeek(model, { rules, groupsRequired: required, probe: false }, budget, started, options);
  if (typeof found === 'string' && required > 0) {
    found = familyWeek(model, { rules, groupsRequired: 0, probe: false }, budget, started, options);
  }
  // Dishes come back only when the catalogue has too few for the week, never to save money.
  if (found === 'no week') found = repeatingWeek(model, rules, budget, started, options) ?? found;
  if (typeof found !== 'string') return resultOf(model, found, 'kept');
  // The floors come down as far as the budget, or the catalogue, makes them.
  const lowered = lowerFloors(model, budget, started, options);
  if (lowered) return resultOf(model, lowered, 'relaxed');
  // A budget too tight for any day rule: a plan within it at once, not the solver's best.
  return assignedPlan(model, request, solver, { ...options, timeLimit: remaining(started, options), quick: true });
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
  const search = (costWeight: number) => {
    const problem = model.weekProblem(rules, 0, costWeight);
    const spread = problem.days.reduce(
      (max, day) => Math.max(max, ...day.dinner.choices.map((c) => Math.abs(c.value))),
      1,
    );
    const plan = searchWeek(problem, {
      repeatPenalty: 10 * spread,
      pairs: 'none',
      deadline: options.reference ? started + options.timeLimit * 1000 : performance.now() + REPEATS_MS,
    });
    return plan && ownValue(plan, costWeight);
  };
  const plan = search(0);
  if (plan && plan.cost <= budget) return { plan, optimal: false };
  // Over budget, the cost is all that counts (the saving modes weigh it so already).
  const cheapest = model.request.mode === 'normal' ? search(CHEAPEST_WEIGHT) : null;
  return cheapest && cheapest.cost <= budget ? { plan: cheapest, optimal: false } : null;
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
        sides: plannedSides(dish, request, reuse ? 0 : doubled ? 2 : 1),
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
      sides: plannedSides(dish, request, o.doubled ? 2 : 1),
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
