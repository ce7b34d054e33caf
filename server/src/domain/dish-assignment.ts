/**
 * The assignment at the heart of the planner, as an integer programme: one dish per slot, a budget on
 * the summed cost, a dish served as rarely as possible, and pairs of slots (a dinner and the next
 * breakfast) that must not hold the same dish. Solved by HiGHS; see docs/architecture.md, "Planner".
 */

import { minCostAssignment } from './min-cost-assignment.ts';

/** The part of the HiGHS module the planner uses. */
export interface MipSolver {
  solve(
    model: string,
    options: { time_limit: number; output_flag: boolean; mip_rel_gap: number },
  ): {
    Status: string;
    Columns: Record<string, object>;
  };
}

export interface Choice {
  dishId: string;
  /** Counts against the budget. */
  cost: number;
  /** What the objective minimises (cost weighed against wishes). */
  value: number;
}

export interface AssignmentProblem {
  /** Candidates per slot; a slot fixed in advance has one. */
  slots: readonly (readonly Choice[])[];
  budget: number;
  /** Slot pairs that must not hold the same dish. */
  apart: readonly (readonly [number, number])[];
}

export interface Assignment {
  /** Index into each slot's candidates. */
  picks: number[];
  cost: number;
  value: number;
  /** Servings of a dish beyond its first, summed over dishes. */
  repeats: number;
  withinBudget: boolean;
  /** The solver proved the plan best (false when the time limit cut it short). */
  optimal: boolean;
}

export interface SolveOptions {
  /** Seconds the whole solve may take. */
  timeLimit: number;
  /**
   * The yardstick of the benchmark: the assignment's whole programme by HiGHS alone, without pruning
   * or shortcuts, and a week's search and its proof given the whole time limit and every day listed.
   */
  reference?: boolean;
  mipGap?: number;
  /**
   * Within a tight budget, a good plan at once instead of the solver's best: distinct dishes with
   * cost weighed in more and more, else the cheapest fill with its repeats swapped out while the
   * budget allows.
   */
  quick?: boolean;
}

export function measure(problem: AssignmentProblem, picks: readonly number[]): Omit<Assignment, 'optimal'> {
  let cost = 0;
  let value = 0;
  const uses = new Map<string, number>();
  picks.forEach((pick, s) => {
    const choice = problem.slots[s][pick];
    cost += choice.cost;
    value += choice.value;
    uses.set(choice.dishId, (uses.get(choice.dishId) ?? 0) + 1);
  });
  let repeats = 0;
  for (const n of uses.values()) repeats += n - 1;
  return { picks: [...picks], cost, value, repeats, withinBudget: cost <= problem.budget };
}

/**
 * The candidates of one slot that may appear in a best plan. A candidate that at least as many
 * others beat or equal on both cost and value as the plan has slots can always be replaced by one of
 * them that the plan leaves unused, which breaks no rule and costs nothing: it is dropped.
 */
function keptCandidates(choices: readonly Choice[], slotCount: number, key: (c: Choice) => number): number[] {
  const order = choices
    .map((_, i) => i)
    .sort((a, b) => choices[a].cost - choices[b].cost || key(choices[a]) - key(choices[b]));
  const best: number[] = [];
  const kept: number[] = [];
  for (const i of order) {
    const v = key(choices[i]);
    if (best.length >= slotCount && best[best.length - 1] <= v) continue;
    kept.push(i);
    let at = best.findIndex((b) => b > v);
    if (at === -1) at = best.length;
    best.splice(at, 0, v);
    if (best.length > slotCount) best.pop();
  }
  return kept;
}

type Stage = 'distinct' | 'repeats' | 'cheapest';

function num(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(4);
}

function term(coef: number, name: string): string {
  return `${coef < 0 ? '-' : '+'} ${num(Math.abs(coef))} ${name}`;
}

