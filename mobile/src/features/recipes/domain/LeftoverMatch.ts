import type { Recipe } from './Recipe.ts';

export interface LeftoverMatchFields {
  readonly recipe: Recipe;
  /** Share of the dish's ingredients covered, 0 to 100. */
  readonly matchPercent: number;
  /** Ingredients still missing, in server order. */
  readonly missingIngredients: readonly string[];
}

export interface LeftoverMatch extends LeftoverMatchFields {}

/** A dish suggested for the ingredients at hand, with how much of it they cover. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are named once, in LeftoverMatchFields, and the constructor sets them all
export class LeftoverMatch {
  constructor(fields: LeftoverMatchFields) {
    Object.assign(this, fields);
  }

  get matchLabel(): string {
    return `${this.matchPercent}% bahan tersedia`;
  }
}
