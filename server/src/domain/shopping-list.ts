import { AISLES, OTHER_AISLE } from './catalogue.ts';

type Aisle = (typeof AISLES)[number];

const isAisle = (text: string): text is Aisle => (AISLES as readonly string[]).includes(text);
import { COOKED_STAPLES } from './meal-sides.ts';
import { type PriceGroup, type PriceLevel, TO_TASTE } from './prices.ts';

/** One ingredient line of a planned dish, as the recipe stores it for the recipe's base servings. */
export interface ShoppingLine {
  /** Catalogue ingredient of the line; null for an imported line that nothing matched. */
  key: string | null;
  /** The catalogue's name for keyed lines (not a dish's own wording), the written name otherwise. */
  name: string;
  qty: number;
  unit: string;
  aisle: string;
  /** Rupiah at national base prices for the base servings; null when unknown. */
  est_price: number | null;
  /** Which of the province's price levels the price follows. */
  price_group: PriceGroup;
  /** Seasoning bought monthly in small packs. */
  sundry: boolean;
}

/** One meal of the plan. */
export interface ShoppingEntry {
  /** Portions the recipe's quantities are written for. */
  recipe_servings: number;
  /** Eats what an earlier double portion left; nothing to buy for it. */
  is_reuse: boolean;
  double_portion: boolean;
  lines: readonly ShoppingLine[];
}

/** Something the user already has at home, as the pantry stores it. */
export interface PantryStock {
  name: string;
  qty: number;
  unit: string;
}

/** What the shopping rules know of a catalogue ingredient. */
export interface IngredientFacts {
  name: string;
  aisle: string;
  sundry: boolean;
  /** The unit it is sold and priced in. */
  unit: string;
  /** Weight of one piece, for ingredients counted in pieces. */
  gramsPerUnit: number | null;
  /** Weights of pieces that differ from the usual one ("piring" of rice, "ekor" of a chicken). */
  unitGrams: Readonly<Record<string, number>>;
}

export interface ShoppingListInput {
  entries: readonly ShoppingEntry[];
  /** Portions the plan is cooked for. */
  servings: number;
  /** Prices of the plan's province. */
  prices: PriceLevel;
  pantry: readonly PantryStock[];
  /** Ingredient keys the user keeps as staples (the active staples checklist). */
  activeStaples: ReadonlySet<string>;
  /** The catalogue key a written name stands for (the matcher of recipe import), or null. */
  matchIngredient: (name: string) => string | null;
  /** The catalogue's facts of an ingredient key. */
  ingredient: (key: string) => IngredientFacts | undefined;
}

export interface ShoppingListItem {
  name: string;
  qty: number;
  unit: string;
  qty_label: string;
  aisle: Aisle;
  est_price_rp: number;
}

export interface ShoppingList {
  regular: ShoppingListItem[];
  staples: ShoppingListItem[];
  sundries: ShoppingListItem[];
}

/** Units written in different ways for the same thing ("gram" in the pantry, "g" in recipes). */
const UNIT_ALIASES: Record<string, string> = {
  gram: 'g',
  gr: 'g',
  kilogram: 'kg',
  liter: 'l',
  litre: 'l',
  pcs: 'buah',
  pc: 'buah',
  biji: 'buah',
};

type Kind = 'mass' | 'volume' | 'spoon';

// Amounts of a kind are added up in its smallest unit: grams, millilitres, millilitres of spoon.
const SIZES: Record<string, { kind: Kind; size: number }> = {
  g: { kind: 'mass', size: 1 },
  kg: { kind: 'mass', size: 1000 },
  ml: { kind: 'volume', size: 1 },
  l: { kind: 'volume', size: 1000 },
  sdt: { kind: 'spoon', size: 5 },
  sdm: { kind: 'spoon', size: 15 },
};

/** How an amount is measured: a kind with a base unit, a count of one named unit, or to taste. */
interface Measure {
  /** "mass", "volume", "spoon", "count:ikat", "taste". */
  kind: string;
  /** The amount in the kind's base unit. */
  amount: number;
}

const TASTE = 'taste';
/** Left-overs smaller than this after the pantry are rounding noise, not something to buy. */
const EPSILON = 1e-6;

function normalUnit(unit: string): string {
  const u = unit.trim().toLowerCase();
  return UNIT_ALIASES[u] ?? u;
}

function measure(qty: number, unit: string): Measure {
  const u = normalUnit(unit);
  if (u === TO_TASTE) return { kind: TASTE, amount: 0 };
  const sized = SIZES[u];
  if (sized) return { kind: sized.kind, amount: qty * sized.size };
  return { kind: `count:${u}`, amount: qty };
}

/** Spoons are written for oil and salt alike, so pantry stock in grams or millilitres covers them. */
function covers(stockKind: string, itemKind: string): boolean {
  if (stockKind === itemKind) return true;
  const spoonAndMeasure = (a: string, b: string) => a === 'spoon' && (b === 'mass' || b === 'volume');
  return spoonAndMeasure(stockKind, itemKind) || spoonAndMeasure(itemKind, stockKind);
}

