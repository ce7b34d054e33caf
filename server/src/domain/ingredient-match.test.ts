/*
 * Checks which catalogue entry ingredientMatcher picks for a written name, and when it picks none.
 * One matcher is built from a small catalogue and shared by both tables.
 */
import { describe, expect, it } from 'vitest';
import { ingredientMatcher } from './ingredient-match.ts';

const catalogue = [
  { key: 'bawang_merah', name: 'Bawang merah' },
  { key: 'bawang_putih', name: 'Bawang putih' },
  { key: 'bawang_bombay', name: 'Bawang bombay' },
  { key: 'cabai_rawit', name: 'Cabai rawit' },
  { key: 'telur_ayam', name: 'Telur ayam' },
  { key: 'ayam', name: 'Daging ayam potong' },
  { key: 'daun_bawang', name: 'Daun bawang' },
  { key: 'daging_babi', name: 'Daging babi' },
  { key: 'kecap_manis', name: 'Kecap manis' },
  { key: 'kecap_asin', name: 'Kecap asin' },
  { key: 'babi_samcan', name: 'Samcan babi (perut)' },
  { key: 'air_kelapa', name: 'Air kelapa' },
  { key: 'jeruk_nipis', name: 'Jeruk nipis' },
];

describe('ingredientMatcher', () => {
  const match = ingredientMatcher(catalogue);

  // 'telor ayam kampung' is respelled to contain both 'telur ayam' and 'ayam', and the longer term
  // wins. 'telur rebus' contains no full term, so its first word picks the first entry starting
  // with it.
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
    ['pork belly', 'babi_samcan'],
    ['minced pork', 'daging_babi'],
    ['onion', 'bawang_bombay'],
    ['bawang_merah', 'bawang_merah'],
    ['telur', 'telur_ayam'],
    ['telur rebus', 'telur_ayam'],
    ['eggs', 'telur_ayam'],
    ['spring onion', 'daun_bawang'],
  ])('%s is %s', (name, key) => {
    expect(match(name)?.key).toBe(key);
  });

  // 'bawang' starts several entries but is listed as too vague for the first-word fallback;
  // 'ayamku' fails because terms match whole words only.
  it.each(['daun salam', 'bawang', 'air matang', 'ayamku', ''])('%j matches nothing', (name) => {
    expect(match(name)).toBeNull();
  });
});
