import type { PantryLocation } from '../../domain/pantry.ts';

/** What a user keeps at home. */
export interface PantryItemsTable {
  id: string;
  user_id: string;
  name: string;
  qty: number;
  unit: string;
  /** Null when the app did not say. */
  location: PantryLocation | null;
  /** Calendar date "2026-01-31"; null when none was given. */
  expires_at: string | null;
  created_at: string;
}

/** Raised by every write to a user's pantry items; no row means none was written yet. */
export interface PantryVersionsTable {
  user_id: string;
  version: number;
}

export interface PantryTables {
  pantry_items: PantryItemsTable;
  pantry_versions: PantryVersionsTable;
}
