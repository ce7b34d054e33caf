import { useCallback, useEffect, useState } from 'react';
import { useWatch } from '../../../../core/state/index.ts';
import { useIsMounted } from '../../../../shared/useIsMounted.ts';
import { recipeRepositoryProvider } from '../../application/providers.ts';
import type { Recipe } from '../../domain/Recipe.ts';

export interface RecipeDetailState {
  readonly recipe: Recipe;
  readonly servings: number;
  readonly loading: boolean;
  readonly loadError: string | undefined;
  setServings(servings: number): void;
  /** Fetches the full recipe again after a failure. */
  retry(): void;
}

function isSummary(recipe: Recipe): boolean {
  return recipe.ingredients.length === 0 && recipe.steps.length === 0;
}

/**
 * The detail screen's state. A recipe opened as a summary (no ingredients and no steps: a search
 * result or a plan dish) is replaced by the full recipe from the server, and the servings switch to
 * the full recipe's own.
 */
export function useRecipeDetail(opened: Recipe): RecipeDetailState {
  const repository = useWatch(recipeRepositoryProvider);
  const [recipe, setRecipe] = useState(opened);
  const [servings, setServings] = useState(opened.servings);
  const [loading, setLoading] = useState(false);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  const isMounted = useIsMounted();

  const hydrate = useCallback(async () => {
    if (!isSummary(opened)) return;
    setLoading(true);
    setLoadError(undefined);
    try {
      const full = await repository.detail(opened.id);
      if (!isMounted()) return;
      setRecipe(full);
      setServings(full.servings);
    } catch (error) {
      if (isMounted()) setLoadError(String(error));
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [opened, repository, isMounted]);

  useEffect(() => {
    void hydrate();
  }, [hydrate]);

  return { recipe, servings, loading, loadError, setServings, retry: () => void hydrate() };
}
