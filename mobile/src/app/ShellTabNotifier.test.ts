/*
 * Checks how tab selections reach listeners and when entering the shopping tab clears its badge.
 * Each test makes its own container, so the selection starts at 0 and no earlier jump carries
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer, listenProvider } from '../core/state/index.ts';
import { shellTabProvider, TAB_BELANJA, watchShoppingTabEntry } from './ShellTabNotifier.ts';

describe('shell tabs', () => {
  it('publishes nothing when jumping to the tab already selected', () => {
    const store = createContainer();
    const seen: number[] = [];
    listenProvider(store, shellTabProvider, (index) => seen.push(index));
    const tabs = shellTabProvider.notifier(store);
    tabs.jumpToTab(0);
    tabs.jumpToTab(3);
    tabs.jumpToTab(3);
    // The jump to 0 repeats the starting tab and the second jump to 3 repeats the first, so three
    // jumps publish one value.
    expect(seen).toEqual([3]);
  });

  it.each([
    ['entering from the dashboard', [2], 1],
    ['re-selecting it', [2, 2], 1],
    ['leaving and entering again', [2, 1, 2], 2],
    ['switching between other tabs', [1, 3, 4], 0],
  ])('clears the shopping badge on %s', (_case, jumps, clears) => {
    // For [2, 1, 2] the watch first sees 0, clears on 2, only remembers 1, then clears on 2 again,
    // which makes two.
    const store = createContainer();
    const clear = vi.fn();
    watchShoppingTabEntry(store, clear);
    for (const index of jumps) shellTabProvider.notifier(store).jumpToTab(index);
    expect(clear).toHaveBeenCalledTimes(clears);
  });

  it('clears when the watch starts on the shopping tab, then stops after unsubscribing', () => {
    const store = createContainer();
    shellTabProvider.notifier(store).jumpToTab(TAB_BELANJA);
    const clear = vi.fn();
    const stop = watchShoppingTabEntry(store, clear);
    expect(clear).toHaveBeenCalledOnce();
    stop();
    shellTabProvider.notifier(store).jumpToTab(0);
    shellTabProvider.notifier(store).jumpToTab(TAB_BELANJA);
    expect(clear).toHaveBeenCalledOnce();
  });
});
