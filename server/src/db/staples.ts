import type { PriceGroup } from '../domain/prices.ts';
import { activeByDefault } from '../domain/staples.ts';
import type { Database } from './database.ts';

export type StapleCheck = {
  canonical: string;
  tier: number;
  label: string;
  active: boolean;
};

export type StapleSetting = {
  canonical: string;
  tier: number;
  label: string;
  pack_label: string;
  pack_price_rp: number;
  packs_per_month: number;
  price_group: PriceGroup;
  active: boolean;
};

/** Every staple of the catalogue in its order, with the user's own choices applied over the defaults. */
async function stapleSettings(db: Database, userId: string): Promise<StapleSetting[]> {
  const rows = await db
    .selectFrom('staples')
    .leftJoin('user_staples', (join) =>
      join.onRef('user_staples.staple_key', '=', 'staples.key').on('user_staples.user_id', '=', userId),
    )
    .select([
      'staples.key',
      'staples.tier',
      'staples.label',
      'staples.pack_label',
      'staples.pack_price_rp',
      'staples.packs_per_month as default_packs',
      'staples.price_group',
      'user_staples.packs_per_month',
      'user_staples.active',
    ])
    .orderBy('staples.position')
    .execute();
  return rows.map((r) => ({
    canonical: r.key,
    tier: r.tier,
    label: r.label,
    pack_label: r.pack_label,
    pack_price_rp: r.pack_price_rp,
    packs_per_month: r.packs_per_month ?? r.default_packs,
    price_group: r.price_group,
    active: r.active === null ? activeByDefault(r.tier) : r.active === 1,
  }));
}

/** The order every write takes its rows in. */
function byKey(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export async function stapleChecklist(db: Database, userId: string): Promise<StapleCheck[]> {
  return (await stapleSettings(db, userId)).map(({ canonical, tier, label, active }) => ({
    canonical,
    tier,
    label,
    active,
  }));
}

/** The staples the user keeps in stock, as catalogue keys in catalogue order. */
export async function activeStapleKeys(db: Database, userId: string): Promise<string[]> {
  return (await stapleSettings(db, userId)).filter((s) => s.active).map((s) => s.canonical);
}

/** The dish catalogue's ingredients the user keeps as staples: what the shopping list sets apart. */
export async function activeStapleIngredientKeys(db: Database, userId: string): Promise<Set<string>> {
  const active = new Set(await activeStapleKeys(db, userId));
  const rows = await db.selectFrom('staples').select(['key', 'ingredient_keys']).execute();
  return new Set(rows.filter((r) => active.has(r.key)).flatMap((r) => JSON.parse(r.ingredient_keys) as string[]));
}

/** The active staples with their packs per month, pack prices still at national base prices. */
export async function activeStapleSettings(db: Database, userId: string): Promise<StapleSetting[]> {
  return (await stapleSettings(db, userId)).filter((s) => s.active);
}

/** Which of `keys` the catalogue does not know. */
export async function unknownStapleKeys(db: Database, keys: readonly string[]): Promise<string[]> {
  if (keys.length === 0) return [];
  const known = await db.selectFrom('staples').select('key').where('key', 'in', keys).execute();
  const found = new Set(known.map((k) => k.key));
  return keys.filter((k) => !found.has(k));
}

/**
 * Makes exactly `activeKeys` the user's active staples and answers the checklist as saved. One
 * statement writes every staple's flag, so concurrent saves each land whole and the last one wins;
 * packs per month are left as they are.
 */
export async function saveActiveStaples(
  db: Database,
  userId: string,
  activeKeys: readonly string[],
  now: Date,
): Promise<StapleCheck[]> {
  const chosen = new Set(activeKeys);
  const updatedAt = now.toISOString();
  return db.transaction().execute(async (trx) => {
    const staples = await trx.selectFrom('staples').select('key').execute();
    if (staples.length === 0) return [];
    // Rows are written in one fixed key order, so concurrent saves on PostgreSQL never deadlock.
    staples.sort((a, b) => byKey(a.key, b.key));
    await trx
      .insertInto('user_staples')
      .values(
        staples.map((s) => ({
          user_id: userId,
          staple_key: s.key,
          active: chosen.has(s.key) ? 1 : 0,
          packs_per_month: null,
          updated_at: updatedAt,
        })),
      )
      .onConflict((oc) =>
        oc.columns(['user_id', 'staple_key']).doUpdateSet((eb) => ({
          active: eb.ref('excluded.active'),
          updated_at: eb.ref('excluded.updated_at'),
        })),
      )
      .execute();
    return stapleChecklist(trx, userId);
  });
}

/**
 * Keeps the user's packs per month for the given staples, whether active or not, and answers the
 * active staples as saved. Each staple is its own row, so concurrent saves of different staples
 * never overwrite each other.
 */
export async function savePackOverrides(
  db: Database,
  userId: string,
  overrides: Readonly<Record<string, number>>,
  now: Date,
): Promise<StapleSetting[]> {
  const entries = Object.entries(overrides).sort(([a], [b]) => byKey(a, b));
  const updatedAt = now.toISOString();
  return db.transaction().execute(async (trx) => {
    if (entries.length > 0) await writePacks(trx, userId, entries, updatedAt);
    return activeStapleSettings(trx, userId);
  });
}

async function writePacks(db: Database, userId: string, entries: [string, number][], updatedAt: string) {
  await db
    .insertInto('user_staples')
    .values(
      entries.map(([key, packs]) => ({
        user_id: userId,
        staple_key: key,
        active: null,
        packs_per_month: packs,
        updated_at: updatedAt,
      })),
    )
    .onConflict((oc) =>
      oc.columns(['user_id', 'staple_key']).doUpdateSet((eb) => ({
        packs_per_month: eb.ref('excluded.packs_per_month'),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .execute();
}
