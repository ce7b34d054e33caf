import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recipeRows, saveRecipe } from '../../src/db/recipes.ts';
import { seedRecipes } from '../../src/db/seeds/recipes.ts';
import { fixtureIngredients, writeCatalogue } from '../fixtures/catalogue.ts';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

type Auth = { authorization: string };

/**
 * Returns the raw response so that tests can also look at refusals. The query is appended as it
 * stands and has to be URL-encoded already.
 */
async function search(t: TestApp, auth: Auth, query: string) {
  const res = await t.app.inject({ method: 'GET', url: `/mapi/v1/recipes${query}`, headers: auth });
  return res;
}

/**
 * For tests that care only about which recipes come back and in what order. It expects a 200, so a
 * refused query cannot pass as an empty result.
 */
async function ids(t: TestApp, auth: Auth, query: string): Promise<string[]> {
  const res = await search(t, auth, query);
  expect(res.statusCode).toBe(200);
  return (res.json().data as { id: string }[]).map((r) => r.id);
}

/**
 * Saves an import for the given owner at the current time. Its single line has no catalogue
 * ingredient and it has no everyday rank, so the coverage of 0 and the place at the front of the
 * list both follow from these rows.
 */
async function importFor(t: TestApp, ownerId: string, id: string) {
  const rows = recipeRows({
    ...{
      title: 'Ayam Bakar Madu',
      image_url: 'https://contoh.id/ayam.jpg',
      region: null,
      categories: [],
      meal_slots: [],
      tags: [],
    },
    ...{
      tools: [],
      servings: 2,
      prep_minutes: 5,
      cook_minutes: 25,
      nutrition: null,
      source_creator: 'Dapur Uji',
      everyday_rank: null,
    },
    id,
    owner_id: ownerId,
    source_url: `https://cookpad.com/id/resep/${id}`,
    source_platform: 'Cookpad',
    lines: [{ ingredient: null, name: 'Madu', qty: 2, unit: 'sdm', note: null }],
    steps: [{ text: 'Bakar ayam.', timer_seconds: null }],
  });
  await t.db
    .transaction()
    .execute((trx) => saveRecipe(trx, rows, { created_at: new Date().toISOString(), catalogue_hash: null }));
}

