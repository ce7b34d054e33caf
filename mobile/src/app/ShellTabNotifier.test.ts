/*
 * Checks the selected tab and the watch on the shopping tab, each in a fresh container that starts
 * on tab 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer, listenProvider } from '../core/state/index.ts';
import { shellTabProvider, TAB_BELANJA, watchShoppingTab } from './ShellTabNotifier.ts';

describe('shell tabs', () => {
  it('publishes nothing when jumping to the tab already selected', () => {
    const store = createContainer();
    const seen: number[] = [];
    // The listener hears changes only, not the value present when it is added, so the starting 0
    // is absent from `seen`.
    listenProvider(store, shellTabProvider, (index) => seen.push(index));
    const tabs = shellTabProvider.notifier(store);
    tabs.jumpToTab(0);
    tabs.jumpToTab(3);
    tabs.jumpToTab(3);
    expect(seen).toEqual([3]);
  });

  // Each row gives the jumps made from tab 0, then the expected enter and leave counts. For [2, 1,
  // 2] the first jump enters, the second leaves and the third enters again, giving 2 and 1.
  it.each([
    ['entering from the dashboard', [2], 1, 0],
    ['re-selecting it', [2, 2], 1, 0],
    ['leaving and entering again', [2, 1, 2], 2, 1],
    ['switching between other tabs', [1, 3, 4], 0, 0],
  ])('shows the shopping list on %s', (_case, jumps, entries, exits) => {
    const store = createContainer();
    const leave = vi.fn();
    const enter = vi.fn(() => leave);
    watchShoppingTab(store, enter);
    for (const index of jumps) shellTabProvider.notifier(store).jumpToTab(index);
    expect([enter.mock.calls.length, leave.mock.calls.length]).toEqual([entries, exits]);
  });

  it('enters when the watch starts on the shopping tab, and leaves as it stops', () => {
    const store = createContainer();
    shellTabProvider.notifier(store).jumpToTab(TAB_BELANJA);
    const leave = vi.fn();
    const enter = vi.fn(() => leave);
    const stop = watchShoppingTab(store, enter);
    expect(enter).toHaveBeenCalledOnce();
    stop();
    expect(leave).toHaveBeenCalledOnce();
    // Passing through the shopping tab again proves the listener is gone: the counts stay at 1 and
    // 1.
    shellTabProvider.notifier(store).jumpToTab(0);
    shellTabProvider.notifier(store).jumpToTab(TAB_BELANJA);
    expect([enter.mock.calls.length, leave.mock.calls.length]).toEqual([1, 1]);
  });
});
