/*
 * Holds the app's built-in choice lists, each behind a named provider whose factory returns a
 * literal and reads no other state. Tools and ingredients are plain name arrays, while the other
 * five are maps from name to emoji. The names double as identifiers: the starting profile in
 * `MockProfileDatasource` uses the same spellings, such as "Rice Cooker" and "Tinggi protein", so
 * renaming an entry here alone leaves that profile with a name its catalogue lacks.
 */
import { provider } from '../../../core/state/index.ts';

// The fixed choices the screens offer. Names are what the profile stores and sends; emoji are display only.

export const allToolsProvider = provider<readonly string[]>('allTools', () => [
  'Kompor',
  'Wajan',
  'Panci',
  'Kukusan',
  'Sutil',
  'Saringan',
  'Panci Presto',
  'Pemanggang',
  'Oven',
  'Air Fryer',
  'Rice Cooker',
  'Microwave',
  'Slow Cooker',
  'Blender',
  'Ulekan',
  'Parutan',
  'Pisau',
  'Talenan',
  'Mangkuk',
  'Pengocok',
  'Kulkas',
]);

/** Name to emoji, in display order. */
export type EmojiCatalogue = ReadonlyMap<string, string>;

/**
 * A Map iterates in insertion order, so moving a pair here moves it in whatever is built from the
 * catalogue.
 */
export const allPreferencesProvider = provider<EmojiCatalogue>(
  'allPreferences',
  () =>
    new Map([
      ['Cepat & mudah', '⚡'],
      ['Rendah kalori', '🥗'],
      ['Favorit keluarga', '👨‍👩‍👧'],
      ['Nyaman sehat', '🍲'],
      ['Takeaway-style', '🥡'],
      ['Ramah usus', '🫐'],
      ['Tinggi protein', '💪'],
    ]),
);

export const allFoodStylesProvider = provider<EmojiCatalogue>(
  'allFoodStyles',
  () =>
    new Map([
      ['Berkuah', '🍲'],
      ['Kering', '🍛'],
      ['Pedas', '🌶️'],
      ['Manis', '🍯'],
      ['Gurih', '🧈'],
      ['Segar/Asam', '🍋'],
    ]),
);

export const allCookingMethodsProvider = provider<EmojiCatalogue>(
  'allCookingMethods',
  () =>
    new Map([
      ['Goreng', '🍳'],
      ['Rebus', '♨️'],
      ['Kukus', '🥟'],
      ['Bakar/Panggang', '🔥'],
      ['Tumis', '🥘'],
    ]),
);

export const allDietaryRestrictionsProvider = provider<EmojiCatalogue>(
  'allDietaryRestrictions',
  () =>
    new Map([
      ['Vegetarian', '🥬'],
      ['Vegan', '🌱'],
      ['Rendah gula', '🍬'],
      ['Rendah garam', '🧂'],
    ]),
);

/**
 * "Udang", "Telur" and "Ikan" are spelled the same in `commonIngredientsProvider`.
 */
export const allAllergiesProvider = provider<EmojiCatalogue>(
  'allAllergies',
  () =>
    new Map([
      ['Udang', '🍤'],
      ['Kacang', '🥜'],
      ['Telur', '🥚'],
      ['Susu', '🥛'],
      ['Gluten', '🌾'],
      ['Ikan', '🐟'],
      ['Kerang', '🦪'],
    ]),
);

/**
 * A plain array, so these names carry no emoji.
 */
export const commonIngredientsProvider = provider<readonly string[]>('commonIngredients', () => [
  'Ayam',
  'Telur',
  'Tahu',
  'Tempe',
  'Ikan',
  'Udang',
  'Daging sapi',
  'Kangkung',
  'Bayam',
  'Wortel',
  'Kentang',
  'Cabai',
  'Tomat',
]);
