import type { PantryItem } from './PantryItem.ts';

export interface PantryRepository {
  loadItems(): Promise<PantryItem[]>;
  /** The item as the server created it. */
  addItem(item: PantryItem): Promise<PantryItem>;
  /** Replaces the saved item with the same id; the item as the server stored it. */
  updateItem(item: PantryItem): Promise<PantryItem>;
  removeItem(id: string): Promise<void>;
}
