/*
 * Checks the JSON catalogue on disk and synchronises it into the recipe tables. `readCatalogue`
 * gathers rule breaks from the ingredients, dishes and everyday list in one `Problems` object and
 * throws before anything is written, so its casts to typed entries rest on those checks.
 * `seedRecipes` then works in one transaction: it upserts ingredients, saves dishes whose hash
 * differs, deletes dishes that are gone and finally deletes ingredients neither listed nor used.
 * The last step has to come last because it looks at the recipe lines that remain. The staples
 * seeding reads the same catalogue through `readCatalogue`.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  AISLES,
  ALLERGENS,
  ANIMAL_LEVELS,
  CATEGORIES,
  LINE_UNITS,
  MEAL_SLOTS,
  PROTEIN_GROUPS,
  REGIONS,
  STAPLE_KINDS,
  TAGS,
  TOOLS,
  type ProteinGroup,
  type StapleKind,
} from '../../domain/catalogue.ts';
import { FORMS, PRICE_GROUPS, type PriceGroup, TO_TASTE } from '../../domain/prices.ts';
import type { Database } from '../database.ts';
import {
  forgetKeptCatalogue,
  recipeRows,
  saveRecipe,
  type KnownIngredient,
  type Nutrition,
  type RecipeDraft,
} from '../recipes.ts';
import type { IngredientsTable } from '../tables/recipes.ts';

/**
 * Resolved from this module's own URL, so it does not depend on the working directory the server
 * is started from.
 */
export const CATALOGUE_DIR = fileURLToPath(new URL('../catalogue/', import.meta.url));

/** The catalogue files break a rule; the message lists what and where. */
export class CatalogueError extends Error {}

/**
 * Parsed JSON is cast to this shape, not converted, so a field added here needs a matching check
 * in `checkIngredient`. Optional fields may be left out but not set to null.
 */
interface CatalogueIngredient {
  key: string;
  name: string;
  aisle: string;
  unit: string;
  /**
   * Null and 0 are both accepted and stay distinct in the stored row.
   */
  price_rp: number | null;
  grams_per_unit?: number;
  unit_grams?: Record<string, number>;
  form?: string;
  price_group: PriceGroup;
  staple: boolean;
  sundry: boolean;
  non_halal: boolean;
  allergens: string[];
  animal: string;
  high_sugar: boolean;
  high_salt: boolean;
  aliases?: string[];
  /** No dish uses it; it is there so that imported recipes are priced and labelled right. */
  for_imports?: boolean;
}

interface CatalogueDish {
  id: string;
  title: string;
  region: string;
  categories: string[];
  meal_slots: string[];
  /**
   * Has to be written as null when there is none, like `staple` below; leaving the field out fails
   * the check.
   */
  main_protein: ProteinGroup | null;
  staple: StapleKind | null;
  tags: string[];
  servings: number;
  prep_minutes: number;
  cook_minutes: number;
  tools: string[];
  /**
   * A `name` here replaces the ingredient's own name for this line only.
   */
  ingredients: { key: string; qty: number; unit: string; name?: string; note?: string }[];
  steps: { text: string; timer_seconds?: number }[];
  nutrition: Nutrition;
}

export interface Catalogue {
  ingredients: CatalogueIngredient[];
  dishes: CatalogueDish[];
  /** Ids of the dishes households cook most often, the most common first. */
  everyday: string[];
}

type Json = Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * `Number.isInteger` turns away strings, NaN and fractions first, so the comparison only sees a
 * number.
 */
const isWhole = (v: unknown, min: number) => Number.isInteger(v) && (v as number) >= min;
/**
 * Zero passes; a caller that needs more than zero tests that itself, as the line quantities do.
 */
const isAmount = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

/** Collects rule breaks of one file so that a start fails with all of them at once. */
class Problems {
  readonly list: string[] = [];
  /**
   * Prefix of the messages. Each checker sets it before its first check, otherwise a problem would
   * be reported under the previous entry.
   */
  where = '';

  /**
   * Hands `ok` back so that a caller can skip the checks that depend on this one while unrelated
   * checks go on collecting.
   */
  check(ok: boolean, message: string): boolean {
    if (!ok) this.list.push(`${this.where}: ${message}`);
    return ok;
  }

