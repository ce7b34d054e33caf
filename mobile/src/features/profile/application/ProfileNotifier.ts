import { Notifier, notifierProvider, type Ref } from '../../../core/state/index.ts';
import type { RemoteProfile } from '../domain/RemoteProfile.ts';
import type { UserProfile, UserProfileChanges } from '../domain/UserProfile.ts';
import { profileRepositoryProvider } from './providers.ts';

/** The local profile of this run: starts from the built-in default, changed only in memory. */
export class ProfileNotifier extends Notifier<UserProfile> {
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

  private _update(changes: UserProfileChanges): UserProfile {
    const next = this.state.copyWith(changes);
    this.setState(next);
    return next;
  }
}

export const profileProvider = notifierProvider('profile', () => new ProfileNotifier());
