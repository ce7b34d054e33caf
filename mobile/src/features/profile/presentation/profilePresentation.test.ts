/*
 * Checks the pure rules behind the profile sheets and the texts of the profile rows without
 * rendering a component. The functions are called directly with literal values or with the mock
 * data source's default profile, which the row tests share and vary through copyWith.
 */
import { describe, expect, it } from 'vitest';
import { MockProfileDatasource } from '../data/MockProfileDatasource.ts';
import { headerName, profileRowValues } from './profileRowValues.ts';
import { budgetSliderStart, stepHousehold, togglePreference, toggleTool } from './profileSheetRules.ts';

const profile = new MockProfileDatasource().defaultProfile();

describe('profile sheets', () => {
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [8, 1, 8],
    [8, -1, 7],
  ] as const)('household %i with %i becomes %i', (size, change, expected) => {
    expect(stepHousehold(size, change)).toBe(expected);
  });

  // 812,345 is 16.25 steps and rounds down to 16, giving 800,000; 826,000 is 16.52 steps and
  // rounds up to 17, giving 850,000. The last two rows lie outside the range and land on its ends.
  it.each([
    [800_000, 800_000],
    [812_345, 800_000],
    [826_000, 850_000],
    [100_000, 400_000],
    [9_000_000, 3_000_000],
  ])('the budget slider starts at a step of 50000 inside its range: %i → %i', (budget, start) => {
    expect(budgetSliderStart(budget)).toBe(start);
  });

  it('adds a fourth preference never, counting a name outside the catalogue, and removes freely', () => {
    const chosen = ['Resep nenek', 'Cepat & mudah', 'Rendah kalori'];
    // toBe compares identity: a refused choice returns the very same array, not an equal copy.
    expect(togglePreference(chosen, 'Tinggi protein')).toBe(chosen);
    expect(togglePreference(chosen, 'Cepat & mudah')).toEqual(['Resep nenek', 'Rendah kalori']);
    expect(togglePreference(['Resep nenek'], 'Vegan')).toEqual(['Resep nenek', 'Vegan']);
  });

  it('keeps the tools in selection order, the profile first and new ones after', () => {
    // The inner call appends Oven, the outer one then removes Kompor.
    expect(toggleTool(toggleTool(['Kompor', 'Wajan'], 'Oven'), 'Kompor')).toEqual(['Wajan', 'Oven']);
  });
});

describe('profile rows', () => {
  it('shows each live value, "Pengguna" without a name and no notifications value when nothing expires', () => {
    expect(headerName(profile)).toBe('Pengguna');
    expect(headerName(profile.copyWith({ displayName: 'Sari' }))).toBe('Sari');
    // toEqual treats an undefined property like a missing one, so either form of notifications
    // passes.
    expect(profileRowValues(profile, { pantryItems: 3, balance: 120, expiringSoon: 0, darkMode: false })).toEqual({
      budget: 'Rp800.000',
      tools: '5 alat',
      preferences: 'Cepat & mudah, Favorit keluarga, Tinggi protein',
      household: '2',
      pantry: '3 item',
      points: '120 poin',
      notifications: undefined,
      darkMode: 'Mati',
    });
    expect(profileRowValues(profile, { pantryItems: 0, balance: 0, expiringSoon: 2, darkMode: true })).toMatchObject({
      notifications: '2 baru',
      darkMode: 'Aktif',
    });
  });
});
