/** Price groups whose levels differ between provinces: fish travels differently from rice. */
export const PRICE_GROUPS = ['seafood', 'fresh', 'packaged'] as const;
export type PriceGroup = (typeof PRICE_GROUPS)[number];

/** A province's prices against the national base prices, one factor per price group. */
export type PriceLevel = Readonly<Record<PriceGroup, number>>;

export const NATIONAL_PRICES: PriceLevel = { seafood: 1, fresh: 1, packaged: 1 };

/** Grams per millilitre of an ingredient's form, for spoons and cups of things sold by weight. */
export const FORMS = {
  liquid: 1,
  oil: 0.92,
  syrup: 1.3,
  paste: 1.1,
  crystal: 0.85,
  salt: 1.2,
  powder: 0.55,
  leaf: 0.35,
  flake: 0.3,
  chopped: 0.6,
  greens: 0.15,
} as const;
export type Form = keyof typeof FORMS;

/** What pricing needs to know of a catalogue ingredient. */
export interface PriceBasis {
  /** Unit that `price_rp` is for ("kg", "l", "butir", ...). */
  unit: string;
  /** Rupiah for one `unit`; null when no reliable price is known. */
  price_rp: number | null;
  /** Weight of one piece, for ingredients sold or written in pieces. */
  grams_per_unit?: number | null;
  /** Weights of pieces that differ from the usual one ("ekor" of a chicken, "kaleng" of milk). */
  unit_grams?: Readonly<Record<string, number>> | null;
  /** How heavy a spoon or cup of it is; liquid when not given. */
  form?: string | null;
}

type MeasureKind = 'mass' | 'volume';

const MEASURES: Record<string, { kind: MeasureKind; size: number }> = {
  g: { kind: 'mass', size: 1 },
  kg: { kind: 'mass', size: 1000 },
  ons: { kind: 'mass', size: 100 },
  oz: { kind: 'mass', size: 28.35 },
  lb: { kind: 'mass', size: 453.6 },
  ml: { kind: 'volume', size: 1 },
  l: { kind: 'volume', size: 1000 },
  sdm: { kind: 'volume', size: 15 },
  sdt: { kind: 'volume', size: 5 },
  jumput: { kind: 'volume', size: 0.3 },
  cup: { kind: 'volume', size: 240 },
  gelas: { kind: 'volume', size: 250 },
  pint: { kind: 'volume', size: 473 },
  quart: { kind: 'volume', size: 946 },
};

/** The unit of a line that names no amount, priced as nothing. */
export const TO_TASTE = 'secukupnya';

/** Share of the oil in the pan that deep-fried food takes up; the rest is used again or thrown away. */
const FRYING_UPTAKE = 0.15;

const FRYING_WORDS = /\b(menggoreng|untuk goreng|deep[ -]?fry(ing)?|for frying|frying)\b/i;

function density(basis: PriceBasis): number {
  return FORMS[basis.form as Form] ?? FORMS.liquid;
}

function pieceGrams(unit: string, basis: PriceBasis): number | null {
  const grams = basis.unit_grams?.[unit] ?? basis.grams_per_unit ?? null;
  return grams !== null && grams > 0 ? grams : null;
}

/** The weight of `qty` `unit` of this ingredient, or null when it cannot be known. */
function gramsOf(qty: number, unit: string, basis: PriceBasis): number | null {
  const measure = MEASURES[unit];
  if (measure?.kind === 'mass') return qty * measure.size;
  if (measure?.kind === 'volume') return qty * measure.size * density(basis);
  const piece = pieceGrams(unit, basis);
  return piece === null ? null : qty * piece;
}

/** How many of the price unit a line of `qty` `unit` amounts to, or null when the units do not meet. */
function amountInPriceUnit(qty: number, unit: string, basis: PriceBasis): number | null {
  if (unit === TO_TASTE) return 0;
  // A bare count ("2 telur") counts the pieces the ingredient is sold by.
  if (unit === basis.unit || (unit === '' && !MEASURES[basis.unit])) return qty;
  const grams = gramsOf(qty, unit, basis);
  const perPriceUnit = gramsOf(1, basis.unit, basis);
  return grams === null || perPriceUnit === null ? null : grams / perPriceUnit;
}

/** A line about oil in which food is deep-fried ("minyak untuk menggoreng", "oil, for frying"). */
function isFryingLine(basis: PriceBasis, words: string): boolean {
  return basis.form === 'oil' && FRYING_WORDS.test(words);
}

/**
 * Price of one ingredient line in whole rupiah at base prices, or null when it cannot be known.
 * Oil for deep-frying counts only what the food takes up.
 */
