import type { EmojiCatalogue } from '../../../profile/application/optionCatalogues.ts';
import type { UserProfile } from '../../../profile/domain/UserProfile.ts';
import type { GenerateOverrides } from '../../domain/GenerateOverrides.ts';
import type { GenerateMode, PlanMode } from '../../domain/planEnums.ts';

const BUDGET_STEP = 10_000;
export const AUTO_BUDGET_NOTE = 'Rp50.000/minggu (default)';

/** The sheet's working choices while it is open; lists keep the order values were added in. */
export interface SheetChoices {
  readonly budget: number;
  readonly tools: readonly string[];
  readonly foodStyles: readonly string[];
  readonly cookingMethods: readonly string[];
  readonly favorites: readonly string[];
  readonly exclusions: readonly string[];
  readonly mode: GenerateMode;
  readonly autoBudget: boolean;
  readonly province: string | null;
  readonly doublePortionDays: readonly string[];
}

const unique = (values: readonly string[]) => [...new Set(values)];

/** Budget, preferences and province from the profile; mode and automatic budget stay as they are. */
export function choicesFromProfile(
  profile: UserProfile,
  kept: Pick<SheetChoices, 'mode' | 'autoBudget'> = { mode: 'normal', autoBudget: true },
): SheetChoices {
  return {
    budget: profile.budget,
    tools: unique(profile.kitchenTools),
    foodStyles: unique(profile.foodStyles),
    cookingMethods: unique(profile.cookingMethods),
    favorites: unique(profile.favoriteIngredients),
    exclusions: unique([...profile.allergies, ...profile.avoidedIngredients, ...profile.dietaryRestrictions]),
    mode: kept.mode,
    autoBudget: kept.autoBudget,
    province: profile.province,
    doublePortionDays: [],
  };
}

/** The Anak Kost week leaves the budget to the server while the switch is on. */
export function usesAutoBudget(choices: SheetChoices, planMode: PlanMode): boolean {
  return choices.autoBudget && choices.mode === 'anakKost' && planMode === 'week';
}

export function sheetBudgetRange(planMode: PlanMode): readonly [number, number] {
  return planMode === 'week' ? [100_000, 3_000_000] : [10_000, 300_000];
}

/** Number of Rp10.000 steps of a slider over the range. */
export function budgetSteps([lower, upper]: readonly [number, number]): number {
  return Math.round((upper - lower) / BUDGET_STEP);
}

export function clampToRange(value: number, [lower, upper]: readonly [number, number]): number {
  return Math.min(upper, Math.max(lower, value));
}

/** The list without the key when it holds it, else with the key added at the end. */
export function toggled(values: readonly string[], key: string): readonly string[] {
  return values.includes(key) ? values.filter((value) => value !== key) : [...values, key];
}

/** "{emoji} {name}" for every entry, in catalogue order. */
export function labeled(catalogue: EmojiCatalogue): string[] {
  return [...catalogue].map(([name, emoji]) => `${emoji} ${name}`);
}

/** The stored name behind an option text: after the first blank for emoji-labelled groups. */
export function optionKey(text: string, emojiLabelled: boolean): string {
  if (!emojiLabelled) return text;
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(blank + 1);
}

/** The group title counts every chosen value, also those no chip shows. */
export function groupTitle(title: string, values: readonly string[]): string {
  return `${title} (${values.length})`;
}

export function budgetTitle(planMode: PlanMode): string {
  return { week: 'Anggaran mingguan', day: 'Anggaran harian', dish: 'Anggaran masakan' }[planMode];
}

export function primaryLabel(planMode: PlanMode): string {
  return { week: 'Buat rencana mingguan', day: 'Buat rencana harian', dish: 'Buatkan masakan' }[planMode];
}

/** The request's overrides; the budget as stored, even where the slider shows it limited. */
export function overridesFrom(choices: SheetChoices, planMode: PlanMode): GenerateOverrides {
  return {
    budget: usesAutoBudget(choices, planMode) ? undefined : choices.budget,
    mode: choices.mode,
    province: choices.province ?? undefined,
    tools: [...choices.tools],
    foodStyles: [...choices.foodStyles],
    cookingMethods: [...choices.cookingMethods],
    favoriteIngredients: [...choices.favorites],
    exclusions: [...choices.exclusions],
    doublePortionDays: [...choices.doublePortionDays],
  };
}
