/** Rupiah a month for `packs` packs, halves away from zero. */
export function monthlyCost(packPriceRp: number, packs: number): number {
  const cost = packPriceRp * packs;
  return Math.sign(cost) * Math.round(Math.abs(cost));
}

export interface StapleBudgetItemFields {
  readonly canonical: string;
  readonly label: string;
  /** One pack ("Beras 5 kg"), shown before the pack price. */
  readonly packLabel: string;
  readonly packPriceRp: number;
  readonly packsPerMonth: number;
  readonly monthlyRp: number;
  /** Sent by the server; not shown. */
  readonly note?: string;
}

export interface StapleBudgetItem extends StapleBudgetItemFields {}

/** One active staple of the monthly budget. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are named once, in StapleBudgetItemFields, and the constructor sets them all
export class StapleBudgetItem {
  constructor(fields: StapleBudgetItemFields) {
    Object.assign(this, fields);
  }

  /** The same item bought `packs` times a month, its monthly cost worked out again. */
  withPacks(packs: number): StapleBudgetItem {
    return new StapleBudgetItem({ ...this, packsPerMonth: packs, monthlyRp: monthlyCost(this.packPriceRp, packs) });
  }
}

/** What the active staples cost a month; items in server order. */
export interface StapleBudget {
  readonly items: readonly StapleBudgetItem[];
  readonly monthlyTotalRp: number;
  /** May be empty. */
  readonly disclaimer: string;
}

/** The budget of a user who is not signed in. */
export const emptyStapleBudget: StapleBudget = { items: [], monthlyTotalRp: 0, disclaimer: '' };

/** The budget with one staple's packs changed and the total summed again from the items. */
export function withPacks(budget: StapleBudget, canonical: string, packs: number): StapleBudget {
  const items = budget.items.map((item) => (item.canonical === canonical ? item.withPacks(packs) : item));
  return { items, monthlyTotalRp: items.reduce((sum, item) => sum + item.monthlyRp, 0), disclaimer: budget.disclaimer };
}
