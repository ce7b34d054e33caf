import type { Recipe } from './Recipe.ts';

/** One finished run of cooking mode. */
export interface CookLog {
  readonly recipe: Recipe;
}