/** The integer programme of one stage in CPLEX LP text. */
function model(problem: AssignmentProblem, kept: number[][], stage: Stage): { text: string; names: string[][] } {
  const objective = (c: Choice) => (stage === 'cheapest' ? c.cost : c.value);
  const names = kept.map((list, s) => list.map((k) => `x${s}_${k}`));
  const byDish = new Map<string, string[]>();
  const obj: string[] = [];
  for (const [s, list] of kept.entries()) {
    for (const [j, k] of list.entries()) {
      const choice = problem.slots[s][k];
      byDish.set(choice.dishId, [...(byDish.get(choice.dishId) ?? []), names[s][j]]);
      obj.push(term(objective(choice), names[s][j]));
    }
  }
  // One repeat weighs more than any difference of the other terms, so repeats come first.
  const spread = kept.reduce((sum, list, s) => {
    const values = list.map((k) => objective(problem.slots[s][k]));
    return sum + Math.max(...values) - Math.min(...values);
  }, 0);
  const repeatWeight = Math.ceil(spread) + 1;

  const rows: string[] = [];
  for (const [s, list] of names.entries()) rows.push(` slot${s}: ${list.map((n) => `+ ${n}`).join(' ')} = 1`);
  if (stage !== 'cheapest') {
    const budgetTerms = kept.flatMap((list, s) => list.map((k, j) => term(problem.slots[s][k].cost, names[s][j])));
    rows.push(` budget: ${budgetTerms.join(' ')} <= ${num(problem.budget)}`);
  }
  const repeatColumns: string[] = [];
  let d = 0;
  for (const vars of byDish.values()) {
    if (vars.length < 2) continue;
    const uses = vars.map((n) => `+ ${n}`).join(' ');
    if (stage === 'distinct') rows.push(` dish${d}: ${uses} <= 1`);
    else {
      repeatColumns.push(`r${d}`);
      obj.push(term(repeatWeight, `r${d}`));
      rows.push(` dish${d}: ${uses} - r${d} <= 1`);
    }
    d += 1;
  }
  for (const [p, [a, b]] of problem.apart.entries()) {
    for (const [j, k] of kept[a].entries()) {
      const id = problem.slots[a][k].dishId;
      const other = kept[b].findIndex((kb) => problem.slots[b][kb].dishId === id);
      if (other !== -1) rows.push(` apart${p}_${j}: + ${names[a][j]} + ${names[b][other]} <= 1`);
    }
  }
  const text = [
    'Minimize',
    ` obj: ${obj.length > 0 ? obj.join(' ') : '0'}`,
    'Subject To',
    ...rows,
    'Bounds',
    ...repeatColumns.map((r) => ` ${r} >= 0`),
    'Binary',
    ` ${names.flat().join(' ')}`,
    'End',
  ].join('\n');
  return { text, names };
}

/**
 * The best plan that serves every dish at most once, ignoring the budget, by the Hungarian method;
 * null when the candidates do not allow one. Serving each dish once also keeps every pair apart.
 */
function bestDistinct(problem: AssignmentProblem, kept: number[][], key: (c: Choice) => number): number[] | null {
  const columns = new Map<string, number>();
  for (const [s, list] of kept.entries()) {
    for (const k of list) {
      const id = problem.slots[s][k].dishId;
      if (!columns.has(id)) columns.set(id, columns.size);
    }
  }
  const matrix = kept.map((list, s) => {
    const row = new Array<number>(columns.size).fill(Infinity);
    for (const k of list) {
      const column = columns.get(problem.slots[s][k].dishId) as number;
      row[column] = Math.min(row[column], key(problem.slots[s][k]));
    }
    return row;
  });
  const assigned = minCostAssignment(matrix);
  if (!assigned) return null;
  return assigned.map((column, s) => {
    const k = kept[s].find((i) => columns.get(problem.slots[s][i].dishId) === column) as number;
    return kept[s]
      .filter((i) => problem.slots[s][i].dishId === problem.slots[s][k].dishId)
      .reduce((best, i) => (key(problem.slots[s][i]) < key(problem.slots[s][best]) ? i : best), k);
  });
}

/**
 * A plan without the solver, used when it runs out of time before it found one: the cheapest dish
 * of each slot not served yet, or, when that breaks the budget, the cheapest dish of each slot.
 */
function fallback(problem: AssignmentProblem): number[] {
  const cheapestFill = (distinct: boolean) => {
    const used = new Set<string>();
    const picks: number[] = [];
    problem.slots.forEach((choices, s) => {
      const blocked = new Set(
        problem.apart.filter(([, b]) => b === s).map(([a]) => problem.slots[a][picks[a]]?.dishId),
      );
      const order = choices.map((_, i) => i).sort((a, b) => choices[a].cost - choices[b].cost);
      const pick =
        (distinct ? order.find((i) => !used.has(choices[i].dishId) && !blocked.has(choices[i].dishId)) : undefined) ??
        order.find((i) => !blocked.has(choices[i].dishId)) ??
        order[0];
      picks.push(pick);
      used.add(choices[pick].dishId);
    });
    return picks;
  };
  const distinct = cheapestFill(true);
  return measure(problem, distinct).withinBudget ? distinct : cheapestFill(false);
}

function primal(column: object | undefined): number {
  return column && 'Primal' in column && typeof column.Primal === 'number' ? column.Primal : 0;
}

