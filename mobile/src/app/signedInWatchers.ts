import { useEffect } from 'react';
import { listenProvider, useContainer, type ProviderBase } from '../core/state/index.ts';
import { loginBonusProvider } from '../features/points/application/loginBonus.ts';
import { belanjaBadgeWatcherProvider } from '../features/shopping/application/belanjaBadge.ts';
import { profileSyncProvider } from '../features/profile/application/profileSync.ts';

/**
 * Background state holders that live while a user is signed in (the daily login bonus, the
 * shopping badge watcher, the profile read after sign-in). Features add their provider here;
 * `useSignedInWatchers` keeps them subscribed.
 */
export const signedInWatchers: readonly ProviderBase<unknown>[] = [
  loginBonusProvider,
  belanjaBadgeWatcherProvider,
  profileSyncProvider,
];

/**
 * Keeps every signed-in watcher alive while the calling component is mounted. The setup gate calls
 * it: the gate is on screen exactly while a user is signed in, and it loads with the code behind
 * sign-in, so the watchers stay out of the first screen's bundle.
 */
export function useSignedInWatchers(): void {
  const store = useContainer();
  useEffect(() => {
    const stops = signedInWatchers.map((watcher) => listenProvider(store, watcher, () => {}));
    return () => {
      for (const stop of stops) stop();
    };
  }, [store]);
}
