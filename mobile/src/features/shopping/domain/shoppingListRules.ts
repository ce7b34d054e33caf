import { ShoppingItem, type ShoppingKind } from './ShoppingItem.ts';
import type { ShoppingLists } from './ShoppingRepository.ts';

/** The shop aisles in the order the add-item sheet offers them. */
export const AISLES = ['Sayur & Buah', 'Daging & Ikan', 'Bumbu', 'Sembako', 'Lainnya'] as const;

/** One list: the regular items, then the staples, then the sundries, each in server order. */
export function combinedList(lists: ShoppingLists): ShoppingItem[] {
  return [...lists.regular, ...lists.staples, ...lists.sundries];
}

export interface NewShoppingItem {
  readonly aisle: string;
  readonly isSundry: boolean;
  readonly name: string;
  readonly qtyLabel: string;
}

/**
 * The list with a hand-made addition: the first unticked item of the same name (blanks and case
 * aside) in the same aisle takes it onto its label; otherwise it is appended under `newId`.
 */
export function withAddedItem(list: readonly ShoppingItem[], addition: NewShoppingItem, newId: string): ShoppingItem[] {
  const key = addition.name.trim().toLowerCase();
  const index = list.findIndex(
    (item) => !item.checked && item.name.trim().toLowerCase() === key && item.aisle === addition.aisle,
  );
  if (index >= 0) {
    const target = list[index];
    const qtyLabel = target.qtyLabel === '' ? addition.qtyLabel : `${target.qtyLabel} + ${addition.qtyLabel}`;
    return list.map((item, i) => (i === index ? target.copyWith({ qtyLabel }) : item));
  }
  const added = new ShoppingItem({
    id: newId,
    name: addition.name,
    aisle: addition.aisle,
    qtyLabel: addition.qtyLabel,
    checked: false,
    estPriceRp: 0,
    isSundry: addition.isSundry,
    isStaple: false,
    qty: 0,
    unit: '',
  });
  return [...list, added];
}

/** Items by aisle: aisles in order of first appearance, items in list order; empty aisles absent. */
export function groupByAisle(items: readonly ShoppingItem[]): Map<string, ShoppingItem[]> {
  const groups = new Map<string, ShoppingItem[]>();
  for (const item of items) groups.set(item.aisle, [...(groups.get(item.aisle) ?? []), item]);
  return groups;
}

export function ofKind(items: readonly ShoppingItem[], kind: ShoppingKind): ShoppingItem[] {
  return items.filter((item) => item.kind === kind);
}

/** The week's estimated spending: regular items only, ticked or not. */
export function regularTotal(items: readonly ShoppingItem[]): number {
  return ofKind(items, 'regular').reduce((sum, item) => sum + item.estPriceRp, 0);
}

export function uncheckedCount(items: readonly ShoppingItem[]): number {
  return items.filter((item) => !item.checked).length;
}
