/** Which dishes may fill a slot of a plan, what each costs the household and how well it meets the wishes. */
import type { ProteinGroup, StapleKind } from './catalogue.ts';
import { sidesOf, type Side } from './meal-sides.ts';

import type { PriceGroup, PriceLevel } from './prices.ts';

export type MealSlot = 'sarapan' | 'siang' | 'malam';
export const MEAL_SLOT_ORDER: readonly MealSlot[] = ['sarapan', 'siang', 'malam'];
/** The meals as a sentence names them. */
export const MEAL_NAMES: Readonly<Record<MealSlot, string>> = {
  sarapan: 'sarapan',
  siang: 'makan siang',
  malam: 'makan malam',
};

export type PlanMode = 'normal' | 'tanggal_tua' | 'anak_kost';

export interface DishLine {
  /** Catalogue ingredient; null for a line nothing in the catalogue stands for. */
  key: string | null;
  name: string;
  /** Rupiah at base prices for the dish's own servings; null when unknown. */
  price: number | null;
  /** Which of the province's price levels the price follows. */
  group: PriceGroup;
  staple: boolean;
  allergens: readonly string[];
  /** "none", "dairy_egg" or "meat_fish". */
  animal: string;
  highSugar: boolean;
  highSalt: boolean;
}

export interface PlannerDish {
  id: string;
  title: string;
  categories: readonly string[];
  mealSlots: readonly string[];
  tags: readonly string[];
  tools: readonly string[];
  servings: number;
  /** Preparation and cooking together. */
  minutes: number;
  /** Per portion; null when the recipe states none. */
  nutrition: { kcal: number; protein: number } | null;
  mainProtein: ProteinGroup | null;
  staple: StapleKind | null;
  /** Place among the dishes households cook most often (1 first); null for the rest. */
  everydayRank: number | null;
  lines: readonly DishLine[];
}

export interface PlanWishes {
  mode: PlanMode;
  /** Tools at hand; absent or empty limits nothing. */
  tools?: readonly string[];
  exclusions: readonly string[];
  preferences: readonly string[];
  foodStyles: readonly string[];
  cookingMethods: readonly string[];
  favoriteIngredients: readonly string[];
}

export interface SidePrice {
  price: number;
  group: PriceGroup;
}

export interface Pricing {
  servings: number;
  /** The plan's province prices. */
  prices: PriceLevel;
  /** Catalogue ingredients the pantry holds; they cost nothing. */
  freeIngredients: ReadonlySet<string>;
  /** Base rupiah of one serving of each side (nasi putih), by side key, with its price group. */
  sidePrices: ReadonlyMap<string, SidePrice>;
}

/** Drinks, snacks and sambal go with a meal; they never are one. */
const SIDE_CATEGORIES = new Set(['minuman', 'jajanan', 'sambal']);

/** Utensils every kitchen has, present whatever the user listed. */
export const BASIC_UTENSILS = ['Pisau', 'Talenan', 'Mangkuk', 'Sutil', 'Saringan', 'Ulekan', 'Parutan', 'Pengocok'];

const TOOL_ALIASES: ReadonlyMap<string, string> = new Map([['Pemanggang Roti', 'Pemanggang']]);

/** The same normalisation the app applies before it sends tools. */
export function normalizeToolName(name: string): string {
  const trimmed = name.trim();
  return TOOL_ALIASES.get(trimmed) ?? trimmed;
}

const ALLERGIES = new Set(['udang', 'kacang', 'telur', 'susu', 'gluten', 'ikan', 'kerang']);
const SOFT_DIETS = new Set(['rendah gula', 'rendah garam']);

/** A drink, snack or sambal, whatever slots the catalogue lists for it. */
export function isSideDish(categories: readonly string[]): boolean {
  return categories.some((c) => SIDE_CATEGORIES.has(c));
}

/** Longest a breakfast may take to make in all. */
export const BREAKFAST_MAX_MINUTES = 90;

export function isVegetableDish(dish: Pick<PlannerDish, 'categories'>): boolean {
  return dish.categories.includes('sayur');
}

/**
 * With its staple (its own or nasi putih) the dish is a meal: it has a protein or is a vegetable
 * dish. A plain staple (nasi uduk alone) or a potato side is not.
 */
