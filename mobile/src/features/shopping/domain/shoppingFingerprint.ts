import type { ShoppingItem } from './ShoppingItem.ts';

/** The price with one decimal at least, so that 12500 always reads 12500.0. */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Changes when the item's name, quantity, price or tick changes, and with its kind (the section it
 * is listed in). The id is left out: server ids count positions, so one swapped dish would move
 * every item after it and make the whole list look new.
 */
export function shoppingFingerprint(item: ShoppingItem): string {
  return [
    item.name,
    item.qtyLabel,
    String(item.checked),
    decimalText(item.estPriceRp),
    String(item.isSundry),
    String(item.isStaple),
  ].join('|');
}

/** How many items of the list have a fingerprint not seen before. */
export function unseenCount(items: readonly ShoppingItem[], isSeen: (fingerprint: string) => boolean): number {
  return items.filter((item) => !isSeen(shoppingFingerprint(item))).length;
}
