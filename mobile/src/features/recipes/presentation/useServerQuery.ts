import { useEffect } from 'react';
import { useNotifier } from '../../../core/state/index.ts';
import { recipeQueryProvider } from '../application/recipeFilters.ts';

/** The pause in typing after which the search box's words go to the server. */
export const QUERY_PAUSE_MS = 300;

/** Hands the search box's words to the server search once typing has paused. */
export function useServerQuery(query: string): void {
  const serverQuery = useNotifier(recipeQueryProvider);
  useEffect(() => {
    const timer = setTimeout(() => serverQuery.setQuery(query.trim()), QUERY_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [query, serverQuery]);
}
