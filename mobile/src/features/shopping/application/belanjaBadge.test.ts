/*
 * Drives the badge through the real providers: a container with canned server routes loads a plan
 * and its shopping list, the watcher compares that list with the seen fingerprints, and each test
 * reads the resulting count. Changes arrive by switching the plan or by editing the list locally.
 * The work is asynchronous, so each change must settle before the count is read.
 */
import { describe, expect, it } from 'vitest';
import { invalidate, listenProvider, readProvider } from '../../../core/state/index.ts';
import { signedInContainer } from '../../../../test/container.ts';
import { mealPlanProvider } from '../../plan/application/MealPlanNotifier.ts';
import { belanjaBadgeCountProvider, belanjaBadgeWatcherProvider, showBelanjaList } from './belanjaBadge.ts';
import { shoppingListProvider } from './ShoppingListNotifier.ts';

const items = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, n) => ({ name: `${prefix}${n}`, qty_label: '1', est_price_rp: 1000 }));

/** A signed-in user whose plan answers whatever `lists[planId]` holds at the time of asking. */
function setup(lists: Record<string, unknown[]>) {
  let planId = Object.keys(lists)[0];
  // A function rather than a fixed answer, so each request reads the current `planId`.
  const { server, store } = signedInContainer({ 'GET /plans': () => ({ body: { data: [{ id: planId }] } }) });
  for (const id of Object.keys(lists)) {
    server.routes[`GET /plans/${id}`] = { body: { data: { id } } };
    server.routes[`GET /plans/${id}/shopping-list`] = () => ({ body: { regular: lists[id] } });
  }
  // Reading the count does not start the comparison; the watcher alone raises it, so it needs a
  // listener before the first list arrives.
  listenProvider(store, belanjaBadgeWatcherProvider, () => {});
  const badge = () => readProvider(store, belanjaBadgeCountProvider);
  const switchPlan = async (id: string) => {
    // Set before the invalidation, so that the reload it causes already asks for the new plan.
    planId = id;
    invalidate(store, mealPlanProvider);
    await settle();
  };
  return { store, badge, switchPlan };
}

/**
 * Lets several timer turns pass, since the plan and then its list load in successive asynchronous
 * steps.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the Belanja badge', () => {
  it('stays silent for the first list and counts only the changed items of a new one', async () => {
    const first = items(5, 'a');
    // p2 keeps a0 to a2 and adds b0 to b8, so 9 are unseen; the dropped a3 and a4 count for
    // nothing.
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
    expect(badge()).toBe(2);
    // With no unseen item the watcher returns before setting the count, so the 2 stays instead of
    // becoming 0.
    await switchPlan('p3');
    expect(badge()).toBe(2);
  });

  it('counts a tick made elsewhere, and clears when the list is shown until something changes again', async () => {
    const { store, badge } = setup({ p1: items(3, 'a') });
    await settle();
    shoppingListProvider.notifier(store).toggleItem('api-regular-1');
    await settle();
    expect(badge()).toBe(1);
    // Shows and hides the list at once: the badge clears, and later changes count again.
    showBelanjaList(store)();
    expect(badge()).toBe(0);
    shoppingListProvider.notifier(store).removeItem('api-regular-0');
    await settle();
    expect(badge()).toBe(0);
    shoppingListProvider.notifier(store).toggleItem('api-regular-2');
    await settle();
    expect(badge()).toBe(1);
  });

  it('counts nothing while a screen shows the list, and again once the last one has gone', async () => {
    const { store, badge, switchPlan } = setup({ p1: items(3, 'a'), p2: items(4, 'b') });
    await settle();
    const hideTab = showBelanjaList(store);
    const hidePage = showBelanjaList(store);
    shoppingListProvider.notifier(store).toggleItem('api-regular-1');
    await settle();
    hideTab();
    // The second call does nothing. If it also took a viewer off, the count would fall from 2 to 0
    // while the page is still open, and p2's four items would raise the badge.
    hideTab();
    await switchPlan('p2');
    expect(badge()).toBe(0);
    hidePage();
    shoppingListProvider.notifier(store).toggleItem('api-regular-0');
    await settle();
    expect(badge()).toBe(1);
  });

  it('counts only the items a swap changed, though every later item moved up a place', async () => {
    const before = items(6, 'a');
    // a3 to a5 get new position-based ids but keep their fingerprints; only a2 with its new
    // quantity, c0 and c1 count.
    const after = [...before.slice(0, 2), ...before.slice(3), { ...before[2], qty_label: '2' }, ...items(2, 'c')];
    const { badge, switchPlan } = setup({ p1: before, p2: after });
    await settle();
    await switchPlan('p2');
    expect(badge()).toBe(3);
  });

  it('counts all of 150 new items; the tab draws that as 99+', async () => {
    // An empty list still counts as the first list, so all of p2 is new.
    const { badge, switchPlan } = setup({ p1: [], p2: items(150, 'b') });
    await settle();
    await switchPlan('p2');
    expect(badge()).toBe(150);
  });
});
