/*
 * Drives the pantry notifier in a store against scripted server routes, checking the state it
 * publishes and, where it matters, the order of the requests it sends. Each test gets its own
 * container from setup, which also subscribes to the provider; settled then lets pending work
 * finish and reads the state. Replies whose timing matters are promises that the test resolves by
 * hand, so the state can be examined between a request and its answer.
 */
import { describe, expect, it } from 'vitest';
import { listenProvider, readProvider, type Store } from '../../../core/state/index.ts';
import { type ServerRoutes, settle, signedInContainer } from '../../../../test/container.ts';
import { PantryItem } from '../domain/PantryItem.ts';
import { expiringSoonProvider, pantryProvider } from './PantryNotifier.ts';

function setup(routes: ServerRoutes, signedIn = true) {
  const { server, store } = signedInContainer(routes, { signedIn });
  listenProvider(store, pantryProvider, () => {});
  return { server, store };
}

const settled = async (store: Store) => {
  await settle();
  return readProvider(store, pantryProvider);
};

/**
 * Has no id, like an item not saved yet, and expires today, so it also counts as expiring soon.
 */
const tahu = new PantryItem({ name: 'Tahu', location: 'Kulkas', qty: 2, unit: 'pcs', expiresAt: new Date() });

describe('PantryNotifier', () => {
  // Signed out there is no token, so load returns an empty list before touching the repository,
  // and addItem returns before its POST.
  it('is empty without any request while signed out, and ignores an add then', async () => {
    const { server, store } = setup({}, false);
    await pantryProvider.notifier(store).addItem(tahu);
    expect((await settled(store)).value).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('adds, shows loading with the old list until the reload arrives, and lists the reloaded items', async () => {
    const stored: unknown[] = [];
    // Resolves when the second GET reaches the server: the add is accepted by then, but the new
    // list has not come back.
    let reloadSent!: () => void;
    const reloading = new Promise<void>((resolve) => (reloadSent = resolve));
    let answerReload!: () => void;
    const { server, store } = setup({
      'GET /pantry': () => {
        // Nothing is stored at the first load, so it is answered at once. After the POST one item
        // is stored, and the next GET stays open until answerReload is called.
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
    const adding = pantryProvider.notifier(store).addItem(tahu);
    // Awaiting the add here would never end, since addItem waits for the reload whose answer the
    // test still holds.
    await reloading;
    expect(readProvider(store, pantryProvider)).toEqual({ status: 'loading', value: [] });
    answerReload();
    await adding;
    const state = readProvider(store, pantryProvider);
    expect(state.status).toBe('data');
    // The expiry travels as today's date and returns as local midnight. Counting calendar days
    // gives 0, which is below the limit of 4, so the expiring-soon list holds the item too.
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
    expect(state.status).toBe('data');
    expect(state.value?.map((i) => i.name)).toEqual(['Beras']);
    // The requests end at the POST: the refusal throws before addItem gets to its reload.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /pantry', 'POST /pantry']);
  });

  it('changes an item under its id and lists the reloaded items', async () => {
    let stored = [{ id: 'p1', name: 'Tahu', qty: 2, unit: 'pcs' }];
    const { server, store } = setup({
      'GET /pantry': () => ({ body: { data: stored } }),
      'PUT /pantry/p1': (r) => {
        // The request body carries no id, so the one from the address is joined on again, as the
        // reload has to find it.
        stored = [{ id: 'p1', ...(r.body as { name: string; qty: number; unit: string }) }];
        return { body: { data: stored[0] } };
      },
    });
    const [loaded] = (await settled(store)).value ?? [];
    // The spread copies the loaded item's fields, its id included, and the id decides the address
    // of the PUT.
    await pantryProvider.notifier(store).updateItem(new PantryItem({ ...loaded, qty: 1 }));
    expect(readProvider(store, pantryProvider).value?.map((i) => [i.id, i.qty])).toEqual([['p1', 1]]);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /pantry',
      'PUT /pantry/p1',
      'GET /pantry',
    ]);
  });

  it('takes a removed item off at once; a refusal puts it back in its place among later changes', async () => {
    // Resolvers are kept in the order the DELETE requests arrive. The test removes b first, so
    // answers[0] belongs to b and answers[1] to a.
    const answers: ((reply: { status: number; body?: unknown }) => void)[] = [];
    const { store } = setup({
      'GET /pantry': { body: { data: ['a', 'b', 'c'].map((id) => ({ id, name: id.toUpperCase(), qty: 1 })) } },
      'DELETE /pantry/a': () => new Promise((resolve) => answers.push(resolve)),
      'DELETE /pantry/b': () => new Promise((resolve) => answers.push(resolve)),
    });
    // These must be the objects held in the state: removeItem filters by identity, so an equal
    // copy would take nothing off the list.
    const [a, b] = (await settled(store)).value ?? [];
    const pantry = pantryProvider.notifier(store);
    const names = () => readProvider(store, pantryProvider).value?.map((i) => i.name);

    const removingB = pantry.removeItem(b);
    const removingA = pantry.removeItem(a);
    // Read before any reply: removeItem publishes the shorter list before its first await.
    expect(names()).toEqual(['C']);
    // Lets both requests reach the server, so that both resolvers exist before they are used.
    await settle();
    answers[0]({ status: 500, body: { message: 'Server sibuk' } });
    await expect(removingB).rejects.toThrow('Server sibuk');
    // The list was a, b, c when b was removed and is only c now. The first old follower of b still
    // there is c at index 0, so b goes in before it.
    expect(names()).toEqual(['B', 'C']);
    answers[1]({ status: 204 });
    await removingA;
    expect(names()).toEqual(['B', 'C']);
    expect(readProvider(store, pantryProvider).status).toBe('data');
  });

  it('loads again on refresh', async () => {
    // The route reads this variable at each request, so the longer list shows up only after
    // refresh has sent a second GET.
    let answer = [{ name: 'Beras' }];
    const { store } = setup({ 'GET /pantry': () => ({ body: { data: answer } }) });
    await settled(store);
    answer = [{ name: 'Beras' }, { name: 'Gula' }];
    await pantryProvider.notifier(store).refresh();
    expect(readProvider(store, pantryProvider).value?.map((i) => i.name)).toEqual(['Beras', 'Gula']);
  });
});
