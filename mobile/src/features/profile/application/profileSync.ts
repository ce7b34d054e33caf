import { AsyncNotifier, notifierProvider, type Ref } from '../../../core/state/index.ts';
import { sessionTokenProvider } from '../../auth/application/AuthNotifier.ts';
import { profileProvider } from './ProfileNotifier.ts';
import { profileApiRepositoryProvider } from './providers.ts';

/**
 * Reads the server's profile once per sign-in (or session restore) and merges it into the local
 * profile. The app keeps it alive while a user is signed in; a failed read leaves the local profile.
 */
export class ProfileSyncJob extends AsyncNotifier<void> {
  protected async load(ref: Ref): Promise<void> {
    if (ref.watch(sessionTokenProvider) === null) return;
    const remote = await ref.read(profileApiRepositoryProvider).getProfile();
    this.notifierOf(profileProvider).syncRemote(remote);
  }
}

export const profileSyncProvider = notifierProvider('profileSync', () => new ProfileSyncJob());
