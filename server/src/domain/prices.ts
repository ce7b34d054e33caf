/** What pricing needs to know of a catalogue ingredient. */
export interface PriceBasis {
  /** Unit that `price_rp` is for ("kg", "l", "butir", ...). */
  unit: string;
  /** Rupiah for one `unit`; null when no reliable price is known. */
  price_rp: number | null;
  /** Weight of one piece, for ingredients sold or written in pieces. */
  grams_per_unit?: number | null;
}

type MeasureKind = 'mass' | 'volume' | 'spoon';

// Spoons are written for both dry and wet ingredients, so they convert to grams and millilitres alike.
const MEASURES: Record<string, { kind: MeasureKind; size: number }> = {
  g: { kind: 'mass', size: 1 },
  kg: { kind: 'mass', size: 1000 },
  ml: { kind: 'volume', size: 1 },
  l: { kind: 'volume', size: 1000 },
  sdm: { kind: 'spoon', size: 15 },
  sdt: { kind: 'spoon', size: 5 },
};

/** The unit of a line that names no amount, priced as nothing. */
export const TO_TASTE = 'secukupnya';

function compatible(a: MeasureKind, b: MeasureKind): boolean {
  return a === b || a === 'spoon' || b === 'spoon';
}

/** How many of the price unit a line of `qty` `unit` amounts to, or null when the units do not meet. */
function amountInPriceUnit(qty: number, unit: string, basis: PriceBasis): number | null {
  if (unit === TO_TASTE) return 0;
  const line = MEASURES[unit];
  const priced = MEASURES[basis.unit];
  // A bare count ("2 telur") counts the pieces the ingredient is sold by.
  if (unit === basis.unit || (unit === '' && !priced)) return qty;
  const gramsPerPiece = basis.grams_per_unit ?? null;
  if (line && priced) return compatible(line.kind, priced.kind) ? (qty * line.size) / priced.size : null;
  if (gramsPerPiece === null || gramsPerPiece <= 0) return null;
  // A piece unit on one side only: go through the weight of one piece.
  if (line && !priced && line.kind !== 'volume') return (qty * line.size) / gramsPerPiece;
  if (!line && priced && priced.kind === 'mass') return (qty * gramsPerPiece) / priced.size;
  return null;
}

/** Price of one ingredient line in whole rupiah at base prices, or null when it cannot be known. */
export function linePrice(basis: PriceBasis, qty: number, unit: string): number | null {
  if (basis.price_rp === null) return null;
  const amount = amountInPriceUnit(qty, unit, basis);
  return amount === null ? null : Math.round(amount * basis.price_rp);
}

/** A base price scaled to a province's price level. */
export function withMultiplier(rupiah: number, multiplier: number): number {
  return Math.round(rupiah * multiplier);
}

/** The highest base price that still shows as at most `maxCost` once scaled by `multiplier`. */
export function maxBaseCost(maxCost: number, multiplier: number): number {
  // round(b * m) <= c holds exactly while b * m < c + 0.5; the neighbours absorb floating-point error.
  const estimate = Math.ceil((maxCost + 0.5) / multiplier) - 1;
  if (withMultiplier(estimate + 1, multiplier) <= maxCost) return estimate + 1;
  return withMultiplier(estimate, multiplier) <= maxCost ? estimate : estimate - 1;
}

/** Share (0 to 1) of the lines whose price is known; a recipe without lines has none known. */
export function coverage(prices: readonly (number | null)[]): number {
  if (prices.length === 0) return 0;
  return prices.filter((p) => p !== null).length / prices.length;
}

/** Known line prices summed and divided over the portions, in whole rupiah. */
export function costPerServing(prices: readonly (number | null)[], servings: number): number {
  const total = prices.reduce<number>((sum, p) => sum + (p ?? 0), 0);
  return Math.round(total / Math.max(1, servings));
}
