import type { ProviderBase, Store } from '../core/state/index.ts';
import { belanjaBadgeCountProvider, clearBelanjaBadge } from '../features/shopping/application/belanjaBadge.ts';

/** A count on a tab of the shell and what entering that tab does to it. */
export interface TabBadge {
  /** The number on the tab; below 1 nothing is drawn. */
  readonly count: ProviderBase<number>;
  /** Marks what was counted as seen; the shell calls it when the user enters the tab from another one. */
  readonly clear: (store: Store) => void;
}

/** The "Belanja" tab's badge; the shopping feature supplies its count and its clearing here. */
export const belanjaTabBadge: TabBadge | null = { count: belanjaBadgeCountProvider, clear: clearBelanjaBadge };
