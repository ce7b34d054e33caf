import { useEffect } from 'react';
import { listenProvider, useContainer, type ProviderBase } from '../core/state/index.ts';
import { loginBonusProvider } from '../features/points/application/loginBonus.ts';

/**
 * Background state holders that live while a user is signed in (the daily login bonus, the
 * shopping badge watcher). Features add their provider here; the root keeps each one subscribed.
 */
export const signedInWatchers: readonly ProviderBase<unknown>[] = [loginBonusProvider];

/** Keeps every signed-in watcher alive while `signedIn` holds. */
export function useSignedInWatchers(signedIn: boolean): void {
  const store = useContainer();
  useEffect(() => {
    if (!signedIn) return;
    const stops = signedInWatchers.map((watcher) => listenProvider(store, watcher, () => {}));
    return () => stops.forEach((stop) => stop());
  }, [store, signedIn]);
}
