import type { ProviderBase, Store } from '../core/state/index.ts';
import { belanjaBadgeCountProvider, showBelanjaList } from '../features/shopping/application/belanjaBadge.ts';

/** A count on a tab of the shell and what showing that tab does to it. */
export interface TabBadge {
  /** The number on the tab; below 1 nothing is drawn. */
  readonly count: ProviderBase<number>;
  /**
   * The user entered the tab from another one: what was counted is seen, and stays seen while the
   * tab shows. The shell calls the returned function when the user leaves the tab.
   */
  readonly show: (store: Store) => () => void;
}

/** The "Belanja" tab's badge; the shopping feature supplies its count and what showing its list does. */
export const belanjaTabBadge: TabBadge | null = { count: belanjaBadgeCountProvider, show: showBelanjaList };
