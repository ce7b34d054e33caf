/**
 * A week of days that each keep the day's rules (`day-rules.ts`), found by building it day by day
 * and then improving it: every day, and every pair of days, is planned again while the others stay,
 * until no change lowers the week's value. See docs/architecture.md, "Planner".
 */
import { PROTEIN_GROUPS } from './catalogue.ts';
import { bestDay, dayFits, type DayRules, type MenuChoice, MealList } from './day-rules.ts';
import { exactDays, groupMask } from './week-exact.ts';

export interface WeekDay {
  breakfast: MealList;
  /** Null when the lunch eats the day before's doubled dinner. */
  lunch: MealList | null;
  dinner: MealList;
}

export interface WeekProblem {
  days: readonly WeekDay[];
  /** Number of distinct dishes among all choices. */
  dishCount: number;
  rules: DayRules;
  /** Distinct protein groups the week must serve; 0 for no such rule. */
  groupsRequired: number;
  /** Every day offers the same lists (none doubled, reused or fixed), so days can be planned exactly. */
  alike: boolean;
}

export interface WeekPlan {
  /** Per day: sarapan, siang, malam. */
  days: MenuChoice[][];
  value: number;
  cost: number;
  /** Servings of a dish beyond its first. */
  repeats: number;
}

export interface WeekSearchOptions {
  /** Added to the value of a dish served again; Infinity serves every dish at most once. */
  repeatPenalty: number;
  /** performance.now() after which the search stops improving. */
  deadline: number;
  /**
   * Pairs of days planned again too, not only single days: slower, and closer to the best week. In
   * a week of alike days any two are planned exactly; else 'near' takes neighbouring days only.
   */
  pairs: 'none' | 'near' | 'all';
  /** Rounds of single days planned again at most; a quick look at a week takes one. */
  rounds?: number;
}

/**
 * The least change that counts as better: relative, as values reach 10^8 when cost is weighed in
 * heavily, where sums in another order already differ by more than any fixed amount.
 */
const better = (value: number, than: number) => value < than - 1e-9 * Math.max(1, Math.abs(than));
/** Rounds of pairs planned again; later rounds seldom find more. */
const PAIR_ROUNDS = 2;
/** Most days listed when two days are planned again together. */
const PAIR_MAX_DAYS = 20_000;

/** Yesterday's doubled dinner as today's lunch: nothing to cook or pay. */
export function reuseOf(dinner: MenuChoice): MenuChoice {
  return { ...dinner, cost: 0, value: 0, reuse: true };
}

/** The distinct protein groups a week serves. */
function groupsServed(days: readonly (readonly MenuChoice[])[]): number {
  const groups = new Set<number>();
  for (const day of days) for (const c of day) if (c.group >= 0) groups.add(c.group);
  return groups.size;
}

class WeekState {
  readonly problem: WeekProblem;
  readonly options: WeekSearchOptions;
  readonly days: (MenuChoice[] | null)[];
  /** Uses per dish and day. */
  private readonly usesOnDay: Int32Array[];
  private readonly uses: Int32Array;

  constructor(problem: WeekProblem, options: WeekSearchOptions) {
    this.problem = problem;
    this.options = options;
    this.days = problem.days.map(() => null);
    this.uses = new Int32Array(problem.dishCount);
    this.usesOnDay = problem.days.map(() => new Int32Array(problem.dishCount));
  }

  private count(t: number, choices: readonly MenuChoice[], by: number): void {
    for (const c of choices) {
      if (c.reuse) continue;
      this.uses[c.dish] += by;
      this.usesOnDay[t][c.dish] += by;
    }
  }

  set(t: number, choices: MenuChoice[] | null): void {
    const old = this.days[t];
    if (old) this.count(t, old, -1);
    this.days[t] = choices;
    if (choices) this.count(t, choices, 1);
  }

  /** Penalties for planning day t while every other day stays as it is. */
  private penaltiesFor(t: number): Float64Array {
    const { repeatPenalty } = this.options;
    // A fresh array: checking a doubled dinner plans tomorrow while today's query still runs.
    const penalty = new Float64Array(this.uses.length);
    for (let d = 0; d < this.uses.length; d++) {
      const elsewhere = this.uses[d] - this.usesOnDay[t][d];
      if (elsewhere === 0) continue;
      if (repeatPenalty === Infinity) penalty[d] = Infinity;
      else {
        // A repeat on the day before or after (last night's dinner for breakfast) is never served.
        const near = (this.usesOnDay[t - 1]?.[d] ?? 0) + (this.usesOnDay[t + 1]?.[d] ?? 0) > 0;
        penalty[d] = near ? Infinity : repeatPenalty * elsewhere;
      }
    }
    return penalty;
  }

