import { Ok } from '../../../core/result.ts';
import { asyncProvider } from '../../../core/state/index.ts';
import { sessionTokenProvider } from '../../auth/application/AuthNotifier.ts';
import { historyRepositoryProvider } from './providers.ts';

/**
 * The first page of the history; loads once per sign-in and again only after "Coba lagi" discards
 * it, so another user never sees the list of the one before.
 */
export const historyListProvider = asyncProvider('historyList', async (ref) => {
  if (ref.watch(sessionTokenProvider) === null) return new Ok([]);
  return ref.read(historyRepositoryProvider).listHistory();
});

type HistoryDetailProvider = ReturnType<typeof makeHistoryDetailProvider>;

function makeHistoryDetailProvider(id: string) {
  return asyncProvider(`historyDetail:${id}`, (ref) => ref.read(historyRepositoryProvider).getHistoryDetail(id));
}

const detailProviders = new Map<string, HistoryDetailProvider>();

/** One stored plan per record id, loaded once and kept for the run. */
export function historyDetailProvider(id: string): HistoryDetailProvider {
  let found = detailProviders.get(id);
  if (!found) {
    found = makeHistoryDetailProvider(id);
    detailProviders.set(id, found);
  }
  return found;
}
