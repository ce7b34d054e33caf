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
 * when the watch starts), and the function it returns when the selection leaves it again or the
 * watch stops; re-selecting the tab does nothing. Returns the function that stops the watch.
 */
export function watchShoppingTab(store: Store, onEnter: () => () => void): () => void {
  let leave: (() => void) | null = null;
  const see = (index: number) => {
    if (index === TAB_BELANJA && !leave) leave = onEnter();
    if (index !== TAB_BELANJA && leave) {
      leave();
      leave = null;
    }
  };
  see(readProvider(store, shellTabProvider));
  const stop = listenProvider(store, shellTabProvider, see);
  return () => {
    stop();
    leave?.();
    leave = null;
  };
}