  /**
   * Stops after the first check when the value is no list of texts, since the loop needs one. An
   * empty list passes unless `nonEmpty` is set.
   */
  listOf(value: unknown, field: string, allowed: readonly string[], nonEmpty = false): void {
    if (!this.check(isTextList(value), `"${field}" must be a list of texts`)) return;
    const list = value as string[];
    this.check(!nonEmpty || list.length > 0, `"${field}" must not be empty`);
    for (const item of list) this.check(allowed.includes(item), `unknown ${field} value "${item}"`);
  }
}

/**
 * A file that cannot be read or parsed throws at once instead of joining the collected problems,
 * because nothing in it is left to check.
 */
function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new CatalogueError(`Recipe catalogue: cannot read ${file}: ${(error as Error).message}`);
  }
}

/**
 * Adds the key to `seen`, which `readCatalogue` later passes to the dish checks as the set of
 * known keys.
 */
function checkIngredient(p: Problems, raw: Json, seen: Set<string>): void {
  p.where = `ingredients.json, ingredient "${String(raw.key)}"`;
  // Only a well-formed key joins `seen`, so a dish line using a malformed one is reported as well.
  // `soy_sauce` passes; `Soy`, `soy__sauce` and `_soy` do not.
  if (p.check(isText(raw.key) && /^[a-z0-9]+(_[a-z0-9]+)*$/.test(raw.key), '"key" must be snake_case')) {
    p.check(!seen.has(raw.key as string), 'key is used twice');
    seen.add(raw.key as string);
  }
  p.check(isText(raw.name), '"name" is required');
  // The cast to `never` only satisfies the parameter type of `includes`; at run time this is a
  // plain membership test on whatever the JSON held.
  p.check(AISLES.includes(raw.aisle as never), `unknown aisle "${String(raw.aisle)}"`);
  p.check(isText(raw.unit), '"unit" is required');
  p.check(raw.price_rp === null || isWhole(raw.price_rp, 0), '"price_rp" must be whole rupiah or null');
  p.check(
    raw.grams_per_unit === undefined || (typeof raw.grams_per_unit === 'number' && raw.grams_per_unit > 0),
    '"grams_per_unit" must be a positive number',
  );
  const weights = raw.unit_grams;
  p.check(
    weights === undefined ||
      (typeof weights === 'object' &&
        weights !== null &&
        !Array.isArray(weights) &&
        Object.values(weights).every((g) => typeof g === 'number' && g > 0)),
    '"unit_grams" must map units to positive numbers of grams',
  );
  // `hasOwn` looks at own keys only, so an inherited name such as `toString` is not taken for a
  // form.
  p.check(raw.form === undefined || Object.hasOwn(FORMS, raw.form as string), `unknown form "${String(raw.form)}"`);
  p.check(PRICE_GROUPS.includes(raw.price_group as never), `unknown price_group "${String(raw.price_group)}"`);
  // These flags must be written out: a missing one is an error, not false. Only `for_imports` may
  // be omitted.
  for (const flag of ['staple', 'sundry', 'non_halal', 'high_sugar', 'high_salt']) {
    p.check(typeof raw[flag] === 'boolean', `"${flag}" must be true or false`);
  }
  p.check(raw.for_imports === undefined || typeof raw.for_imports === 'boolean', '"for_imports" must be true or false');
  p.check(raw.aliases === undefined || isTextList(raw.aliases), '"aliases" must be a list of texts');
  p.listOf(raw.allergens, 'allergens', ALLERGENS);
  p.check(ANIMAL_LEVELS.includes(raw.animal as never), `unknown animal value "${String(raw.animal)}"`);
}

/**
 * `seen` is shared by all recipe files, so an id repeated in another file is caught. `keys` must
 * already be complete, which is why the ingredients are checked first.
 */