export function linePrice(basis: PriceBasis, qty: number, unit: string, words = ''): number | null {
  if (basis.price_rp === null) return null;
  const amount = amountInPriceUnit(qty, unit, basis);
  if (amount === null) return null;
  const share = isFryingLine(basis, words) ? FRYING_UPTAKE : 1;
  return Math.round(amount * share * basis.price_rp);
}

// What a line of each aisle typically costs, from the catalogue's dishes: median rupiah per portion,
// and median rupiah per kilogram (or litre) of the ingredients sold by weight or volume.
const TYPICAL_PER_PORTION: Record<string, number> = {
  'Daging & Ikan': 8_000,
  'Sayur & Buah': 600,
  Bumbu: 150,
  Sembako: 300,
  Lainnya: 900,
};
const TYPICAL_PER_KG: Record<string, number> = {
  'Daging & Ikan': 80_000,
  'Sayur & Buah': 15_000,
  Bumbu: 45_000,
  Sembako: 24_000,
  Lainnya: 75_000,
};
// For a line that names nothing the catalogue knows: the medians over every aisle.
const UNKNOWN_PER_PORTION = 1_000;
const UNKNOWN_PER_KG = 38_000;

export const TYPICAL_PRICES = { perPortion: TYPICAL_PER_PORTION, perKg: TYPICAL_PER_KG } as const;

/**
 * What a line without a known price is likely to cost, so that coverage can weigh it: its weight
 * (or volume) at the typical price per kilogram of its aisle, else a typical line of its aisle per
 * portion. `aisle` is null for a line that matched no catalogue ingredient.
 */
export function typicalLinePrice(aisle: string | null, qty: number, unit: string, servings: number): number {
  if (unit === TO_TASTE) return 0;
  const measure = MEASURES[unit];
  const perKg = (aisle === null ? undefined : TYPICAL_PER_KG[aisle]) ?? UNKNOWN_PER_KG;
  if (measure) return Math.round((qty * measure.size * perKg) / 1000);
  const perPortion = (aisle === null ? undefined : TYPICAL_PER_PORTION[aisle]) ?? UNKNOWN_PER_PORTION;
  return Math.round(Math.max(1, servings) * perPortion);
}

/** Below this coverage a recipe's cost counts as unreliable (the app warns and shows no figure). */
export const RELIABLE_COVERAGE = 0.5;

/** A line's price, and what it would typically cost where the price is unknown. */
export interface CoverageLine {
  price: number | null;
  typical: number;
}

/**
 * Share (0 to 1) of a recipe's estimated value that is priced: each unknown line counts with its
 * typical price. A recipe without lines has none known; one whose lines all cost nothing, all.
 */
export function coverage(lines: readonly CoverageLine[]): number {
  if (lines.length === 0) return 0;
  let known = 0;
  let unknown = 0;
  for (const line of lines) {
    if (line.price === null) unknown += line.typical;
    else known += line.price;
  }
  return known + unknown === 0 ? 1 : known / (known + unknown);
}

/** A base price scaled to a province's price level. */
export function withMultiplier(rupiah: number, multiplier: number): number {
  return Math.round(rupiah * multiplier);
}

/** Base rupiah per price group of a recipe's known lines, for its base servings. */
export type GroupCosts = Readonly<Record<PriceGroup, number>>;

export function groupCosts(lines: readonly { price: number | null; group: PriceGroup }[]): GroupCosts {
  const costs: Record<PriceGroup, number> = { seafood: 0, fresh: 0, packaged: 0 };
  for (const line of lines) if (line.price !== null) costs[line.group] += line.price;
  return costs;
}

/** Rupiah of base costs per group at a province's prices, unrounded. */
function atLevel(costs: GroupCosts, level: PriceLevel): number {
  return PRICE_GROUPS.reduce((sum, group) => sum + costs[group] * level[group], 0);
}

/** Known line prices summed and divided over the portions, in whole rupiah. */
export function costPerServing(prices: readonly (number | null)[], servings: number): number {
  const total = prices.reduce<number>((sum, p) => sum + (p ?? 0), 0);
  return Math.round(total / Math.max(1, servings));
}

/** What one portion costs at a province's prices, in whole rupiah. */
export function portionCost(costs: GroupCosts, servings: number, level: PriceLevel): number {
  return Math.round(atLevel(costs, level) / Math.max(1, servings));
}

/** Share of each group in what a household spends on food, for one overall figure per province. */
const BASKET: PriceLevel = { seafood: 0.15, fresh: 0.45, packaged: 0.4 };

/** One figure for a province's prices: its group levels weighed by a household's food basket. */
export function overallMultiplier(level: PriceLevel): number {
  return Math.round(PRICE_GROUPS.reduce((sum, g) => sum + level[g] * BASKET[g], 0) * 100) / 100;
}
