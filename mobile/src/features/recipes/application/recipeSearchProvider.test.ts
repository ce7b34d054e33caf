/*
 * Tests the recipe search from the filter providers to the request path and back to the resulting
 * state. Changing a filter reruns the search from the first page, while loadMore on the search
 * notifier appends further pages. The tests read two views of this: recipesProvider gives the list
 * alone, recipeSearchProvider also the next page and the error of a failed further page. A fake
 * server answers and records the requests, whose exact order and number are checked.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, listenProvider, readProvider, type Store } from '../../../core/state/index.ts';
import { settle, signedInContainer } from '../../../../test/container.ts';
import type { fakeServer } from '../../../../test/fakes.ts';
import {
  recipeCategoryFilterProvider,
  recipeHalalFilterProvider,
  recipeQueryProvider,
  recipeRegionFilterProvider,
} from './recipeFilters.ts';
import { recipeSearchProvider, recipesProvider } from './recipeSearchProvider.ts';

function setup({ signedIn = true, body = { data: [{ id: 'soto', title: 'Soto' }] } as unknown, status = 200 } = {}) {
  const { server, store } = signedInContainer({ 'GET /recipes': { status, body } }, { signedIn });
  // The empty listener plays the part of a screen that shows the list; the tests read the state
  // themselves.
  listenProvider(store, recipesProvider, () => {});
  return { server, store };
}

/** The query of the newest request, with repeated keys kept apart. */
function lastQuery(server: ReturnType<typeof fakeServer>) {
  // Relies on the path having a query part, which holds here because per_page is sent with each
  // search.
  const path = server.requests.at(-1)!.path;
  return [...new URLSearchParams(path.slice(path.indexOf('?'))).entries()];
}

/**
 * Waits for pending work before reading; an immediate read could still see the loading state.
 */
async function settled(store: Store) {
  await settle();
  return readProvider(store, recipesProvider);
}

describe('recipesProvider', () => {
  it('is an empty list without a request while signed out', async () => {
    const { server, store } = setup({ signedIn: false });
    // Changing a filter while signed out must not cause a request either.
    recipeCategoryFilterProvider.notifier(store).toggle('nasi');
    expect(await settled(store)).toEqual(AsyncValue.data([]));
    expect(server.requests).toHaveLength(0);
  });

  it('asks for one page and nothing else when every filter is at its default', async () => {
    const { server, store } = setup();
    const state = await settled(store);
    expect(state.value?.map((r) => r.id)).toEqual(['soto']);
    expect(server.requests).toHaveLength(1);
    expect(lastQuery(server)).toEqual([['per_page', '30']]);
  });

  // Group names are not always server values: "Indonesia Timur" stands for two regions and
  // "Sumatera" is spelled "Sumatra" there, while "Nasional" and "Jawa" pass unchanged. Several
  // values share one comma-separated parameter.
  it.each([
    ['Indonesia Timur alone', ['Indonesia Timur'], 'Bali-Nusa Tenggara,Maluku-Papua'],
    ['Nasional, then Jawa', ['Nasional', 'Jawa'], 'Nasional,Jawa'],
    ['Sumatera', ['Sumatera'], 'Sumatra'],
  ])('expands the region groups %s', async (_label, groups, region) => {
    const { server, store } = setup();
    for (const group of groups) recipeRegionFilterProvider.notifier(store).toggle(group);
    await settled(store);
    expect(lastQuery(server)).toEqual([
      ['region', region],
      ['per_page', '30'],
    ]);
  });

  it('sends categories in the order chosen and reruns at once on every toggle', async () => {
    const { server, store } = setup();
    const categories = recipeCategoryFilterProvider.notifier(store);
    categories.toggle('bekal');
    categories.toggle('nasi');
    await settled(store);
    expect(lastQuery(server)).toEqual([
      ['category', 'bekal,nasi'],
      ['per_page', '30'],
    ]);
    categories.toggle('bekal');
    await settled(store);
    expect(lastQuery(server)).toEqual([
      ['category', 'nasi'],
      ['per_page', '30'],
    ]);
    // One request from the start and one for each of the three toggles; quick toggles are not
    // merged into one.
    expect(server.requests).toHaveLength(4);
  });

  it('sends "halal" only while the halal filter is on', async () => {
    const { server, store } = setup();
    const halal = recipeHalalFilterProvider.notifier(store);
    halal.setFilter('halal');
    await settled(store);
    expect(lastQuery(server)).toEqual([
      ['halal', 'halal'],
      ['per_page', '30'],
    ]);
    // "all" is the default and is left out of the query, not sent as a value.
    halal.setFilter('all');
    await settled(store);
    expect(lastQuery(server)).toEqual([['per_page', '30']]);
  });

  it('turns a refusal into the error state with the server message', async () => {
    const { store } = setup({ status: 500, body: { message: 'Server sibuk' } });
    const state = await settled(store);
    expect(state.status).toBe('error');
    // The status check also narrows the type, since error exists only in the error state.
    expect(state.status === 'error' && String(state.error)).toBe('ApiException(500): Server sibuk');
  });
});

