/*
 * Upserts the provinces of the bundled JSON by name, with an overall multiplier worked out from
 * each one's prices and the array index as position. Nothing is deleted, so a province dropped
 * from the JSON keeps its row.
 */
import provinces from '../catalogue/provinces.json' with { type: 'json' };
import { overallMultiplier } from '../../domain/prices.ts';
import type { Database } from '../database.ts';
import { forgetProvincePrices } from '../provinces.ts';

export async function seedProvinces(db: Database): Promise<void> {
  const rows = provinces.map((p, position) => ({
    name: p.province,
    multiplier: overallMultiplier(p.prices),
    seafood_multiplier: p.prices.seafood,
    fresh_multiplier: p.prices.fresh,
    packaged_multiplier: p.prices.packaged,
    position,
  }));
  await db
    .insertInto('provinces')
    .values(rows)
    .onConflict((oc) =>
      oc.column('name').doUpdateSet((eb) => ({
        multiplier: eb.ref('excluded.multiplier'),
        seafood_multiplier: eb.ref('excluded.seafood_multiplier'),
        fresh_multiplier: eb.ref('excluded.fresh_multiplier'),
        packaged_multiplier: eb.ref('excluded.packaged_multiplier'),
        position: eb.ref('excluded.position'),
      })),
    )
    .execute();
  // Reached only once the upsert has succeeded; a failed write throws before this.
  forgetProvincePrices(db);
}
