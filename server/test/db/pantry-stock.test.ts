/*
 * Tests that pantryStock returns a remembered result while a user's pantry is unchanged, yet
 * notices every insert, edit and removal. Reads go through the app's connection and several writes
 * through a second one, so what the reader remembers cannot rely on seeing the writes itself.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Database } from '../../src/db/database.ts';
import { deletePantryItem, insertPantryItem, pantryStock, updatePantryItem } from '../../src/db/pantry.ts';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

describe('pantryStock', () => {
  let t: TestApp;
  // A second server process on the same database.
  let other: Database;
  beforeAll(async () => {
    t = await createTestApp();
    other = openDatabase(t.config);
  });
  afterAll(async () => {
    await other.destroy();
    await t.close();
  });

  // The caller supplies the creation time because the first test expects Tomat, from 08:00, before
  // Beras, from 09:00.
  const add = (db: Database, userId: string, name: string, at: string) =>
    insertPantryItem(db, {
      id: randomUUID(),
      user_id: userId,
      name,
      qty: 1,
      unit: 'kg',
      location: null,
      expires_at: null,
      created_at: at,
    });

  it('keeps a pantry while it is unchanged and sees every write, also one made by another process', async () => {
    const user = await createUser(t);
    expect(await pantryStock(t.db, user.id)).toEqual([]);

    await add(t.db, user.id, 'Tomat', '2026-01-05T08:00:00.000Z');
    const first = await pantryStock(t.db, user.id);
    expect(first).toEqual([{ name: 'Tomat', qty: 1, unit: 'kg' }]);
    // toBe compares identity: the same array has to come back. toEqual would also accept a fresh
    // read.
    expect(await pantryStock(t.db, user.id)).toBe(first);

    await add(other, user.id, 'Beras', '2026-01-05T09:00:00.000Z');
    expect((await pantryStock(t.db, user.id)).map((item) => item.name)).toEqual(['Tomat', 'Beras']);
  });

  it('sees an edit and a removal of an item', async () => {
    const user = await createUser(t);
    const item = await add(t.db, user.id, 'Tomat', '2026-01-05T08:00:00.000Z');
    expect(await pantryStock(t.db, user.id)).toEqual([{ name: 'Tomat', qty: 1, unit: 'kg' }]);

    // Written through the other connection after t.db has read the pantry, so a stale result would
    // still show 1 kg.
    await updatePantryItem(other, user.id, item.id, { ...item, qty: 2.5 });
    expect(await pantryStock(t.db, user.id)).toEqual([{ name: 'Tomat', qty: 2.5, unit: 'kg' }]);

    await deletePantryItem(other, user.id, item.id);
    expect(await pantryStock(t.db, user.id)).toEqual([]);
  });

  it("keeps each user's pantry apart", async () => {
    const [sari, budi] = [await createUser(t, 'Sari'), await createUser(t, 'Budi')];
    // Both users get one item with the same time, so only the user id can keep their results
    // apart.
    await add(t.db, sari.id, 'Tahu', '2026-01-05T08:00:00.000Z');
    await add(t.db, budi.id, 'Tempe', '2026-01-05T08:00:00.000Z');
    expect(await pantryStock(t.db, sari.id)).toEqual([{ name: 'Tahu', qty: 1, unit: 'kg' }]);
    expect(await pantryStock(t.db, budi.id)).toEqual([{ name: 'Tempe', qty: 1, unit: 'kg' }]);
  });
});
