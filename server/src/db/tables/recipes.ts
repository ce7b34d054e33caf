import type { ProteinGroup, StapleKind } from '../../domain/catalogue.ts';
import type { HalalStatus } from '../../domain/halal.ts';
import type { PriceGroup } from '../../domain/prices.ts';

/** Rows of the recipe area. Money is whole rupiah at national base prices; lists are JSON texts. */

/** The ingredient catalogue: prices and the flags that halal labels, diets and shopping read. */
export interface IngredientsTable {
  key: string;
  name: string;
  aisle: string;
  unit: string;
  price_rp: number | null;
  grams_per_unit: number | null;
  /** JSON object of piece weights that differ from `grams_per_unit` ({ "ekor": 1200 }), or null. */
  unit_grams: string | null;
  /** How heavy a spoon or cup of it is ("powder", "leaf", ...); null for a liquid. */
  form: string | null;
  price_group: PriceGroup;
  /** JSON list of other names it goes by. */
  aliases: string;
  staple: number;
  sundry: number;
  non_halal: number;
  /** JSON list of allergen names. */
  allergens: string;
  /** "none", "dairy_egg" or "meat_fish". */
  animal: string;
  high_sugar: number;
  high_salt: number;
}

export interface RecipesTable {
  id: string;
  /** The user who imported the recipe; null for dishes of the catalogue. */
  owner_id: string | null;
  title: string;
  /** Lower-cased title and ingredient names, what the "q" search looks in. */
  search_text: string;
  image_url: string | null;
  region: string | null;
  /** JSON lists of texts. */
  categories: string;
  meal_slots: string;
  tags: string;
  tools: string;
  servings: number;
  prep_minutes: number;
  cook_minutes: number;
  /** JSON object { calories, protein_g, carbs_g, fat_g } per portion, or null. */
  nutrition: string | null;
  cost_per_serving: number;
  /** Base rupiah of the known lines per price group, for the recipe's servings. */
  cost_seafood: number;
  cost_fresh: number;
  cost_packaged: number;
  /** Share (0 to 1) of the recipe's estimated value that is priced. */
  coverage: number;
  halal_status: HalalStatus;
  /** JSON list of the offending ingredient names. */
  non_halal_ingredients: string;
  source_url: string | null;
  source_platform: string | null;
  source_creator: string | null;
  /** Place among the dishes households cook most often (1 first); null for the rest and for imports. */
  everyday_rank: number | null;
  /** The protein the dish is built on; null for vegetable and plain staple dishes, and for imports. */
  main_protein: ProteinGroup | null;
  /** The staple a dish brings to the plate itself; null when it is eaten with nasi putih. */
  staple: StapleKind | null;
  /** Fingerprint of the catalogue entry and the prices it was written with; null for imports. */
  catalogue_hash: string | null;
  created_at: string;
}

export interface RecipeIngredientsTable {
  recipe_id: string;
  /** Counted from 0 in recipe order. */
  position: number;
  /** Catalogue ingredient of the line; null for an imported line nothing in the catalogue matched. */
  ingredient_key: string | null;
  name: string;
  qty: number;
  unit: string;
  aisle: string;
  note: string | null;
  /** Price of the line at base prices; null when unknown. */
  est_price: number | null;
  /** Which of a province's price levels the line's price follows. */
  price_group: PriceGroup;
  is_staple: number;
}

export interface RecipeStepsTable {
  recipe_id: string;
  /** Counted from 1. */
  position: number;
  text: string;
  timer_seconds: number | null;
}

export interface RecipeTables {
  ingredients: IngredientsTable;
  recipes: RecipesTable;
  recipe_ingredients: RecipeIngredientsTable;
  recipe_steps: RecipeStepsTable;
}