function nameKey(name: string): string {
  return `name:${name.trim().toLowerCase().replace(/\s+/g, ' ')}`;
}

function roundUp(value: number, step: number): number {
  const steps = Math.ceil(value / step - EPSILON);
  return Math.round(steps * step * 10) / 10;
}

function decimal(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1).replace('.', ',');
}

/** The amount in the unit a shopper reads best, rounded up to what can be bought. */
function readable(kind: string, amount: number): { qty: number; unit: string; label: string } {
  const shown = (qty: number, unit: string, label = unit) => ({ qty, unit, label: `${decimal(qty)} ${label}` });
  if (kind === TASTE) return { qty: 0, unit: TO_TASTE, label: TO_TASTE };
  if (kind === 'mass')
    return amount >= 1000 ? shown(roundUp(amount / 1000, 0.1), 'kg') : shown(roundUp(amount, 1), 'g');
  if (kind === 'volume') {
    return amount >= 1000 ? shown(roundUp(amount / 1000, 0.1), 'l', 'L') : shown(roundUp(amount, 1), 'ml');
  }
  if (kind === 'spoon') {
    const spoons = amount / 15;
    const whole = Math.abs(spoons - Math.round(spoons)) < EPSILON;
    return whole || spoons >= 3 ? shown(roundUp(spoons, 0.5), 'sdm') : shown(roundUp(amount / 5, 0.5), 'sdt');
  }
  const unit = kind.slice('count:'.length);
  const count = roundUp(amount, 1);
  return { qty: count, unit, label: unit === '' ? String(count) : `${count} ${unit}` };
}

interface Group {
  ingredient: string;
  kind: string;
  name: string;
  aisle: Aisle;
  amount: number;
  /** Rupiah of the amount at the province's prices, unrounded. */
  price: number;
  staple: boolean;
  sundry: boolean;
}

/** The weight of one of a counted kind of unit ("count:piring") of the ingredient, where it is known. */
function pieceWeight(facts: IngredientFacts | undefined, kind: string): number | null {
  if (!facts || !kind.startsWith('count:')) return null;
  const grams = facts.unitGrams[kind.slice('count:'.length)] ?? facts.gramsPerUnit;
  return grams !== null && grams > 0 ? grams : null;
}

/** Cooked rice in a dish, by weight or by the plate, is bought as the beras it is cooked from. */
function asBought(line: ShoppingLine, input: ShoppingListInput): ShoppingLine {
  const cooked = line.key === null ? undefined : COOKED_STAPLES.get(line.key);
  const raw = cooked && input.ingredient(cooked.ingredientKey);
  if (!cooked || !raw || line.key === null) return line;
  const held = measure(line.qty, line.unit);
  const piece = pieceWeight(input.ingredient(line.key), held.kind);
  const grams = held.kind === 'mass' ? held.amount : piece === null ? null : held.amount * piece;
  if (grams === null) return line;
  return {
    ...line,
    key: cooked.ingredientKey,
    name: raw.name,
    aisle: raw.aisle,
    sundry: raw.sundry,
    qty: grams * cooked.rawPerCooked,
    unit: 'g',
  };
}

/** The kind of unit an ingredient is sold in. */
function kindOf(unit: string): string {
  return measure(1, unit).kind;
}

/**
 * An amount of one kind of unit in another, for one ingredient: spoons are 15 ml or 15 g a sdm (as
 * prices take them), pieces go through the weight of a piece; null where the kinds do not meet.
 */
function converted(amount: number, from: string, to: string, facts: IngredientFacts | undefined): number | null {
  if (from === to) return amount;
  if (to === 'volume') return from === 'spoon' ? amount : null;
  if (from === 'volume') return to === 'spoon' ? amount : null;
  const fromPiece = pieceWeight(facts, from);
  const grams = from === 'mass' || from === 'spoon' ? amount : fromPiece === null ? null : amount * fromPiece;
  if (grams === null) return null;
  if (to === 'mass' || to === 'spoon') return grams;
  const toPiece = pieceWeight(facts, to);
  return toPiece === null ? null : grams / toPiece;
}

/**
 * One family of units per ingredient: its amounts in other kinds go over to the kind it is sold in
 * (the written one for an ingredient the catalogue does not know, millilitres before grams), where
 * they convert, so that oil in spoons and in millilitres is one item.
 */
function oneFamily(groups: Group[], input: ShoppingListInput): Group[] {
  const byIngredient = new Map<string, Group[]>();
  for (const g of groups) {
    if (g.kind !== TASTE) byIngredient.set(g.ingredient, [...(byIngredient.get(g.ingredient) ?? []), g]);
  }
  const gone = new Set<Group>();
  for (const [ingredient, list] of byIngredient) {
    if (list.length < 2) continue;
    const facts = input.ingredient(ingredient);
    const kinds = list.map((g) => g.kind);
    const target = facts ? kindOf(facts.unit) : kinds.includes('volume') ? 'volume' : 'mass';
    let into = list.find((g) => g.kind === target);
    for (const g of list) {
      if (g === into) continue;
      const amount = converted(g.amount, g.kind, target, facts);
      if (amount === null) continue;
      if (!into) {
        into = { ...g, kind: target, amount: 0, price: 0 };
        groups.push(into);
      }
      into.amount += amount;
      into.price += g.price;
      gone.add(g);
    }
  }
  return groups.filter((g) => !gone.has(g));
}

