import type { ShoppingItem } from './ShoppingItem.ts';

/** The price with one decimal at least, so that 12500 always reads 12500.0. */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Changes whenever anything a shopper sees of the item changes, a tick included. */
export function shoppingFingerprint(item: ShoppingItem): string {
  return [
    item.id,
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
