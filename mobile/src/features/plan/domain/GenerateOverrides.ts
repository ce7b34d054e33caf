import type { GenerateMode } from './planEnums.ts';

/** The choices of the generation sheet for one request. */
export interface GenerateOverrides {
  /** Absent: the profile's budget, or the automatic Anak Kost budget. */
  readonly budget?: number;
  readonly mode: GenerateMode;
  /** Absent: the profile's province. */
  readonly province?: string;
  readonly tools: readonly string[];
  readonly foodStyles: readonly string[];
  readonly cookingMethods: readonly string[];
  readonly favoriteIngredients: readonly string[];
  readonly exclusions: readonly string[];
  readonly doublePortionDays: readonly string[];
}
