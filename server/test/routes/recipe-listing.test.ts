/*
 * Checks that a user's imported recipes and the shared catalogue behave as one list when paged,
 * filtered and opened. The app, the user and the stored recipes are shared by all tests and build
 * on each other: the first test adds three imports, the second filters them, and the last one
 * replaces the catalogue. The tests must therefore run in the order they are written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recipeRows, saveRecipe } from '../../src/db/recipes.ts';
import { seedRecipes } from '../../src/db/seeds/recipes.ts';
import { fixtureDishes, fixtureIngredients, writeCatalogue } from '../fixtures/catalogue.ts';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

type Auth = { authorization: string };

let t: TestApp;
let user: { id: string; auth: Auth };

async function listed(auth: Auth, query: string): Promise<{ id: string; title: string }[]> {
  const res = await t.app.inject({ method: 'GET', url: `/mapi/v1/recipes${query}`, headers: auth });
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

function detail(auth: Auth, id: string) {
  return t.app.inject({ method: 'GET', url: `/mapi/v1/recipes/${id}`, headers: auth });
}

/**
 * Stores an import for the shared user with a chosen creation time, which decides its place in the
 * list. Its one ingredient is Madu, so a search for that word finds it whatever its title.
 */
async function importAt(id: string, title: string, createdAt: string) {
  const rows = recipeRows({
    ...{ title, image_url: null, region: null, categories: [], meal_slots: [], tags: [], tools: [] },
    ...{ servings: 2, prep_minutes: 5, cook_minutes: 10, nutrition: null, source_creator: null },
    id,
    owner_id: user.id,
    source_url: `https://cookpad.com/id/resep/${id}`,
    source_platform: 'Cookpad',
    lines: [{ ingredient: null, name: 'Madu', qty: 2, unit: 'sdm', note: null }],
    steps: [{ text: 'Masak.', timer_seconds: null }],
  });
  await t.db.transaction().execute((trx) => saveRecipe(trx, rows, { created_at: createdAt, catalogue_hash: null }));
}

beforeAll(async () => {
  t = await createTestApp();
  await seedRecipes(t.db, writeCatalogue());
  user = await createUser(t, 'Sari');
});
afterAll(() => t.close());

describe('the collection across imports and the kept catalogue', () => {
  it('pages through the imports (newest first) into the catalogue (by title) without a gap or a repeat', async () => {
    const catalogue = (await listed(user.auth, '?per_page=100')).map((r) => r.id);
    expect(catalogue).toEqual(['babi-kecap-uji', 'es-teh-uji', 'nasi-goreng-uji', 'tahu-bacem-uji']);

    // Saved in the order oldest, newest, middle, so a list in order of insertion would not pass as
    // newest first.
    await importAt('impor-lama', 'Zaitun Panggang', '2026-01-01T00:00:00.000Z');
    await importAt('impor-baru', 'Ayam Madu', '2026-03-01T00:00:00.000Z');
    await importAt('impor-tengah', 'Madu Jahe', '2026-02-01T00:00:00.000Z');
    const everything = ['impor-baru', 'impor-tengah', 'impor-lama', ...catalogue];
    expect((await listed(user.auth, '?per_page=100')).map((r) => r.id)).toEqual(everything);

    const pages: string[][] = [];
    // Three imports and four dishes fill four pages of two, and the fifth is empty. Page 2 holds
    // the last import and the first dish, so it has to cross from one source to the other.
    for (let page = 1; page <= 5; page++) {
      pages.push((await listed(user.auth, `?per_page=2&page=${page}`)).map((r) => r.id));
    }
    expect(pages).toEqual([
      ['impor-baru', 'impor-tengah'],
      ['impor-lama', 'babi-kecap-uji'],
      ['es-teh-uji', 'nasi-goreng-uji'],
      ['tahu-bacem-uji'],
      [],
    ]);
    // With three per page the imports fill page 1 exactly, so page 2 must begin at the first
    // catalogue dish.
    expect((await listed(user.auth, '?per_page=3&page=2')).map((r) => r.id)).toEqual([
      'babi-kecap-uji',
      'es-teh-uji',
      'nasi-goreng-uji',
    ]);
  });

  it('filters imports and catalogue dishes alike', async () => {
    // Relies on the imports of the previous test. Zaitun Panggang does not have the word in its
    // title and is found through its ingredient.
    expect((await listed(user.auth, '?q=madu')).map((r) => r.id)).toEqual(['impor-baru', 'impor-tengah', 'impor-lama']);
    const halal = await listed(user.auth, '?halal=halal&per_page=100');
    expect(halal.map((r) => r.id)).not.toContain('babi-kecap-uji');
    expect(halal.map((r) => r.id)).toContain('impor-lama');
  });

  it('lists and details what a new seed of the catalogue wrote, although the catalogue is kept in memory', async () => {
    const other = await createUser(t, 'Budi');
    // Reads the list and both dishes before the new seed, so whatever is kept in memory is already
    // filled when the catalogue changes.
    expect((await listed(other.auth, '')).map((r) => r.title)).toContain('Nasi Goreng Uji');
    expect((await detail(other.auth, 'nasi-goreng-uji')).json().data.title).toBe('Nasi Goreng Uji');
    expect((await detail(other.auth, 'es-teh-uji')).statusCode).toBe(200);

    // The second catalogue lacks one dish and renames another, which covers removal as well as
    // change. The shared database keeps this state, so a test that expects all four dishes cannot
    // follow.
    const dishes = fixtureDishes().filter((d) => d.id !== 'es-teh-uji');
    dishes[0].title = 'Nasi Goreng Kampung';
    await seedRecipes(t.db, writeCatalogue(fixtureIngredients(), { 'uji.json': dishes }));

    const after = await listed(other.auth, '');
    expect(after.map((r) => r.id)).toEqual(['babi-kecap-uji', 'nasi-goreng-uji', 'tahu-bacem-uji']);
    expect(after.find((r) => r.id === 'nasi-goreng-uji')?.title).toBe('Nasi Goreng Kampung');
    expect((await detail(other.auth, 'nasi-goreng-uji')).json().data.title).toBe('Nasi Goreng Kampung');
    expect((await detail(other.auth, 'es-teh-uji')).statusCode).toBe(404);
  });
});