  private lunchOf(t: number): MealList | null {
    const shape = this.problem.days[t];
    if (shape.lunch) return shape.lunch;
    const dinner = this.days[t - 1]?.[2];
    return dinner ? new MealList([reuseOf(dinner)]) : null;
  }

  /** Whether tomorrow, whose lunch eats this dinner, still keeps the rules with it. */
  private dinnerCheck(t: number): ((c: MenuChoice) => boolean) | undefined {
    const next = this.problem.days[t + 1];
    if (!next || next.lunch) return undefined;
    const tomorrow = this.days[t + 1];
    if (tomorrow) return (c) => dayFits([tomorrow[0], reuseOf(c), tomorrow[2]], this.problem.rules);
    // While tomorrow is still unplanned, any day that fits will do.
    return (c) => this.bestFor(t + 1, new MealList([reuseOf(c)])) !== null;
  }

  /** The best choices for day t, the other days as they are; null when no day fits. */
  bestFor(t: number, lunch = this.lunchOf(t), requireGroup?: number): MenuChoice[] | null {
    const shape = this.problem.days[t];
    if (!lunch) return null;
    const pick = bestDay({
      meals: [shape.breakfast, lunch, shape.dinner],
      penalty: this.penaltiesFor(t),
      hardOnly: this.options.repeatPenalty === Infinity,
      rules: this.problem.rules,
      requireGroup,
      acceptDinner: this.dinnerCheck(t),
    });
    return pick ? pick.choices : null;
  }

  repeats(): number {
    let repeats = 0;
    for (const n of this.uses) if (n > 1) repeats += n - 1;
    return repeats;
  }

  /** The week's value with the repeat penalties it pays. */
  score(): number {
    let value = 0;
    for (const day of this.days) for (const c of day ?? []) value += c.value;
    const repeats = this.repeats();
    return repeats === 0 ? value : value + repeats * this.options.repeatPenalty;
  }

  /** Replaces day t, and tomorrow's reuse lunch with its dinner. */
  apply(t: number, choices: MenuChoice[]): void {
    this.set(t, choices);
    const next = this.days[t + 1];
    if (next && !this.problem.days[t + 1].lunch) this.days[t + 1] = [next[0], reuseOf(choices[2]), next[2]];
  }

  groups(): number {
    return groupsServed(this.days.filter((d) => d !== null));
  }

  /**
   * Plans days a and b again together, exactly, while the others stay (a week of alike days, every
   * dish once); true when that lowered the week's value.
   */
  exactPair(a: number, b: number): boolean {
    const [dayA, dayB] = [this.days[a], this.days[b]];
    if (!dayA || !dayB) return false;
    const blocked = new Uint8Array(this.uses.length);
    for (let d = 0; d < blocked.length; d++) {
      blocked[d] = this.uses[d] - this.usesOnDay[a][d] - this.usesOnDay[b][d] > 0 ? 1 : 0;
    }
    const others = this.days.filter((_, t) => t !== a && t !== b).flatMap((day) => day ?? []);
    const shape = this.problem.days[a];
    const value = [...dayA, ...dayB].reduce((sum, c) => sum + c.value, 0);
    const answer = exactDays({
      meals: [shape.breakfast, shape.lunch as MealList, shape.dinner],
      dayCount: 2,
      dishCount: this.uses.length,
      rules: this.problem.rules,
      blocked,
      budget: Infinity,
      groupsRequired: Math.min(this.problem.groupsRequired, this.groups()),
      groupsPresent: groupMask(others),
      incumbent: { days: [dayA, dayB], value },
      deadline: this.options.deadline,
      maxDays: PAIR_MAX_DAYS,
    });
    if (!answer.days || !better(answer.value, value)) return false;
    this.set(a, answer.days[0]);
    this.set(b, answer.days[1]);
    return true;
  }
}

function snapshot(state: WeekState): (MenuChoice[] | null)[] {
  return state.days.map((d) => (d ? [...d] : null));
}

function restore(state: WeekState, days: (MenuChoice[] | null)[]): void {
  days.forEach((d, t) => {
    state.set(t, d);
  });
}

