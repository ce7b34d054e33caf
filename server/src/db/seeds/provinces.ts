/*
 * Upserts the listed provinces by name, each with its multiplier and its place in the JSON list as
 * position; stored names missing from the list stay untouched.
 */
import provinces from '../catalogue/provinces.json' with { type: 'json' };
import type { Database } from '../database.ts';

export async function seedProvinces(db: Database): Promise<void> {
  const rows = provinces.map((p, position) => ({ name: p.province, multiplier: p.multiplier, position }));
  await db
    .insertInto('provinces')
    .values(rows)
    .onConflict((oc) =>
      oc.column('name').doUpdateSet((eb) => ({
        multiplier: eb.ref('excluded.multiplier'),
        position: eb.ref('excluded.position'),
      })),
    )
    .execute();
}
