/*
 * Checks the pure rules of the shopping list on hand-built items: adding an item by hand,
 * grouping, sorting by kind, totals, and the fingerprint that decides what counts as changed. One
 * base item serves the adding and fingerprint tests, and each case varies it by a copy or by
 * overridden fields.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingItem, type ShoppingItemFields } from './ShoppingItem.ts';
import { shoppingFingerprint, unseenCount } from './shoppingFingerprint.ts';
import { groupByAisle, ofKind, regularTotal, uncheckedCount, withAddedItem } from './shoppingListRules.ts';

/**
 * Defaults to an unticked, unpriced regular item named after its id; the given fields are spread
 * last and so win.
 */
const item = (fields: Partial<ShoppingItemFields> & Pick<ShoppingItemFields, 'id'>) =>
  new ShoppingItem({
    name: fields.id,
    aisle: 'Sayur & Buah',
    qtyLabel: '',
    checked: false,
    estPriceRp: 0,
    isSundry: false,
    isStaple: false,
    qty: 0,
    unit: '',
    ...fields,
  });

const tomat = item({ id: 'api-regular-0', name: 'tomat', qtyLabel: '2 buah', estPriceRp: 5000 });
const sayur = { aisle: 'Sayur & Buah', isSundry: false };

describe('withAddedItem', () => {
  // Each row holds a title, the list before, the addition and the labels expected after. One label
  // means the addition was merged, two mean it was appended as a new item.
  it.each<[string, ShoppingItem[], { name: string; qtyLabel: string; aisle?: string }, string[]]>([
    [
      'merges by trimmed, case-blind name in the same aisle',
      [tomat],
      { name: 'Tomat ', qtyLabel: '1 kg' },
      ['2 buah + 1 kg'],
    ],
    ['merges an empty label as a trailing plus', [tomat], { name: 'tomat', qtyLabel: '' }, ['2 buah + ']],
    [
      'takes the label of an item that had none',
      [tomat.copyWith({ qtyLabel: '' })],
      { name: 'Tomat', qtyLabel: '1' },
      ['1'],
    ],
    ['adds another aisle as a new item', [tomat], { name: 'Tomat', qtyLabel: '1', aisle: 'Bumbu' }, ['2 buah', '1']],
    [
      'adds when the only match is ticked',
      [tomat.copyWith({ checked: true })],
      { name: 'Tomat', qtyLabel: '1' },
      ['2 buah', '1'],
    ],
  ])('%s', (_label, list, addition, labels) => {
    // The addition is spread after `sayur`, so a row's own aisle replaces the default one.
    const result = withAddedItem(list, { ...sayur, ...addition }, 'm1');
    expect(result.map((i) => i.qtyLabel)).toEqual(labels);
    // Merged or not, the existing item stays first and keeps its id and price; 'm1' is never given
    // to it.
    expect(result[0]).toMatchObject({ id: 'api-regular-0', estPriceRp: 5000 });
  });

  it('appends a hand-made item with no price, the sundry flag given and no staple flag', () => {
    const [, added] = withAddedItem([tomat], { aisle: 'Bumbu', isSundry: true, name: 'Garam', qtyLabel: '1' }, 'm42');
    // `kind` tests the staple flag first, so 'sundry' shows both that the sundry flag is set and
    // that the staple flag is not.
    expect(added).toMatchObject({ id: 'm42', name: 'Garam', checked: false, estPriceRp: 0, kind: 'sundry' });
  });
});

describe('views of the list', () => {
  // s0 carries both flags to test which one wins, and r1 is the only ticked item.
  const list = [
    item({ id: 'r0', aisle: 'Sayur & Buah', estPriceRp: 10_000 }),
    item({ id: 'r1', aisle: 'Daging & Ikan', estPriceRp: 25_000, checked: true }),
    item({ id: 'r2', aisle: 'Sayur & Buah', estPriceRp: 4_000 }),
    item({ id: 's0', aisle: 'Sembako', estPriceRp: 70_000, isStaple: true, isSundry: true }),
    item({ id: 'd0', aisle: 'bumbu', estPriceRp: 3_000, isSundry: true }),
  ];

  it('groups by aisle in order of first appearance, items in list order, aisles compared exactly', () => {
    const groups = groupByAisle(list);
    expect([...groups].map(([aisle, items]) => [aisle, items.map((i) => i.id)])).toEqual([
      ['Sayur & Buah', ['r0', 'r2']],
      ['Daging & Ikan', ['r1']],
      ['Sembako', ['s0']],
      ['bumbu', ['d0']],
    ]);
  });

  it('sorts items into kinds, the staple flag winning over the sundry flag', () => {
    // The cast is needed because the array's elements are typed as plain strings, not as kinds.
    expect(['regular', 'staple', 'sundry'].map((k) => ofKind(list, k as never).map((i) => i.id))).toEqual([
      ['r0', 'r1', 'r2'],
      ['s0'],
      ['d0'],
    ]);
  });

  it('totals regular items ticked or not, and counts unticked items of every kind', () => {
    // 10,000 + 25,000 + 4,000: the ticked r1 is included, while the staple s0 and the sundry d0
    // are left out.
    expect(regularTotal(list)).toBe(39_000);
    expect(regularTotal([])).toBe(0);
    // r0, r2, s0 and d0; only r1 is ticked.
    expect(uncheckedCount(list)).toBe(4);
  });
});

describe('shoppingFingerprint', () => {
  it('writes the name, quantity, tick, price (always with a decimal) and kind', () => {
    expect(shoppingFingerprint(tomat.copyWith({ qtyLabel: '1 kg' }))).toBe('tomat|1 kg|false|5000.0|false|false');
    // The empty quantity still keeps its place, hence the two bars in a row; a price with a
    // fraction is written as it is.
    expect(shoppingFingerprint(item({ id: 'x', estPriceRp: 12.5, isStaple: true }))).toBe('x||false|12.5|false|true');
  });

  it.each<[string, Partial<ShoppingItemFields>, number]>([
    ['a tick', { checked: true }, 1],
    ['a quantity', { qtyLabel: '3 buah' }, 1],
    ['a price', { estPriceRp: 6000 }, 1],
    ['a name', { name: 'tomat merah' }, 1],
    ['only its place in the list (its id)', { id: 'api-regular-7' }, 0],
    ['only its aisle', { aisle: 'Lainnya' }, 0],
  ])('counts %s as %d changed item', (_change, fields, count) => {
    const seen = new Set([shoppingFingerprint(tomat)]);
    // Repeats the values of `tomat` that enter the fingerprint, so a row's override is the only
    // difference. If the price here differed from the one in `tomat`, the rows expecting 0 would
    // count 1.
    const changed = item({ id: tomat.id, name: tomat.name, qtyLabel: tomat.qtyLabel, estPriceRp: 5000, ...fields });
    expect(unseenCount([changed], (f) => seen.has(f))).toBe(count);
  });
});
