/** The kind decides the section an item is listed in and whether it counts toward the total. */
export type ShoppingKind = 'regular' | 'staple' | 'sundry';

export interface ShoppingItemFields {
  /** "api-{kind}-{n}" for items of the server's list, "m{microseconds}" for items added by hand. */
  readonly id: string;
  readonly name: string;
  readonly aisle: string;
  /** The quantity as shown; may be empty. */
  readonly qtyLabel: string;
  readonly checked: boolean;
  /** Rupiah; 0 for items added by hand. */
  readonly estPriceRp: number;
  /** Bought monthly, outside this week's budget. */
  readonly isSundry: boolean;
  /** Usually already at home. */
  readonly isStaple: boolean;
  readonly qty: number;
  readonly unit: string;
}

export interface ShoppingItem extends ShoppingItemFields {}

/** One line of the shopping list. Ticks and merged labels replace the item by a changed copy. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are named once, in ShoppingItemFields, and the constructor sets them all
export class ShoppingItem {
  constructor(fields: ShoppingItemFields) {
    Object.assign(this, fields);
  }

  get kind(): ShoppingKind {
    if (this.isStaple) return 'staple';
    return this.isSundry ? 'sundry' : 'regular';
  }

  copyWith(changes: Partial<Pick<ShoppingItemFields, 'checked' | 'qtyLabel'>>): ShoppingItem {
    return new ShoppingItem({ ...this, ...changes });
  }
}
