/*
 * Checks the queue of unplanned recipes by recording what each notification delivers.
 */
import { describe, expect, it } from 'vitest';
import { createContainer, listenProvider, readProvider } from '../../../core/state/index.ts';
import { recipe as recipeWith } from '../../../../test/container.ts';
import { unplannedProvider } from './UnplannedNotifier.ts';

/**
 * The title can differ from the id, so a repeated id can be told from the first.
 */
const recipe = (id: string, title = id) => recipeWith({ id, title });

describe('UnplannedNotifier', () => {
  it('queues each recipe id once, in order, and notifies only on a change', () => {
    const store = createContainer();
    const seen: string[][] = [];
    listenProvider(store, unplannedProvider, (queue) => seen.push(queue.map((r) => r.title)));
    const queue = unplannedProvider.notifier(store);
    queue.addUnplanned(recipe('a'));
    queue.addUnplanned(recipe('b'));
    queue.addUnplanned(recipe('a', 'a again'));
    queue.removeUnplanned('zzz');
    queue.removeUnplanned('a');
    // Five calls give three notifications: the repeated "a" neither replaces the first nor
    // notifies, and removing an unknown id is silent.
    expect(seen).toEqual([['a'], ['a', 'b'], ['b']]);
    expect(readProvider(store, unplannedProvider).map((r) => r.id)).toEqual(['b']);
  });
});
