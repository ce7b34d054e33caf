/*
 * Checks how a written ingredient line, Indonesian or English, comes apart into quantity, unit,
 * name and note, and which lines count as group headings. Rows of input and expected result go
 * through parseIngredientLine and are compared as whole objects, so a change in one field fails
 * its row. The heading check is tested separately because the parser does not call it.
 */
import { describe, expect, it } from 'vitest';
import { isIngredientHeading, parseIngredientLine, type ParsedLine } from './ingredient-line.ts';

/**
 * The note defaults to null, not '', because the parser turns an empty note into null and toEqual
 * tells the two apart.
 */
const line = (qty: number, unit: string, name: string, note: string | null = null): ParsedLine => ({
  qty,
  unit,
  name,
  note,
});

describe('parseIngredientLine', () => {
  // "1½ sendok makan" is first rewritten to "1 1/2 sendok makan", whose parts add up to 1 + 0.5 =
  // 1.5. A range keeps its lower end, so "2-3 buah" gives 2. A unit word must be followed by a
  // space, the end or certain punctuation, which stops the "g" of "2 gula merah" from being read
  // as grams. A line without an amount gets quantity 0 and the unit "secukupnya".
  it.each<[string, ParsedLine]>([
    ['2 siung bawang putih', line(2, 'siung', 'bawang putih')],
    ['200 gr ayam', line(200, 'g', 'ayam')],
    ['200gr daging sapi', line(200, 'g', 'daging sapi')],
    ['1/2 sdt garam', line(0.5, 'sdt', 'garam')],
    ['1 1/2 sdm gula pasir', line(1.5, 'sdm', 'gula pasir')],
    ['½ kg udang', line(0.5, 'kg', 'udang')],
    ['1½ sendok makan kecap manis', line(1.5, 'sdm', 'kecap manis')],
    ['1,5 liter air', line(1.5, 'l', 'air')],
    ['2-3 buah cabai rawit (sesuai selera)', line(2, 'buah', 'cabai rawit', 'sesuai selera')],
    ['3 butir telur, kocok lepas', line(3, 'butir', 'telur', 'kocok lepas')],
    ['4 lbr daun jeruk', line(4, 'lembar', 'daun jeruk')],
    ['2 telur', line(2, '', 'telur')],
    ['Bawang merah 5 siung', line(5, 'siung', 'Bawang merah')],
    ['Ayam 500 gr', line(500, 'g', 'Ayam')],
    ['Garam secukupnya', line(0, 'secukupnya', 'Garam')],
    ['merica bubuk, secukupnya', line(0, 'secukupnya', 'merica bubuk')],
    ['2 tbsp soy sauce', line(2, 'sdm', 'soy sauce')],
    ['1 cup of rice', line(1, 'cup', 'rice')],
    ['3 cloves garlic, minced', line(3, 'siung', 'garlic', 'minced')],
    ['2 gula merah', line(2, '', 'gula merah')],
    ['- 1 ruas jahe, memarkan', line(1, 'ruas', 'jahe', 'memarkan')],
    ['Daun bawang', line(0, 'secukupnya', 'Daun bawang')],
    ['Minyak untuk menumis', line(0, 'secukupnya', 'Minyak untuk menumis')],
  ])('%s', (text, expected) => {
    expect(parseIngredientLine(text)).toEqual(expected);
  });

  // Synonyms fold into one unit, as "sachet" does into "bungkus". "Teh 2 kantong" does not start
  // with a number, so the trailing pattern reads it. "kantongan" only begins with a unit word, so
  // it stays in the name and the unit is empty.
  it.each<[string, ParsedLine]>([
    ['2 kantong teh', line(2, 'kantong', 'teh')],
    ['1 kantung teh celup', line(1, 'kantong', 'teh celup')],
    ['2 bungkus mie instan', line(2, 'bungkus', 'mie instan')],
    ['1 sachet kopi bubuk', line(1, 'bungkus', 'kopi bubuk')],
    ['1 kaleng susu kental manis', line(1, 'kaleng', 'susu kental manis')],
    ['1 botol kecap manis', line(1, 'botol', 'kecap manis')],
    ['5 keping kerupuk', line(5, 'keping', 'kerupuk')],
    ['2 tangkai daun kemangi', line(2, 'tangkai', 'daun kemangi')],
    ['1 genggam tauge', line(1, 'genggam', 'tauge')],
    ['1 sisir pisang', line(1, 'sisir', 'pisang')],
    ['2 batang serai, memarkan', line(2, 'batang', 'serai', 'memarkan')],
    ['1 ikat kangkung', line(1, 'ikat', 'kangkung')],
    ['3 iris tomat', line(3, 'iris', 'tomat')],
    ['Teh 2 kantong', line(2, 'kantong', 'Teh')],
    ['2 kantongan plastik', line(2, '', 'kantongan plastik')],
    ['2 piring nasi', line(2, 'piring', 'nasi')],
  ])('reads the pack word of %s as its unit', (text, expected) => {
    expect(parseIngredientLine(text)).toEqual(expected);
  });

  // A bracketed measure after a pack multiplies the count: "2 kaleng (370 g)" gives 2 × 370 = 740
  // g and the note is dropped, while "(kecil)" is no measure and stays a note. Only the last note
  // is tried as a measure, which is why the comma note "softened" is put in front of "8 ounce". In
  // "2 boneless, skinless chicken thighs, cubed" only describing words precede the first comma, so
  // the name runs on to the second.
  it.each<[string, ParsedLine]>([
    ['1 gelas air', line(1, 'gelas', 'air')],
    ['1 c. milk', line(1, 'cup', 'milk')],
    ['2 Tbsps olive oil', line(2, 'sdm', 'olive oil')],
    ['1 ons daging giling', line(1, 'ons', 'daging giling')],
    ['8 oz cream cheese', line(8, 'oz', 'cream cheese')],
    ['1 lb ground beef', line(1, 'lb', 'ground beef')],
    ['1 pint heavy cream', line(1, 'pint', 'heavy cream')],
    ['2 quarts chicken stock', line(2, 'quart', 'chicken stock')],
    ['a pinch of salt', line(1, 'jumput', 'salt')],
    ['Garam sejumput', line(1, 'jumput', 'Garam')],
    ['seruas jahe, geprek', line(1, 'ruas', 'jahe', 'geprek')],
    ['selembar daun salam', line(1, 'lembar', 'daun salam')],
    ['sebuah tomat', line(1, 'buah', 'tomat')],
    ['setengah sdt merica', line(0.5, 'sdt', 'merica')],
    ['2 cm jahe', line(2, 'cm', 'jahe')],
    ['1 and 1/3 cup sugar', line(4 / 3, 'cup', 'sugar')],
    ['100g/3½oz butter', line(100, 'g', 'butter')],
    ['1 cup/240 ml milk', line(1, 'cup', 'milk')],
    ['226 grams cream cheese ((cold))', line(226, 'g', 'cream cheese', 'cold')],
    ['2 tbsp (30 ml (2 fl oz)) oil', line(2, 'sdm', 'oil', '30 ml 2 fl oz')],
    ['2 boneless, skinless chicken thighs, cubed', line(2, '', 'boneless skinless chicken thighs', 'cubed')],
    ['1 large, ripe avocado', line(1, '', 'large ripe avocado')],
    ['2 sendok gula, larutkan', line(2, 'sdm', 'gula', 'larutkan')],
    ['1 (8 ounce) package cream cheese, softened', line(8, 'oz', 'cream cheese', 'softened')],
    ['2 kaleng (370 g) susu kental manis', line(740, 'g', 'susu kental manis')],
    ['1 buah (kecil) bawang bombay', line(1, 'buah', 'bawang bombay', 'kecil')],
  ])('reads the measure of %s', (text, expected) => {
    expect(parseIngredientLine(text)).toEqual(expected);
  });

  // A closing colon is enough for a heading. Without one, the line must be all capitals, start
  // with a word such as "for" or "untuk" and have at most six words, so "Untuk menumis, minyak"
  // fails on its lower case. A digit rules a line out before either test.
  it.each([
    ['Bumbu halus:', true],
    ['FOR THE SAUCE:', true],
    ['FOR THE SAUCE', true],
    ['Untuk taburan:', true],
    ['Garam', false],
    ['Untuk menumis, minyak', false],
    ['2 sdm: gula', false],
    ['', false],
  ])('%j is a heading: %s', (text, heading) => {
    expect(isIngredientHeading(text)).toBe(heading);
  });
});
