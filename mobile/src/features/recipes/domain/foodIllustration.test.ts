/*
 * Checks which picture a dish gets from its title, categories and ingredient names, and the
 * address built for that picture. Hand-picked dishes pin the matching order and the whole-word
 * rule. A last sweep runs the server's real recipe catalogue through the same function, so a new
 * catalogue dish can fail this test without any change to the app.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_FOOD_PICTURE, foodIllustrationUrl, foodPictureFor } from './foodIllustration.ts';

/**
 * Builds just the three fields the picture choice needs. Leaving out the ingredients imitates a
 * search card, whose summary carries none.
 */
const dish = (title: string, categories: string[] = [], ingredients: string[] = []) => ({
  title,
  categories,
  ingredients: ingredients.map((name) => ({ name })),
});

describe('foodPictureFor', () => {
  // Several titles match more than one kind, and the expected picture fixes which wins. "Pecel
  // Lele" is a fish dish while "Nasi Pecel Madiun" goes to gado_gado, and "Telur Balado" goes to
  // balado and not to telur. Reordering the rules can therefore break rows that look unrelated.
  it.each([
    // Each its own picture, as a card shows it (title and categories, no ingredients).
    ['Es Teh Manis', ['minuman'], 'es_teh'],
    ['Es Jeruk Peras', ['minuman'], 'es_jeruk'],
    ['Es Kopi Susu Gula Aren', ['minuman'], 'es_kopi'],
    ['Wedang Jahe', ['minuman'], 'minuman_hangat'],
    ['Gudeg Jogja', ['sayur'], 'gudeg'],
    ['Pempek Kapal Selam', ['lauk_ikan', 'jajanan'], 'pempek'],
    ['Klepon', ['jajanan'], 'jajan_pasar'],
    ['Rendang Daging', ['bekal'], 'rendang'],
    ['Semur Daging Betawi', ['bekal'], 'semur'],
    ['Bakso Sapi Kuah', ['mie'], 'bakso'],
    ['Nasi Goreng Kampung', ['nasi'], 'nasi_goreng'],
    ['Rawon', ['sayur'], 'rawon'],
    // The order decides.
    ['Pecel Lele', ['lauk_ikan'], 'ikan'],
    ['Nasi Pecel Madiun', ['nasi', 'sayur'], 'gado_gado'],
    ['Telur Balado', ['tahu_tempe_telur'], 'balado'],
    ['Ikan Bakar Colo-Colo', ['lauk_ikan'], 'ikan'],
    ['Sambal Colo-Colo', ['sambal'], 'sambal'],
    ['Nasi Tim Ayam', ['nasi', 'lauk_ayam'], 'nasi'],
    ['Martabak Manis', ['jajanan'], 'martabak_manis'],
    ['Martabak Telur', ['jajanan'], 'gorengan'],
    ['Telur Ceplok Kecap', ['tahu_tempe_telur'], 'telur'],
    ['Ayam Kecap', ['lauk_ayam'], 'semur'],
    ['Urap Sayur', ['sayur'], 'gado_gado'],
  ])('%s %j → %s', (title, categories, picture) => {
    expect(foodPictureFor(dish(title, categories))).toBe(picture);
  });

  it.each([
    // New dishes find their kind through a category or their ingredients.
    ['Es Selasih', ['minuman'], ['Biji selasih', 'Es batu'], 'es_teh'],
    ['Susu Hangat Madu', ['minuman'], ['Susu cair', 'Madu'], 'minuman_hangat'],
    ['Pisang Molen', ['jajanan'], ['Pisang', 'Minyak goreng'], 'gorengan'],
    ['Kue Putu', ['jajanan'], ['Tepung beras'], 'jajan_pasar'],
    ['Ayam Serundeng', [], ['Daging ayam potong', 'Kelapa parut'], 'ayam_goreng'],
    ['Empal Gepuk', [], ['Daging sapi', 'Gula merah'], 'semur'],
    ['Gulai Ikan Kakap', ['lauk_ikan'], [], 'ikan_kuah'],
    ['Oseng Jamur', [], ['Jamur tiram', 'Sawi hijau'], 'tumis_sayur'],
  ])('%s %j with %j → %s', (title, categories, ingredients, picture) => {
    expect(foodPictureFor(dish(title, categories, ingredients))).toBe(picture);
  });

  // "Tahun" begins with the letters of "tahu" and "Supreme" with those of "sup", yet neither may
  // match on a part of a word. An empty title gets the default picture too.
  it.each([
    ['Pepes', 'pepes'],
    ['Tahun Baru', DEFAULT_FOOD_PICTURE],
    ['Supreme', DEFAULT_FOOD_PICTURE],
    ['', DEFAULT_FOOD_PICTURE],
  ])('reads whole words only: %j → %s', (title, picture) => {
    expect(foodPictureFor(dish(title))).toBe(picture);
  });

  it('gives every catalogue dish a picture of its own kind, the same on a card as on its page', () => {
    // Climbs five folders from this test to the root shared by mobile and server, so moving the
    // test or the catalogue breaks the path.
    const catalogue = path.join(import.meta.dirname, '..', '..', '..', '..', '..', 'server', 'src', 'db', 'catalogue');
    const read = (file: string) => JSON.parse(fs.readFileSync(path.join(catalogue, file), 'utf8'));
    // Catalogue recipes refer to ingredients by key, so the names are looked up here.
    const names = new Map<string, string>(
      (read('ingredients.json') as { key: string; name: string }[]).map((i) => [i.key, i.name]),
    );
    // Failing titles are collected and compared at the end, so one run reports every dish at fault
    // and not just the first.
    const plain: string[] = [];
    const apart: string[] = [];
    for (const file of fs.readdirSync(path.join(catalogue, 'recipes'))) {
      for (const recipe of read(`recipes/${file}`) as {
        title: string;
        categories: string[];
        ingredients: { key: string; name?: string }[];
      }[]) {
        // The card sees title and categories only, the page sees the ingredients as well. Both
        // must agree, or the picture would change when the dish is opened.
        const card = foodPictureFor(dish(recipe.title, recipe.categories));
        // A name written on the recipe line wins over the one from the ingredient list, and a key
        // found in neither gives an empty name.
        const page = foodPictureFor(
          dish(
            recipe.title,
            recipe.categories,
            recipe.ingredients.map((line) => line.name ?? names.get(line.key) ?? ''),
          ),
        );
        if (page === DEFAULT_FOOD_PICTURE) plain.push(recipe.title);
        if (card !== page) apart.push(`${recipe.title}: ${card} / ${page}`);
      }
    }
    expect(plain).toEqual([]);
    expect(apart).toEqual([]);
  });
});

describe('foodIllustrationUrl', () => {
  it('is the vector picture under the base path', () => {
    // The asset path is joined straight onto BASE_URL with no slash added between them.
    expect(foodIllustrationUrl(dish('Soto Ayam Lamongan'))).toBe(`${import.meta.env.BASE_URL}assets/food/soto.svg`);
  });
});