/** Every non-reuse line scaled to the plan, added up per ingredient and kind of unit. */
function mergeLines(input: ShoppingListInput): Group[] {
  const groups = new Map<string, Group>();
  for (const entry of input.entries) {
    if (entry.is_reuse) continue;
    const factor = (input.servings / Math.max(1, entry.recipe_servings)) * (entry.double_portion ? 2 : 1);
    for (const written of entry.lines) {
      const line = asBought(written, input);
      const ingredient = line.key ?? nameKey(line.name);
      const { kind, amount } = measure(line.qty, line.unit);
      const id = `${ingredient}|${kind}`;
      const group = groups.get(id) ?? {
        ingredient,
        kind,
        name: line.name.trim(),
        aisle: isAisle(line.aisle) ? line.aisle : OTHER_AISLE,
        amount: 0,
        price: 0,
        staple: line.key !== null && input.activeStaples.has(line.key),
        sundry: line.sundry,
      };
      group.amount += amount * factor;
      group.price += (line.est_price ?? 0) * factor * input.prices[line.price_group];
      groups.set(id, group);
    }
  }
  const merged = oneFamily([...groups.values()], input);
  // "Garam secukupnya" adds nothing to a dish that also weighs its salt.
  const measured = new Set(merged.filter((g) => g.kind !== TASTE).map((g) => g.ingredient));
  return merged.filter((g) => g.kind !== TASTE || !measured.has(g.ingredient));
}

/**
 * What the pantry holds of the ingredients the plan needs, amounts of one kind added up. A pantry
 * may hold a thousand items, so those the plan does not need are passed over after their name.
 */
function pantryStock(groups: Group[], input: ShoppingListInput): Map<string, Measure[]> {
  const needed = new Set(groups.map((g) => g.ingredient));
  const stock = new Map<string, Measure[]>();
  for (const item of input.pantry) {
    const ingredient = input.matchIngredient(item.name) ?? nameKey(item.name);
    if (!needed.has(ingredient)) continue;
    const held = measure(item.qty, item.unit);
    if (held.kind === TASTE || held.amount <= 0) continue;
    const kinds = stock.get(ingredient);
    const same = kinds?.find((s) => s.kind === held.kind);
    if (same) same.amount += held.amount;
    else if (kinds) kinds.push(held);
    else stock.set(ingredient, [held]);
  }
  return stock;
}

/** Takes what the pantry holds off each group; stock used for one group is not used again. */
function subtractPantry(groups: Group[], input: ShoppingListInput): Group[] {
  const stock = pantryStock(groups, input);
  const left: Group[] = [];
  for (const group of groups) {
    const held = stock.get(group.ingredient) ?? [];
    if (group.kind === TASTE) {
      if (!held.some((s) => s.amount > EPSILON)) left.push(group);
      continue;
    }
    let needed = group.amount;
    for (const s of held) {
      if (!covers(s.kind, group.kind) || needed <= EPSILON) continue;
      const taken = Math.min(s.amount, needed);
      s.amount -= taken;
      needed -= taken;
    }
    if (needed <= EPSILON) continue;
    const share = group.amount > 0 ? needed / group.amount : 1;
    left.push({ ...group, amount: needed, price: group.price * share });
  }
  return left;
}

const names = new Intl.Collator('id', { sensitivity: 'base' });

function byAisleThenName(a: ShoppingListItem, b: ShoppingListItem): number {
  const aisle = (item: ShoppingListItem) => AISLES.indexOf(item.aisle);
  return aisle(a) - aisle(b) || names.compare(a.name, b.name);
}

/**
 * What to buy for a plan: the plan's dishes as they stand, scaled to its servings (a double
 * portion twice, a reuse not at all), merged per ingredient and unit, less what the pantry holds,
 * priced for the plan's province, and split into the user's staples, the monthly seasonings and the
 * rest, each sorted by aisle and name.
 */
export function shoppingList(input: ShoppingListInput): ShoppingList {
  const list: ShoppingList = { regular: [], staples: [], sundries: [] };
  for (const group of subtractPantry(mergeLines(input), input)) {
    const { qty, unit, label } = readable(group.kind, group.amount);
    const item: ShoppingListItem = {
      name: group.name,
      qty,
      unit,
      qty_label: label,
      aisle: group.aisle,
      est_price_rp: Math.round(group.price),
    };
    if (group.staple) list.staples.push(item);
    else if (group.sundry) list.sundries.push(item);
    else list.regular.push(item);
  }
  list.regular.sort(byAisleThenName);
  list.staples.sort(byAisleThenName);
  list.sundries.sort(byAisleThenName);
  return list;
}
