/*
 * Drives the pantry notifier through a container with a fake server and checks both the state it
 * exposes and the exact requests it sends. Covered are the signed-out case, an accepted add
 * followed by a reload, a refused add, and a manual refresh.
 */
import { describe, expect, it } from 'vitest';
import { listenProvider, readProvider, type Store } from '../../../core/state/index.ts';
import { type ServerRoutes, settle, signedInContainer } from '../../../../test/container.ts';
import { PantryItem } from '../domain/PantryItem.ts';
import { expiringSoonProvider, pantryProvider } from './PantryNotifier.ts';

function setup(routes: ServerRoutes, signedIn = true) {
  const { server, store } = signedInContainer(routes, { signedIn });
  // The listener does nothing; it keeps the provider watched during the test, as a screen would.
  listenProvider(store, pantryProvider, () => {});
  return { server, store };
}

/**
 * Lets pending work finish before reading, so the first load has its result.
 */
const settled = async (store: Store) => {
  await settle();
  return readProvider(store, pantryProvider);
};

/**
 * Expires today, which gives 0 days left and makes it count as expiring soon.
 */
const tahu = new PantryItem({ name: 'Tahu', location: 'Kulkas', qty: 2, unit: 'pcs', expiresAt: new Date() });

describe('PantryNotifier', () => {
  it('is empty without any request while signed out, and ignores an add then', async () => {
    const { server, store } = setup({}, false);
    // Signed out, the add resolves quietly instead of rejecting.
    await pantryProvider.notifier(store).addItem(tahu);
    expect((await settled(store)).value).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('adds, shows loading with the old list until the reload arrives, and lists the reloaded items', async () => {
    const stored: unknown[] = [];
    // Two signals hold the reload in the middle: reloadSent tells the test that the second GET has
    // arrived, and answerReload lets it reply. The promise executor runs at once, so reloadSent is
    // set before any request.
    let reloadSent!: () => void;
    const reloading = new Promise<void>((resolve) => (reloadSent = resolve));
    let answerReload!: () => void;
    const { server, store } = setup({
      'GET /pantry': () => {
        // Only the first load finds the store empty and is answered straight away; after the POST
        // the reply is held back.
        if (stored.length === 0) return { body: { data: stored } };
        reloadSent();
        return new Promise((resolve) => (answerReload = () => resolve({ body: { data: stored } })));
      },
      'POST /pantry': (r) => {
        stored.push(r.body);
        return { status: 201, body: { data: r.body } };
      },
    });
    await settled(store);
    // Not awaited here: the add finishes only after the reload, which waits for answerReload()
    // below, so awaiting it now would hang.
    const adding = pantryProvider.notifier(store).addItem(tahu);
    await reloading;
    // The value is still the list from before the add.
    expect(readProvider(store, pantryProvider)).toEqual({ status: 'loading', value: [] });
    answerReload();
    await adding;
    const state = readProvider(store, pantryProvider);
    expect(state.status).toBe('data');
    expect(state.value?.map((i) => [i.name, i.location, i.daysLeft])).toEqual([['Tahu', 'Kulkas', 0]]);
    expect(readProvider(store, expiringSoonProvider).map((i) => i.name)).toEqual(['Tahu']);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /pantry', 'POST /pantry', 'GET /pantry']);
  });

  it("rejects a refused add with the server's message and keeps the list on screen", async () => {
    const { server, store } = setup({
      'GET /pantry': { body: { data: [{ name: 'Beras', qty: 1, unit: 'gram' }] } },
      'POST /pantry': { status: 400, body: { message: 'Nama bahan paling banyak 80 karakter' } },
    });
    await settled(store);
    await expect(pantryProvider.notifier(store).addItem(tahu)).rejects.toThrow('Nama bahan paling banyak 80 karakter');
    const state = readProvider(store, pantryProvider);
    // The refused POST throws before the reload starts, so the state stays on data rather than
    // turning to loading or error.
    expect(state.status).toBe('data');
    expect(state.value?.map((i) => i.name)).toEqual(['Beras']);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /pantry', 'POST /pantry']);
  });

  it('loads again on refresh', async () => {
    let answer = [{ name: 'Beras' }];
    const { store } = setup({ 'GET /pantry': () => ({ body: { data: answer } }) });
    await settled(store);
    // The route reads this variable on each request, so the refresh gets two items.
    answer = [{ name: 'Beras' }, { name: 'Gula' }];
    await pantryProvider.notifier(store).refresh();
    expect(readProvider(store, pantryProvider).value?.map((i) => i.name)).toEqual(['Beras', 'Gula']);
  });
});