/** Plans the days one after another, each the best that fits beside those before it. */
function build(state: WeekState): boolean {
  for (let t = 0; t < state.problem.days.length; t++) {
    const day = state.bestFor(t);
    if (!day) return false;
    state.apply(t, day);
  }
  return true;
}

/** Keeps the week's protein variety once it has it. */
function keepsVariety(state: WeekState, before: number): boolean {
  const required = state.problem.groupsRequired;
  const now = state.groups();
  return now >= required || now >= before;
}

/** Plans each day again beside the others; true when something improved. */
function improveDays(state: WeekState): boolean {
  let improved = false;
  for (let t = 0; t < state.days.length; t++) {
    if (performance.now() > state.options.deadline) return improved;
    const before = state.score();
    const groups = state.groups();
    const kept = snapshot(state);
    state.set(t, null);
    const day = state.bestFor(t);
    if (day) state.apply(t, day);
    if (!day || !better(state.score(), before) || !keepsVariety(state, groups)) restore(state, kept);
    else improved = true;
  }
  return improved;
}

/**
 * Plans two days again: in a week of alike days any two, together and exactly; else one then the
 * other in both orders, neighbouring days (where a doubled dinner ties them) or any two. True when
 * something improved.
 */
function improvePairs(state: WeekState): boolean {
  let improved = false;
  const n = state.days.length;
  const exact = state.problem.alike && state.options.repeatPenalty === Infinity;
  for (let a = 0; a < n; a++) {
    const last = exact || state.options.pairs === 'all' ? n : Math.min(n, a + 2);
    for (let b = a + 1; b < last; b++) {
      if (performance.now() > state.options.deadline) return improved;
      if (exact) {
        if (state.exactPair(a, b)) improved = true;
        continue;
      }
      const before = state.score();
      const groups = state.groups();
      const kept = snapshot(state);
      let best = before;
      let bestDays: (MenuChoice[] | null)[] | null = null;
      for (const [x, y] of [
        [a, b],
        [b, a],
      ]) {
        state.set(x, null);
        state.set(y, null);
        const first = state.bestFor(x);
        if (first) {
          state.apply(x, first);
          const second = state.bestFor(y);
          if (second) {
            state.apply(y, second);
            if (better(state.score(), best) && keepsVariety(state, groups)) {
              best = state.score();
              bestDays = snapshot(state);
            }
          }
        }
        restore(state, kept);
      }
      if (bestDays) {
        restore(state, bestDays);
        improved = true;
      }
    }
  }
  return improved;
}

/** Brings in the protein groups the week lacks, each where it costs the least value. */
function addVariety(state: WeekState): void {
  while (state.groups() < state.problem.groupsRequired && performance.now() <= state.options.deadline) {
    const present = new Set(state.days.flatMap((d) => d ?? []).map((c) => c.group));
    let best = Infinity;
    let bestDays: (MenuChoice[] | null)[] | null = null;
    const kept = snapshot(state);
    const before = state.groups();
    for (let g = 0; g < PROTEIN_GROUPS.length; g++) {
      if (present.has(g)) continue;
      for (let t = 0; t < state.days.length; t++) {
        state.set(t, null);
        const day = state.bestFor(t, undefined, g);
        if (day) {
          state.apply(t, day);
          if (state.groups() > before && state.score() < best) {
            best = state.score();
            bestDays = snapshot(state);
          }
        }
        restore(state, kept);
      }
    }
    if (!bestDays) return;
    restore(state, bestDays);
  }
}

/**
 * A week whose every day keeps the rules, of low value, or null when the search finds none. With a
 * finite repeat penalty dishes may come back (never on neighbouring days); with Infinity never.
 */
export function searchWeek(problem: WeekProblem, options: WeekSearchOptions): WeekPlan | null {
  const state = new WeekState(problem, options);
  if (!build(state)) return null;
  addVariety(state);
  // Rounds go on until no day and no pair of days can be bettered.
  let improving = true;
  let pairRounds = 0;
  let rounds = 0;
  while (improving && rounds < (options.rounds ?? Infinity) && performance.now() <= options.deadline) {
    rounds += 1;
    improving = improveDays(state);
    if (!improving && options.pairs !== 'none' && pairRounds < PAIR_ROUNDS) {
      pairRounds += 1;
      improving = improvePairs(state);
    }
  }
  const days = state.days as MenuChoice[][];
  return {
    days,
    value: days.flat().reduce((sum, c) => sum + c.value, 0),
    cost: days.flat().reduce((sum, c) => sum + c.cost, 0),
    repeats: state.repeats(),
  };
}
