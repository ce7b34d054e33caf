/*
 * Drives the staples checklist and budget routes with injected requests against one app that the
 * whole suite shares. Expected values are mostly computed from the seed catalogue, so they follow
 * edits to it, apart from a few literal keys and labels. Tests create their own users, which keeps
 * saved choices apart although the database is shared. The usual path is a PUT followed by a fresh
 * GET, which shows what was stored and not only what the PUT answered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activeStapleKeys } from '../../src/db/staples.ts';
import { readStaples } from '../../src/db/seeds/staples.ts';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

type Auth = { authorization: string };
interface Check {
  canonical: string;
  tier: number;
  active: boolean;
}
interface BudgetItem {
  canonical: string;
  pack_price_rp: number;
  packs_per_month: number;
  monthly_rp: number;
}

const catalogue = readStaples();
const tierOne = catalogue.filter((s) => s.tier === 1).map((s) => s.key);
/**
 * Both keys keep catalogue order, and the expected arrays below rely on it. The catalogue needs at
 * least two tier-1 staples, or `second` is undefined.
 */
const [first, second] = tierOne;
/**
 * A tier-2 staple is inactive for a new user, so finding it active proves that a save took effect.
 * Expected arrays place it last, so it must follow `first` and `second` in the catalogue.
 */
const complement = catalogue.filter((s) => s.tier === 2)[0].key;
const packsOf = (key: string) => catalogue.filter((s) => s.key === key)[0].packs_per_month;

