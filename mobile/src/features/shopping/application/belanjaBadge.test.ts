/*
 * Drives the badge from the server's answer to the count: the watcher follows the shopping list,
 * which follows the plan. A test switches plans or edits the list, waits until the chain has run
 * through, and compares the count, which depends on the fingerprints seen so far.
 */
import { describe, expect, it } from 'vitest';
import { invalidate, listenProvider, readProvider } from '../../../core/state/index.ts';
import { signedInContainer } from '../../../../test/container.ts';
import { mealPlanProvider } from '../../plan/application/MealPlanNotifier.ts';
import { belanjaBadgeCountProvider, belanjaBadgeWatcherProvider, clearBelanjaBadge } from './belanjaBadge.ts';
import { shoppingListProvider } from './ShoppingListNotifier.ts';

/**
 * Ids come from the position, so two lists share a fingerprint only where the same name stands at
 * the same index.
 */
const items = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, n) => ({ name: `${prefix}${n}`, qty_label: '1', est_price_rp: 1000 }));

/** A signed-in user whose plan answers whatever `lists[planId]` holds at the time of asking. */
function setup(lists: Record<string, unknown[]>) {
  // The plans route reads this variable at each request, so assigning it and invalidating the plan
  // is enough to switch.
  let planId = Object.keys(lists)[0];
  const { server, store } = signedInContainer({ 'GET /plans': () => ({ body: { data: [{ id: planId }] } }) });
  for (const id of Object.keys(lists)) {
    server.routes[`GET /plans/${id}`] = { body: { data: { id } } };
    server.routes[`GET /plans/${id}/shopping-list`] = () => ({ body: { regular: lists[id] } });
  }
  // The count is only set while the watcher runs, so something has to listen to it.
  listenProvider(store, belanjaBadgeWatcherProvider, () => {});
  const badge = () => readProvider(store, belanjaBadgeCountProvider);
  const switchPlan = async (id: string) => {
    planId = id;
    invalidate(store, mealPlanProvider);
    await settle();
  };
  return { store, badge, switchPlan };
}

const settle = async () => {
  // Plan, list and watcher follow one another asynchronously; a single turn of the timer queue may
  // not reach the end.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the Belanja badge', () => {
  it('stays silent for the first list and counts only the changed items of a new one', async () => {
    const first = items(5, 'a');
    // The first three items keep their index and name and stay seen; the nine b items are new. The
    // dropped a3 and a4 do not count.
    const { badge, switchPlan } = setup({ p1: first, p2: [...first.slice(0, 3), ...items(9, 'b')] });
    await settle();
    expect(badge()).toBe(0);
    await switchPlan('p2');
    expect(badge()).toBe(9);
  });

  it('replaces the count with the next change instead of adding, and ignores an identical reload', async () => {
    const { badge, switchPlan } = setup({
      p1: items(2, 'a'),
      p2: items(5, 'b'),
      p3: [...items(5, 'b'), ...items(2, 'c')],
    });
    await settle();
    await switchPlan('p2');
    expect(badge()).toBe(5);
    await switchPlan('p3');
    // The five b items were marked seen with p2, so only the two at the end count: 2, not 5 + 2.
    expect(badge()).toBe(2);
    await switchPlan('p3');
    // The same list has no unseen items, and the watcher then leaves the badge alone instead of
    // setting it to 0.
    expect(badge()).toBe(2);
  });

  it('counts a tick, and clears on entering the tab until something changes again', async () => {
    const { store, badge } = setup({ p1: items(3, 'a') });
    await settle();
    shoppingListProvider.notifier(store).toggleItem('api-regular-1');
    await settle();
    // The tick is part of the fingerprint, so the ticked item reads as unseen.
    expect(badge()).toBe(1);
    clearBelanjaBadge(store);
    expect(badge()).toBe(0);
    shoppingListProvider.notifier(store).removeItem('api-regular-0');
    await settle();
    // A removal leaves only fingerprints that clearing marked as seen, so nothing is counted.
    expect(badge()).toBe(0);
  });

  it('counts all of 150 new items; the tab draws that as 99+', async () => {
    // An empty list is still a first list: it is marked seen, and the 150 items after it all
    // count.
    const { badge, switchPlan } = setup({ p1: [], p2: items(150, 'b') });
    await settle();
    await switchPlan('p2');
    expect(badge()).toBe(150);
  });
});
