import type { CookLog } from '../domain/CookLog.ts';
import type { Recipe } from '../domain/Recipe.ts';

export type RecipeView = 'Semua' | 'Favorit' | 'Dimasak';
export const RECIPE_VIEWS: readonly RecipeView[] = ['Semua', 'Favorit', 'Dimasak'];

export interface RecipeListChoice {
  readonly view: RecipeView;
  readonly query: string;
  /** The words the loaded list was searched for on the server, once its answer is in. */
  readonly searchedFor?: string;
  readonly favoriteIds: readonly string[];
  readonly cookLog: readonly CookLog[];
}

/**
 * The recipes the grid shows, in the server's order; nothing here asks the server. The box's words
 * filter the list here only until the server has answered them, since it also matches ingredients
 * that the list's summaries do not carry.
 */
export function visibleRecipes(
  recipes: readonly Recipe[],
  { view, query, searchedFor, favoriteIds, cookLog }: RecipeListChoice,
): readonly Recipe[] {
  let shown = recipes;
  if (view === 'Favorit') shown = shown.filter((recipe) => favoriteIds.includes(recipe.id));
  if (view === 'Dimasak') {
    const cooked = new Set(cookLog.map((entry) => entry.recipe.id));
    shown = shown.filter((recipe) => cooked.has(recipe.id));
  }
  if (query !== '' && query.trim() !== searchedFor) {
    const words = query.toLowerCase();
    shown = shown.filter(
      (recipe) =>
        recipe.title.toLowerCase().includes(words) ||
        recipe.ingredients.some((ingredient) => ingredient.name.toLowerCase().includes(words)),
    );
  }
  return shown;
}

export type EmptyAction = 'resetQuery' | 'resetFilters' | 'browse' | 'showAll' | 'import';

export interface EmptyPanel {
  readonly emoji: string;
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  readonly action: EmptyAction;
}

/** Why the grid is empty, most specific reason first; the halal switch alone is no reason. */
export function emptyPanelFor(view: RecipeView, query: string, chipFilterSelected: boolean): EmptyPanel {
  if (query !== '') {
    return {
      emoji: '🔍',
      title: 'Tidak ada yang cocok',
      message: `Tidak ada resep yang cocok dengan "${query}". Coba kata kunci lain.`,
      actionLabel: 'Reset pencarian',
      action: 'resetQuery',
    };
  }
  if (chipFilterSelected) {
    return {
      emoji: '🏷️',
      title: 'Tidak ada yang cocok',
      message: 'Tidak ada resep untuk kombinasi filter ini. Coba longgarkan kategorinya.',
      actionLabel: 'Reset filter',
      action: 'resetFilters',
    };
  }
  if (view === 'Favorit') {
    return {
      emoji: '⭐',
      title: 'Belum ada favorit',
      message: 'Tandai resep dengan bintang supaya cepat ditemukan lagi.',
      actionLabel: 'Cari resep',
      action: 'browse',
    };
  }
  if (view === 'Dimasak') {
    return {
      emoji: '🍳',
      title: 'Belum ada yang dimasak',
      message: 'Resep yang selesai kamu masak akan tercatat di sini.',
      actionLabel: 'Lihat semua resep',
      action: 'showAll',
    };
  }
  return {
    emoji: '🍳',
    title: 'Belum ada resep',
    message: 'Simpan resep dari link, atau buat rencana biar koleksimu terisi.',
    actionLabel: 'Simpan dari link',
    action: 'import',
  };
}
