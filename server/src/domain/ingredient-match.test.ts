/*
 * Checks which catalogue entry a written ingredient name resolves to, and when it must resolve to
 * none. The matcher built from the shared catalogue serves the general cases, while the guessing
 * and halal rules get small catalogues of their own, where entry order and flags decide the
 * outcome. Whole-word matches are tried first, and the first-word guess runs only when they all
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { ingredientMatcher } from './ingredient-match.ts';

/**
 * Names overlap on purpose, such as "soy sauce" inside "sweet soy sauce", so that the
 * longest-match rule has something to decide.
 */
const catalogue = [
  { key: 'bawang_merah', name: 'Bawang merah' },
  { key: 'bawang_putih', name: 'Bawang putih', aliases: ['garlic'] },
  { key: 'bawang_bombay', name: 'Bawang bombay', aliases: ['onion'] },
  { key: 'cabai_rawit', name: 'Cabai rawit' },
  { key: 'telur_ayam', name: 'Telur ayam', aliases: ['telur', 'eggs'] },
  { key: 'ayam', name: 'Daging ayam potong', aliases: ['chicken'] },
  { key: 'kaldu_ayam_cair', name: 'Kaldu ayam (cair)', aliases: ['chicken stock'] },
  { key: 'daun_bawang', name: 'Daun bawang', aliases: ['spring onion'] },
  { key: 'daging_babi', name: 'Daging babi', aliases: ['pork'], non_halal: true },
  { key: 'gelatin', name: 'Gelatin', non_halal: true },
  { key: 'gelatin_halal', name: 'Gelatin halal', aliases: ['halal gelatin'] },
  { key: 'kecap_asin', name: 'Kecap asin', aliases: ['soy sauce'] },
  { key: 'kecap_manis', name: 'Kecap manis', aliases: ['kecap', 'sweet soy sauce'] },
  { key: 'babi_samcan', name: 'Samcan (perut babi)', aliases: ['pork belly'], non_halal: true },
  { key: 'minyak_babi', name: 'Minyak babi', non_halal: true },
  { key: 'minyak_goreng', name: 'Minyak goreng', aliases: ['minyak', 'minyak sayur'] },
  { key: 'air_kelapa', name: 'Air kelapa' },
  { key: 'jeruk_nipis', name: 'Jeruk nipis' },
  { key: 'tepung_tapioka', name: 'Tepung tapioka (kanji)' },
];

describe('ingredientMatcher', () => {
  const match = ingredientMatcher(catalogue);

  // For "sweet soy sauce" both soy sauce aliases fit, and the 15-character one beats the
  // 9-character one, giving kecap_manis. In "air jeruk nipis" the entry "Air kelapa" fails on its
  // second word, so the match starts at "jeruk".
  it.each([
    ['bawang putih', 'bawang_putih'],
    ['Bawang Putih Cincang', 'bawang_putih'],
    ['cabe rawit merah', 'cabai_rawit'],
    ['telor ayam kampung', 'telur_ayam'],
    ['paha ayam', 'ayam'],
    ['air jeruk nipis', 'jeruk_nipis'],
    ['garlic', 'bawang_putih'],
    ['sweet soy sauce', 'kecap_manis'],
    ['light soy sauce', 'kecap_asin'],
    ['kecap', 'kecap_manis'],
    ['pork belly', 'babi_samcan'],
    ['perut babi', 'babi_samcan'],
    ['minced pork', 'daging_babi'],
    ['onion', 'bawang_bombay'],
    ['bawang_merah', 'bawang_merah'],
    ['telur rebus', 'telur_ayam'],
    ['eggs', 'telur_ayam'],
    ['spring onion', 'daun_bawang'],
    ['chicken stock', 'kaldu_ayam_cair'],
    ['kaldu ayam', 'kaldu_ayam_cair'],
    ['kanji', 'tepung_tapioka'],
    ['minyak', 'minyak_goreng'],
    ['Minyak untuk menggoreng', 'minyak_goreng'],
    ['minyak sayur', 'minyak_goreng'],
    ['minyak babi', 'minyak_babi'],
    ['gelatin', 'gelatin'],
    ['gelatin halal', 'gelatin_halal'],
    ['halal gelatin', 'gelatin_halal'],
  ])('%s is %s', (name, key) => {
    expect(match(name)?.key).toBe(key);
  });

  // "bawang", "daun" and "air" are vague first words; without that list, "bawang" would be guessed
  // as bawang_merah, the first entry starting with it. "ayamku" fails because terms match whole
  // words only.
  it.each(['daun salam', 'bawang', 'air matang', 'ayamku', ''])('%j matches nothing', (name) => {
    expect(match(name)).toBeNull();
  });

  it('guesses from a first word only among halal entries', () => {
    // The pork entry comes first, so a guess by order alone would pick it for "minyak kelapa".
    const guess = ingredientMatcher([
      { key: 'minyak_babi', name: 'Minyak babi', non_halal: true },
      { key: 'minyak_wijen', name: 'Minyak wijen' },
      { key: 'sosis_babi', name: 'Sosis babi', non_halal: true },
    ]);
    expect(guess('minyak kelapa')?.key).toBe('minyak_wijen');
    expect(guess('sosis sapi')).toBeNull();
    // The full name is written out here, so this is a direct match and the flag does not block it.
    expect(guess('sosis babi')?.key).toBe('sosis_babi');
  });

  it('guesses from the first word of a catalogue name, never of an English alias', () => {
    const guess = ingredientMatcher([
      { key: 'kangkung', name: 'Kangkung', aliases: ['water spinach'] },
      { key: 'cabai_hijau', name: 'Cabai hijau' },
    ]);
    // "water spinach" needs both words to match, and its first word is not registered for guessing
    // because it comes from an alias.
    expect(guess('water')).toBeNull();
    expect(guess('cabai keriting')?.key).toBe('cabai_hijau');
  });

  it('keeps a non-halal entry from a name that says halal', () => {
    const halal = ingredientMatcher([{ key: 'gelatin', name: 'Gelatin', non_halal: true }]);
    expect(halal('gelatin halal')).toBeNull();
    // "non" right before "halal" cancels the halal claim, so the flagged entry can be reached
    // again.
    expect(halal('gelatin non halal')?.key).toBe('gelatin');
  });

  it('answers a repeated name with the same entry', () => {
    // toBe compares identity: the matcher hands back the catalogue object itself, not a copy.
    expect(match('Bawang putih')).toBe(match('Bawang putih'));
  });
});
