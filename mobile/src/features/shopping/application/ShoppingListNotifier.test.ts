/*
 * Runs the shopping list notifier and the views derived from it in a real store against a fake
 * server. The setup function registers the routes and starts the first load by listening; a test
 * then waits with settle, edits through the notifier and reads the published state back. The cases
 * cover which situations load nothing, what local edits do to the totals, and how a plan change or
 * a failed load alters what edits have to work on.
 */
import { describe, expect, it } from 'vitest';
import { invalidate, listenProvider, readProvider, type Store } from '../../../core/state/index.ts';
import { settle, signedInContainer } from '../../../../test/container.ts';
import { mealPlanProvider } from '../../plan/application/MealPlanNotifier.ts';
import { shoppingListProvider } from './ShoppingListNotifier.ts';
import {
  shoppingByAisleProvider,
  shoppingItemCountProvider,
  shoppingTotalProvider,
  uncheckedCountProvider,
} from './shoppingViews.ts';

/**
 * The regular prices add up to 46000, while the staple (30000) and the sundry (3000) would show in
 * the total if they were wrongly counted.
 */
const shoppingList = {
  regular: [
    { name: 'Tomat', aisle: 'Sayur & Buah', qty_label: '2 buah', est_price_rp: 6000 },
    { name: 'Ayam', aisle: 'Daging & Ikan', qty_label: '1 kg', est_price_rp: 40000 },
  ],
  staples: [{ name: 'Beras', aisle: 'Sembako', qty_label: '2 kg', est_price_rp: 30000 }],
  sundries: [{ name: 'Garam', aisle: 'Bumbu', qty_label: '1 bungkus', est_price_rp: 3000 }],
};

/**
 * The plans route is a function, so it answers with whatever the array holds when asked; a test
 * switches plans by changing that array. The list of p2 has no staples or sundries arrays, which
 * read as empty.
 */
function setup(plans: { id: string }[], signedIn = true) {
  const { server, store } = signedInContainer(
    {
      'GET /plans': () => ({ body: { data: plans } }),
      'GET /plans/p1': { body: { data: { id: 'p1' } } },
      'GET /plans/p2': { body: { data: { id: 'p2' } } },
      'GET /plans/p1/shopping-list': { body: { data: shoppingList } },
      'GET /plans/p2/shopping-list': { body: { data: { regular: [shoppingList.regular[0]] } } },
    },
    { signedIn },
  );
  // Listening starts the load, so that settle has something to wait for before the first read.
  listenProvider(store, shoppingListProvider, () => {});
  return { server, store, list: shoppingListProvider.notifier(store) };
}

const names = (store: Store) => readProvider(store, shoppingListProvider).value?.map((i) => i.name);

describe('ShoppingListNotifier', () => {
  it('is empty without a request while signed out or without a plan', async () => {
    // Two cases: a plan exists but nobody is signed in, and a user is signed in but has no plan.
    for (const [plans, signedIn] of [
      [[{ id: 'p1' }], false],
      [[], true],
    ] as const) {
      const { server, store } = setup([...plans], signedIn);
      await settle();
      expect(readProvider(store, shoppingListProvider)).toEqual({ status: 'data', value: [] });
      // Only shopping-list paths are checked, because asking for the plans themselves is allowed
      // here.
      expect(server.requests.filter((r) => r.path.includes('shopping-list'))).toEqual([]);
    }
  });

  it("loads the current plan's list as regular, staples, sundries and derives the views", async () => {
    const { store } = setup([{ id: 'p1' }]);
    await settle();
    // The number restarts at 0 in each array, so the array's name is needed to keep the ids
    // unique.
    expect(readProvider(store, shoppingListProvider).value?.map((i) => i.id)).toEqual([
      'api-regular-0',
      'api-regular-1',
      'api-staples-0',
      'api-sundries-0',
    ]);
    // 6000 + 40000, the regular items only.
    expect(readProvider(store, shoppingTotalProvider)).toBe(46000);
    expect(readProvider(store, shoppingItemCountProvider)).toBe(4);
    // Aisles come in the order they first appear in the combined list, not alphabetically.
    expect([...readProvider(store, shoppingByAisleProvider).keys()]).toEqual([
      'Sayur & Buah',
      'Daging & Ikan',
      'Sembako',
      'Bumbu',
    ]);
  });

  it('edits locally: ticks, removals and additions, each publishing a new list', async () => {
    const { server, store, list } = setup([{ id: 'p1' }]);
    await settle();
    // Taken after the load, so the comparison at the end covers the edits alone.
    const before = server.requests.length;
    list.toggleItem('api-regular-0');
    expect(readProvider(store, uncheckedCountProvider)).toBe(3);
    // A tick lowers the unchecked count from 4 to 3 but leaves the total, which counts ticked
    // items too.
    expect(readProvider(store, shoppingTotalProvider)).toBe(46000);
    list.removeItem('api-regular-1');
    // Without Ayam, 46000 - 40000 is left.
    expect(readProvider(store, shoppingTotalProvider)).toBe(6000);
    // No item in the aisle is called Merica, so it goes to the end instead of merging with Garam.
    list.addItem('Bumbu', true, 'Merica', '1 bungkus');
    expect(names(store)).toEqual(['Tomat', 'Beras', 'Garam', 'Merica']);
    // Microseconds since the epoch have 16 digits, after the "m" that keeps hand-made ids apart
    // from the server's.
    expect(readProvider(store, shoppingListProvider).value?.[3].id).toMatch(/^m\d{16,}$/);
    expect(readProvider(store, shoppingTotalProvider)).toBe(6000);
    expect(server.requests.length).toBe(before);
  });

  it('loads again when the plan changes, dropping the local edits', async () => {
    const plans = [{ id: 'p1' }];
    const { store, list } = setup(plans);
    await settle();
    list.toggleItem('api-regular-0');
    list.addItem('Lainnya', false, 'Sabun', '1');
    // Changes the array the route reads from, so the reload below is answered with p2.
    plans[0] = { id: 'p2' };
    invalidate(store, mealPlanProvider);
    await settle();
    // The list can only be asked for once the new plan has arrived, hence a second wait.
    await settle();
    const state = readProvider(store, shoppingListProvider);
    // Both plans give Tomat the id api-regular-0, so its being unticked shows that the tick was
    // not carried over by id. Sabun is gone as well.
    expect(state.value?.map((i) => [i.name, i.checked])).toEqual([['Tomat', false]]);
  });

  it('ignores ticks and removals while no list is loaded, but an addition starts a list', async () => {
    // The plan p9 has no shopping-list route, so its list request fails and the notifier ends in
    // the error state.
    const { store } = signedInContainer({
      'GET /plans': { body: { data: [{ id: 'p9' }] } },
      'GET /plans/p9': { body: { data: { id: 'p9' } } },
    });
    listenProvider(store, shoppingListProvider, () => {});
    await settle();
    await settle();
    const list = shoppingListProvider.notifier(store);
    expect(readProvider(store, shoppingListProvider).status).toBe('error');
    list.toggleItem('api-regular-0');
    list.removeItem('api-regular-0');
    // An edit of a missing list must not turn the error into an empty list that looks loaded.
    expect(readProvider(store, shoppingListProvider).status).toBe('error');
    // An addition falls back to an empty list and publishes it as data, which replaces the error.
    list.addItem('Lainnya', false, 'Sabun', '1');
    expect(names(store)).toEqual(['Sabun']);
  });
});
