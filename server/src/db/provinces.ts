import type { Database } from './database.ts';

export interface Province {
  name: string;
  multiplier: number;
}

/** The provinces in the catalogue's order. */
export function listProvinces(db: Database): Promise<Province[]> {
  return db.selectFrom('provinces').select(['name', 'multiplier']).orderBy('position').execute();
}

/** The stored name of a province, or undefined when there is none of that name. */
export async function findProvinceName(db: Database, name: string): Promise<string | undefined> {
  const row = await db.selectFrom('provinces').select('name').where('name', '=', name).executeTakeFirst();
  return row?.name;
}

/** A province with its price level, or undefined when there is none of that name. */
export function findProvince(db: Database, name: string): Promise<Province | undefined> {
  return db.selectFrom('provinces').select(['name', 'multiplier']).where('name', '=', name).executeTakeFirst();
}
