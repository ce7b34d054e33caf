import { describe, expect, it } from 'vitest';
import { readCatalogue } from '../src/db/seeds/recipes.ts';
import { parseIngredientLine } from '../src/domain/ingredient-line.ts';
import { ingredientMatcher } from '../src/domain/ingredient-match.ts';
import { linePrice } from '../src/domain/prices.ts';

// Lines as recipe pages write them, read the way an import reads them, against the shipped catalogue.
const ingredients = readCatalogue().ingredients;
const match = ingredientMatcher(ingredients);
const read = (text: string) => {
  const parsed = parseIngredientLine(text);
  const ingredient = match(parsed.name);
  const words = `${parsed.name} ${parsed.note ?? ''}`;
  return { parsed, ingredient, price: ingredient ? linePrice(ingredient, parsed.qty, parsed.unit, words) : null };
};

describe('ingredient lines against the catalogue', () => {
  it.each([
    ['2 sdm minyak', 'minyak_goreng'],
    ['3 sdm minyak sayur', 'minyak_goreng'],
    ['Minyak untuk menggoreng', 'minyak_goreng'],
    ['2 sdm minyak kelapa', 'minyak_goreng'],
    ['1 sdm gula', 'gula_pasir'],
    ['2 sdm kecap', 'kecap_manis'],
    ['100 g tepung', 'tepung_terigu'],
    ['2 butir telur', 'telur_ayam'],
    ['3 buah cabai', 'cabai_merah'],
    ['200 g mie', 'mie_telur'],
    ['1 sdm kaldu bubuk', 'kaldu_ayam_bubuk'],
    ['500 ml kaldu ayam', 'kaldu_cair'],
    ['1 butir kelapa, parut', 'kelapa_parut'],
    ['2 sdm air asam jawa', 'asam_jawa'],
    ['1 red bell pepper, diced', 'paprika'],
    ['1 red pepper', 'paprika'],
    ['2 serrano peppers', 'cabai_hijau'],
    ['1 tsp black pepper', 'merica'],
    ['1 tsp garam masala', 'garam_masala'],
    ['2 cups chicken stock', 'kaldu_cair'],
    ['500 ml chicken broth', 'kaldu_cair'],
    ['200 g rice noodles', 'bihun'],
    ['2 tbsp rice vinegar', 'cuka'],
    ['1 tbsp potato starch', 'tepung_kentang'],
    ['1 cup corn flour', 'tepung_maizena'],
    ['1 cup rice flour', 'tepung_beras'],
    ['1 tsp shrimp paste', 'terasi'],
    ['3 cloves garlic, minced', 'bawang_putih'],
    ['4 whole cloves', 'cengkeh'],
    ['1 large onion', 'bawang_bombay'],
    ['3 shallots', 'bawang_merah'],
    ['500 g boneless, skinless chicken thighs', 'ayam'],
    ['1 tbsp fish sauce', 'kecap_ikan'],
    ['400 ml coconut milk', 'santan'],
    ['2 tbsp sweet soy sauce', 'kecap_manis'],
    ['1 tbsp light soy sauce', 'kecap_asin'],
    ['2 stalks lemongrass', 'serai'],
    ['2 tbsp coconut oil', 'minyak_goreng'],
    ['1 tbsp sesame oil', 'minyak_wijen'],
    ['2 tbsp extra virgin olive oil', 'minyak_zaitun'],
    ['6 cups water', 'air'],
    ['1 liter air', 'air'],
    ['200 ml air kelapa', 'air_kelapa'],
    ['100 ml air jeruk', 'jeruk_peras'],
    ['1 (8 ounce) package cream cheese', 'keju_cheddar'],
  ])('%s is %s', (text, key) => {
    expect(read(text).ingredient?.key).toBe(key);
  });

  it.each([
    ['2 tbsp mirin', 'mirin', true],
    ['1/4 cup sake', 'arak_beras', true],
    ['1 cup red wine', 'wine', true],
    ['200 ml anggur merah', 'wine', true],
    ['2 tbsp dark rum', 'rum', true],
    ['1 can beer', 'bir', true],
    ['2 tbsp orange liqueur', 'likeur', true],
    ['1 sachet gelatin', 'gelatin', true],
    ['10 g gelatin halal', 'gelatin_halal', false],
    ['2 tbsp lard', 'minyak_babi', true],
    ['4 slices bacon', 'bacon', true],
    ['100 g ham, diced', 'ham', true],
    ['2 buah sosis babi', 'lapchiong', true],
    ['2 sdm cuka anggur', 'cuka', false],
    ['1 tbsp red wine vinegar', 'cuka', false],
    ['1 botol bir pletok', 'bir_pletok', false],
    ['200 g buah anggur', 'buah_anggur', false],
  ])('%s is %s, non-halal: %s', (text, key, nonHalal) => {
    const { ingredient } = read(text);
    expect([ingredient?.key, ingredient?.non_halal]).toEqual([key, nonHalal]);
  });

  it.each([
    ['1 ekor ayam kampung', 'ayam_kampung', 72_000],
    ['1 ekor ayam', 'ayam', 45_600],
    ['4 potong tahu', 'tahu_putih', 3_200],
    ['4 potong tempe', 'tempe', 4_000],
    ['1 kaleng susu kental manis', 'susu_kental_manis', 12_580],
    ['1 keping gula merah', 'gula_merah', 2_400],
    ['2 sachet kaldu', 'kaldu_ayam_bubuk', 1_120],
    ['2 kantong teh', 'teh_tubruk', 280],
    ['2 cm jahe', 'jahe', 300],
    ['seruas kunyit', 'kunyit', 200],
    ['1 ons daging sapi', 'daging_sapi', 14_000],
    ['1 gelas beras', 'beras', 2_975],
    ['1 cup sugar', 'gula_pasir', 3_672],
    ['1 sdm bawang goreng', 'bawang_goreng', 585],
    ['1 sdm teh', 'teh_tubruk', 368],
    ['500 ml minyak goreng untuk menggoreng', 'minyak_goreng', 1_350],
    ['2 piring nasi', 'nasi_putih', 2_400],
    ['1 botol bir pletok', 'bir_pletok', 7_500],
    ['1,5 liter air', 'air', 0],
    ['1 ekor ikan nila', 'ikan_nila', 10_500],
    ['1 kaleng sarden', 'sarden', 12_000],
    ['2 buah sosis', 'sosis', 3_000],
    ['1 bks tepung bumbu', 'tepung_bumbu', 2_880],
  ])('%s is priced: %s at Rp%i', (text, key, rupiah) => {
    const { ingredient, price } = read(text);
    expect([ingredient?.key, price]).toEqual([key, rupiah]);
  });
});