describe('recipe collection on a fixture catalogue', () => {
  let t: TestApp;
  let user: { id: string; auth: Auth };
  let other: { id: string; auth: Auth };

  beforeAll(async () => {
    t = await createTestApp();
    // Seeds the fixture dishes that the exact lists below are made of: four dishes, of which only
    // babi-kecap-uji is non-halal.
    await seedRecipes(t.db, writeCatalogue());
    user = await createUser(t, 'Sari');
    other = await createUser(t, 'Budi');
  });
  afterAll(() => t.close());

  it('lists summaries by title with base prices when the profile has no province', async () => {
    const res = await search(t, user.auth, '');
    expect(res.json().data.map((r: { id: string }) => r.id)).toEqual([
      'babi-kecap-uji',
      'es-teh-uji',
      'nasi-goreng-uji',
      'tahu-bacem-uji',
    ]);
    expect(res.json().data[0]).toEqual({
      id: 'babi-kecap-uji',
      title: 'Babi Kecap',
      image_url: '',
      servings: 4,
      prep_minutes: 10,
      cook_minutes: 20,
      region: 'Sumatra',
      categories: ['bekal'],
      est_cost_per_serving: 15_518,
      coverage: 1,
      halal_status: 'non_halal',
      non_halal_ingredients: ['Daging babi', 'Angciu'],
      is_imported: false,
    });
    // Half the lines are priced, but the unpriced santan (200 ml at a typical Rp24.000 a litre) is worth more.
    expect(res.json().data[3]).toMatchObject({
      id: 'tahu-bacem-uji',
      est_cost_per_serving: 2_000,
      coverage: expect.closeTo(4_000 / 8_800, 10),
      halal_status: 'halal',
    });
  });

  it.each([
    ['q in a title', '?q=goreng', ['nasi-goreng-uji']],
    ['q in an ingredient name, any case', '?q=ANGCIU', ['babi-kecap-uji']],
    ['q with several words that must all appear', '?q=nasi%20telur', ['nasi-goreng-uji']],
    ['q with words found nowhere together', '?q=nasi%20tahu', []],
    ['q with a literal %', '?q=%25', ['tahu-bacem-uji']],
    ['q with a literal _', '?q=_', ['es-teh-uji']],
    ['one region', '?region=Jawa', ['nasi-goreng-uji']],
    ['a comma list of regions', '?region=Bali-Nusa%20Tenggara,Maluku-Papua,Nasional', ['es-teh-uji', 'tahu-bacem-uji']],
    ['one category', '?category=anak_kost', ['nasi-goreng-uji']],
    ['categories where any one matches', '?category=bekal,minuman', ['babi-kecap-uji', 'es-teh-uji']],
    ['a category with _ taken literally', '?category=tahu_tempe_telur', ['tahu-bacem-uji']],
    ['an unknown category', '?category=jajanan', []],
    // Tahu bacem's cost is unreliable, so no cost limit vouches for it.
    ['a maximum cost that includes an equal cost', '?max_cost=3690', ['es-teh-uji', 'nasi-goreng-uji']],
    ['a maximum cost just below it', '?max_cost=3689.9', ['es-teh-uji']],
    ['halal only', '?halal=halal', ['es-teh-uji', 'nasi-goreng-uji', 'tahu-bacem-uji']],
    ['halal all', '?halal=all', ['babi-kecap-uji', 'es-teh-uji', 'nasi-goreng-uji', 'tahu-bacem-uji']],
    ['a page of two', '?per_page=2&page=2', ['nasi-goreng-uji', 'tahu-bacem-uji']],
    ['a page past the end', '?per_page=2&page=3', []],
    [
      'filters combined',
      '?q=nasi&region=Jawa,Bali-Nusa%20Tenggara&category=tahu_tempe_telur,nasi&halal=halal&max_cost=3690',
      ['nasi-goreng-uji'],
    ],
    ['filters that exclude each other', '?region=Sumatra&halal=halal', []],
  ])('filters by %s', async (_label, query, expected) => {
    expect(await ids(t, user.auth, query)).toEqual(expected);
  });

  // 1e400 is beyond the range of a JavaScript number and becomes Infinity, which must be refused
  // as too large like any other value above the maximum. The timeout of one second makes a request
  // that hangs on such input fail quickly.
  it.each([
    ['per_page above 100', '?per_page=101', 'Jumlah per halaman maksimal 100'],
    ['a per_page too big for a number', '?per_page=1e400', 'Jumlah per halaman maksimal 100'],
    ['page 0', '?page=0', 'Halaman minimal 1'],
    ['page above 1.000', '?page=1001', 'Halaman maksimal 1000'],
    ['a page too big for a number', '?page=1e400', 'Halaman maksimal 1000'],
    ['a negative cost', '?max_cost=-1', 'Batas biaya minimal 0'],
    ['a cost above 100.000.000', '?max_cost=100000001', 'Batas biaya maksimal 100000000'],
    ['a cost beyond exact integers', '?max_cost=100000000000000000', 'Batas biaya maksimal 100000000'],
    ['a cost too big for a number', '?max_cost=1e400', 'Batas biaya maksimal 100000000'],
    ['an infinite cost', '?max_cost=Infinity', 'Batas biaya maksimal 100000000'],
    ['an unknown halal filter', '?halal=haram', 'Filter halal harus salah satu dari: halal, all'],
  ])('refuses %s with 400', { timeout: 1000 }, async (_label, query, message) => {
    const res = await search(t, user.auth, query);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });

  // The counterpart to the refusals above: the highest allowed values are accepted, and a page far
  // past the end is an empty list rather than an error.
  it('takes the highest cost and page it allows', { timeout: 1000 }, async () => {
    expect(await ids(t, user.auth, '?max_cost=100000000&page=1000')).toEqual([]);
  });

  it("prices each line at its price group's level in the profile province, filtering on what the user sees", async () => {
    const priced = await createUser(t, 'Papua');
    await t.db
      .updateTable('provinces')
      .set({ seafood_multiplier: 1, fresh_multiplier: 1.2, packaged_multiplier: 1.5 })
      .where('name', '=', 'Papua')
      .execute();
    await t.db.updateTable('users').set({ province: 'Papua' }).where('id', '=', priced.id).execute();

    // Nasi goreng: rice 3000 packaged, eggs 4000 and garlic 380 fresh, for two portions.
    const res = await search(t, priced.auth, '?max_cost=4878');
    expect(
      res.json().data.map((r: { id: string; est_cost_per_serving: number }) => [r.id, r.est_cost_per_serving]),
    ).toEqual([
      ['es-teh-uji', 810],
      ['nasi-goreng-uji', 4_878],
    ]);
    expect(await ids(t, priced.auth, '?max_cost=4877')).toEqual(['es-teh-uji']);

    const detail = await t.app.inject({ method: 'GET', url: '/mapi/v1/recipes/nasi-goreng-uji', headers: priced.auth });
    expect(detail.json().data.ingredients.map((i: { est_price: number }) => i.est_price)).toEqual([
      4_500, 4_800, 456, 0,
    ]);
  });

  it('answers the full recipe for the detail screen', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/mapi/v1/recipes/nasi-goreng-uji', headers: user.auth });
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    // The cost per serving follows from the lines below: 3,000 + 4,000 + 380 + 0 = 7,380, divided
    // by 2 servings, is 3,690.
    expect(data).toMatchObject({
      id: 'nasi-goreng-uji',
      title: 'Nasi Goreng Uji',
      servings: 2,
      region: 'Jawa',
      categories: ['nasi', 'anak_kost', 'tanggal_tua'],
      meal_slots: ['sarapan', 'malam'],
      tags: ['Gurih'],
      tools: ['Kompor', 'Wajan'],
      est_cost_per_serving: 3_690,
      coverage: 1,
      halal_status: 'halal',
      non_halal_ingredients: [],
      nutrition: { calories: 400, protein_g: 12.5, carbs_g: 50, fat_g: 10 },
    });
    // Line ids are the recipe id and the position from 0. Only the first line has a note, and the
    // others must leave the key out rather than send null. The salt has quantity 0 and costs 0 but
    // still counts as a known price, so coverage stays at 1.
    expect(data.ingredients).toEqual([
      {
        id: 'nasi-goreng-uji.0',
        ingredient_key: 'beras',
        name: 'Nasi putih',
        qty: 200,
        unit: 'g',
        aisle_category: 'Sembako',
        note: 'sisa semalam',
        est_price: 3_000,
        price_known: true,
        is_staple: true,
      },
      {
        id: 'nasi-goreng-uji.1',
        ingredient_key: 'telur',
        name: 'Telur ayam',
        qty: 2,
        unit: 'butir',
        aisle_category: 'Daging & Ikan',
        est_price: 4_000,
        price_known: true,
        is_staple: false,
      },
      {
        id: 'nasi-goreng-uji.2',
        ingredient_key: 'bawang_putih',
        name: 'Bawang putih',
        qty: 2,
        unit: 'siung',
        aisle_category: 'Bumbu',
        est_price: 380,
        price_known: true,
        is_staple: true,
      },
      {
        id: 'nasi-goreng-uji.3',
        ingredient_key: 'garam',
        name: 'Garam',
        qty: 0,
        unit: 'secukupnya',
        aisle_category: 'Bumbu',
        est_price: 0,
        price_known: true,
        is_staple: true,
      },
    ]);
    // Steps are numbered from 1, unlike the line ids. A step without a timer has no timer_seconds
    // key.
    expect(data.steps).toEqual([
      { order: 1, text: 'Tumis bawang putih sampai harum.', timer_seconds: 90 },
      { order: 2, text: 'Masukkan nasi dan telur, aduk rata.' },
    ]);
    // Looks at the keys themselves, so the field must be missing for a catalogue dish and not
    // merely null.
    expect(Object.keys(data)).not.toContain('source_url');
  });

  it('shows imported recipes to their owner only, first in the list', async () => {
    // From here on this import leads the user's lists. The tests above that expect only the four
    // fixture dishes must therefore come first.
    await importFor(t, user.id, 'impor-sari');
    expect((await ids(t, user.auth, ''))[0]).toBe('impor-sari');
    expect(await ids(t, user.auth, '?q=madu')).toEqual(['impor-sari']);
    expect(await ids(t, other.auth, '')).not.toContain('impor-sari');
    expect(await ids(t, other.auth, '?q=madu')).toEqual([]);

    const own = await t.app.inject({ method: 'GET', url: '/mapi/v1/recipes/impor-sari', headers: user.auth });
    expect(own.json().data).toMatchObject({
      is_imported: true,
      source_url: 'https://cookpad.com/id/resep/impor-sari',
      source_platform: 'Cookpad',
      source_creator: 'Dapur Uji',
      image_url: 'https://contoh.id/ayam.jpg',
      coverage: 0,
    });
    // A line without a catalogue ingredient falls back to the aisle Lainnya and a price of 0, and
    // price_known tells this apart from an ingredient that really costs nothing.
    expect(own.json().data.ingredients[0]).toMatchObject({
      ingredient_key: null,
      aisle_category: 'Lainnya',
      est_price: 0,
      price_known: false,
    });
  });

  // The headers are wrapped in functions because the table is built before beforeAll has run, when
  // user and other are still undefined. The second row needs the import of the test above: it
  // exists, but another user gets the same answer as for an unknown id.
  it.each([
    ['an unknown id', () => user.auth, 'tidak-ada'],
    ["another user's import", () => other.auth, 'impor-sari'],
  ])('answers 404 for %s', async (_label, auth, id) => {
    const res = await t.app.inject({ method: 'GET', url: `/mapi/v1/recipes/${id}`, headers: auth() });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Resep tidak ditemukan' });
  });

  it('needs a signed-in user', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/mapi/v1/recipes' })).statusCode).toBe(401);
  });
});

