import { expect, type Page } from '@playwright/test';

export type ShoppingListItem = { name: string; qty_label: string; aisle: string; est_price_rp: number };
export type ShoppingList = {
  regular: ShoppingListItem[];
  staples: ShoppingListItem[];
  sundries: ShoppingListItem[];
};

/** The plan's shopping list as the server derives it. */
export async function serverList(page: Page, token: string, planId: string): Promise<ShoppingList> {
  const answer = await page.request.get(`/mapi/v1/plans/${planId}/shopping-list`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: ShoppingList }).data;
}

/** Every item of the three sections, each with its section. */
export const allItems = (list: ShoppingList) =>
  (['regular', 'staples', 'sundries'] as const).flatMap((section) => list[section].map((item) => ({ section, item })));

/** How many items of `after` a shopper sees changed against `before`: new, or another quantity or price. */
export function changedItems(before: ShoppingList, after: ShoppingList): number {
  const key = ({ section, item }: ReturnType<typeof allItems>[number]) =>
    `${section}|${item.name}|${item.qty_label}|${item.est_price_rp}`;
  const seen = new Set(allItems(before).map(key));
  return allItems(after).filter((entry) => !seen.has(key(entry))).length;
}
