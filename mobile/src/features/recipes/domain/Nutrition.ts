export interface NutritionFields {
  readonly calories: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
  /** Share (0 to 1) of the ingredients found in the nutrition table; absent when unknown. */
  readonly coverage?: number;
}

export interface Nutrition extends NutritionFields {}

/** Nutrition figures of a dish as the server sends them. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are named once, in NutritionFields, and the constructor sets them all
export class Nutrition {
  constructor(fields: NutritionFields) {
    Object.assign(this, fields);
  }

  /** Sum of two blocks; the coverage stays the one of this block (a day's total keeps the first). */
  plus(other: Nutrition): Nutrition {
    return new Nutrition({
      calories: this.calories + other.calories,
      proteinG: this.proteinG + other.proteinG,
      carbsG: this.carbsG + other.carbsG,
      fatG: this.fatG + other.fatG,
      coverage: this.coverage,
    });
  }

  /** Calories rounded to whole kilocalories (halves away from zero); grams unrounded. */
  scale(factor: number): Nutrition {
    const calories = this.calories * factor;
    return new Nutrition({
      calories: Math.sign(calories) * Math.round(Math.abs(calories)),
      proteinG: this.proteinG * factor,
      carbsG: this.carbsG * factor,
      fatG: this.fatG * factor,
      coverage: this.coverage,
    });
  }
}
