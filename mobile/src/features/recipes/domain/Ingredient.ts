import { quantityText } from '../../../core/format.ts';
import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { _d, textOr, textOrAbsent, firstPresent } from '../../../core/network/json.ts';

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

export class Ingredient implements IngredientFields {
  readonly id: string;
  readonly name: string;
  readonly unit: string;
  readonly qty: number;
  readonly note?: string;
  readonly aisleCategory: string;
  readonly estPrice: number;
  readonly isStaple: boolean;

  constructor(fields: IngredientFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.unit = fields.unit;
    this.qty = fields.qty;
    this.note = fields.note;
    this.aisleCategory = fields.aisleCategory;
    this.estPrice = fields.estPrice;
    this.isStaple = fields.isStaple;
  }

  /** "2 butir", "0,5 sdt", "1,3" (one decimal, a tie rounds up, decimal comma). */
  get qtyLabel(): string {
    const number = quantityText(this.qty);
    return this.unit === '' ? number : `${number} ${this.unit}`;
  }

  copyWith(changes: Partial<IngredientFields>): Ingredient {
    return new Ingredient({ ...this, ...changes });
  }

  static fromJson(json: JsonObject): Ingredient {
    return new Ingredient({
      id: textOr(firstPresent(json, 'id', 'ingredient_id'), ''),
      name: textOr(json.name, ''),
      qty: _d(json.qty),
      unit: textOr(json.unit, ''),
      aisleCategory: textOr(json.aisle_category, 'Lainnya'),
      note: textOrAbsent(json.note),
      estPrice: _d(json.est_price),
      isStaple: json.is_staple === true,
    });
  }
}
