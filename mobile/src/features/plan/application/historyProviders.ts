import { asyncProvider } from '../../../core/state/index.ts';
import { historyRepositoryProvider } from './providers.ts';

/** The first page of the history; loads once and again only after "Coba lagi" discards it. */
export const historyListProvider = asyncProvider('historyList', (ref) =>
  ref.read(historyRepositoryProvider).listHistory(),
);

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
