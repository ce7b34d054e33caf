/**
 * The best days, proven, when every day offers the same meals (no doubled dinner, nothing fixed):
 * the days that keep the rules are listed below a bound in ascending value, and sets of days with
 * distinct dishes are searched by branch and bound. Days are interchangeable, so a set takes its
 * days in list order and no set is looked at twice. Serves a whole week, and two days of one while
 * the others stay.
 */
import { bestDay, fittingDays, type DayPick, type DayRules, type MealList, type MenuChoice } from './day-rules.ts';

export interface ExactDaysQuery {
  meals: readonly [MealList, MealList, MealList];
  dayCount: number;
  dishCount: number;
  rules: DayRules;
  /** Dishes the days may not serve (1), those of the days that stay. */
  blocked: Uint8Array;
  /** Rupiah the days may cost together; Infinity for none. */
  budget: number;
  /** Protein groups the days must bring the week to, counting `groupsPresent` (a bit per group). */
  groupsRequired: number;
  groupsPresent: number;
  /** The best days known so far (their value bounds the search), or null. */
  incumbent: { days: MenuChoice[][]; value: number } | null;
  /** performance.now() after which the search gives up its proof. */
  deadline: number;
  /** Most days listed; a bound that leaves more gives up the proof. */
  maxDays: number;
}

export interface ExactDaysAnswer {
  /** The best days found: the incumbent's unless better ones were; null when none fit. */
  days: MenuChoice[][] | null;
  value: number;
  /** No better days exist. */
  proven: boolean;
}

const popcount = (mask: number) => {
  let n = 0;
  for (let m = mask; m > 0; m &= m - 1) n += 1;
  return n;
};

export function groupMask(choices: readonly MenuChoice[]): number {
  return choices.reduce((mask, c) => (c.group >= 0 ? mask | (1 << c.group) : mask), 0);
}

export function exactDays(query: ExactDaysQuery): ExactDaysAnswer {
  const { dayCount, incumbent } = query;
  const kept: ExactDaysAnswer = {
    days: incumbent?.days ?? null,
    value: incumbent?.value ?? Infinity,
    proven: false,
  };
  const penalty = Float64Array.from(query.blocked, (b) => (b === 1 ? Infinity : 0));
  const lowest = bestDay({ meals: query.meals, penalty, hardOnly: true, rules: query.rules });
  if (!lowest) return { ...kept, proven: true };
  // Every day of a better set is worth at most what the others leave at their lowest.
  const bound = kept.value - (dayCount - 1) * lowest.value;
  const days = fittingDays(query.meals, query.rules, bound, {
    cap: query.maxDays,
    blocked: query.blocked,
    deadline: query.deadline,
  });
  if (!days) return kept;
  return new DayBranching(query, days, kept).run();
}

class DayBranching {
  private readonly query: ExactDaysQuery;
  private readonly days: DayPick[];
  private readonly values: Float64Array;
  private readonly costs: Float64Array;
  private readonly groups: Uint8Array;
  private readonly used: Uint8Array;
  private readonly chosen: number[] = [];
  private readonly minCost: number;
  private readonly kept: ExactDaysAnswer;
  private best: number;
  private bestDays: number[] | null = null;
  private timedOut = false;
  private steps = 0;

  constructor(query: ExactDaysQuery, days: DayPick[], kept: ExactDaysAnswer) {
    this.query = query;
    this.days = days;
    this.kept = kept;
    this.values = Float64Array.from(days, (d) => d.value);
    this.costs = Float64Array.from(days, (d) => d.choices.reduce((s, c) => s + c.cost, 0));
    this.groups = Uint8Array.from(days, (d) => groupMask(d.choices));
    this.used = new Uint8Array(query.dishCount);
    this.minCost = this.costs.reduce((m, c) => Math.min(m, c), Infinity);
    this.best = kept.value;
  }

  private free(i: number): boolean {
    const [a, b, c] = this.days[i].choices;
    return this.used[a.dish] === 0 && this.used[b.dish] === 0 && this.used[c.dish] === 0;
  }

  private mark(i: number, to: number): void {
    for (const c of this.days[i].choices) this.used[c.dish] = to;
  }

  /** The least `count` more days can add: the next free ones in list order after `i`. */
  private rest(i: number, count: number, limit: number): number {
    let sum = 0;
    let left = count;
    for (let j = i + 1; j < this.days.length && left > 0; j++) {
      if (!this.free(j)) continue;
      sum += this.values[j];
      left -= 1;
      // The days further down are dearer still, so the bound is already out of reach.
      if (sum + left * this.values[j] >= limit) return Infinity;
    }
    return left > 0 ? Infinity : sum;
  }

  private visit(depth: number, from: number, value: number, cost: number, groups: number): void {
    const { dayCount, budget, groupsRequired } = this.query;
    if (depth === dayCount) {
      if (value < this.best && cost <= budget && popcount(groups) >= groupsRequired) {
        this.best = value;
        this.bestDays = [...this.chosen];
      }
      return;
    }
    const left = dayCount - depth;
    if (popcount(groups) + 3 * left < groupsRequired) return;
    for (let i = from; i < this.days.length; i++) {
      if ((++this.steps & 1023) === 0 && performance.now() > this.query.deadline) this.timedOut = true;
      if (this.timedOut || value + this.values[i] * left >= this.best) return;
      if (!this.free(i) || cost + this.costs[i] + (left - 1) * this.minCost > budget) continue;
      const reached = value + this.values[i];
      this.mark(i, 1);
      if (left === 1 || reached + this.rest(i, left - 1, this.best - reached) < this.best) {
        this.chosen.push(i);
        this.visit(depth + 1, i + 1, reached, cost + this.costs[i], groups | this.groups[i]);
        this.chosen.pop();
      }
      this.mark(i, 0);
    }
  }

  run(): ExactDaysAnswer {
    this.used.set(this.query.blocked);
    this.visit(0, 0, 0, 0, this.query.groupsPresent);
    const proven = !this.timedOut;
    if (!this.bestDays) return { ...this.kept, proven };
    return { days: this.bestDays.map((i) => [...this.days[i].choices]), value: this.best, proven };
  }
}
