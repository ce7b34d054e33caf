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

/** How many screens show the shopping list now: the "Belanja" tab while selected, the pushed page. */
class ShoppingListViewersNotifier extends Notifier<number> {
  protected build(): number {
    return 0;
  }

  add(change: number): void {
    this.setState(this.state + change);
  }
}

// Which screens are open belongs to the device; the screens close themselves when the shell goes.
const _viewersProvider = notifierProvider('shoppingListViewers', () => new ShoppingListViewersNotifier(), {
  outlivesSignOut: true,
});

/** The list a state holds, or the one it still carries while loading or after a failure. */
const listOf = (state: AsyncValue<readonly ShoppingItem[]> | undefined) => state?.value;

/**
 * Compares every new shopping list with the seen fingerprints and sets the badge to the number of
 * unseen items. The first list (after start or sign-in) counts as seen and shows nothing, and so
 * does every list while a screen shows it: the user sees the change happen.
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
    if (!listOf(previous) || this.read(_viewersProvider) > 0) {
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

/**
 * A screen starts showing the list (the tab is entered, the page opened): everything listed now
 * counts as seen, the badge goes, and changes count as seen until the returned function is called
 * as the screen goes.
 */
export function showBelanjaList(store: Store): () => void {
  const viewers = _viewersProvider.notifier(store);
  viewers.add(1);
  _seenFingerprintsProvider.notifier(store).markSeen(readProvider(store, shoppingListProvider).value ?? []);
  belanjaBadgeCountProvider.notifier(store).set(0);
  let shown = true;
  return () => {
    if (!shown) return;
    shown = false;
    viewers.add(-1);
  };
}
