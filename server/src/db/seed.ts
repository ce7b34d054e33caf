import type { Database } from './database.ts';
import { seedProvinces } from './seeds/provinces.ts';
import { seedRecipes } from './seeds/recipes.ts';
import { seedStaples } from './seeds/staples.ts';

/**
 * Loads the catalogues shipped in catalogue/ into the database. Runs at every start after the
 * migrations and only writes what is missing or changed, so a fresh data folder gives a working
 * server and an existing one keeps its users' rows.
 */
export async function seedCatalogue(db: Database): Promise<void> {
  await seedProvinces(db);
  await seedRecipes(db);
  await seedStaples(db);
}
