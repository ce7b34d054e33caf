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
  const list = async (auth: { authorization: string }) => {
    const res = await t.app.inject({ method: 'GET', url: '/mapi/v1/pantry', headers: auth });
    expect(res.statusCode).toBe(200);
    return res.json().data as Record<string, unknown>[];
  };

  it('keeps location and expiry across reloads, and answers null where none was sent', async () => {
    const user = await createUser(t);
    expect(await list(user.auth)).toEqual([]);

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
    expect((await list(sari.auth)).map((i) => i.name)).toEqual(['Telur']);
    expect(await list(budi.auth)).toEqual([]);
  });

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
  ])('refuses %s with 400 and stores nothing', async (_label, change, message) => {
    const user = await createUser(t);
    const res = await add(user.auth, { name: 'Susu', qty: 1, unit: 'ml', ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
    expect(await list(user.auth)).toEqual([]);
  });

  it('holds at most 1.000 items per user, also when adds arrive together, and refuses the rest with a message', async () => {
    const user = await createUser(t);
    const other = await createUser(t);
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
    expect((await add(other.auth, { name: 'Telur', qty: 1, unit: '' })).statusCode).toBe(201);
  });

  it('needs a signed-in user', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/mapi/v1/pantry' })).statusCode).toBe(401);
  });
});
