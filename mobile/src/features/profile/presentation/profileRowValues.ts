import { rupiah } from '../../../core/format.ts';
import type { UserProfile } from '../domain/UserProfile.ts';

/** The name the header shows; "Pengguna" while the profile has none. */
export function headerName(profile: UserProfile): string {
  return profile.displayName.trim() === '' ? 'Pengguna' : profile.displayName;
}

export interface ProfileRowValues {
  readonly budget: string;
  readonly tools: string;
  readonly preferences: string;
  readonly household: string;
  readonly pantry: string;
  readonly points: string;
  /** Absent when nothing expires soon: the row then shows no value. */
  readonly notifications?: string;
  readonly darkMode: string;
}

/** The values at the right of the profile screen's rows. */
export function profileRowValues(
  profile: UserProfile,
  counts: { pantryItems: number; balance: number; expiringSoon: number; darkMode: boolean },
): ProfileRowValues {
  return {
    budget: rupiah(profile.budget),
    tools: `${profile.kitchenTools.length} alat`,
    preferences: profile.preferences.join(', '),
    household: String(profile.householdSize),
    pantry: `${counts.pantryItems} item`,
    points: `${counts.balance} poin`,
    notifications: counts.expiringSoon > 0 ? `${counts.expiringSoon} baru` : undefined,
    darkMode: counts.darkMode ? 'Aktif' : 'Mati',
  };
}
