import { LoadableComponent } from '../core/loadable.tsx';

/**
 * The home tab, in a chunk of its own. The shell always opens on it, so the code behind sign-in
 * fetches it along (`signedInApp`) rather than the shell asking for it once mounted.
 */
export const homeTab = new LoadableComponent(() => import('./DashboardTab.tsx').then((module) => module.DashboardTab));