function checkDish(p: Problems, file: string, raw: Json, seen: Set<string>, keys: Set<string>): void {
  p.where = `recipes/${file}, dish "${String(raw.id)}"`;
  if (p.check(isText(raw.id) && /^[a-z0-9]+(-[a-z0-9]+)*$/.test(raw.id), '"id" must be kebab-case')) {
    p.check(!seen.has(raw.id as string), 'id is used twice');
    seen.add(raw.id as string);
  }
  p.check(isText(raw.title), '"title" is required');
  p.check(REGIONS.includes(raw.region as never), `unknown region "${String(raw.region)}"`);
  p.listOf(raw.categories, 'categories', CATEGORIES);
  p.listOf(raw.meal_slots, 'meal_slots', MEAL_SLOTS, true);
  p.check(
    raw.main_protein === null || PROTEIN_GROUPS.includes(raw.main_protein as never),
    `"main_protein" must be null or one of ${PROTEIN_GROUPS.join(', ')}`,
  );
  p.check(
    raw.staple === null || STAPLE_KINDS.includes(raw.staple as never),
    `"staple" must be null or one of ${STAPLE_KINDS.join(', ')}`,
  );
  p.listOf(raw.tags, 'tags', TAGS);
  p.listOf(raw.tools, 'tools', TOOLS);
  p.check(isWhole(raw.servings, 1), '"servings" must be a whole number of at least 1');
  p.check(isWhole(raw.prep_minutes, 0) && isWhole(raw.cook_minutes, 0), 'minutes must be whole numbers of at least 0');
  if (p.check(Array.isArray(raw.ingredients) && raw.ingredients.length > 0, '"ingredients" must be a non-empty list')) {
    for (const line of raw.ingredients as Json[]) {
      // A null entry gives the key "undefined". When a key is unknown, `continue` skips the checks
      // below, which read `line` without `?.`.
      const key = String(line?.key);
      if (!p.check(keys.has(key), `unknown ingredient key "${key}"`)) continue;
      p.check(LINE_UNITS.includes(line.unit as never), `ingredient "${key}": unknown unit "${String(line.unit)}"`);
      // A to-taste line must carry exactly 0 and any other unit more than 0. So `qty: 1` to taste
      // fails, and so does `qty: 0` in a measured unit.
      const toTaste = line.unit === TO_TASTE;
      p.check(
        toTaste ? line.qty === 0 : isAmount(line.qty) && (line.qty as number) > 0,
        `ingredient "${key}": bad qty`,
      );
      p.check(line.name === undefined || isText(line.name), `ingredient "${key}": "name" must be a text`);
      p.check(line.note === undefined || isText(line.note), `ingredient "${key}": "note" must be a text`);
    }
  }
  if (p.check(Array.isArray(raw.steps) && raw.steps.length > 0, '"steps" must be a non-empty list')) {
    for (const step of raw.steps as Json[]) {
      p.check(isText(step?.text), 'every step needs a "text"');
      p.check(
        step?.timer_seconds === undefined || isWhole(step.timer_seconds, 1),
        '"timer_seconds" must be a positive whole number',
      );
    }
  }
  // Each of the four figures may be 0. Further keys pass unchecked, and `dishDraft` does not copy
  // them.
  const n = raw.nutrition as Json | undefined;
  p.check(
    typeof n === 'object' && n !== null && ['calories', 'protein_g', 'carbs_g', 'fat_g'].every((k) => isAmount(n[k])),
    '"nutrition" needs calories, protein_g, carbs_g and fat_g',
  );
}

/**
 * The order of this list carries meaning, as `seedRecipes` turns positions into ranks. A dish
 * listed twice would have two ranks, hence the duplicate check.
 */
function checkEveryday(p: Problems, everyday: unknown, dishIds: Set<string>): void {
  p.where = 'everyday.json';
  if (!p.check(isTextList(everyday), 'must hold a list of dish ids')) return;
  const seen = new Set<string>();
  for (const id of everyday as string[]) {
    p.check(dishIds.has(id), `unknown dish "${id}"`);
    p.check(!seen.has(id), `dish "${id}" is listed twice`);
    seen.add(id);
  }
}

/**
 * Reads ingredients.json, every recipes/*.json and everyday.json under `dir` and checks them against the
 * catalogue's vocabularies and each other. Missing files mean an empty catalogue.
 */
