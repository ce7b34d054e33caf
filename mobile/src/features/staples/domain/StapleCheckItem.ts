export interface StapleCheckItemFields {
  readonly canonical: string;
  /** 1 must have, 2 complementary; items of other tiers stay in the list but are not shown. */
  readonly tier: number;
  readonly label: string;
  readonly active: boolean;
}

export interface StapleCheckItem extends StapleCheckItemFields {}

/** One staple of the checklist: whether the household keeps it. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are named once, in StapleCheckItemFields, and the constructor sets them all
export class StapleCheckItem {
  constructor(fields: StapleCheckItemFields) {
    Object.assign(this, fields);
  }

  copyWith(changes: { active: boolean }): StapleCheckItem {
    return new StapleCheckItem({ ...this, ...changes });
  }
}

/** The canonical keys of the active items, in list order. */
export function activeKeys(items: readonly StapleCheckItem[]): string[] {
  return items.filter((item) => item.active).map((item) => item.canonical);
}
