import type { PantryItem } from './PantryItem.ts';

export interface PantryRepository {
  loadItems(): Promise<PantryItem[]>;
  /** The item as the server created it. */
  addItem(item: PantryItem): Promise<PantryItem>;
}
