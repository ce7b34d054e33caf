/*
 * Exercises the notifiers that hold recipe state in memory: notes, cooking progress, favourites,
 * filters and the cook log. Each test builds its own store, drives a notifier through its methods,
 * and then checks the final state, the list of notifications, or both. Counting notifications
 * matters because a needless one would make listeners react to a change that did not happen.
 */
import { describe, expect, it } from 'vitest';
import { createContainer, listenProvider, readProvider, type ProviderBase } from '../../../core/state/index.ts';
import { recipe } from '../../../../test/container.ts';
import { type CookLogNotifier, cookLogProvider } from './CookLogNotifier.ts';
import { cookProgressProvider } from './CookProgressNotifier.ts';
import { favoriteIdsProvider } from './FavoriteNotifier.ts';
import { recipeNotesProvider } from './NotesNotifier.ts';
import { recipeCategoryFilterProvider, recipeHalalFilterProvider } from './recipeFilters.ts';

/** Counts the notifications a provider sends. */
function watch<T>(provider: ProviderBase<T>) {
  const store = createContainer();
  const changes: T[] = [];
  // Subscribing itself records nothing, so an empty list means that no change was published since.
  listenProvider(store, provider, (value) => changes.push(value));
  return { store, changes };
}

describe('per-device recipe state', () => {
  it('notes: stores, replaces and removes, and an empty text without a note notifies nobody', () => {
    const { store, changes } = watch(recipeNotesProvider);
    const notes = recipeNotesProvider.notifier(store);
    notes.setNote('r1', '');
    expect(changes).toHaveLength(0);
    notes.setNote('r1', 'kurangi gula');
    notes.setNote('r1', 'kurangi gula');
    notes.setNote('r1', 'cukup 10 menit');
    expect(notes.noteFor('r1')).toBe('cukup 10 menit');
    notes.setNote('r1', '');
    expect(notes.noteFor('r1')).toBeUndefined();
    // Three of the six calls count: the first note, its replacement and its removal. Clearing a
    // note that does not exist and repeating the same text publish nothing.
    expect(changes).toHaveLength(3);
  });

  it('cooking progress: a negative index is ignored and the same index notifies once', () => {
    const { store, changes } = watch(cookProgressProvider);
    const progress = cookProgressProvider.notifier(store);
    progress.saveProgress('r1', -1);
    progress.saveProgress('r1', 2);
    progress.saveProgress('r1', 2);
    progress.clearProgress('r2');
    // One entry for four calls: -1 is refused, the second 2 equals the stored index, and r2 has no
    // progress to clear.
    expect(changes).toEqual([new Map([['r1', 2]])]);
    progress.clearProgress('r1');
    expect(readProvider(store, cookProgressProvider).size).toBe(0);
  });

  it('favourites and categories toggle in and out keeping the order of the others', () => {
    const { store } = watch(favoriteIdsProvider);
    const favorites = favoriteIdsProvider.notifier(store);
    const categories = recipeCategoryFilterProvider.notifier(store);
    // The second "a" removes the first one, which leaves b and c in their old order; "bekal" does
    // the same below.
    for (const id of ['a', 'b', 'c', 'a']) favorites.toggle(id);
    for (const key of ['bekal', 'nasi', 'mie', 'bekal']) categories.toggle(key);
    expect(readProvider(store, favoriteIdsProvider)).toEqual(['b', 'c']);
    expect(readProvider(store, recipeCategoryFilterProvider)).toEqual(['nasi', 'mie']);
  });

  // Each case is a function, so its store is created inside the test that runs it and nothing
  // carries over between cases.
  it.each([
    [
      'clearing an empty category set',
      () => {
        const { store, changes } = watch(recipeCategoryFilterProvider);
        recipeCategoryFilterProvider.notifier(store).clear();
        return changes;
      },
    ],
    [
      'setting the halal filter it already has',
      () => {
        const { store, changes } = watch(recipeHalalFilterProvider);
        // setFilter calls setState without comparing values, so the silence expected here has to
        // come from the shared Notifier.
        recipeHalalFilterProvider.notifier(store).setFilter('all');
        return changes;
      },
    ],
  ])('%s notifies nobody', (_label, run) => {
    expect(run()).toHaveLength(0);
  });

  it('the cook log puts the newest first and keeps repeats', () => {
    const { store } = watch(cookLogProvider);
    const log: CookLogNotifier = cookLogProvider.notifier(store);
    const soto = recipe({ id: 'soto' });
    const rawon = recipe({ id: 'rawon' });
    log.logCook(soto);
    log.logCook(rawon);
    log.logCook(soto);
    // Soto appears twice because the log prepends an entry per run and does not look for an
    // earlier one.
    expect(readProvider(store, cookLogProvider).map((entry) => entry.recipe.id)).toEqual(['soto', 'rawon', 'soto']);
  });
});
