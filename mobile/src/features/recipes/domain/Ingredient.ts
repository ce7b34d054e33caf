import { quantityText } from '../../../core/format.ts';

export interface IngredientFields {
  readonly id: string;
  readonly name: string;
  /** Unit of `qty`; may be empty. */
  readonly unit: string;
  /** Quantity for the recipe's base servings. */
  readonly qty: number;
  readonly note?: string;
  readonly aisleCategory: string;
  /** Estimated price in rupiah of this line at the base servings. */
  readonly estPrice: number;
  readonly isStaple: boolean;
}

export interface Ingredient extends IngredientFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are named once, in IngredientFields, and the constructor sets them all
export class Ingredient {
  constructor(fields: IngredientFields) {
    Object.assign(this, fields);
  }

  /** "2 butir", "0,5 sdt", "1,3" (one decimal, a tie rounds up, decimal comma). */
  get qtyLabel(): string {
    const number = quantityText(this.qty);
    return this.unit === '' ? number : `${number} ${this.unit}`;
  }

  copyWith(changes: Partial<IngredientFields>): Ingredient {
    return new Ingredient({ ...this, ...changes });
  }
}
