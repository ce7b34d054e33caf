/** Meals of a day; the order of this list is the order of slots everywhere. */
export const MEAL_SLOTS = ['sarapan', 'siang', 'malam'] as const;
export type MealSlot = (typeof MEAL_SLOTS)[number];

export const MEAL_SLOT_LABELS: Readonly<Record<MealSlot, string>> = {
  sarapan: 'Sarapan',
  siang: 'Makan Siang',
  malam: 'Makan Malam',
};

/** The slot whose wire name is the text; any other text is a dinner. */
export function mealSlotFromWire(text: string): MealSlot {
  return MEAL_SLOTS.find((slot) => slot === text) ?? 'malam';
}

export type PlanScope = 'daily' | 'weekly';

export interface GenerateModeInfo {
  readonly apiValue: string;
  readonly label: string;
  readonly description: string;
}

export const GENERATE_MODES = ['normal', 'tanggalTua', 'anakKost'] as const;
export type GenerateMode = (typeof GENERATE_MODES)[number];

export const GENERATE_MODE_INFO: Readonly<Record<GenerateMode, GenerateModeInfo>> = {
  normal: { apiValue: 'normal', label: 'Normal', description: 'Menu seimbang sesuai anggaran & seleramu.' },
  tanggalTua: {
    apiValue: 'tanggal_tua',
    label: 'Tanggal Tua',
    description: 'Menu super hemat akhir bulan — bahan murah, tetap enak.',
  },
  anakKost: {
    apiValue: 'anak_kost',
    label: 'Anak Kost',
    description: 'Hemat maksimal porsi pas. Budget otomatis Rp50.000/minggu.',
  },
};

/** The first mode, in declaration order, whose wire value is exactly the text; normal otherwise. */
export function generateModeFromApi(text: string): GenerateMode {
  return GENERATE_MODES.find((mode) => GENERATE_MODE_INFO[mode].apiValue === text) ?? 'normal';
}

/** What the plan screen's mode selector chose: one dish, a day or a week. */
export const PLAN_MODES = ['dish', 'day', 'week'] as const;
export type PlanMode = (typeof PLAN_MODES)[number];
