/*
 * Checks how dishes are ranked by the leftovers they use, with a real ingredientMatcher supplying
 * the keys instead of a stub. Each given name can cover a line through its catalogue key or
 * through its normalised words, and staples and water are removed before shares are worked out. A
 * change in the matcher's guessing can therefore fail tests here too.
 */
import { describe, expect, it } from 'vitest';
import { ingredientMatcher } from './ingredient-match.ts';
import { matchDishes, type MatchDish } from './leftover-match.ts';

/**
 * No entry has aliases, so a bare "telur" reaches telur_ayam only through the first-word guess.
 */
const catalogue = [
  { key: 'telur_ayam', name: 'Telur ayam' },
  { key: 'tempe', name: 'Tempe' },
  { key: 'tahu_putih', name: 'Tahu putih' },
  { key: 'cabai_rawit', name: 'Cabai rawit' },
  { key: 'kangkung', name: 'Kangkung' },
  { key: 'garam', name: 'Garam' },
];
const match = ingredientMatcher(catalogue);
const keyOf = (name: string) => match(name)?.key ?? null;

const line = (ingredientKey: string | null, name: string, staple = false) => ({ ingredientKey, name, staple });
const garam = line('garam', 'Garam', true);

const dishes: MatchDish[] = [
  { id: 'telur-dadar', title: 'Telur Dadar', lines: [line('telur_ayam', 'Telur ayam'), garam, line(null, 'Air')] },
  {
    id: 'tahu-tempe-penyet',
    title: 'Tahu Tempe Penyet',
    lines: [line('tahu_putih', 'Tahu putih'), line('tempe', 'Tempe'), line('cabai_rawit', 'Cabai rawit'), garam],
  },
  {
    id: 'orak-arik',
    title: 'Orak-arik Tempe',
    lines: [
      line('tempe', 'Tempe'),
      line('telur_ayam', 'Telur ayam'),
      line('kangkung', 'Kangkung'),
      line(null, 'Kemangi'),
    ],
  },
  // An imported recipe's water is the catalogue's own, never to get.
  {
    id: 'tumis-kangkung',
    title: 'Tumis Kangkung',
    lines: [line('kangkung', 'Kangkung'), garam, line('air', 'Air matang')],
  },
];

describe('matchDishes', () => {
  it('ranks by share covered, lists what is missing in recipe order and leaves out untouched dishes', () => {
    // Salt and water drop out of telur-dadar, leaving 1 of 1 covered. Orak-arik has 2 of 4, and
    // the penyet 1 of 3, which is 33.3 rounded down to 33.
    expect(
      matchDishes(dishes, ['telur', 'TEMPE '], keyOf).map((m) => [m.dish.id, m.match_percent, m.missing_ingredients]),
    ).toEqual([
      ['telur-dadar', 100, []],
      ['orak-arik', 50, ['Kangkung', 'Kemangi']],
      ['tahu-tempe-penyet', 33, ['Tahu putih', 'Cabai rawit']],
    ]);
  });

  // "telur-telur" becomes two words, matches no full name and is then guessed from its first word.
  // "kemangi" has no key, so the line's own name covers it.
  it.each([
    ['a regional spelling', 'telor', 'telur-dadar'],
    ['a repeated plural', 'telur-telur', 'telur-dadar'],
    ['a line without a catalogue key, by its name', 'kemangi', 'orak-arik'],
  ])('covers %s', (_label, name, id) => {
    expect(matchDishes(dishes, [name], keyOf)[0].dish.id).toBe(id);
  });

  it('never counts staples or water, not even when they are named', () => {
    // With nothing counted as covered, each dish is dropped rather than listed at 0 percent.
    expect(matchDishes(dishes, ['garam', 'air'], keyOf)).toEqual([]);
  });

  it("leaves water out of the share also where an import named it by the catalogue's key", () => {
    const [kangkung] = matchDishes(dishes, ['kangkung'], keyOf).filter((m) => m.dish.id === 'tumis-kangkung');
    expect([kangkung.match_percent, kangkung.missing_ingredients]).toEqual([100, []]);
  });

  it('breaks ties by the number covered, then by title', () => {
    const ids = matchDishes(dishes, ['kangkung', 'tempe', 'telur', 'kemangi'], keyOf).map((m) => m.dish.id);
    // Three dishes reach 100 percent. Orak-arik leads with four lines covered against one each,
    // and "Telur Dadar" sorts before "Tumis Kangkung".
    expect(ids).toEqual(['orak-arik', 'telur-dadar', 'tumis-kangkung', 'tahu-tempe-penyet']);
  });
});
