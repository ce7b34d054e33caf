/*
 * Exercises the pantry routes from adding and listing to changing and removing, with the refusals
 * for bad input, foreign items, a full pantry and missing sign-in. All tests share one app and
 * keep apart by creating their own users, since a list shows just its owner's items. Most write
 * through the routes and then load the list again, so they check what was stored and not only what
 * was answered.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

describe('pantry', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  const add = (auth: { authorization: string }, payload: object) =>
    t.app.inject({ method: 'POST', url: '/mapi/v1/pantry', headers: auth, payload });
  const change = (auth: { authorization: string }, id: string, payload: object) =>
    t.app.inject({ method: 'PUT', url: `/mapi/v1/pantry/${id}`, headers: auth, payload });
  const remove = (auth: { authorization: string }, id: string) =>
    t.app.inject({ method: 'DELETE', url: `/mapi/v1/pantry/${id}`, headers: auth });
  // Checks the status first, so a failed load is reported as such and not as a wrong list.
  const list = async (auth: { authorization: string }) => {
    const res = await t.app.inject({ method: 'GET', url: '/mapi/v1/pantry', headers: auth });
    expect(res.statusCode).toBe(200);
    return res.json().data as Record<string, unknown>[];
  };

  it('keeps location and expiry across reloads, and answers null where none was sent', async () => {
    const user = await createUser(t);
    expect(await list(user.auth)).toEqual([]);

    // The name is sent with spaces around it and must come back trimmed, while the date returns as
    // the same plain day without a time.
    const created = await add(user.auth, {
      name: ' Tahu ',
      qty: 2,
      unit: 'pcs',
      location: 'Kulkas',
      expires_at: '2026-01-05',
    });
    expect(created.statusCode).toBe(201);
    expect(created.json().data).toEqual({
      id: expect.any(String),
      name: 'Tahu',
      qty: 2,
      unit: 'pcs',
      location: 'Kulkas',
      expires_at: '2026-01-05',
    });
    await add(user.auth, { name: 'Beras', qty: 1.5, unit: 'gram' });
    // An expiry sent as null and one left out, as for the rice above, must both read back as null.
    // An empty unit is accepted.
    await add(user.auth, { name: 'Es krim', qty: 1, unit: '', location: 'Freezer', expires_at: null });

    expect(await list(user.auth)).toEqual([
      created.json().data,
      { id: expect.any(String), name: 'Beras', qty: 1.5, unit: 'gram', location: null, expires_at: null },
      { id: expect.any(String), name: 'Es krim', qty: 1, unit: '', location: 'Freezer', expires_at: null },
    ]);
  });

  it("never shows one user's items to another", async () => {
    const sari = await createUser(t, 'Sari');
    const budi = await createUser(t, 'Budi');
    await add(sari.auth, { name: 'Telur', qty: 10, unit: 'butir' });
    // The owner's own list is checked too, so the empty list for the other user cannot be due to
    // an add that failed.
    expect((await list(sari.auth)).map((i) => i.name)).toEqual(['Telur']);
    expect(await list(budi.auth)).toEqual([]);
  });

  // Each row is laid over a valid item, so one field is wrong at a time. 30 February has the right
  // form but is no real day. JSON drops an undefined value, which is how the missing amount is
  // sent. Text "5" and true must be refused, not turned into numbers.
  it.each([
    ['an impossible date', { expires_at: '2026-02-30' }, 'Tanggal kedaluwarsa formatnya tidak valid'],
    ['a date in another form', { expires_at: '5/1/2026' }, 'Tanggal kedaluwarsa formatnya tidak valid'],
    ['a date with a time', { expires_at: '2026-01-05T10:00:00Z' }, 'Tanggal kedaluwarsa formatnya tidak valid'],
    ['an unknown location', { location: 'Lemari' }, 'Lokasi harus salah satu dari: Kulkas, Pantry, Freezer'],
    ['a location that is a number', { location: 3 }, 'Lokasi harus berupa teks atau kosong'],
    ['an expiry that is a number', { expires_at: 20260105 }, 'Tanggal kedaluwarsa harus berupa teks atau kosong'],
    ['a blank name', { name: '   ' }, 'Nama bahan wajib diisi'],
    ['a missing amount', { qty: undefined }, 'Jumlah wajib diisi'],
    ['a negative amount', { qty: -1 }, 'Jumlah minimal 0'],
    ['an amount of null', { qty: null }, 'Jumlah harus berupa angka'],
    ['an amount written as text', { qty: '5' }, 'Jumlah harus berupa angka'],
    ['an amount of true', { qty: true }, 'Jumlah harus berupa angka'],
    ['a name that is a number', { name: 123 }, 'Nama harus berupa teks'],
    ['a name with a NUL character', { name: 'Tahu\u0000' }, 'Nama tidak boleh berisi karakter kontrol'],
    ['a unit with an escape character', { unit: 'g\u001b[31m' }, 'Satuan tidak boleh berisi karakter kontrol'],
  ])('refuses %s with 400, in a new item and in a change, and stores nothing', async (_label, wrong, message) => {
    const user = await createUser(t);
    const susu = { name: 'Susu', qty: 1, unit: 'ml' };
    const created = await add(user.auth, { ...susu, name: 'Beras' });
    // The wrong field is spread last so that it replaces the valid one. Running both requests
    // shows that adding and changing follow the same rules.
    const refusals = [
      await add(user.auth, { ...susu, ...wrong }),
      await change(user.auth, created.json().data.id, { ...susu, ...wrong }),
    ];
    expect(refusals.map((res) => [res.statusCode, res.json()])).toEqual([
      [400, { message }],
      [400, { message }],
    ]);
    // The list must still hold the one first item with its old values: the refused add left no row
    // and the refused change altered nothing.
    expect(await list(user.auth)).toEqual([created.json().data]);
  });

  it('changes an item as a whole and removes one, so the next load shows both', async () => {
    const user = await createUser(t);
    const tahu = (
      await add(user.auth, { name: 'Tahu', qty: 2, unit: 'pcs', location: 'Kulkas', expires_at: '2026-01-05' })
    ).json().data;
    const beras = (await add(user.auth, { name: 'Beras', qty: 5, unit: 'kg' })).json().data;
    const telur = (await add(user.auth, { name: 'Telur', qty: 10, unit: 'butir' })).json().data;

    // Every field differs from the stored one, and the spaces around name and unit must be trimmed
    // on a change just as on an add.
    const changed = await change(user.auth, tahu.id, {
      name: ' Tahu putih ',
      qty: 1.5,
      unit: ' papan ',
      location: 'Freezer',
      expires_at: '2026-02-01',
    });
    expect([changed.statusCode, changed.json()]).toEqual([
      200,
      {
        data: {
          id: tahu.id,
          name: 'Tahu putih',
          qty: 1.5,
          unit: 'papan',
          location: 'Freezer',
          expires_at: '2026-02-01',
        },
      },
    ]);
    // A place and an expiry left out are cleared, as the sheet that sent them no longer holds them.
    expect((await change(user.auth, beras.id, { name: 'Beras', qty: 4, unit: 'kg' })).json().data).toEqual({
      ...beras,
      qty: 4,
    });

    const removed = await remove(user.auth, telur.id);
    expect([removed.statusCode, removed.body]).toEqual([204, '']);
    // Two adds in one millisecond have no order between them, so only what is left counts here.
    const left = await list(user.auth);
    expect(left).toHaveLength(2);
    expect(left).toEqual(expect.arrayContaining([changed.json().data, { ...beras, qty: 4 }]));
    // Removing the same item twice answers 404 the second time, so a repeated request is not
    // reported as a success.
    const again = await remove(user.auth, telur.id);
    expect([again.statusCode, again.json()]).toEqual([404, { message: 'Bahan tidak ditemukan di dapur' }]);
  });

  it("neither changes nor removes another user's item, nor one that does not exist", async () => {
    const sari = await createUser(t, 'Sari');
    const budi = await createUser(t, 'Budi');
    const telur = (await add(sari.auth, { name: 'Telur', qty: 10, unit: 'butir' })).json().data;
    // The array awaits its entries one after another, so the requests do not overlap. The first
    // two aim at an item of another user, the last two at ids that do not exist.
    const answers = [
      await change(budi.auth, telur.id, { name: 'Telur busuk', qty: 0, unit: '' }),
      await remove(budi.auth, telur.id),
      await change(sari.auth, randomUUID(), { name: 'Gula', qty: 1, unit: 'kg' }),
      await remove(sari.auth, randomUUID()),
    ];
    // All four answers must be equal, so a user cannot tell someone else's item from one that was
    // never there.
    expect(answers.map((res) => [res.statusCode, res.json()])).toEqual(
      Array(4).fill([404, { message: 'Bahan tidak ditemukan di dapur' }]),
    );
    // The item must be unchanged after the foreign change and removal, as a 404 alone would not
    // prove that nothing was written.
    expect(await list(sari.auth)).toEqual([telur]);
    expect(await list(budi.auth)).toEqual([]);
  });

  it('holds at most 1.000 items per user, also when adds arrive together, and refuses the rest with a message', async () => {
    const user = await createUser(t);
    const other = await createUser(t);
    // Writes 990 rows straight into the table, which saves as many requests and leaves room for
    // exactly ten more.
    await t.db
      .insertInto('pantry_items')
      .values(
        Array.from({ length: 990 }, (_, i) => ({
          id: randomUUID(),
          user_id: user.id,
          name: `Bahan ${i}`,
          qty: 1,
          unit: '',
          location: null,
          expires_at: null,
          created_at: new Date().toISOString(),
        })),
      )
      .execute();
    // 25 adds compete for the ten free places. If counting and inserting could interleave, several
    // adds would see the same count and the pantry would grow past 1,000. So 10 must succeed and
    // 15 must get 409.
    const answers = await Promise.all(
      Array.from({ length: 25 }, (_, i) => add(user.auth, { name: `Bersamaan ${i}`, qty: 1, unit: '' })),
    );
    expect(answers.filter((a) => a.statusCode === 201)).toHaveLength(10);
    const refused = answers.filter((a) => a.statusCode !== 201);
    expect(refused).toHaveLength(15);
    for (const res of refused) {
      expect([res.statusCode, res.json()]).toEqual([
        409,
        { message: 'Dapur sudah berisi 1.000 bahan, jumlah terbanyak yang bisa disimpan' },
      ]);
    }
    expect(await list(user.auth)).toHaveLength(1000);
    // A user with an empty pantry can still add, so the limit counts per user and not over the
    // whole table.
    expect((await add(other.auth, { name: 'Telur', qty: 1, unit: '' })).statusCode).toBe(201);
  });

  it('needs a signed-in user', async () => {
    // The change carries a valid body and the ids are unknown, so a 401 shows that sign-in is
    // checked before the item is looked up. The const assertion keeps each method a literal type,
    // which inject expects.
    const requests = [
      { method: 'GET', url: '/mapi/v1/pantry' },
      { method: 'PUT', url: `/mapi/v1/pantry/${randomUUID()}`, payload: { name: 'Gula', qty: 1, unit: 'kg' } },
      { method: 'DELETE', url: `/mapi/v1/pantry/${randomUUID()}` },
    ] as const;
    for (const request of requests) expect((await t.app.inject(request)).statusCode).toBe(401);
  });
});
