import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CatalogueError } from '../../src/db/seeds/recipes.ts';
import { readStaples } from '../../src/db/seeds/staples.ts';
import { fixtureIngredients, writeCatalogue } from '../fixtures/catalogue.ts';

const good = () => [
  {
    key: 'beras',
    tier: 1,
    label: 'Beras',
    pack_label: 'Beras 5 kg',
    pack_price_rp: 70_000,
    packs_per_month: 2,
    ingredients: ['beras'],
  },
  {
    key: 'bumbu_dasar',
    tier: 1,
    label: 'Bumbu dasar',
    pack_label: 'Garam 250 g',
    pack_price_rp: 4_000,
    packs_per_month: 0.5,
    ingredients: ['garam', 'bawang_putih', 'gula_pasir'],
  },
];

function withStaples(staples: unknown): string {
  const dir = writeCatalogue(fixtureIngredients());
  fs.writeFileSync(path.join(dir, 'staples.json'), JSON.stringify(staples));
  return dir;
}

describe('readStaples', () => {
  it('has at least 12 must-haves and 10 complements that cover every staple ingredient of the dishes', () => {
    const staples = readStaples();
    expect(staples.filter((s) => s.tier === 1).length).toBeGreaterThanOrEqual(12);
    expect(staples.filter((s) => s.tier === 2).length).toBeGreaterThanOrEqual(10);
  });

  it('reads a valid file', () => {
    expect(readStaples(withStaples(good())).map((s) => s.key)).toEqual(['beras', 'bumbu_dasar']);
  });

  it.each<[string, (s: ReturnType<typeof good>) => void, string]>([
    [
      'an unknown ingredient',
      (s) => s[0].ingredients.push('kaviar'),
      'staple "beras": unknown ingredient key "kaviar"',
    ],
    [
      'an ingredient claimed twice',
      (s) => s[0].ingredients.push('garam'),
      'staple "bumbu_dasar": ingredient "garam" already belongs to staple "beras"',
    ],
    [
      'a staple ingredient nobody claims',
      (s) => s[1].ingredients.pop(),
      'ingredient "gula_pasir" is a staple in ingredients.json but no staple lists it',
    ],
    ['a third tier', (s) => (s[0].tier = 3), 'staple "beras": "tier" must be 1 or 2'],
    ['a quarter pack', (s) => (s[1].packs_per_month = 0.25), '"packs_per_month" must be 0 to 99 in steps of 0.5'],
    ['a key used twice', (s) => (s[1].key = 'beras'), 'staple "beras": key is used twice'],
  ])('refuses %s, naming it', (_label, change, message) => {
    const staples = good();
    change(staples);
    expect(() => readStaples(withStaples(staples))).toThrow(CatalogueError);
    expect(() => readStaples(withStaples(staples))).toThrow(message);
  });
});
