/*
 * Checks staples.json against the ingredient catalogue and mirrors it into the staples table.
 * `readStaples` loads that catalogue through `readCatalogue`, so a broken dish file fails here
 * too, and gives each staple a price group. Problems found in the entries are thrown together
 * before `seedStaples` opens its transaction, which upserts the listed staples and deletes the
 * rest.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { PriceGroup } from '../../domain/prices.ts';
import { isPackCount, STAPLE_TIERS } from '../../domain/staples.ts';
import type { Database } from '../database.ts';
import type { StaplesTable } from '../tables/staples.ts';
import { CATALOGUE_DIR, CatalogueError, readCatalogue } from './recipes.ts';

export interface CatalogueStaple {
  key: string;
  tier: number;
  label: string;
  pack_label: string;
  pack_price_rp: number;
  packs_per_month: number;
  /** Keys of ingredients.json this staple stands for. */
  ingredients: string[];
}

/** A staple as stored: its pack price follows the price group of its first ingredient (packaged goods without one). */
export type Staple = CatalogueStaple & { price_group: PriceGroup };

type Json = Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * Returns the problems of one entry and leaves its key in `seen` and its ingredients in `claimed`.
 * Both are shared between calls, which is how clashes between staples are noticed.
 */
function checkStaple(raw: Json, seen: Set<string>, claimed: Map<string, string>, known: Set<string>): string[] {
  const problems: string[] = [];
  const where = `staples.json, staple "${String(raw.key)}"`;
  const check = (ok: boolean, message: string) => {
    if (!ok) problems.push(`${where}: ${message}`);
  };
  const key = raw.key;
  if (isText(key) && /^[a-z0-9]+(_[a-z0-9]+)*$/.test(key)) {
    check(!seen.has(key), 'key is used twice');
    seen.add(key);
  } else {
    check(false, '"key" must be snake_case');
  }
  check(STAPLE_TIERS.includes(raw.tier as never), '"tier" must be 1 or 2');
  check(isText(raw.label), '"label" is required');
  check(isText(raw.pack_label), '"pack_label" is required');
  // Stricter than an ingredient's price: neither null nor 0 is accepted.
  check(
    Number.isInteger(raw.pack_price_rp) && (raw.pack_price_rp as number) > 0,
    '"pack_price_rp" must be whole rupiah',
  );
  check(isPackCount(raw.packs_per_month), '"packs_per_month" must be 0 to 99 in steps of 0.5');
  // Returns early because the loop below needs a list of texts; the problems found so far are
  // kept.
  if (!Array.isArray(raw.ingredients) || !raw.ingredients.every(isText)) {
    check(false, '"ingredients" must be a list of ingredient keys');
    return problems;
  }
  for (const ingredient of raw.ingredients as string[]) {
    check(known.has(ingredient), `unknown ingredient key "${ingredient}"`);
    // An ingredient repeated within one staple is reported as well, naming that same staple as the
    // owner.
    const owner = claimed.get(ingredient);
    check(owner === undefined, `ingredient "${ingredient}" already belongs to staple "${owner}"`);
    claimed.set(ingredient, String(key));
  }
  return problems;
}

/**
 * Reads staples.json and checks it, also against the dish catalogue: every ingredient flagged as a
 * staple there must belong to exactly one staple here, so shopping lists can follow the checklist.
 */
export function readStaples(dir: string = CATALOGUE_DIR): Staple[] {
  const file = path.join(dir, 'staples.json');
  // Without the file the flagged ingredients are not checked either, and `seedStaples` goes on to
  // empty the table.
  if (!fs.existsSync(file)) return [];
  let list: unknown;
  try {
    list = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new CatalogueError(`Staples catalogue: cannot read ${file}: ${(error as Error).message}`);
  }
  if (!Array.isArray(list)) throw new CatalogueError(`Staples catalogue: ${file} must hold a list`);
  const ingredients = readCatalogue(dir).ingredients;
  const known = new Set(ingredients.map((i) => i.key));
  const seen = new Set<string>();
  const claimed = new Map<string, string>();
  const problems = (list as Json[]).flatMap((raw) => checkStaple(raw ?? {}, seen, claimed, known));
  // Has to wait until all entries are checked, since only then is `claimed` complete.
  for (const ingredient of ingredients) {
    if (ingredient.staple && !claimed.has(ingredient.key)) {
      problems.push(
        `staples.json: ingredient "${ingredient.key}" is a staple in ingredients.json but no staple lists it`,
      );
    }
  }
  if (problems.length > 0) {
    throw new CatalogueError(`Staples catalogue in ${dir} is invalid:\n${problems.map((m) => `  - ${m}`).join('\n')}`);
  }
  const groupOf = new Map(ingredients.map((i) => [i.key, i.price_group]));
  // Only the first ingredient decides: for `["rice", "salt"]` it is the group of `rice`. An empty
  // list looks up undefined, finds nothing and falls back to `packaged`.
  return (list as CatalogueStaple[]).map((staple) => ({
    ...staple,
    price_group: groupOf.get(staple.ingredients[0]) ?? 'packaged',
  }));
}

/** Brings staples.json into the database; staples gone from the file go, with the users' settings for them. */
export async function seedStaples(db: Database, dir: string = CATALOGUE_DIR): Promise<void> {
  const staples = readStaples(dir);
  // `position` is the index in the file, so reordering staples.json renumbers the stored rows at
  // the next start.
  const rows: StaplesTable[] = staples.map((s, position) => ({
    key: s.key,
    position,
    tier: s.tier,
    label: s.label,
    pack_label: s.pack_label,
    pack_price_rp: s.pack_price_rp,
    packs_per_month: s.packs_per_month,
    ingredient_keys: JSON.stringify(s.ingredients),
    price_group: s.price_group,
  }));
  await db.transaction().execute(async (trx) => {
    // Skipped for an empty list, as an insert needs at least one row. A column added to `rows`
    // belongs in the update set too, or existing staples keep the old value.
    if (rows.length > 0) {
      await trx
        .insertInto('staples')
        .values(rows)
        .onConflict((oc) =>
          oc.column('key').doUpdateSet((eb) => ({
            position: eb.ref('excluded.position'),
            tier: eb.ref('excluded.tier'),
            label: eb.ref('excluded.label'),
            pack_label: eb.ref('excluded.pack_label'),
            pack_price_rp: eb.ref('excluded.pack_price_rp'),
            packs_per_month: eb.ref('excluded.packs_per_month'),
            ingredient_keys: eb.ref('excluded.ingredient_keys'),
            price_group: eb.ref('excluded.price_group'),
          })),
        )
        .execute();
    }
    let gone = trx.deleteFrom('staples');
    // When staples.json lists nothing, the delete stays without a condition and removes every
    // staple.
    if (rows.length > 0)
      gone = gone.where(
        'key',
        'not in',
        rows.map((r) => r.key),
      );
    await gone.execute();
  });
}
