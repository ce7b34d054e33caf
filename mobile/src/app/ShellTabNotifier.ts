import { listenProvider, Notifier, notifierProvider, readProvider, type Store } from '../core/state/index.ts';

export const TAB_BERANDA = 0;
export const TAB_RENCANA = 1;
export const TAB_BELANJA = 2;
export const TAB_RESEP = 3;
export const TAB_PROFIL = 4;

/** Which tab of the shell is selected; app-wide so any screen can switch tabs. Starts at Beranda. */
export class ShellTabNotifier extends Notifier<number> {
  protected build(): number {
    return TAB_BERANDA;
  }

  jumpToTab(index: number): void {
    this.setState(index);
  }
}

export const shellTabProvider = notifierProvider('shellTab', () => new ShellTabNotifier());

/**
 * Calls `onEnter` whenever the selection moves to the shopping tab from another tab (or is on it
 * when the watch starts); re-selecting it does nothing. Returns the function that stops the watch.
 */
export function watchShoppingTabEntry(store: Store, onEnter: () => void): () => void {
  let previous: number | undefined;
  const see = (index: number) => {
    if (index === TAB_BELANJA && previous !== TAB_BELANJA) onEnter();
    previous = index;
  };
  see(readProvider(store, shellTabProvider));
  return listenProvider(store, shellTabProvider, see);
}