describe('recipe collection on the shipped catalogue', () => {
  let t: TestApp;
  let user: { id: string; auth: Auth };
  // No fixture is seeded here, so the tests see the recipes that createTestApp sets up by itself.
  beforeAll(async () => {
    t = await createTestApp();
    user = await createUser(t);
  });
  afterAll(() => t.close());

  it('finds nasi goreng with priced lines that add up to its cost per portion', async () => {
    const found = (await search(t, user.auth, '?q=nasi%20goreng&per_page=100')).json().data as { id: string }[];
    const dish = found.find((r) => r.id.includes('nasi-goreng'));
    expect(dish).toBeDefined();
    const data = (await t.app.inject({ method: 'GET', url: `/mapi/v1/recipes/${dish?.id}`, headers: user.auth })).json()
      .data;
    expect(data.coverage).toBeGreaterThanOrEqual(0.5);
    // The step numbers must run 1, 2, 3 and so on without a gap, whatever their count.
    expect(data.steps.map((s: { order: number }) => s.order)).toEqual(data.steps.map((_: unknown, i: number) => i + 1));
    const total = data.ingredients.reduce((sum: number, i: { est_price: number }) => sum + i.est_price, 0);
    // Rounded line prices need not add up exactly to the rounded cost per portion, so a difference
    // of up to 1 per ingredient line is accepted: with eight lines a gap of 8 still passes.
    expect(Math.abs(total / data.servings - data.est_cost_per_serving)).toBeLessThanOrEqual(data.ingredients.length);
    expect(data.est_cost_per_serving).toBeGreaterThan(0);
  });

  it('labels exactly the dishes with a non-halal ingredient as non-halal', async () => {
    // Works out the expected label from the ingredients instead of trusting the stored one. The
    // inner join skips lines that have no catalogue ingredient, so only known ingredients can make
    // a dish non-halal.
    const rows = await t.db
      .selectFrom('recipes')
      .select(['id', 'halal_status'])
      .select((eb) =>
        eb
          .exists(
            eb
              .selectFrom('recipe_ingredients')
              .innerJoin('ingredients', 'ingredients.key', 'recipe_ingredients.ingredient_key')
              .select('recipe_ingredients.position')
              .whereRef('recipe_ingredients.recipe_id', '=', 'recipes.id')
              .where('ingredients.non_halal', '=', 1),
          )
          .as('has_non_halal'),
      )
      .execute();
    // Without any rows the loop below would pass without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    // Checks both directions, a missing label as well as a wrong one. The id stands in both arrays
    // only so that a failure names the dish.
    for (const row of rows)
      expect([row.id, row.halal_status]).toEqual([row.id, row.has_non_halal ? 'non_halal' : 'halal']);
    const halalOnly = (await search(t, user.auth, '?halal=halal&per_page=100')).json().data as {
      halal_status: string;
    }[];
    expect(halalOnly.every((r) => r.halal_status === 'halal')).toBe(true);
  });
});

