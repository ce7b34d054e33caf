/*
 * Tests how a catalogue folder is read and how it is seeded into the database. The fixtures are
 * written to disk by writeCatalogue, whose returned path goes to readCatalogue or seedRecipes. The
 * reading tests spoil one detail at a time and check the error; the seeding test runs two
 * different catalogues against one database, with an imported recipe saved in between, and
 * compares what is left in the tables.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recipeRows, saveRecipe } from '../../src/db/recipes.ts';
import { CatalogueError, readCatalogue, seedRecipes } from '../../src/db/seeds/recipes.ts';
import { fixtureDishes, fixtureIngredients, writeCatalogue } from '../fixtures/catalogue.ts';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

type Dish = ReturnType<typeof fixtureDishes>[number];
type Ingredient = ReturnType<typeof fixtureIngredients>[number];

/**
 * Changes the first fixture dish, nasi-goreng-uji, and returns the path of a folder that holds it.
 * The ingredients stay valid, so the error can come only from the dish.
 */
function withDish(change: (d: Dish) => void) {
  const dishes = fixtureDishes();
  change(dishes[0]);
  return writeCatalogue(fixtureIngredients(), { 'uji.json': dishes });
}

/**
 * The counterpart for the first ingredient, ayam; the dishes are left to writeCatalogue's default.
 */
function withIngredient(change: (i: Ingredient) => void) {
  const ingredients = fixtureIngredients();
  change(ingredients[0]);
  return writeCatalogue(ingredients);
}

describe('readCatalogue', () => {
  it('reads the fixture and treats a folder without files as an empty catalogue', () => {
    expect(readCatalogue(writeCatalogue()).dishes.map((d) => d.id)).toEqual([
      'nasi-goreng-uji',
      'babi-kecap-uji',
      'tahu-bacem-uji',
      'es-teh-uji',
    ]);
    // Made next to a fixture folder and left without files, so that missing files are shown to be
    // no error.
    const empty = fs.mkdtempSync(path.join(path.dirname(writeCatalogue()), 'empty-'));
    expect(readCatalogue(empty)).toEqual({ ingredients: [], dishes: [], everyday: [] });
  });

  // Each row passes a function, so its folder is written when the case runs and not while the
  // table is built.
  it.each<[string, () => string, string]>([
    [
      'an unknown ingredient key',
      () => withDish((d) => (d.ingredients[0].key = 'beras_merah')),
      'dish "nasi-goreng-uji": unknown ingredient key "beras_merah"',
    ],
    ['an unknown tool', () => withDish((d) => d.tools.push('Kompor Gas')), 'unknown tools value "Kompor Gas"'],
    ['an unknown category', () => withDish((d) => d.categories.push('sarapan')), 'unknown categories value "sarapan"'],
    ['an unknown region', () => withDish((d) => (d.region = 'Papua')), 'unknown region "Papua"'],
    ['no meal slot', () => withDish((d) => (d.meal_slots = [])), '"meal_slots" must not be empty'],
    [
      'an unknown unit',
      () => withDish((d) => (d.ingredients[1].unit = 'pcs')),
      'ingredient "telur": unknown unit "pcs"',
    ],
    ['an amount given to taste', () => withDish((d) => (d.ingredients[3].qty = 1)), 'ingredient "garam": bad qty'],
    ['no servings', () => withDish((d) => (d.servings = 0)), '"servings" must be a whole number'],
    ['missing nutrition', () => withDish((d) => Reflect.deleteProperty(d, 'nutrition')), '"nutrition" needs'],
    [
      'a reused id',
      () => writeCatalogue(fixtureIngredients(), { 'a.json': fixtureDishes(), 'b.json': [fixtureDishes()[0]] }),
      'recipes/b.json, dish "nasi-goreng-uji": id is used twice',
    ],
    [
      'an unknown aisle',
      () => withIngredient((i) => (i.aisle = 'Daging')),
      'ingredient "ayam": unknown aisle "Daging"',
    ],
    ['a fractional price', () => withIngredient((i) => (i.price_rp = 10.5)), '"price_rp" must be whole rupiah or null'],
    ['an unknown allergen', () => withIngredient((i) => i.allergens.push('Wijen')), 'unknown allergens value "Wijen"'],
    [
      'an everyday dish that is not in the catalogue',
      () => writeCatalogue(fixtureIngredients(), undefined, ['es-teh-uji', 'rendang-uji']),
      'everyday.json: unknown dish "rendang-uji"',
    ],
    [
      'an everyday dish listed twice',
      () => writeCatalogue(fixtureIngredients(), undefined, ['es-teh-uji', 'es-teh-uji']),
      'everyday.json: dish "es-teh-uji" is listed twice',
    ],
    [
      'a file that is not JSON',
      () => writeCatalogue(fixtureIngredients(), { 'rusak.json': '[{"id": ' }),
      'cannot read',
    ],
  ])('refuses %s with a message that says where', (_label, make, expected) => {
    // One folder is read twice, since one toThrow checks the error class and the other the text.
    // The text is matched as a substring, which lets rows give only the telling part of a message.
    const dir = make();
    expect(() => readCatalogue(dir)).toThrow(CatalogueError);
    expect(() => readCatalogue(dir)).toThrow(expected);
  });
});

