import { Notifier, notifierProvider } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { profileProvider } from '../../profile/application/ProfileNotifier.ts';
import { profileApiRepositoryProvider } from '../../profile/application/providers.ts';
import type { RemoteProfile } from '../../profile/domain/RemoteProfile.ts';
import { ProfileSetupState } from '../domain/ProfileSetupState.ts';

export interface ProfileSubmission {
  readonly preferences?: readonly string[];
  readonly name?: string;
  readonly province?: string;
}

/** The setup wizard's server calls: reading the server profile, the photo upload and the final save. */
export class ProfileSetupNotifier extends Notifier<ProfileSetupState> {
  protected build(): ProfileSetupState {
    return ProfileSetupState.initial;
  }

  /** The server profile for prefilling, or null when it cannot be read (the wizard then starts empty). */
  async loadRemote(): Promise<RemoteProfile | null> {
    try {
      return await this.read(profileApiRepositoryProvider).getProfile();
    } catch {
      return null;
    }
  }

  /** The address of the uploaded photo, or null on failure with `error` set. */
  async uploadAvatar(bytes: Uint8Array): Promise<string | null> {
    this.setState(this.state.copyWith({ uploading: true }));
    try {
      const url = await this.read(profileApiRepositoryProvider).uploadAvatar(bytes);
      this.notifierOf(profileProvider).updateAvatarUrl(url);
      this.setState(this.state.copyWith({ uploading: false, avatarUrl: url }));
      return url;
    } catch (error) {
      this.setState(this.state.copyWith({ uploading: false, error: String(error) }));
      return null;
    }
  }

  /** Saves what was entered; true also when there was nothing to save, false on failure with `error` set. */
  async submit({ preferences, name, province }: ProfileSubmission): Promise<boolean> {
    const trimmed = (name ?? '').trim();
    if (trimmed === '' && !province && !(preferences && preferences.length > 0)) return true;
    this.setState(this.state.copyWith({ submitting: true }));
    try {
      const remote = await this.read(profileApiRepositoryProvider).updateProfile({
        preferences,
        name: trimmed === '' ? undefined : trimmed,
        province,
      });
      this.notifierOf(profileProvider).syncRemote(remote);
      if (trimmed !== '') this.notifierOf(authProvider).setName(trimmed);
      this.setState(this.state.copyWith({ submitting: false }));
      return true;
    } catch (error) {
      this.setState(this.state.copyWith({ submitting: false, error: String(error) }));
      return false;
    }
  }
}

export const profileSetupProvider = notifierProvider('profileSetup', () => new ProfileSetupNotifier());