describe('staples', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  const call = (method: 'GET' | 'PUT', path: string, auth: Auth, payload?: object) =>
    t.app.inject({ method, url: `/mapi/v1/staples/${path}`, headers: auth, payload });
  // Asserting the status here makes a refused request fail as a wrong status, not as an error on a
  // missing `tiers`.
  const checklist = async (auth: Auth) => {
    const res = await call('GET', 'checklist', auth);
    expect(res.statusCode).toBe(200);
    return res.json().tiers as Check[];
  };
  // Keeps the order of the answer, so comparisons against this list check order as well as
  // membership.
  const active = async (auth: Auth) => (await checklist(auth)).filter((c) => c.active).map((c) => c.canonical);
  const budget = async (auth: Auth) => {
    const res = await call('GET', 'budget', auth);
    expect(res.statusCode).toBe(200);
    return res.json() as { items: BudgetItem[]; monthly_total_rp: number; disclaimer: string };
  };

  it('starts a new user with every tier-1 staple active, in catalogue order', async () => {
    const user = await createUser(t);
    const tiers = await checklist(user.auth);
    // The checklist carries the whole catalogue, inactive staples included; only the `active` flag
    // tells them apart.
    expect(tiers.map((c) => c.canonical)).toEqual(catalogue.map((s) => s.key));
    expect(tiers[0]).toEqual({ canonical: 'beras', tier: 1, label: 'Beras', active: true });
    expect(tiers.filter((c) => c.active).map((c) => c.canonical)).toEqual(tierOne);
    expect(await activeStapleKeys(t.db, user.id)).toEqual(tierOne);
  });

  it('saves exactly the active set it is sent and answers the new checklist', async () => {
    const user = await createUser(t);
    // Sent in reverse on purpose: the answer must come back as `first`, then `complement`, so the
    // order follows the catalogue and not the request.
    const res = await call('PUT', 'checklist', user.auth, { active: [complement, first] });
    expect(res.statusCode).toBe(200);
    expect(
      res
        .json()
        .tiers.filter((c: Check) => c.active)
        .map((c: Check) => c.canonical),
    ).toEqual([first, complement]);
    expect(await active(user.auth)).toEqual([first, complement]);
    // An empty list is a valid choice that must be stored as such; falling back to the tier-1
    // default here would fail the test.
    await call('PUT', 'checklist', user.auth, { active: [] });
    expect(await active(user.auth)).toEqual([]);
    expect((await budget(user.auth)).items).toEqual([]);
  });

  // The first row pairs a known key with an unknown one, so a single bad entry must refuse the
  // whole list. Positions in messages count from 1, which is why the entry at index 0 is reported
  // as "ke-1".
  it.each([
    ['an unknown key', { active: ['beras', 'kaviar'] }, 'Bahan pokok tidak dikenal: kaviar'],
    ['an object for the list', { active: { beras: true } }, 'Daftar stok dapur harus berupa daftar'],
    ['a text for the list', { active: 'beras' }, 'Daftar stok dapur harus berupa daftar'],
    ['a missing list', {}, 'Daftar stok dapur wajib diisi'],
    ['a key with a control character', { active: ['beras\u0000'] }, 'Daftar stok dapur ke-1 formatnya tidak valid'],
  ])('refuses a checklist with %s and keeps the old one', async (_label, payload, message) => {
    const user = await createUser(t);
    const res = await call('PUT', 'checklist', user.auth, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
    // This user has saved nothing before, so the old checklist is the tier-1 default.
    expect(await active(user.auth)).toEqual(tierOne);
  });

  it("prices each active staple at its price group's level in the profile province and sums the rounded lines", async () => {
    const user = await createUser(t);
    await t.db.updateTable('users').set({ province: 'Papua' }).where('id', '=', user.id).execute();
    const levels = await t.db
      .selectFrom('provinces')
      .select(['fresh_multiplier', 'packaged_multiplier'])
      .where('name', '=', 'Papua')
      .executeTakeFirstOrThrow();
    // Guards the test itself: with equal multipliers, a price taken from the wrong group would go
    // unnoticed.
    expect(levels.fresh_multiplier).not.toBe(levels.packaged_multiplier);
    const answer = await budget(user.auth);
    expect(answer.items.map((i) => i.canonical)).toEqual(tierOne);
    // Rounds twice, first the pack price and then the monthly amount. A price of 101 at 1.25 gives
    // 126.25, rounded to 126, and 2.5 packs then cost 315; rounding only at the end would give
    // 316.
    const packed = (key: string, multiplier: number) => {
      const staple = catalogue.find((s) => s.key === key)!;
      const price = Math.round(staple.pack_price_rp * multiplier);
      return {
        canonical: key,
        label: staple.label,
        pack_label: staple.pack_label,
        pack_price_rp: price,
        packs_per_month: staple.packs_per_month,
        monthly_rp: Math.round(price * staple.packs_per_month),
      };
    };
    // Rice is packaged goods, shallots fresh produce.
    expect(answer.items.find((i) => i.canonical === 'beras')).toEqual(packed('beras', levels.packaged_multiplier));
    expect(answer.items.find((i) => i.canonical === 'bawang_merah')).toEqual(
      packed('bawang_merah', levels.fresh_multiplier),
    );
    expect(answer.monthly_total_rp).toBe(answer.items.reduce((sum, i) => sum + i.monthly_rp, 0));
    expect(answer.disclaimer).toMatch(/perkiraan/);
  });

  it('keeps packs per month while a staple is switched off and on again', async () => {
    const user = await createUser(t);
    // `complement` is still inactive here. Its override is accepted and stored, but the budget
    // leaves it out until it is switched on.
    const res = await call('PUT', 'budget', user.auth, { overrides: { [first]: 3.5, [complement]: 0.5 } });
    expect(res.statusCode).toBe(200);
    const firstItem = res.json().items.find((i: BudgetItem) => i.canonical === first);
    expect(firstItem).toMatchObject({ packs_per_month: 3.5, monthly_rp: Math.round(firstItem.pack_price_rp * 3.5) });
    expect(res.json().items.map((i: BudgetItem) => i.canonical)).not.toContain(complement);

    // Switches `first` off and the next save brings it back, so its 3.5 must survive the gap.
    // `second` has no override and keeps the catalogue's count.
    await call('PUT', 'checklist', user.auth, { active: [second] });
    await call('PUT', 'checklist', user.auth, { active: [first, second, complement] });
    const items = (await budget(user.auth)).items;
    expect(items.map((i) => [i.canonical, i.packs_per_month])).toEqual([
      [first, 3.5],
      [second, packsOf(second)],
      [complement, 0.5],
    ]);
  });

  // The numeric rows break one rule at a time: 99.5 and -0.5 are valid half steps outside the
  // range, while 1.25 is inside the range but not a half step.
  it.each([
    ['more than 99 packs', { [first]: 99.5 }, 'Jumlah bungkus per bulan maksimal 99'],
    ['a negative count', { [first]: -0.5 }, 'Jumlah bungkus per bulan minimal 0'],
    ['a step finer than a half', { [first]: 1.25 }, 'Jumlah bungkus per bulan harus kelipatan 0,5'],
    ['a count written as text', { [first]: '2' }, 'Jumlah bungkus per bulan harus berupa angka'],
    ['an unknown key', { kaviar: 1 }, 'Bahan pokok tidak dikenal: kaviar'],
  ])('refuses overrides with %s and changes nothing', async (_label, overrides, message) => {
    const user = await createUser(t);
    const before = await budget(user.auth);
    const res = await call('PUT', 'budget', user.auth, { overrides });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
    expect(await budget(user.auth)).toEqual(before);
  });

  it('loses no update when one user saves many times at once', async () => {
    const user = await createUser(t);
    const keys = catalogue.map((s) => s.key);
    // Each budget save carries a single key, so a save that wrote back an outdated copy of all
    // overrides would erase another's. Counts cycle through 0.5, 1.5, 2.5 and 3.5, so index 5 gets
    // 1.5. Both checklist saves activate the full catalogue, which lets the final budget show
    // every key.
    const saves = await Promise.all([
      ...keys.map((key, i) => call('PUT', 'budget', user.auth, { overrides: { [key]: (i % 4) + 0.5 } })),
      call('PUT', 'checklist', user.auth, { active: keys }),
      call('PUT', 'checklist', user.auth, { active: keys }),
    ]);
    expect(saves.map((r) => r.statusCode)).toEqual(saves.map(() => 200));
    const items = (await budget(user.auth)).items;
    expect(items.map((i) => [i.canonical, i.packs_per_month])).toEqual(keys.map((key, i) => [key, (i % 4) + 0.5]));
  });

  it('lands concurrent checklists whole, never a mix of them', async () => {
    const user = await createUser(t);
    const sets = [[first], [second, complement], tierOne];
    await Promise.all(sets.map((set) => call('PUT', 'checklist', user.auth, { active: set })));
    const saved = await active(user.auth);
    // Any of the sets may win, since the finishing order is not fixed. Each is put into catalogue
    // order first, as the answer is. A blend such as `first`, `second` and `complement` equals
    // none of them, because `tierOne` holds no tier-2 key.
    expect(sets.map((set) => catalogue.map((s) => s.key).filter((k) => set.includes(k)))).toContainEqual(saved);
  });

  it("keeps one user's staples from another", async () => {
    const sari = await createUser(t, 'Sari');
    const budi = await createUser(t, 'Budi');
    await call('PUT', 'checklist', sari.auth, { active: [complement] });
    await call('PUT', 'budget', sari.auth, { overrides: { [complement]: 9 } });
    expect(await active(budi.auth)).toEqual(tierOne);
    expect((await budget(budi.auth)).items.map((i) => i.canonical)).toEqual(tierOne);
    // `toMatchObject` also compares array length, so this proves there is exactly one budget line.
    expect((await budget(sari.auth)).items).toMatchObject([{ canonical: complement, packs_per_month: 9 }]);
  });

  it('needs a signed-in user', async () => {
    // Injects directly because `call` requires an `auth` argument, and these requests must carry
    // no authorization header.
    for (const path of ['checklist', 'budget']) {
      expect((await t.app.inject({ method: 'GET', url: `/mapi/v1/staples/${path}` })).statusCode).toBe(401);
    }
  });
});
