/*
 * Tests the generate sheet on two levels: first the pure rules behind it, then the rendered
 * component with a stubbed profile and province list. Both levels use the same profile, whose
 * values are picked to overlap and to fall outside a range. The component cases click through the
 * sheet as a user would and then look at the overrides it hands to onSubmit.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderIn, signedInContainer } from '../../../../../test/container.ts';
import { profileRepositoryProvider } from '../../../profile/application/providers.ts';
import { UserProfile, type UserProfileFields } from '../../../profile/domain/UserProfile.ts';
import type { GenerateOverrides } from '../../domain/GenerateOverrides.ts';
import type { PlanMode } from '../../domain/planEnums.ts';
import { GenerateSheet } from './GenerateSheet.tsx';
import {
  budgetSteps,
  choicesFromProfile,
  clampToRange,
  optionKey,
  overridesFrom,
  sheetBudgetRange,
  toggled,
  usesAutoBudget,
} from './generateSheetRules.ts';

/**
 * "Udang" is both an allergy and an avoided ingredient, to show that duplicates merge. The budget
 * of 50000 lies below the weekly range but inside the daily one.
 */
const profile = (fields: Partial<UserProfileFields> = {}) =>
  new UserProfile({
    displayName: 'Sari',
    budget: 50000,
    householdSize: 2,
    kitchenTools: ['Rice Cooker', 'Slow Cooker'],
    preferences: [],
    province: 'Aceh',
    avatarUrl: null,
    foodStyles: ['Berkuah'],
    cookingMethods: [],
    favoriteIngredients: ['Ayam'],
    avoidedIngredients: ['Durian', 'Udang'],
    allergies: ['Udang'],
    dietaryRestrictions: ['Rendah gula'],
    ...fields,
  });

describe('generate sheet rules', () => {
  it('takes exclusions from allergies, avoided ingredients and restrictions, each once', () => {
    // Allergies come first, then avoided ingredients, then restrictions; the second "Udang" is
    // dropped and the first keeps its place.
    expect(choicesFromProfile(profile()).exclusions).toEqual(['Udang', 'Durian', 'Rendah gula']);
  });

  it('resets from the profile but keeps the mode and the automatic budget, and clears the days', () => {
    // The budget of 9 must give way to the profile's 50000, while the mode and the switch must
    // survive the reset.
    const changed = { ...choicesFromProfile(profile()), mode: 'tanggalTua' as const, autoBudget: false, budget: 9 };
    const reset = choicesFromProfile(profile(), { ...changed, doublePortionDays: ['Senin'] } as typeof changed);
    expect(reset).toMatchObject({ mode: 'tanggalTua', autoBudget: false, budget: 50000, doublePortionDays: [] });
  });

  // The first row meets all three conditions; each later row breaks exactly one of them, so none
  // can be dropped from the rule unnoticed.
  it.each<[string, boolean, PlanMode, boolean]>([
    ['anakKost', true, 'week', true],
    ['anakKost', false, 'week', false],
    ['anakKost', true, 'day', false],
    ['normal', true, 'week', false],
  ])('mode %s, switch %s, %s: automatic budget %s', (mode, autoBudget, planMode, expected) => {
    const choices = { ...choicesFromProfile(profile()), mode: mode as GenerateOverrides['mode'], autoBudget };
    expect(usesAutoBudget(choices, planMode)).toBe(expected);
    // An undefined budget is how the overrides say that the automatic one applies.
    expect(overridesFrom(choices, planMode).budget).toBe(expected ? undefined : 50000);
  });

  it('moves in Rp10.000 steps and shows a budget limited to the range, but sends it as stored', () => {
    // 3000000 less 100000, divided by 10000, is 290 steps; for a dish it is 290000 / 10000 = 29.
    expect(budgetSteps(sheetBudgetRange('week'))).toBe(290);
    expect(budgetSteps(sheetBudgetRange('dish'))).toBe(29);
    expect(clampToRange(50000, sheetBudgetRange('week'))).toBe(100000);
    expect(overridesFrom(choicesFromProfile(profile()), 'week').budget).toBe(50000);
  });

  // The cut is at the first blank only, so "Rendah gula" keeps its inner blank. Without emoji
  // labels the text must stay whole, or "Rice Cooker" would become "Cooker".
  it.each([
    ['🍲 Berkuah', true, 'Berkuah'],
    ['🍬 Rendah gula', true, 'Rendah gula'],
    ['Rice Cooker', false, 'Rice Cooker'],
  ])('the key of %s is %s', (text, emojiLabelled, key) => {
    expect(optionKey(text, emojiLabelled)).toBe(key);
  });

  it('toggles one key and leaves the others', () => {
    expect(toggled(['Rice Cooker', 'Slow Cooker'], 'Rice Cooker')).toEqual(['Slow Cooker']);
    expect(toggled(['Slow Cooker'], 'Oven')).toEqual(['Slow Cooker', 'Oven']);
  });
});