describe('seedRecipes', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it('keeps imported recipes and picks up edits, new prices, removed dishes and removed ingredients on the next start', async () => {
    await seedRecipes(t.db, writeCatalogue());
    const user = await createUser(t);
    // An imported recipe differs from a catalogue dish by its owner. With no ingredient lines it
    // costs 0, the value expected after the second seeding.
    const imported = recipeRows({
      ...{ title: 'Resep impor', image_url: null, region: null, categories: [], meal_slots: [], tags: [], tools: [] },
      ...{
        servings: 2,
        prep_minutes: 0,
        cook_minutes: 0,
        nutrition: null,
        source_platform: 'YouTube',
        source_creator: null,
        everyday_rank: null,
      },
      id: 'impor-1',
      owner_id: user.id,
      source_url: 'https://www.youtube.com/watch?v=1',
      lines: [],
      steps: [{ text: 'Masak.', timer_seconds: null }],
    });
    // The hash is null because the recipe comes from no catalogue; seeding must not take it for a
    // dish that was removed.
    await t.db
      .transaction()
      .execute((trx) => saveRecipe(trx, imported, { created_at: new Date().toISOString(), catalogue_hash: null }));

    // The second catalogue combines the changes to be picked up: one dish gone, one renamed, one
    // ingredient gone and one dearer.
    const dishes = fixtureDishes().filter((d) => d.id !== 'es-teh-uji');
    dishes[0].title = 'Nasi Goreng Kampung';
    // ayam can be removed because none of the remaining dishes uses it; otherwise the loader would
    // refuse the unknown key.
    const ingredients = fixtureIngredients()
      .filter((i) => i.key !== 'ayam')
      .map((i) => (i.key === 'telur' ? { ...i, price_rp: 2_500 } : i));
    // Seeding the same database again stands for the next start of the server.
    await seedRecipes(t.db, writeCatalogue(ingredients, { 'uji.json': dishes }));

    const rows = await t.db
      .selectFrom('recipes')
      .select(['id', 'title', 'cost_per_serving', 'owner_id'])
      .orderBy('id')
      .execute();
    expect(rows).toEqual([
      { id: 'babi-kecap-uji', title: 'Babi Kecap', cost_per_serving: 15_518, owner_id: null },
      { id: 'impor-1', title: 'Resep impor', cost_per_serving: 0, owner_id: user.id },
      // Two eggs now cost 5000 instead of 4000.
      { id: 'nasi-goreng-uji', title: 'Nasi Goreng Kampung', cost_per_serving: 4_190, owner_id: null },
      { id: 'tahu-bacem-uji', title: 'Tahu Bacem 100%', cost_per_serving: 2_000, owner_id: null },
    ]);
    // The stored line price has to follow as well: 2 eggs at 2,500 make 5,000 for the whole line,
    // not for a portion.
    const eggs = await t.db
      .selectFrom('recipe_ingredients')
      .select('est_price')
      .where('recipe_id', '=', 'nasi-goreng-uji')
      .where('ingredient_key', '=', 'telur')
      .executeTakeFirstOrThrow();
    expect(eggs.est_price).toBe(5_000);
    // Compared in key order on both sides, so the order in the fixture does not matter. A leftover
    // ayam would show up here.
    const keys = await t.db.selectFrom('ingredients').select('key').orderBy('key').execute();
    expect(keys.map((k) => k.key)).toEqual(ingredients.map((i) => i.key).sort());
    // The removed dish must not leave its steps behind, which the list of recipes above would not
    // reveal.
    const steps = await t.db
      .selectFrom('recipe_steps')
      .select('recipe_id')
      .where('recipe_id', '=', 'es-teh-uji')
      .execute();
    expect(steps).toEqual([]);
  });
});
