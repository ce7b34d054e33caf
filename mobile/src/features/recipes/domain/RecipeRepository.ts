import type { Recipe } from './Recipe.ts';

/** Summaries per page of a search; a shorter page is the last one. */
export const RECIPE_PAGE_SIZE = 30;

export interface RecipeSearchOptions {
  readonly categories?: readonly string[];
  /** "all" or "halal"; "all" by default. */
  readonly halal?: string;
  /** Highest cost per serving in rupiah; its fraction is dropped. */
  readonly maxCost?: number;
  /** Server region values ("Jawa", "Maluku-Papua", ...). */
  readonly regions?: readonly string[];
  /** Which page of the results, counted from 1; the server's first page when absent. */
  readonly page?: number;
}

export interface RecipeRepository {
  /** One page of at most `RECIPE_PAGE_SIZE` summaries (no ingredients, no steps). */
  search(query: string, options?: RecipeSearchOptions): Promise<Recipe[]>;
  /** The full recipe with ingredients and steps. */
  detail(id: string): Promise<Recipe>;
  /** Reads the recipe on the page behind a link, stores it for the user and returns it in full. */
  importFromLink(url: string): Promise<Recipe>;
}
