import type { ShoppingItem } from '../domain/ShoppingItem.ts';

export type ItemsByAisle = ReadonlyMap<string, readonly ShoppingItem[]>;

/**
 * The sections in order, cut after the aisle that brings the rows to `rows` (whole aisles, so a
 * heading never counts more rows than it shows); the sections after the cut come out empty.
 */
export function leadingAisles(sections: readonly ItemsByAisle[], rows: number): ItemsByAisle[] {
  let left = rows;
  return sections.map((byAisle) => {
    const kept = new Map<string, readonly ShoppingItem[]>();
    for (const [aisle, items] of byAisle) {
      if (left <= 0) break;
      kept.set(aisle, items);
      left -= items.length;
    }
    return kept;
  });
}
