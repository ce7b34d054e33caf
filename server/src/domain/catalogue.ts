/** The closed vocabularies that catalogue dishes and ingredients are written in. */

export const REGIONS = [
  'Jawa',
  'Sumatra',
  'Kalimantan',
  'Sulawesi',
  'Bali-Nusa Tenggara',
  'Maluku-Papua',
  'Nasional',
] as const;

/**
 * Recipe rows hold these as JSON text in a plain string column, so renaming an entry here leaves
 * stored values behind without a compile error.
 */
export const CATEGORIES = [
  'tanggal_tua',
  'anak_kost',
  'bekal',
  'nasi',
  'mie',
  'sayur',
  'lauk_ayam',
  'lauk_ikan',
  'tahu_tempe_telur',
  'sambal',
  'jajanan',
  'minuman',
] as const;

/**
 * Breakfast, lunch and dinner, in the order of the day.
 */
export const MEAL_SLOTS = ['sarapan', 'siang', 'malam'] as const;

/**
 * "Segar/Asam" and "Bakar/Panggang" are each one tag; the slash is part of the text.
 */
export const TAGS = [
  'Berkuah',
  'Kering',
  'Pedas',
  'Manis',
  'Gurih',
  'Segar/Asam',
  'Goreng',
  'Rebus',
  'Kukus',
  'Bakar/Panggang',
  'Tumis',
  'Cepat & mudah',
  'Rendah kalori',
  'Favorit keluarga',
  'Nyaman sehat',
  'Takeaway-style',
  'Ramah usus',
  'Tinggi protein',
] as const;

/**
 * "Panci" and "Panci Presto" are separate tools, so compare whole names, not prefixes.
 */
export const TOOLS = [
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
] as const;

/**
 * "secukupnya" means "as needed", so unlike the others it gives no measurable amount.
 */
export const LINE_UNITS = [
  'g',
  'kg',
  'ml',
  'l',
  'sdm',
  'sdt',
  'butir',
  'buah',
  'siung',
  'lembar',
  'batang',
  'ikat',
  'papan',
  'bungkus',
  'potong',
  'ekor',
  'gelas',
  'secukupnya',
] as const;

/**
 * The last entry is spelled out again in OTHER_AISLE; change both together.
 */
export const AISLES = ['Sayur & Buah', 'Daging & Ikan', 'Bumbu', 'Sembako', 'Lainnya'] as const;

/** Aisle of a line that matches no catalogue ingredient. */
export const OTHER_AISLE = 'Lainnya';

/**
 * Shrimp, fish and shellfish are separate entries; none implies another.
 */
export const ALLERGENS = ['Udang', 'Kacang', 'Telur', 'Susu', 'Gluten', 'Ikan', 'Kerang'] as const;

export const ANIMAL_LEVELS = ['none', 'dairy_egg', 'meat_fish'] as const;

/** The main protein of a dish, as a family varies it over a day and a week. */
export const PROTEIN_GROUPS = ['ayam', 'daging', 'ikan', 'telur', 'tahu_tempe'] as const;
export type ProteinGroup = (typeof PROTEIN_GROUPS)[number];

/** What a staple dish fills the plate with; a dish without one is eaten with nasi putih. */
export const STAPLE_KINDS = ['nasi', 'mie', 'bubur', 'lontong', 'ketupat', 'roti', 'ubi', 'jagung', 'sagu'] as const;
export type StapleKind = (typeof STAPLE_KINDS)[number];
