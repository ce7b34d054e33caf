/** Rules of the staples checklist and its monthly budget. */

export const STAPLE_TIERS = [1, 2] as const;

export const MAX_PACKS_PER_MONTH = 99;
export const PACK_STEP = 0.5;

export const BUDGET_DISCLAIMER =
  'Harga kemasan adalah perkiraan harga pasar, disesuaikan dengan provinsimu; harga di warung atau pasar dekatmu bisa berbeda.';

/** Packs per month as the editor steps them: 0 to 99 in halves. */
export function isPackCount(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= MAX_PACKS_PER_MONTH && Number.isInteger(value / PACK_STEP);
}

/** A new household keeps the must-haves. */
export function activeByDefault(tier: number): boolean {
  return tier === 1;
}

export interface BudgetLine {
  canonical: string;
  label: string;
  pack_label: string;
  pack_price_rp: number;
  packs_per_month: number;
}

/** Monthly cost per line, rounded to whole rupiah, and the sum of the rounded lines. */
export function monthlyBudget(lines: readonly BudgetLine[]) {
  const items = lines.map((line) => ({ ...line, monthly_rp: Math.round(line.pack_price_rp * line.packs_per_month) }));
  return {
    items,
    monthly_total_rp: items.reduce((sum, item) => sum + item.monthly_rp, 0),
    disclaimer: BUDGET_DISCLAIMER,
  };
}