export function readCatalogue(dir: string = CATALOGUE_DIR): Catalogue {
  const p = new Problems();
  const ingredientsFile = path.join(dir, 'ingredients.json');
  const ingredients = fs.existsSync(ingredientsFile) ? readJson(ingredientsFile) : [];
  p.where = 'ingredients.json';
  // Thrown right away, because the loop below can only run over an array.
  if (!p.check(Array.isArray(ingredients), 'must hold a list')) throw new CatalogueError(p.list[0]);
  const keys = new Set<string>();
  // A null entry is checked as an empty object, so it produces messages about its missing fields
  // instead of a type error.
  for (const raw of ingredients as Json[]) checkIngredient(p, raw ?? {}, keys);

  const recipesDir = path.join(dir, 'recipes');
  // Sorting by file name keeps the order of dishes and messages independent of how the file system
  // lists the folder.
  const files = fs.existsSync(recipesDir)
    ? fs
        .readdirSync(recipesDir)
        .filter((f) => f.endsWith('.json'))
        .sort()
    : [];
  const dishes: Json[] = [];
  const ids = new Set<string>();
  for (const file of files) {
    const list = readJson(path.join(recipesDir, file));
    p.where = `recipes/${file}`;
    // Skips just this file, so problems in the remaining ones still make it into the same error.
    if (!p.check(Array.isArray(list), 'must hold a list')) continue;
    for (const raw of list as Json[]) {
      checkDish(p, file, raw ?? {}, ids, keys);
      // Entries that failed are pushed too; the throw below keeps them from being returned.
      dishes.push(raw);
    }
  }
  const everydayFile = path.join(dir, 'everyday.json');
  const everyday = fs.existsSync(everydayFile) ? readJson(everydayFile) : [];
  checkEveryday(p, everyday, ids);
  if (p.list.length > 0) {
    // With 23 problems the first 20 are listed, followed by "... and 3 more".
    const shown = p.list
      .slice(0, 20)
      .map((m) => `  - ${m}`)
      .join('\n');
    const more = p.list.length > 20 ? `\n  ... and ${p.list.length - 20} more` : '';
    throw new CatalogueError(`Recipe catalogue in ${dir} is invalid:\n${shown}${more}`);
  }
  return {
    ingredients: ingredients as CatalogueIngredient[],
    dishes: dishes as unknown as CatalogueDish[],
    everyday: everyday as string[],
  };
}

/**
 * Lists and maps become JSON text and booleans 1 or 0. Omitted options become null, except
 * `aliases`, which becomes an empty list. `for_imports` has no column and is dropped.
 */
function ingredientRow(i: CatalogueIngredient): IngredientsTable {
  return {
    key: i.key,
    name: i.name,
    aisle: i.aisle,
    unit: i.unit,
    price_rp: i.price_rp,
    grams_per_unit: i.grams_per_unit ?? null,
    unit_grams: i.unit_grams ? JSON.stringify(i.unit_grams) : null,
    form: i.form ?? null,
    price_group: i.price_group,
    aliases: JSON.stringify(i.aliases ?? []),
    staple: i.staple ? 1 : 0,
    sundry: i.sundry ? 1 : 0,
    non_halal: i.non_halal ? 1 : 0,
    allergens: JSON.stringify(i.allergens),
    animal: i.animal,
    high_sugar: i.high_sugar ? 1 : 0,
    high_salt: i.high_salt ? 1 : 0,
  };
}

/**
 * The in-memory counterpart of `ingredientRow`: lists, maps and booleans keep their JavaScript
 * form, and only the omitted options are filled in.
 */
function knownIngredient(i: CatalogueIngredient): KnownIngredient {
  return {
    ...i,
    grams_per_unit: i.grams_per_unit ?? null,
    unit_grams: i.unit_grams ?? null,
    form: i.form ?? null,
    aliases: i.aliases ?? [],
  };
}

/**
 * The null `owner_id` marks a dish as the catalogue's own; `seedRecipes` finds its stored dishes
 * by it. `rank` is null for a dish outside the everyday list.
 */
function dishDraft(dish: CatalogueDish, known: Map<string, KnownIngredient>, rank: number | null): RecipeDraft {
  return {
    id: dish.id,
    owner_id: null,
    title: dish.title,
    image_url: null,
    region: dish.region,
    categories: dish.categories,
    meal_slots: dish.meal_slots,
    tags: dish.tags,
    tools: dish.tools,
    servings: dish.servings,
    prep_minutes: dish.prep_minutes,
    cook_minutes: dish.cook_minutes,
    nutrition: {
      calories: dish.nutrition.calories,
      protein_g: dish.nutrition.protein_g,
      carbs_g: dish.nutrition.carbs_g,
      fat_g: dish.nutrition.fat_g,
    },
    source_url: null,
    source_platform: null,
    source_creator: null,
    everyday_rank: rank,
    main_protein: dish.main_protein,
    staple: dish.staple,
    lines: dish.ingredients.map((line) => {
      // Unknown keys were rejected by `readCatalogue`, so for a checked catalogue the lookup
      // succeeds and the name is the line's own or the ingredient's.
      const ingredient = known.get(line.key) ?? null;
      return {
        ingredient,
        name: line.name ?? ingredient?.name ?? line.key,
        qty: line.qty,
        unit: line.unit,
        note: line.note ?? null,
      };
    }),
    steps: dish.steps.map((s) => ({ text: s.text, timer_seconds: s.timer_seconds ?? null })),
  };
}

