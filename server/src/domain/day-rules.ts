/**
 * A day of a plan as a family eats it: three meals whose dishes with their sides give enough energy
 * and protein, include a vegetable dish, never serve one main protein twice and at most two rice or
 * noodle dishes. `bestDay` finds the day of least value that keeps these rules.
 */

/** What the rules of a day read of one dish in one slot. */
export interface MenuChoice {
  /** The dish's index in the plan's candidate list: the same dish has the same index in every slot. */
  dish: number;
  cost: number;
  /** What the plan minimises. */
  value: number;
  /** Per person, dish and sides together. */
  kcal: number;
  protein: number;
  vegetable: boolean;
  /** Index of the main protein in `PROTEIN_GROUPS`; -1 for none. */
  group: number;
  /** A rice or noodle dish (nasi goreng, mie ayam, lontong sayur). */
  composite: boolean;
  /** A lunch that eats yesterday's doubled dinner: not a dish of its own, so never penalised. */
  reuse?: boolean;
}

/** Per person and day. */
export interface DayRules {
  kcalMin: number;
  kcalMax: number;
  proteinMin: number;
}

const MAX_COMPOSITE_A_DAY = 2;

/** A meal's choices in ascending value, with what is still reachable further down the list. */
export class MealList {
  readonly choices: readonly MenuChoice[];
  readonly minValue: number;
  private readonly maxProteinFrom: Float64Array;
  private readonly maxKcalFrom: Float64Array;
  private readonly minKcalFrom: Float64Array;
  private readonly vegetableFrom: Uint8Array;
  private readonly plainFrom: Uint8Array;
  /** Protein and energy, richest first, with the least value among the choices at least that rich. */
  private readonly proteinSteps: Steps;
  private readonly kcalSteps: Steps;

  constructor(choices: readonly MenuChoice[]) {
    this.choices = [...choices].sort((a, b) => a.value - b.value);
    const n = this.choices.length;
    this.minValue = n > 0 ? this.choices[0].value : Infinity;
    this.maxProteinFrom = new Float64Array(n + 1).fill(-Infinity);
    this.maxKcalFrom = new Float64Array(n + 1).fill(-Infinity);
    this.minKcalFrom = new Float64Array(n + 1).fill(Infinity);
    this.vegetableFrom = new Uint8Array(n + 1);
    this.plainFrom = new Uint8Array(n + 1);
    for (let i = n - 1; i >= 0; i--) {
      const c = this.choices[i];
      this.maxProteinFrom[i] = Math.max(this.maxProteinFrom[i + 1], c.protein);
      this.maxKcalFrom[i] = Math.max(this.maxKcalFrom[i + 1], c.kcal);
      this.minKcalFrom[i] = Math.min(this.minKcalFrom[i + 1], c.kcal);
      this.vegetableFrom[i] = c.vegetable || this.vegetableFrom[i + 1] === 1 ? 1 : 0;
      this.plainFrom[i] = !c.composite || this.plainFrom[i + 1] === 1 ? 1 : 0;
    }
    this.proteinSteps = steps(this.choices, (c) => c.protein);
    this.kcalSteps = steps(this.choices, (c) => c.kcal);
  }

  /** The least value of a choice that brings at least this much protein and this much energy. */
  leastValueBringing(protein: number, kcal: number): number {
    return Math.max(leastAtLeast(this.proteinSteps, protein), leastAtLeast(this.kcalSteps, kcal));
  }

  /** No choice from `i` on can supply what the day still needs. */
  exhausted(i: number, need: Need): boolean {
    return (
      this.maxProteinFrom[i] < need.protein ||
      this.maxKcalFrom[i] < need.kcalMin ||
      this.minKcalFrom[i] > need.kcalMax ||
      (need.vegetable && this.vegetableFrom[i] === 0) ||
      (need.plain && this.plainFrom[i] === 0)
    );
  }

  get minKcal(): number {
    return this.minKcalFrom[0];
  }
}

interface Steps {
  /** Amounts in descending order. */
  amounts: Float64Array;
  /** The least value among the choices bringing at least `amounts[i]`. */
  least: Float64Array;
}

function steps(choices: readonly MenuChoice[], amount: (c: MenuChoice) => number): Steps {
  const order = [...choices].sort((a, b) => amount(b) - amount(a));
  const amounts = Float64Array.from(order, amount);
  const least = new Float64Array(order.length);
  order.forEach((c, i) => {
    least[i] = i === 0 ? c.value : Math.min(least[i - 1], c.value);
  });
  return { amounts, least };
}

/** The least value among choices bringing at least `need`; Infinity when none does. */
function leastAtLeast({ amounts, least }: Steps, need: number): number {
  if (amounts.length === 0 || amounts[0] < need) return Infinity;
  // The last index whose amount is still at least the need.
  let low = 0;
  let high = amounts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (amounts[middle] >= need) low = middle;
    else high = middle - 1;
  }
  return least[low];
}

/** What the last meal of a day must bring, given the other two. */
interface Need {
  protein: number;
  kcalMin: number;
  kcalMax: number;
  vegetable: boolean;
  /** Both other meals are rice or noodle dishes. */
  plain: boolean;
}

export interface DayQuery {
  /** Sarapan, siang and malam. */
  meals: readonly [MealList, MealList, MealList];
  /** Added to a choice's value, by dish; Infinity rules the dish out. Reuses are exempt. */
  penalty: Float64Array;
  /** Every penalty is 0 or Infinity, so the first fitting choice down a list is its best. */
  hardOnly: boolean;
  rules: DayRules;
  /** The day must serve this protein group (to reach a week's variety). */
  requireGroup?: number;
  /** A further condition on the dinner (a doubled dinner must also suit tomorrow's lunch). */
  acceptDinner?: (choice: MenuChoice) => boolean;
}

