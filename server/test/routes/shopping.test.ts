import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertPlan } from '../../src/db/plans.ts';
import type { PlanEntriesTable } from '../../src/db/tables/plans.ts';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

type Auth = { authorization: string };
type Item = { name: string; qty: number; unit: string; qty_label: string; aisle: string; est_price_rp: number };

/**
 * The amounts expected below follow from this recipe's ingredient lines, so changing the dish or
 * its lines changes them too.
 */
const DISH = 'ayam-goreng-bumbu-kuning';

describe('shopping list', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  const shoppingList = (auth: Auth, planId: string) =>
    t.app.inject({ method: 'GET', url: `/mapi/v1/plans/${planId}/shopping-list`, headers: auth });

  /** A plan of the dish for two people: a double-portion dinner, the lunch that reuses it, a breakfast. */
  async function planFor(userId: string, province: string | null = null, sides = '[]'): Promise<string> {
    const id = randomUUID();
    const entry = (
      position: number,
      slot: PlanEntriesTable['slot'],
      flags: Partial<PlanEntriesTable>,
    ): PlanEntriesTable => ({
      id: randomUUID(),
      plan_id: id,
      position,
      day_index: position < 1 ? 0 : 1,
      day: position < 1 ? 'Senin' : 'Selasa',
      slot,
      recipe_id: DISH,
      est_cost_rp: 0,
      double_portion: 0,
      is_reuse: 0,
      sides,
      ...flags,
    });
    await insertPlan(
      t.db,
      {
        id,
        user_id: userId,
        scope: 'weekly',
        mode: 'normal',
        start_date: '2026-01-05',
        budget_rp: 500_000,
        est_total_rp: 0,
        servings: 2,
        price_province: province,
        price_multiplier: 1,
        overlap_score: 0,
        shared_ingredients: '[]',
        wishes: '{}',
        free_ingredients: '[]',
        status: 'draft',
        created_at: new Date().toISOString(),
      },
      [entry(0, 'malam', { double_portion: 1 }), entry(1, 'sarapan', {}), entry(2, 'siang', { is_reuse: 1 })],
    );
    return id;
  }

  // Reads the price of the recipe line as written, before scaling to servings or province. A
  // missing line throws, while a line without a price counts as 0.
  async function linePrice(key: string): Promise<number> {
    const row = await t.db
      .selectFrom('recipe_ingredients')
      .select('est_price')
      .where('recipe_id', '=', DISH)
      .where('ingredient_key', '=', key)
      .executeTakeFirstOrThrow();
    return row.est_price ?? 0;
  }

  it('scales to the servings, doubles the double portion, skips the reuse and splits the kinds', async () => {
    const user = await createUser(t);
    const res = await shoppingList(user.auth, await planFor(user.id, 'Maluku'));
    expect(res.statusCode).toBe(200);
    const { regular, staples, sundries } = res.json().data as Record<string, Item[]>;

    // Four portions written, two planned: half, twice for the double dinner, once for breakfast.
    const chicken = regular.find((i) => i.name === 'Daging ayam potong');
    expect(chicken).toMatchObject({ qty: 1.5, unit: 'kg', qty_label: '1,5 kg', aisle: 'Daging & Ikan' });
    // Maluku's level for fresh produce and meat.
    expect(chicken?.est_price_rp).toBe(Math.round((await linePrice('ayam')) * 1.5 * 1.25));
    expect(regular.find((i) => i.name === 'Kemiri')).toMatchObject({ qty_label: '5 butir' });

    // A new user keeps the first tier of staples: the shallots, garlic, salt, coriander and oil here.
    expect(staples.map((i) => i.name)).toEqual([
      'Bawang merah',
      'Bawang putih',
      'Garam',
      'Ketumbar bubuk',
      'Minyak goreng',
    ]);
    expect(staples.find((i) => i.name === 'Minyak goreng')).toMatchObject({
      qty: 450,
      unit: 'ml',
      qty_label: '450 ml',
    });
    expect(staples.find((i) => i.name === 'Ketumbar bubuk')).toMatchObject({ qty_label: '1,5 sdt', aisle: 'Bumbu' });
    expect(sundries).toEqual([]);

    const aisles = ['Sayur & Buah', 'Daging & Ikan', 'Bumbu', 'Sembako', 'Lainnya'];
    const order = regular.map((i) => [aisles.indexOf(i.aisle), i.name] as const);
    expect(order).toEqual(
      [...order].sort((a, b) => a[0] - b[0] || a[1].localeCompare(b[1], 'id', { sensitivity: 'base' })),
    );
  });

  it('buys the beras of the nasi putih served with the dishes, in one item with the oil in one unit', async () => {
    const user = await createUser(t);
    const rice = JSON.stringify([{ key: 'nasi_putih', est_cost_rp: 2520 }]);
    const res = await shoppingList(user.auth, await planFor(user.id, null, rice));
    const { regular, staples, sundries } = res.json().data as Record<string, Item[]>;
    const all = [...regular, ...staples, ...sundries];
    // Two portions of 90 g: twice for the doubled dinner, once for breakfast, none for the reuse.
    expect(staples.find((i) => i.name === 'Beras')).toMatchObject({ qty: 540, unit: 'g', qty_label: '540 g' });
    expect(all.map((i) => i.name)).not.toContain('Nasi putih');
    const names = all.map((i) => i.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('follows the staples checklist: what the user stops keeping is bought, a seasoning monthly', async () => {
    const user = await createUser(t);
    const planId = await planFor(user.id);
    const before = (await shoppingList(user.auth, planId)).json().data as Record<string, Item[]>;
    expect(before.staples.map((i) => i.name)).toContain('Garam');
    const kept = await t.app.inject({
      method: 'PUT',
      url: '/mapi/v1/staples/checklist',
      headers: user.auth,
      payload: { active: ['minyak_goreng', 'bawang_putih'] },
    });
    expect(kept.statusCode, kept.body).toBe(200);
    const res = await shoppingList(user.auth, planId);
    const { regular, staples, sundries } = res.json().data as Record<string, Item[]>;
    expect(staples.map((i) => i.name)).toEqual(['Bawang putih', 'Minyak goreng']);
    expect(sundries.map((i) => i.name)).toEqual(['Garam', 'Ketumbar bubuk']);
    expect(regular.map((i) => i.name)).toContain('Bawang merah');
  });

  it('takes off what the pantry holds and leaves out what it covers', async () => {
    const user = await createUser(t);
    const planId = await planFor(user.id);
    const before = (await shoppingList(user.auth, planId)).json().data as Record<string, Item[]>;
    expect(before.regular.map((i) => i.name)).toContain('Kemiri');
    for (const payload of [
      { name: 'ayam', qty: 1, unit: 'kg' },
      { name: 'Kemiri', qty: 10, unit: 'butir' },
    ]) {
      await t.app.inject({ method: 'POST', url: '/mapi/v1/pantry', headers: user.auth, payload });
    }
    const { regular } = (await shoppingList(user.auth, planId)).json().data as Record<string, Item[]>;
    expect(regular.find((i) => i.name === 'Daging ayam potong')).toMatchObject({ qty: 500, unit: 'g' });
    expect(regular.map((i) => i.name)).not.toContain('Kemiri');
  });

  it("answers another user's plan exactly as a missing one, and refuses without a token", async () => {
    const owner = await createUser(t);
    const other = await createUser(t);
    const planId = await planFor(owner.id);
    const foreign = await shoppingList(other.auth, planId);
    const missing = await shoppingList(other.auth, randomUUID());
    expect([foreign.statusCode, missing.statusCode]).toEqual([404, 404]);
    expect(foreign.json()).toEqual({ message: 'Rencana tidak ditemukan' });
    // Equal bodies as well as equal statuses keep a user from learning that someone else's plan id
    // exists.
    expect(missing.json()).toEqual(foreign.json());
    const anonymous = await t.app.inject({ method: 'GET', url: `/mapi/v1/plans/${planId}/shopping-list` });
    expect(anonymous.statusCode).toBe(401);
  });
});
