import type { ShoppingItem } from './ShoppingItem.ts';

/** The server's list for one plan, by kind, each in server order. */
export interface ShoppingLists {
  readonly regular: readonly ShoppingItem[];
  readonly staples: readonly ShoppingItem[];
  readonly sundries: readonly ShoppingItem[];
}

export interface ShoppingRepository {
  listForPlan(planId: string): Promise<ShoppingLists>;
}