export interface DayPick {
  choices: [MenuChoice, MenuChoice, MenuChoice];
  /** Values with penalties. */
  value: number;
}

const penaltyOf = (c: MenuChoice, penalty: Float64Array) => (c.reuse ? 0 : penalty[c.dish]);

/** Two meals that can share a day: different dishes, different proteins, room left for a third. */
function pairFits(a: MenuChoice, b: MenuChoice, third: MealList, rules: DayRules): boolean {
  if (b.dish === a.dish && !b.reuse) return false;
  if (a.group >= 0 && a.group === b.group) return false;
  return a.kcal + b.kcal + third.minKcal <= rules.kcalMax;
}

function needAfter(a: MenuChoice, b: MenuChoice, rules: DayRules): Need {
  return {
    protein: rules.proteinMin - a.protein - b.protein,
    kcalMin: rules.kcalMin - a.kcal - b.kcal,
    kcalMax: rules.kcalMax - a.kcal - b.kcal,
    vegetable: !a.vegetable && !b.vegetable,
    plain: a.composite && b.composite,
  };
}

/** The third meal makes a day that keeps every rule with the first two. */
function completes(c: MenuChoice, a: MenuChoice, b: MenuChoice, need: Need): boolean {
  if (c.dish === a.dish || c.dish === b.dish) return false;
  if (c.protein < need.protein || c.kcal < need.kcalMin || c.kcal > need.kcalMax) return false;
  if ((need.vegetable && !c.vegetable) || (need.plain && c.composite)) return false;
  return c.group < 0 || (c.group !== a.group && c.group !== b.group);
}

/** Whether three choices make a day that keeps every rule. */
export function dayFits(choices: readonly MenuChoice[], rules: DayRules): boolean {
  let kcal = 0;
  let protein = 0;
  let vegetable = false;
  let composite = 0;
  const groups = new Set<number>();
  for (const c of choices) {
    kcal += c.kcal;
    protein += c.protein;
    vegetable ||= c.vegetable;
    if (c.composite) composite += 1;
    if (c.group >= 0) {
      if (groups.has(c.group)) return false;
      groups.add(c.group);
    }
  }
  return (
    vegetable &&
    composite <= MAX_COMPOSITE_A_DAY &&
    protein >= rules.proteinMin &&
    kcal >= rules.kcalMin &&
    kcal <= rules.kcalMax
  );
}

/**
 * The day of least value (with penalties) that keeps the rules, or null when none does. Walks the
 * three lists in ascending value and stops as soon as the remaining choices cannot beat the best day
 * found or cannot supply what the day still lacks.
 */
export function bestDay(query: DayQuery): DayPick | null {
  const [first, second, third] = query.meals;
  const { penalty, rules } = query;
  let best = Infinity;
  let found: [MenuChoice, MenuChoice, MenuChoice] | null = null;
  const tailMin = second.minValue + third.minValue;
  for (const a of first.choices) {
    if (a.value + tailMin >= best) break;
    const va = a.value + penaltyOf(a, penalty);
    if (va + tailMin >= best) continue;
    for (const b of second.choices) {
      if (va + b.value + third.minValue >= best) break;
      const vb = va + b.value + penaltyOf(b, penalty);
      if (vb + third.minValue >= best || !pairFits(a, b, third, rules)) continue;
      const need = needAfter(a, b, rules);
      // The dinner must bring what the day still lacks, and no dinner that does is worth less.
      if (vb + third.leastValueBringing(need.protein, need.kcalMin) >= best) continue;
      const list = third.choices;
      for (let k = 0; k < list.length; k++) {
        const c = list[k];
        if (vb + c.value >= best || third.exhausted(k, need)) break;
        const vc = vb + c.value + penaltyOf(c, penalty);
        if (vc >= best || !completes(c, a, b, need)) continue;
        if (query.requireGroup !== undefined && ![a.group, b.group, c.group].includes(query.requireGroup)) continue;
        if (query.acceptDinner && !query.acceptDinner(c)) continue;
        best = vc;
        found = [a, b, c];
        if (query.hardOnly) break;
      }
    }
  }
  return found ? { choices: found, value: best } : null;
}

/**
 * Every day that keeps the rules, serves no blocked dish and whose value is at most `maxValue`, in
 * ascending value, without penalties; null when there are more than `cap` of them or the listing
 * runs past `deadline` (a performance.now() time).
 */
export function fittingDays(
  meals: readonly [MealList, MealList, MealList],
  rules: DayRules,
  maxValue: number,
  { cap, blocked, deadline }: { cap: number; blocked: Uint8Array; deadline: number },
): DayPick[] | null {
  const [first, second, third] = meals;
  const days: DayPick[] = [];
  for (const a of first.choices) {
    if (a.value + second.minValue + third.minValue > maxValue) break;
    if (blocked[a.dish] === 1) continue;
    for (const b of second.choices) {
      if (a.value + b.value + third.minValue > maxValue) break;
      if (blocked[b.dish] === 1 || !pairFits(a, b, third, rules)) continue;
      const need = needAfter(a, b, rules);
      if (a.value + b.value + third.leastValueBringing(need.protein, need.kcalMin) > maxValue) continue;
      const list = third.choices;
      for (let k = 0; k < list.length; k++) {
        const c = list[k];
        const value = a.value + b.value + c.value;
        if (value > maxValue || third.exhausted(k, need)) break;
        if (blocked[c.dish] === 1 || !completes(c, a, b, need)) continue;
        days.push({ choices: [a, b, c], value });
        if (days.length > cap || ((days.length & 1023) === 0 && performance.now() > deadline)) return null;
      }
    }
  }
  return days.sort((x, y) => x.value - y.value);
}
