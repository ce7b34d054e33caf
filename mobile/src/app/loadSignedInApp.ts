import { LazyPart } from '../shared/LazyPart.tsx';
import { homeTab } from './homeTab.ts';

/**
 * The code behind sign-in, Ionic included, lives in its own chunk. The login screen fetches it
 * while idle and the root draws it after sign-in; both share this one download. The home tab's
 * chunk is fetched beside it, so the shell's first screen does not wait for a second download.
 */
export const signedInApp = new LazyPart(() => {
  void homeTab.load();
  return import('./SignedInApp.tsx').then((module) => module.SignedInApp);
});