function makesAMeal(dish: Pick<PlannerDish, 'mainProtein' | 'categories'>): boolean {
  return dish.mainProtein !== null || isVegetableDish(dish);
}

export function isMeal(dish: PlannerDish, slot: MealSlot): boolean {
  if (!dish.mealSlots.includes(slot) || isSideDish(dish.categories) || !makesAMeal(dish)) return false;
  return slot !== 'sarapan' || dish.minutes <= BREAKFAST_MAX_MINUTES;
}

/** The tools the dish needs that are not at hand; none when no tools are listed. */
export function missingTools(dish: PlannerDish, tools: readonly string[] | undefined): string[] {
  if (!tools || tools.length === 0) return [];
  const present = new Set([...tools, ...BASIC_UTENSILS].map((t) => normalizeToolName(t).toLowerCase()));
  return dish.tools.filter((t) => !present.has(normalizeToolName(t).toLowerCase()));
}

function conflicts(dish: PlannerDish, exclusion: string): boolean {
  const word = exclusion.trim().toLowerCase();
  if (word === '' || SOFT_DIETS.has(word)) return false;
  if (word === 'vegetarian') return dish.lines.some((l) => l.animal === 'meat_fish');
  if (word === 'vegan') return dish.lines.some((l) => l.animal !== 'none');
  const byName = dish.title.toLowerCase().includes(word) || dish.lines.some((l) => l.name.toLowerCase().includes(word));
  if (!ALLERGIES.has(word)) return byName;
  return byName || dish.lines.some((l) => l.allergens.some((a) => a.toLowerCase() === word));
}

/** The dish may be served in this slot for these tools and exclusions. */
export function isCandidate(dish: PlannerDish, slot: MealSlot, wishes: PlanWishes): boolean {
  return isMeal(dish, slot) && missingTools(dish, wishes.tools).length === 0 && excludedBy(dish, wishes) === undefined;
}

/** The first exclusion (allergy, diet or avoided ingredient) the dish goes against, if any. */
export function excludedBy(dish: PlannerDish, wishes: Pick<PlanWishes, 'exclusions'>): string | undefined {
  return wishes.exclusions.find((e) => conflicts(dish, e));
}

/** Rupiah for the household: lines scaled from the dish's servings, province prices, pantry lines free. */
function dishCost(dish: PlannerDish, pricing: Pricing): number {
  const base = dish.lines.reduce((sum, line) => {
    if (line.price === null || (line.key !== null && pricing.freeIngredients.has(line.key))) return sum;
    return sum + line.price * pricing.prices[line.group];
  }, 0);
  return Math.round((base * pricing.servings) / Math.max(1, dish.servings));
}

/** Rupiah of one side for the household; free when the pantry holds its ingredient. */
export function sideCost(side: Side, pricing: Pricing): number {
  if (pricing.freeIngredients.has(side.ingredientKey)) return 0;
  const base = pricing.sidePrices.get(side.key);
  return base ? Math.round(base.price * pricing.prices[base.group] * pricing.servings) : 0;
}

/** The dish with what it is served with, for the household. */
export function mealCost(dish: PlannerDish, pricing: Pricing): number {
  return sidesOf(dish).reduce((sum, side) => sum + sideCost(side, pricing), dishCost(dish, pricing));
}

/**
 * How many soft wishes the dish meets, less the low-sugar or low-salt wishes it goes against (one
 * per high-sugar or high-salt ingredient).
 */
export function wishScore(dish: PlannerDish, wishes: PlanWishes): number {
  const tags = new Set(dish.tags);
  const wanted = [...wishes.preferences, ...wishes.foodStyles, ...wishes.cookingMethods];
  let score = wanted.filter((w) => tags.has(w)).length;
  const names = dish.lines.map((l) => l.name.toLowerCase());
  for (const favourite of wishes.favoriteIngredients) {
    const word = favourite.trim().toLowerCase();
    if (word !== '' && names.some((n) => n.includes(word))) score += 1;
  }
  const diets = new Set(wishes.exclusions.map((e) => e.trim().toLowerCase()));
  if (diets.has('rendah gula')) score -= dish.lines.filter((l) => l.highSugar).length;
  if (diets.has('rendah garam')) score -= dish.lines.filter((l) => l.highSalt).length;
  return score;
}