describe('GenerateSheet', () => {
  // The returned array is filled later by onSubmit, so a test can open the sheet first and read
  // what was sent after its clicks. The province answer feeds the picker inside the sheet.
  const open = (planMode: PlanMode) => {
    const sent: GenerateOverrides[] = [];
    const { store } = signedInContainer(
      { 'GET /provinces': { body: { data: [{ name: 'Aceh' }, { name: 'Bali' }] } } },
      { overrides: [profileRepositoryProvider.overrideWithValue({ loadProfile: () => profile() })] },
    );
    renderIn(store, <GenerateSheet planMode={planMode} onSubmit={(o) => sent.push(o)} />);
    return sent;
  };
  // jsdom leaves Ionic's elements undefined, so a chip is found through its label.
  const chip = (name: string) => screen.getByText(name).closest('ion-chip') as HTMLElement;

  it('counts values outside the catalogue and marks the profile chips', () => {
    open('week');
    // Three, because the merged list holds "Udang" once, next to "Durian" and "Rendah gula".
    expect(screen.getByText('Hindari / alergi / pantangan (3)')).toBeTruthy();
    expect(chip('🍤 Udang').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Rice Cooker').getAttribute('aria-pressed')).toBe('true');
    // One of the two chosen tools goes, so the count in the group title must fall to 1.
    fireEvent.click(chip('Rice Cooker'));
    expect(chip('Rice Cooker').getAttribute('aria-pressed')).toBe('false');
    expect(chip('Slow Cooker').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Alat dapur yang tersedia (1)')).toBeTruthy();
  });

  it('hides the slider behind the automatic Anak Kost budget of a week, and sends no budget', () => {
    const sent = open('week');
    // A pattern is used because the button's name also takes in the mode's description.
    fireEvent.click(screen.getByRole('button', { name: /Anak Kost/ }));
    expect(screen.getByText('Budget otomatis')).toBeTruthy();
    // The slider would show the stored 50000 raised to the weekly minimum, so a missing
    // "Rp100.000" means it is hidden.
    expect(screen.queryByText('Rp100.000')).toBeNull();
    fireEvent.click(chip('Senin'));
    fireEvent.click(screen.getByText('Buat rencana mingguan'));
    expect(sent[0]).toMatchObject({ mode: 'anakKost', budget: undefined, doublePortionDays: ['Senin'] });
    expect(sent[0].exclusions).toEqual(['Udang', 'Durian', 'Rendah gula']);
  });

  it('offers no automatic budget and no double-portion days for a day', () => {
    const sent = open('day');
    fireEvent.click(screen.getByRole('button', { name: /Anak Kost/ }));
    expect(screen.queryByText('Budget otomatis')).toBeNull();
    expect(screen.queryByText('Hari masak 2× porsi (opsional)')).toBeNull();
    expect(screen.getByText('Anggaran harian')).toBeTruthy();
    fireEvent.click(screen.getByText('Buat rencana harian'));
    // The switch is still on here, but it has no effect outside a week, so the stored budget is
    // sent.
    expect(sent[0].budget).toBe(50000);
  });
});