describe('collection order', () => {
  let t: TestApp;
  let user: { id: string; auth: Auth };

  beforeAll(async () => {
    t = await createTestApp();
    // The last argument ranks two dishes as everyday dishes, and undefined keeps the default
    // dishes. The ranking is the reverse of their order by title, so the two kinds of ordering
    // cannot be confused.
    await seedRecipes(t.db, writeCatalogue(fixtureIngredients(), undefined, ['tahu-bacem-uji', 'es-teh-uji']));
    user = await createUser(t, 'Sari');
  });
  afterAll(() => t.close());

  it('starts with the everyday dishes in their rank, then the rest by title, page after page', async () => {
    expect(await ids(t, user.auth, '')).toEqual(['tahu-bacem-uji', 'es-teh-uji', 'babi-kecap-uji', 'nasi-goreng-uji']);
    // Page 1 runs past the two ranked dishes into those sorted by title, and page 2 has to go on
    // from there without repeating a dish.
    expect(await ids(t, user.auth, '?per_page=3&page=1')).toEqual(['tahu-bacem-uji', 'es-teh-uji', 'babi-kecap-uji']);
    expect(await ids(t, user.auth, '?per_page=3&page=2')).toEqual(['nasi-goreng-uji']);
    expect(await ids(t, user.auth, '?per_page=3&page=3')).toEqual([]);
  });

  it("keeps the user's own imports in front of the everyday dishes", async () => {
    // The import has no rank of its own, so it comes first because it belongs to the user. It is
    // added only now, since the test above expects a list without imports.
    await importFor(t, user.id, 'impor-urutan');
    expect((await ids(t, user.auth, '?per_page=2')).slice(0, 2)).toEqual(['impor-urutan', 'tahu-bacem-uji']);
  });
});