function readPicks(result: ReturnType<MipSolver['solve']>, kept: number[][], names: string[][]): number[] | null {
  if (!['Optimal', 'Time limit reached'].includes(result.Status)) return null;
  const picks: number[] = [];
  for (let s = 0; s < kept.length; s++) {
    const j = names[s].findIndex((n) => primal(result.Columns[n]) > 0.5);
    if (j === -1) return null;
    picks.push(kept[s][j]);
  }
  return picks;
}

/** Weights on the cost tried on the distinct plan, lightest first, until it keeps the budget. */
const QUICK_WEIGHTS = [0, 0.5, 1, 2, 4, 8, 16, 64, 1e6];

/** The quick plan within the budget (`SolveOptions.quick`); the budget is kept whenever any plan keeps it. */
function quickPlan(problem: AssignmentProblem): number[] {
  const all = problem.slots.map((choices) => choices.map((_, i) => i));
  for (const weight of QUICK_WEIGHTS) {
    const picks = bestDistinct(problem, all, (c) => c.value + weight * c.cost);
    if (!picks) break;
    if (measure(problem, picks).withinBudget) return picks;
  }
  const picks = fallback(problem);
  // Each round swaps the repeat whose cheapest fresh dish adds the least, while the budget allows.
  for (;;) {
    const plan = measure(problem, picks);
    const uses = new Map<string, number>();
    picks.forEach((k, s) => {
      const id = problem.slots[s][k].dishId;
      uses.set(id, (uses.get(id) ?? 0) + 1);
    });
    let best: { slot: number; pick: number; extra: number } | null = null;
    picks.forEach((k, s) => {
      const current = problem.slots[s][k];
      if ((uses.get(current.dishId) ?? 0) < 2) return;
      const near = new Set(
        problem.apart
          .flatMap(([a, b]) => (a === s ? [b] : b === s ? [a] : []))
          .map((o) => problem.slots[o][picks[o]].dishId),
      );
      problem.slots[s].forEach((choice, i) => {
        if (uses.has(choice.dishId) || near.has(choice.dishId)) return;
        const extra = choice.cost - current.cost;
        if (plan.cost + extra > problem.budget) return;
        if (!best || extra < best.extra) best = { slot: s, pick: i, extra };
      });
    });
    if (!best) return picks;
    const { slot, pick } = best as { slot: number; pick: number };
    picks[slot] = pick;
  }
}

/**
 * Best plan in three stages: every dish at most once within the budget; else as few repeats as the
 * budget allows; else, when no plan keeps the budget, as few repeats as possible and then the
 * cheapest. Each stage gets what is left of the time limit; a stage cut short keeps the best plan
 * the solver found, and a solver that found none falls back on the cheapest fill.
 */
export function solveAssignment(problem: AssignmentProblem, solver: MipSolver, options: SolveOptions): Assignment {
  const started = performance.now();
  const slotCount = problem.slots.length;
  const prune = !options.reference;
  const keep = (key: (c: Choice) => number) =>
    problem.slots.map((choices) => (prune ? keptCandidates(choices, slotCount, key) : choices.map((_, i) => i)));
  const lowest = problem.slots.reduce((sum, choices) => sum + Math.min(...choices.map((c) => c.cost)), 0);
  if (options.quick && lowest <= problem.budget) return { ...measure(problem, quickPlan(problem)), optimal: false };
  const stages: Stage[] = lowest <= problem.budget ? ['distinct', 'repeats', 'cheapest'] : ['cheapest'];
  let timedOut = false;
  for (const stage of stages) {
    const key = stage === 'cheapest' ? (c: Choice) => c.cost : (c: Choice) => c.value;
    const kept = keep(key);
    // Most requests leave the budget slack: the best plan of distinct dishes then needs no solver.
    if (prune && stage !== 'repeats') {
      const distinct = bestDistinct(problem, kept, key);
      if (distinct && (stage === 'cheapest' || measure(problem, distinct).withinBudget)) {
        return { ...measure(problem, distinct), optimal: true };
      }
      if (stage === 'distinct') {
        // No plan of distinct dishes keeps the budget when even the cheapest of them does not.
        const cheapest = bestDistinct(
          problem,
          keep((c) => c.cost),
          (c) => c.cost,
        );
        if (!cheapest || !measure(problem, cheapest).withinBudget) continue;
      }
    }
    const { text, names } = model(problem, kept, stage);
    const left = options.timeLimit - (performance.now() - started) / 1000;
    const result = solver.solve(text, {
      time_limit: Math.max(0.05, left),
      output_flag: false,
      mip_rel_gap: options.mipGap ?? 1e-6,
    });
    const picks = readPicks(result, kept, names);
    if (picks) return { ...measure(problem, picks), optimal: result.Status === 'Optimal' };
    if (result.Status !== 'Infeasible') timedOut = true;
    if (timedOut) break;
  }
  return { ...measure(problem, fallback(problem)), optimal: false };
}
