import { LazyPart } from '../shared/LazyPart.tsx';

/**
 * The home tab, in a chunk of its own. The shell always opens on it, so the code behind sign-in
 * fetches it along (`signedInApp`) rather than the shell asking for it once mounted.
 */
export const homeTab = new LazyPart(() => import('./DashboardTab.tsx').then((module) => module.DashboardTab));