/**
 * Brings the catalogue's ingredients and dishes into the database. A dish is rewritten only when
 * its entry or the prices it uses changed; dishes and ingredients gone from the files are removed;
 * imported recipes are never touched.
 */
export async function seedRecipes(db: Database, dir: string = CATALOGUE_DIR): Promise<void> {
  // Reading comes before the transaction opens, so an invalid catalogue throws with the database
  // untouched.
  const catalogue = readCatalogue(dir);
  const known = new Map<string, KnownIngredient>(catalogue.ingredients.map((i) => [i.key, knownIngredient(i)]));
  const now = new Date().toISOString();
  await db.transaction().execute(async (trx) => {
    // An insert needs at least one row. A column added to `ingredientRow` also belongs in the
    // update set below, or rows that already exist keep their old value.
    if (catalogue.ingredients.length > 0) {
      await trx
        .insertInto('ingredients')
        .values(catalogue.ingredients.map(ingredientRow))
        .onConflict((oc) =>
          oc.column('key').doUpdateSet((eb) => ({
            name: eb.ref('excluded.name'),
            aisle: eb.ref('excluded.aisle'),
            unit: eb.ref('excluded.unit'),
            price_rp: eb.ref('excluded.price_rp'),
            grams_per_unit: eb.ref('excluded.grams_per_unit'),
            unit_grams: eb.ref('excluded.unit_grams'),
            form: eb.ref('excluded.form'),
            price_group: eb.ref('excluded.price_group'),
            aliases: eb.ref('excluded.aliases'),
            staple: eb.ref('excluded.staple'),
            sundry: eb.ref('excluded.sundry'),
            non_halal: eb.ref('excluded.non_halal'),
            allergens: eb.ref('excluded.allergens'),
            animal: eb.ref('excluded.animal'),
            high_sugar: eb.ref('excluded.high_sugar'),
            high_salt: eb.ref('excluded.high_salt'),
          })),
        )
        .execute();
    }
    // Read before any dish is saved. It serves twice: for comparing hashes and for finding dishes
    // that left the files.
    const stored = await trx
      .selectFrom('recipes')
      .select(['id', 'catalogue_hash'])
      .where('owner_id', 'is', null)
      .execute();
    const hashes = new Map(stored.map((r) => [r.id, r.catalogue_hash]));
    // Ranks start at 1: the first id gets 1, the third gets 3.
    const ranks = new Map(catalogue.everyday.map((id, index) => [id, index + 1]));
    for (const dish of catalogue.dishes) {
      const rows = recipeRows(dishDraft(dish, known, ranks.get(dish.id) ?? null));
      // Hashes the rows built by `recipeRows`, not the JSON entry, so a changed ingredient counts
      // as soon as it alters those rows. `now` is passed separately to `saveRecipe`; inside the
      // hash it would force a rewrite at every start.
      const hash = createHash('sha256').update(JSON.stringify(rows)).digest('hex');
      // A new dish has no stored hash, and undefined never equals a digest, so it is saved.
      if (hashes.get(dish.id) === hash) continue;
      await saveRecipe(trx, rows, { created_at: now, catalogue_hash: hash });
    }
    const current = new Set(catalogue.dishes.map((d) => d.id));
    // `stored` holds only recipes without an owner, so a recipe that has one cannot end up in this
    // list.
    const gone = stored.map((r) => r.id).filter((id) => !current.has(id));
    if (gone.length > 0) await trx.deleteFrom('recipes').where('id', 'in', gone).execute();
    // Ingredients that left the catalogue go too, unless an imported recipe still points at them.
    const keys = catalogue.ingredients.map((i) => i.key);
    // Null keys are filtered out of the subquery because in SQL `not in` is never true against a
    // list containing null; one such line would stop every deletion. `$narrowType` affects the
    // type only.
    let stale = trx
      .deleteFrom('ingredients')
      .where(
        'key',
        'not in',
        trx
          .selectFrom('recipe_ingredients')
          .select('ingredient_key')
          .where('ingredient_key', 'is not', null)
          .$narrowType<{ ingredient_key: string }>(),
      );
    // With no ingredients in the catalogue this filter is left out, and every ingredient that no
    // recipe line uses is deleted.
    if (keys.length > 0) stale = stale.where('key', 'not in', keys);
    await stale.execute();
  });
  // Comes after the commit; if the transaction fails, the error skips this call.
  forgetKeptCatalogue(db);
}
