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

/** One line of the shopping list. Ticks and merged labels replace the item by a changed copy. */
export class ShoppingItem implements ShoppingItemFields {
  readonly id: string;
  readonly name: string;
  readonly aisle: string;
  readonly qtyLabel: string;
  readonly checked: boolean;
  readonly estPriceRp: number;
  readonly isSundry: boolean;
  readonly isStaple: boolean;
  readonly qty: number;
  readonly unit: string;

  constructor(fields: ShoppingItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.aisle = fields.aisle;
    this.qtyLabel = fields.qtyLabel;
    this.checked = fields.checked;
    this.estPriceRp = fields.estPriceRp;
    this.isSundry = fields.isSundry;
    this.isStaple = fields.isStaple;
    this.qty = fields.qty;
    this.unit = fields.unit;
  }

  get kind(): ShoppingKind {
    if (this.isStaple) return 'staple';
    return this.isSundry ? 'sundry' : 'regular';
  }

  copyWith(changes: Partial<Pick<ShoppingItemFields, 'checked' | 'qtyLabel'>>): ShoppingItem {
    return new ShoppingItem({ ...this, ...changes });
  }
}
