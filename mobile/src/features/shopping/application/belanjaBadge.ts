import {
  AsyncNotifier,
  type AsyncValue,
  Notifier,
  notifierProvider,
  readProvider,
  type Ref,
  type Store,
} from '../../../core/state/index.ts';
import type { ShoppingItem } from '../domain/ShoppingItem.ts';
import { shoppingFingerprint, unseenCount } from '../domain/shoppingFingerprint.ts';
import { shoppingListProvider } from './ShoppingListNotifier.ts';

/** The fingerprints of the items the user has seen; memory only, so a restart sees everything anew. */
class _SeenFingerprintsNotifier extends Notifier<ReadonlySet<string>> {
  protected build(): ReadonlySet<string> {
    return new Set();
  }

  isSeen(fingerprint: string): boolean {
    return this.state.has(fingerprint);
  }

  /** The seen set becomes exactly these items; items gone from the list are forgotten. */
  markSeen(items: readonly ShoppingItem[]): void {
    this.setState(new Set(items.map(shoppingFingerprint)));
  }
}

const _seenFingerprintsProvider = notifierProvider('seenFingerprints', () => new _SeenFingerprintsNotifier());

/** How many shopping items changed since the user last entered the "Belanja" tab. */
export class BelanjaBadgeCountNotifier extends Notifier<number> {
  protected build(): number {
    return 0;
  }

  set(count: number): void {
    this.setState(count);
  }
}

export const belanjaBadgeCountProvider = notifierProvider('belanjaBadgeCount', () => new BelanjaBadgeCountNotifier());

/** The list a state holds, or the one it still carries while loading or after a failure. */
const listOf = (state: AsyncValue<readonly ShoppingItem[]> | undefined) => state?.value;

/**
 * Compares every new shopping list with the seen fingerprints and sets the badge to the number of
 * unseen items. The first list (after start or sign-in) counts as seen and shows nothing.
 */
export class BelanjaBadgeWatcher extends AsyncNotifier<void> {
  private _last: AsyncValue<readonly ShoppingItem[]> | undefined;

  protected async load(ref: Ref): Promise<void> {
    const next = ref.watch(shoppingListProvider);
    const previous = this._last;
    this._last = next;
    const list = listOf(next);
    if (!list) return;
    const seen = this.notifierOf(_seenFingerprintsProvider);
    if (!listOf(previous)) {
      seen.markSeen(list);
      return;
    }
    const count = unseenCount(list, (fingerprint) => seen.isSeen(fingerprint));
    if (count === 0) return;
    this.notifierOf(belanjaBadgeCountProvider).set(count);
    seen.markSeen(list);
  }
}

export const belanjaBadgeWatcherProvider = notifierProvider('belanjaBadgeWatcher', () => new BelanjaBadgeWatcher());

/** Entering the tab: everything listed now counts as seen and the badge goes. */
export function clearBelanjaBadge(store: Store): void {
  _seenFingerprintsProvider.notifier(store).markSeen(readProvider(store, shoppingListProvider).value ?? []);
  belanjaBadgeCountProvider.notifier(store).set(0);
}
