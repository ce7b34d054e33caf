import { useCallback, useRef, useState } from 'react';
import { ApiException } from '../../../core/network/ApiException.ts';
import { invalidate, readProvider, useContainer } from '../../../core/state/index.ts';
import { useIsMounted } from '../../../shared/useIsMounted.ts';
import { unplannedProvider } from '../../shopping/application/UnplannedNotifier.ts';
import { recipeRepositoryProvider } from '../application/providers.ts';
import { recipeSearchProvider } from '../application/recipeSearchProvider.ts';
import type { Recipe } from '../domain/Recipe.ts';

export type ImportPhase = 'input' | 'working' | 'done' | 'failed';

/** The working page stays at least this long, even when the server answers sooner. */
export const IMPORT_MIN_WORKING_MS = 1800;

/** The platform named on the success page; a case-sensitive test, in this order. */
export function platformOfLink(link: string): string {
  if (link.includes('tiktok')) return 'TikTok';
  if (link.includes('instagram')) return 'Instagram';
  if (link.includes('pinterest')) return 'Pinterest';
  return 'Web';
}

type Outcome = { ok: true; recipe: Recipe } | { ok: false; error: unknown };

/** The import screen's state: the link goes to the server, which reads the page and stores the recipe. */
export function useRecipeImport() {
  const store = useContainer();
  const [phase, setPhase] = useState<ImportPhase>('input');
  const [link, setLink] = useState('');
  const [platform, setPlatform] = useState('');
  const [failure, setFailure] = useState('');
  const imported = useRef<Recipe | null>(null);
  // The page stays mounted between openings; an import belongs to the opening that started it.
  const opening = useRef(0);

  // Leaving the screen while it works drops the pending step.
  const isMounted = useIsMounted();

  const startImport = useCallback(async () => {
    const url = link.trim();
    if (url === '') return;
    const startedIn = opening.current;
    setPhase('working');
    setPlatform(platformOfLink(url));
    const request: Promise<Outcome> = readProvider(store, recipeRepositoryProvider)
      .importFromLink(url)
      .then(
        (recipe) => ({ ok: true, recipe }),
        (error: unknown) => ({ ok: false, error }),
      );
    const [outcome] = await Promise.all([
      request,
      new Promise((resolve) => setTimeout(resolve, IMPORT_MIN_WORKING_MS)),
    ]);
    // The server has stored the recipe even when the screen is gone, so the collection reloads.
    if (outcome.ok) invalidate(store, recipeSearchProvider);
    if (!isMounted() || opening.current !== startedIn) return;
    if (outcome.ok) {
      imported.current = outcome.recipe;
      setPhase('done');
    } else {
      setFailure(outcome.error instanceof ApiException ? outcome.error.message : String(outcome.error));
      setPhase('failed');
    }
  }, [link, store, isMounted]);

  /** Queues the recipe just imported for shopping. */
  const queueForShopping = useCallback(() => {
    if (imported.current) unplannedProvider.notifier(store).addUnplanned(imported.current);
  }, [store]);

  /** Back from a refusal to the link field, which keeps the link. */
  const tryAgain = useCallback(() => setPhase('input'), []);

  /** A new opening of the screen: an empty link field; an import still running finishes on the server only. */
  const startOver = useCallback(() => {
    opening.current += 1;
    imported.current = null;
    setPhase('input');
    setLink('');
    setPlatform('');
    setFailure('');
  }, []);

  return { phase, link, setLink, platform, failure, startImport, queueForShopping, tryAgain, startOver };
}
