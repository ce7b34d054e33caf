/** One staple of the checklist: whether the household keeps it. */
export class StapleCheckItem {
  readonly canonical: string;
  /** 1 must have, 2 complementary; items of other tiers stay in the list but are not shown. */
  readonly tier: number;
  readonly label: string;
  readonly active: boolean;

  constructor(fields: { canonical: string; tier: number; label: string; active: boolean }) {
    this.canonical = fields.canonical;
    this.tier = fields.tier;
    this.label = fields.label;
    this.active = fields.active;
  }

  copyWith(changes: { active: boolean }): StapleCheckItem {
    return new StapleCheckItem({ ...this, ...changes });
  }
}

/** The canonical keys of the active items, in list order. */
export function activeKeys(items: readonly StapleCheckItem[]): string[] {
  return items.filter((item) => item.active).map((item) => item.canonical);
}
