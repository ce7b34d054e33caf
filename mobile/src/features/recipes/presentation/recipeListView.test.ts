/*
 * Checks which recipes the grid keeps for a view, a query and a server answer, and which panel
 * explains an empty grid. Both functions are pure, so each row is a complete case.
 */
import { describe, expect, it } from 'vitest';
import { ingredient, recipe } from '../../../../test/container.ts';
import { emptyPanelFor, visibleRecipes, type RecipeListChoice } from './recipeListView.ts';

const soto = recipe({ id: 'soto', title: 'Soto Ayam' });
/**
 * The only recipe here given an ingredient; kacang is in no title, so that query can match only
 * through the ingredient name.
 */
const pecel = recipe({ id: 'pecel', title: 'Pecel', ingredients: [ingredient({ name: 'Kacang tanah' })] });
const rawon = recipe({ id: 'rawon', title: 'Rawon' });
const all = [soto, pecel, rawon];

describe('visibleRecipes', () => {
  // The neutral choice that each row spreads and then changes.
  const none: RecipeListChoice = { view: 'Semua', query: '', favoriteIds: [], cookLog: [] };
  it.each([
    ['everything in server order', none, ['soto', 'pecel', 'rawon']],
    ['titles case-insensitively', { ...none, query: 'AYAM' }, ['soto']],
    ['ingredient names', { ...none, query: 'kacang' }, ['pecel']],
    ['favourites only', { ...none, view: 'Favorit', favoriteIds: ['rawon', 'soto'] }, ['soto', 'rawon']],
    [
      'cooked recipes once each',
      { ...none, view: 'Dimasak', cookLog: [{ recipe: rawon }, { recipe: rawon }] },
      ['rawon'],
    ],
    [
      'favourites matching the query',
      { ...none, view: 'Favorit', favoriteIds: ['rawon', 'soto'], query: 'raw' },
      ['rawon'],
    ],
    [
      'what the server answered for the same words',
      { ...none, query: 'kacang ', searchedFor: 'kacang' },
      all.map((r) => r.id),
    ],
    [
      'only local matches while the server answered other words',
      { ...none, query: 'raw', searchedFor: 'ra' },
      ['rawon'],
    ],
  ] as const)('keeps %s', (_label, choice, ids) => {
    // Order is compared too: favourites listed as rawon, soto still come out as soto, rawon,
    // following the recipe list. For the query "kacang " the trimmed words equal searchedFor, so
    // all three stay; with raw against ra the local filter runs and leaves only rawon.
    expect(visibleRecipes(all, choice).map((r) => r.id)).toEqual(ids);
  });
});

describe('emptyPanelFor', () => {
  // The first row has a query, a chip and the Favorit view at once, and the query wins. The second
  // shows a chip winning over the view.
  it.each([
    ['Favorit', 'ayam', true, 'resetQuery', 'Tidak ada resep yang cocok dengan "ayam". Coba kata kunci lain.'],
    ['Dimasak', '', true, 'resetFilters', 'Tidak ada resep untuk kombinasi filter ini. Coba longgarkan kategorinya.'],
    ['Favorit', '', false, 'browse', 'Tandai resep dengan bintang supaya cepat ditemukan lagi.'],
    ['Dimasak', '', false, 'showAll', 'Resep yang selesai kamu masak akan tercatat di sini.'],
    ['Semua', '', false, 'import', 'Simpan resep dari link, atau buat rencana biar koleksimu terisi.'],
  ] as const)('view %s, query %j, chips %s → %s', (view, query, chips, action, message) => {
    // Only action and message are compared; emoji, title and button label may change freely.
    expect(emptyPanelFor(view, query, chips)).toMatchObject({ action, message });
  });
});
