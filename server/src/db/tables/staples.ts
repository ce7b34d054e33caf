import type { PriceGroup } from '../../domain/prices.ts';

/** The staples catalogue and each user's choices from it. Prices are whole rupiah at national base prices. */
export interface StaplesTable {
  key: string;
  /** Order of the catalogue file. */
  position: number;
  /** 1: must have; 2: complementary. */
  tier: number;
  label: string;
  pack_label: string;
  pack_price_rp: number;
  packs_per_month: number;
  /** JSON list of the dish catalogue's ingredient keys this staple stands for. */
  ingredient_keys: string;
  /** Which of a province's price levels the pack price follows. */
  price_group: PriceGroup;
}

/** A user's setting for one staple; a staple without a row keeps its defaults. */
export interface UserStaplesTable {
  user_id: string;
  staple_key: string;
  /** 1 or 0; null until the user saves a checklist, meaning the tier's default. */
  active: number | null;
  /** The user's packs per month; null for the catalogue's default. */
  packs_per_month: number | null;
  updated_at: string;
}

export interface StapleTables {
  staples: StaplesTable;
  user_staples: UserStaplesTable;
}
