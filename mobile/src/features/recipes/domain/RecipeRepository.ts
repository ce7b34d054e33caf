import type { Recipe } from './Recipe.ts';

export interface RecipeSearchOptions {
  readonly categories?: readonly string[];
  /** "all" or "halal"; "all" by default. */
  readonly halal?: string;
  /** Highest cost per serving in rupiah; its fraction is dropped. */
  readonly maxCost?: number;
  /** Server region values ("Jawa", "Maluku-Papua", ...). */
  readonly regions?: readonly string[];
}

export interface RecipeRepository {
  /** At most one page of 30 summaries (no ingredients, no steps). */
  search(query: string, options?: RecipeSearchOptions): Promise<Recipe[]>;
  /** The full recipe with ingredients and steps. */
  detail(id: string): Promise<Recipe>;
  /** Reads the recipe on the page behind a link, stores it for the user and returns it in full. */
  importFromLink(url: string): Promise<Recipe>;
}
