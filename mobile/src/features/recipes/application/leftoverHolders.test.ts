/*
 * Tests the two halves of the leftover search: the selection of ingredient names and the search
 * that sends them to the server. Both run in a real provider container in which only the API
 * client is replaced, so a search passes through the repository and data source down to a fake
 * server that records its requests.
 */
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../../core/network/providers.ts';
import { createContainer, readProvider } from '../../../core/state/index.ts';
import { fakeServer } from '../../../../test/fakes.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { leftoverSearchProvider } from './LeftoverSearchNotifier.ts';
import { leftoverSelectionProvider } from './LeftoverSelectionNotifier.ts';

/**
 * Signed in by default, because a search without a token never reaches the server.
 */
function setup(routes: Parameters<typeof fakeServer>[0] = {}, signedIn = true) {
  const server = fakeServer(routes);
  const store = createContainer([apiClientProvider.overrideWithValue(server.client)]);
  if (signedIn) authProvider.notifier(store).restore('s@x.id', 'Sari', 'tok');
  return {
    server,
    selection: leftoverSelectionProvider.notifier(store),
    // Read through a function, so every call sees the current state and not a snapshot from setup.
    chosen: () => readProvider(store, leftoverSelectionProvider),
    search: leftoverSearchProvider.notifier(store),
    result: () => readProvider(store, leftoverSearchProvider),
  };
}

describe('LeftoverSelectionNotifier', () => {
  it('adds trimmed names once by exact text and toggles them keeping the order', () => {
    const s = setup();
    // Trimming comes before the comparison, so the last "telur" repeats the first one; "Telur"
    // differs in case and counts as a new name, and the blank is dropped.
    for (const name of ['  telur ', '  ', 'Telur', 'telur', 'tahu']) s.selection.add(name);
    expect(s.chosen()).toEqual(['telur', 'Telur', 'tahu']);
    s.selection.toggle(' telur');
    s.selection.toggle('   ');
    expect(s.chosen()).toEqual(['Telur', 'tahu']);
    s.selection.toggle('tempe');
    expect(s.chosen()).toEqual(['Telur', 'tahu', 'tempe']);
  });

  it('takes the pantry names only the first time', () => {
    const s = setup();
    s.selection.add('kecap');
    s.selection.prefillFromPantry([' Tahu ', '', 'Tahu', 'telur']);
    // The prefill replaces the selection, so "kecap" is gone, and " Tahu " and "Tahu" become one
    // name once trimmed.
    expect(s.chosen()).toEqual(['Tahu', 'telur']);
    s.selection.toggle('Tahu');
    // Ignored as the second prefill: "Tahu" stays removed and "bayam" never appears.
    s.selection.prefillFromPantry(['Tahu', 'bayam']);
    expect(s.chosen()).toEqual(['telur']);
  });
});

describe('LeftoverSearchNotifier', () => {
  it('starts without a result and sends the names in order with 20 per page', async () => {
    const s = setup({
      'POST /recipes/by-ingredients': {
        body: { data: [{ id: 7, title: 'Telur Dadar', region: 'Jawa', match_percent: 100, missing_ingredients: [] }] },
      },
    });
    // An undefined value means that nothing was searched yet, unlike the empty list of a search
    // without matches.
    expect(s.result()).toEqual({ status: 'data', value: undefined });
    await s.search.search(['telur', 'tahu']);
    expect(s.server.requests[0].body).toEqual({ ingredients: ['telur', 'tahu'], per_page: 20 });
    const [match] = s.result().value ?? [];
    expect([match.recipe.id, match.recipe.tags, match.matchLabel, match.missingIngredients]).toEqual([
      '7',
      ['Jawa'],
      '100% bahan tersedia',
      [],
    ]);
  });

  it('answers an empty list without a request while signed out', async () => {
    const s = setup({}, false);
    await s.search.search(['telur']);
    expect(s.result()).toEqual({ status: 'data', value: [] });
    expect(s.server.requests).toEqual([]);
  });

  it('shows the newest search when an older one answers last', async () => {
    // Collects one resolver per request in the order they arrive, so the test decides which answer
    // comes first.
    const answers: ((body: unknown) => void)[] = [];
    const s = setup({
      'POST /recipes/by-ingredients': () =>
        new Promise((resolve) => answers.push((body) => resolve({ body: { data: body } }))),
    });
    const older = s.search.search(['telur']);
    const newer = s.search.search(['tahu']);
    // Lets both requests reach the fake server; before that, answers[1] may not exist.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[1]([{ id: 'tahu-goreng', match_percent: 100 }]);
    await newer;
    // The older search holds number 1 while the newest is 2, so its late answer is not published.
    answers[0]([{ id: 'telur-dadar', match_percent: 100 }]);
    await older;
    expect(s.result().value?.map((m) => m.recipe.id)).toEqual(['tahu-goreng']);
  });
});
