import { porsiLabel } from '../../../../core/format.ts';
import type { Recipe } from '../../domain/Recipe.ts';

/**
 * "35 menit · ±4 porsi" under the title (the base servings, not the chosen ones), and for an
 * imported recipe the site it came from.
 */
export function metaLine(recipe: Recipe): string {
  const minutes = recipe.prepMinutes + recipe.cookMinutes;
  const parts = [minutes < 1 ? '—' : `${minutes} menit`, porsiLabel(recipe.servings)];
  return (recipe.sourcePlatform === undefined ? parts : [...parts, recipe.sourcePlatform]).join(' · ');
}

export function shareText(recipe: Recipe): string {
  return `Cek resep ${recipe.title} di Tumbora! ${recipe.sourceUrl ?? ''}`;
}
