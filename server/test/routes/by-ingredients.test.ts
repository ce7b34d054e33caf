/*
 * Posts lists of ingredient names to the search route and checks which dishes come back, in what
 * order and with what share covered. The fixture catalogue is seeded once and searched by a shared
 * user; one test adds a recipe owned by a second user to check that imports stay private.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recipeRows, saveRecipe } from '../../src/db/recipes.ts';
import { seedRecipes } from '../../src/db/seeds/recipes.ts';
import { writeCatalogue } from '../fixtures/catalogue.ts';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

type Auth = { authorization: string };

describe('recipes by ingredients at hand, on the fixture catalogue', () => {
  let t: TestApp;
  let user: { id: string; auth: Auth };
  beforeAll(async () => {
    t = await createTestApp();
    await seedRecipes(t.db, writeCatalogue());
    user = await createUser(t);
  });
  afterAll(() => t.close());

  // Signs in as the shared user unless another user's header is passed.
  const find = (payload: object, auth: Auth = user.auth) =>
    t.app.inject({ method: 'POST', url: '/mapi/v1/recipes/by-ingredients', headers: auth, payload });

  it('ranks dishes by the share covered, with the summary keys and what is missing', async () => {
    // Nasi goreng counts only its egg: rice, garlic and salt are staples.
    const res = await find({ ingredients: ['  TELUR ', 'tahu'], per_page: 20 });
    expect(res.statusCode).toBe(200);
    // Names match despite blanks around them and capitals. The second dish has its tahu but lacks
    // santan, so 1 of 2 counted ingredients gives 50. Comparing the whole array also fixes the
    // order, best match first.
    expect(res.json().data).toEqual([
      expect.objectContaining({ id: 'nasi-goreng-uji', match_percent: 100, missing_ingredients: [] }),
      expect.objectContaining({ id: 'tahu-bacem-uji', match_percent: 50, missing_ingredients: ['Santan'] }),
    ]);
    expect(res.json().data[0]).toMatchObject({
      title: 'Nasi Goreng Uji',
      servings: 2,
      region: 'Jawa',
      is_imported: false,
    });
  });

  it('answers at most per_page dishes', async () => {
    const res = await find({ ingredients: ['telur', 'tahu'], per_page: 1 });
    // The cut comes after the ranking: the full match stays and the dish at 50 percent drops out.
    expect(res.json().data.map((m: { id: string }) => m.id)).toEqual(['nasi-goreng-uji']);
  });

  it('answers an empty list for no names, or names nothing uses', async () => {
    // A name of blanks counts as no name at all, so it gives an empty answer and not a 400.
    for (const ingredients of [[], ['  '], ['kaviar']]) {
      const res = await find({ ingredients });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ data: [] });
    }
  });

  // The message numbers items from 1, so the entry at index 0 is reported as "ke-1". 51 is one
  // above the largest page.
  it.each([
    ['an object for the list', { ingredients: { telur: 1 } }, 'Bahan harus berupa daftar'],
    ['a text for the list', { ingredients: 'telur' }, 'Bahan harus berupa daftar'],
    ['a missing list', {}, 'Bahan wajib diisi'],
    ['a control character', { ingredients: ['telur\u0007'] }, 'Bahan ke-1 formatnya tidak valid'],
    ['too many per page', { ingredients: ['telur'], per_page: 51 }, 'Jumlah per halaman maksimal 50'],
  ])('refuses %s with 400', async (_label, payload, message) => {
    const res = await find(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });

  it("matches a user's own imports, and only for that user", async () => {
    const owner = await createUser(t, 'Sari');
    // The lines name no catalogue ingredient, so the search has to work from their free-text
    // names.
    const rows = recipeRows({
      ...{ id: 'madu-jahe-sari', owner_id: owner.id, title: 'Wedang Madu Jahe', image_url: null, region: null },
      ...{ categories: [], meal_slots: [], tags: [], tools: [], servings: 1, prep_minutes: 5, cook_minutes: 5 },
      ...{ nutrition: null, source_url: null, source_platform: null, source_creator: null },
      lines: [
        { ingredient: null, name: 'Madu', qty: 1, unit: 'sdm', note: null },
        { ingredient: null, name: 'Jahe', qty: 1, unit: 'ruas', note: null },
        { ingredient: null, name: 'Air panas', qty: 200, unit: 'ml', note: null },
      ],
      steps: [{ text: 'Seduh semuanya.', timer_seconds: null }],
    });
    // Saving inside a transaction makes the recipe's rows appear together or not at all.
    await t.db
      .transaction()
      .execute((trx) => saveRecipe(trx, rows, { created_at: new Date().toISOString(), catalogue_hash: null }));
    // Three lines are saved, but the hot water is neither counted nor listed as missing: madu
    // covers 1 of 2, which gives 50, and not 1 of 3.
    const own = await find({ ingredients: ['madu'] }, owner.auth);
    expect(own.json().data).toEqual([
      expect.objectContaining({
        id: 'madu-jahe-sari',
        match_percent: 50,
        missing_ingredients: ['Jahe'],
        is_imported: true,
      }),
    ]);
    // The shared user gets nothing for the same name, as the only dish that matches it belongs to
    // someone else.
    expect((await find({ ingredients: ['madu'] })).json()).toEqual({ data: [] });
  });

  it('needs a signed-in user', async () => {
    // Sent without the helper, which would add a sign-in header. With a user this empty list would
    // get 200, so the 401 comes from the missing sign-in alone.
    const res = await t.app.inject({
      method: 'POST',
      url: '/mapi/v1/recipes/by-ingredients',
      payload: { ingredients: [] },
    });
    expect(res.statusCode).toBe(401);
  });
});
