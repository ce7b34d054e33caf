import { Notifier, notifierProvider, type Ref } from '../../../core/state/index.ts';
import { sessionTokenProvider } from '../../auth/application/AuthNotifier.ts';
import type { ProfileUpdate, RemoteProfile } from '../domain/RemoteProfile.ts';
import type { UserProfile, UserProfileChanges } from '../domain/UserProfile.ts';
import { profileApiRepositoryProvider, profileRepositoryProvider } from './providers.ts';

/** The text a screen shows when a profile write failed. */
export function profileSaveFailureText(error: unknown): string {
  return `Gagal menyimpan profil: ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * The local profile: starts from the built-in default at every sign-in, takes the server's
 * profile over (`syncRemote`) and writes each edit back to the server (the `save…` operations).
 */
export class ProfileNotifier extends Notifier<UserProfile> {
  /** Writes go out one after another, so the server keeps the value that was chosen last. */
  private _writes: Promise<unknown> = Promise.resolve();

  protected build(ref: Ref): UserProfile {
    return ref.read(profileRepositoryProvider).loadProfile();
  }

  /** Takes over what the server knows; empty or absent server values keep the local ones. */
  syncRemote(remote: RemoteProfile): UserProfile {
    return this._update({
      displayName: remote.name !== '' ? remote.name : undefined,
      province: remote.province ?? undefined,
      avatarUrl: remote.avatarUrl ?? undefined,
      preferences: remote.foodPreferences.length > 0 ? remote.foodPreferences : undefined,
      budget: remote.budget ?? undefined,
      householdSize: remote.householdSize ?? undefined,
      kitchenTools: remote.kitchenTools ?? undefined,
      foodStyles: remote.foodStyles ?? undefined,
      cookingMethods: remote.cookingMethods ?? undefined,
      favoriteIngredients: remote.favoriteIngredients ?? undefined,
      avoidedIngredients: remote.avoidedIngredients ?? undefined,
      allergies: remote.allergies ?? undefined,
      dietaryRestrictions: remote.dietaryRestrictions ?? undefined,
    });
  }

  updateBudget(budget: number): UserProfile {
    return this._update({ budget });
  }

  updateHousehold(householdSize: number): UserProfile {
    return this._update({ householdSize });
  }

  updatePreferences(preferences: readonly string[]): UserProfile {
    return this._update({ preferences });
  }

  updateTools(kitchenTools: readonly string[]): UserProfile {
    return this._update({ kitchenTools });
  }

  updateAvatarUrl(avatarUrl: string): UserProfile {
    return this._update({ avatarUrl });
  }

  /**
   * Sets the weekly budget here at once and writes it to the server. A failed write rejects with
   * the `ApiException` and the local value stays (show it with `profileSaveFailureText`).
   */
  saveBudget(budget: number): Promise<void> {
    this.updateBudget(budget);
    return this._write({ budget });
  }

  saveHousehold(householdSize: number): Promise<void> {
    this.updateHousehold(householdSize);
    return this._write({ householdSize });
  }

  savePreferences(preferences: readonly string[]): Promise<void> {
    this.updatePreferences(preferences);
    return this._write({ preferences });
  }

  saveTools(kitchenTools: readonly string[]): Promise<void> {
    this.updateTools(kitchenTools);
    return this._write({ kitchenTools });
  }

  private _write(update: ProfileUpdate): Promise<void> {
    if (this.read(sessionTokenProvider) === null) return Promise.resolve();
    const repository = this.read(profileApiRepositoryProvider);
    const write = this._writes.then(() => repository.updateProfile(update));
    this._writes = write.catch(() => undefined);
    return write.then(() => undefined);
  }

  private _update(changes: UserProfileChanges): UserProfile {
    const next = this.state.copyWith(changes);
    this.setState(next);
    return next;
  }
}

export const profileProvider = notifierProvider('profile', () => new ProfileNotifier());