/** A catalogue of `total` dishes served page by page as the server does. */
function pagedSetup(total: number, { failPage }: { failPage?: number } = {}) {
  const { server, store } = signedInContainer({
    'GET /recipes': (request) => {
      const params = new URLSearchParams(request.path.slice(request.path.indexOf('?')));
      // The first request carries no page parameter, so a missing one counts as page 1.
      const page = Number(params.get('page') ?? 1);
      if (page === failPage) return { status: 503, body: { message: 'Server sibuk' } };
      const size = Number(params.get('per_page'));
      // With 65 dishes and 30 per page, page 3 takes slice(60, 90) and yields only r61 to r65.
      const ids = Array.from({ length: total }, (_, i) => `r${i + 1}`).slice((page - 1) * size, page * size);
      return { body: { data: ids.map((id) => ({ id, title: `Resep ${id}` })) } };
    },
  });
  listenProvider(store, recipesProvider, () => {});
  return { server, store, search: recipeSearchProvider.notifier(store) };
}

describe('recipeSearchProvider pages', () => {
  it('appends the following pages with the same filters and stops after a short page', async () => {
    const { server, store, search } = pagedSetup(65);
    // The search has already started without a filter, so this causes a second request for page 1.
    recipeHalalFilterProvider.notifier(store).setFilter('halal');
    await settled(store);
    await search.loadMore();
    await search.loadMore();
    // Sends nothing: page 3 brought 5 dishes, fewer than 30, so nextPage is already null.
    await search.loadMore();
    const state = readProvider(store, recipeSearchProvider);
    expect(state.value?.recipes.map((r) => r.id)).toEqual(Array.from({ length: 65 }, (_, i) => `r${i + 1}`));
    expect(state.value?.nextPage).toBeNull();
    // The last three requests leave out the unfiltered first one; a needless fourth page would
    // show up here and fail the test.
    expect(server.requests.slice(-3).map((r) => r.path)).toEqual([
      '/recipes?halal=halal&per_page=30',
      '/recipes?halal=halal&per_page=30&page=2',
      '/recipes?halal=halal&per_page=30&page=3',
    ]);
  });

  it('asks for a page once while it is on its way', async () => {
    const { server, store, search } = pagedSetup(90);
    await settled(store);
    // Both calls start before the answer arrives, and the second must not ask for page 2 again.
    await Promise.all([search.loadMore(), search.loadMore()]);
    expect(server.requests.map((r) => r.path)).toEqual(['/recipes?per_page=30', '/recipes?per_page=30&page=2']);
  });

  it('keeps the loaded dishes when a further page fails, and tries that page again', async () => {
    const { server, store, search } = pagedSetup(65, { failPage: 2 });
    await settled(store);
    await search.loadMore();
    const state = readProvider(store, recipeSearchProvider);
    // A failed further page does not turn the whole search into an error; it is kept in moreError
    // beside the 30 loaded dishes.
    expect(state.status).toBe('data');
    expect(state.value?.recipes).toHaveLength(30);
    expect(String(state.value?.moreError)).toBe('ApiException(503): Server sibuk');
    // nextPage did not move past the failed page, so this call asks for page 2 once more.
    await search.loadMore();
    expect(server.requests.at(-1)?.path).toBe('/recipes?per_page=30&page=2');
  });

  it('drops a page that arrives after the search words changed, and sends the words as "q"', async () => {
    const { server, store, search } = pagedSetup(90);
    await settled(store);
    // Deliberately not awaited: the words must change while page 2 is still on its way.
    const late = search.loadMore();
    recipeQueryProvider.notifier(store).setQuery('r1');
    await late;
    const state = await settled(store);
    // The fake server ignores "q", so the new search brings a full page of 30; 60 would mean that
    // the late page was appended.
    expect(state.value?.map((r) => r.id)).toHaveLength(30);
    // Still 2, since the dropped page must not advance the new search's paging either.
    expect(readProvider(store, recipeSearchProvider).value?.nextPage).toBe(2);
    expect(server.requests.at(-1)?.path).toBe('/recipes?q=r1&per_page=30');
  });
});
