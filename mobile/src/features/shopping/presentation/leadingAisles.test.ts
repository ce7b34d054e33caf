/*
 * Checks where leadingAisles cuts a list, using a compact text form for sections: specs such as
 * "Sayur:3" are expanded into real items, and the result is folded back into the same form for
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingItem } from '../domain/ShoppingItem.ts';
import { type ItemsByAisle, leadingAisles } from './leadingAisles.ts';

const item = (aisle: string, n: number) =>
  new ShoppingItem({
    id: `${aisle}-${n}`,
    name: `${aisle} ${n}`,
    aisle,
    qtyLabel: '',
    checked: false,
    estPriceRp: 0,
    isSundry: false,
    isStaple: false,
    qty: 1,
    unit: 'buah',
  });

/** A section from aisle names and their row counts, such as "Sayur:3 Bumbu:2". */
function section(spec: string): ItemsByAisle {
  // An empty spec splits into one empty string, which the filter drops, so it yields a section
  // without aisles.
  return new Map(
    spec
      .split(' ')
      .filter(Boolean)
      .map((part) => {
        const [aisle, count] = part.split(':');
        return [aisle, Array.from({ length: Number(count) }, (_, n) => item(aisle, n))] as const;
      }),
  );
}

const shape = (sections: ItemsByAisle[]) =>
  sections.map((byAisle) => [...byAisle].map(([aisle, items]) => `${aisle}:${items.length}`).join(' '));

describe('leadingAisles', () => {
  // In the third case 5 rows drop to 2 after Sayur and to -1 after Beras, so Minyak is cut and the
  // last section comes out as ''.
  it.each([
    ['stops after the aisle that reaches the rows', ['Sayur:5 Daging:5 Bumbu:5'], 7, ['Sayur:5 Daging:5']],
    ['keeps an aisle that ends exactly at the rows and no more', ['Sayur:4 Daging:3'], 4, ['Sayur:4']],
    ['goes on into the next sections', ['Sayur:3', 'Beras:3 Minyak:3', 'Garam:1'], 5, ['Sayur:3', 'Beras:3', '']],
    ['keeps everything when the list is shorter', ['Sayur:2', 'Garam:1'], 12, ['Sayur:2', 'Garam:1']],
  ])('%s', (_, sections, rows, expected) => {
    expect(shape(leadingAisles(sections.map(section), rows))).toEqual(expected);
  });
});
