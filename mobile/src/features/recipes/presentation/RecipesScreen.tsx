/*
 * Combines the recipe providers with a locally kept view and search text into one scrolling grid.
 * Typed text changes the local query at once, useServerQuery passes it on, and the query read back
 * from the provider tells whether the loaded list already answers it. From these the screen
 * decides between an error, a spinner, an empty panel and the cards. Further pages come in through
 * the notifier's loadMore, called by the marker under the grid, by the retry button, or by an
 * effect when the chosen view needs the whole collection.
 */
import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmark, link } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { EmptyState } from '../../../shared/EmptyState.tsx';
import { chipPress } from '../../../shared/keyboardPress.ts';
import { useDrawnInFull } from '../../../shared/useDrawnInFull.ts';
import { openImportRecipe, openRecipeDetail } from './recipeNavigation.ts';
import { cookLogProvider } from '../application/CookLogNotifier.ts';
import { favoriteIdsProvider } from '../application/FavoriteNotifier.ts';
import {
  recipeCategoryFilterProvider,
  recipeHalalFilterProvider,
  recipeQueryProvider,
  recipeRegionFilterProvider,
} from '../application/recipeFilters.ts';
import { recipeSearchProvider, recipesProvider } from '../application/recipeSearchProvider.ts';
import { RecipeFilterChips } from './RecipeFilterChips.tsx';
import { RecipeGridItem } from './RecipeGridItem.tsx';
import { emptyPanelFor, RECIPE_VIEWS, visibleRecipes, type EmptyAction, type RecipeView } from './recipeListView.ts';
import { useNearEnd } from './useNearEnd.ts';
import { useServerQuery } from './useServerQuery.ts';
import './RecipesScreen.css';

/** More cards than a phone shows at once: the first draw of the grid stops after them. */
const FIRST_SCREENFUL_CARDS = 6;

/**
 * The recipes tab: the collection as a grid that loads further pages as it is scrolled. The search
 * box filters the loaded list at once and searches the server once typing pauses; the view and the
 * stars work on the loaded list only; the halal switch and the chip rows change the server search.
 */
export function RecipesScreen() {
  const recipes = useWatch(recipesProvider);
  const search = useWatch(recipeSearchProvider);
  const serverQuery = useWatch(recipeQueryProvider);
  const searchNotifier = useNotifier(recipeSearchProvider);
  const favoriteIds = useWatch(favoriteIdsProvider);
  const cookLog = useWatch(cookLogProvider);
  const halal = useWatch(recipeHalalFilterProvider);
  const categories = useWatch(recipeCategoryFilterProvider);
  const regions = useWatch(recipeRegionFilterProvider);
  const favorites = useNotifier(favoriteIdsProvider);
  const halalFilter = useNotifier(recipeHalalFilterProvider);
  const categoryFilter = useNotifier(recipeCategoryFilterProvider);
  const regionFilter = useNotifier(recipeRegionFilterProvider);

  // View and search text are local state, while the halal, category and region choices live in
  // providers, where the server search can use them.
  const [view, setView] = useState<RecipeView>('Semua');
  // Follows every keystroke, unlike serverQuery above; the gap between the two is what
  // searchPending measures.
  const [query, setQuery] = useState('');
  // While this is false the grid shows its first cards only and leaves out the paging marker.
  const inFull = useDrawnInFull();
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  // Kept stable across renders because it is a prop of the memoised cards; an inline function
  // would redraw the whole grid on every keystroke.
  const toggleFavorite = useCallback((recipeId: string) => favorites.toggle(recipeId), [favorites]);
  useServerQuery(query);
  // Undefined while the search has no value yet, hence the checks before its paging fields are
  // read.
  const more = search.value;
  const nearEnd = useNearEnd<HTMLDivElement>(() => void searchNotifier.loadMore());
  // The loaded list already is the server's answer to these words; until then it is filtered here.
  const searchedFor = recipes.status === 'data' ? serverQuery : undefined;
  // Trimmed, so a trailing space does not count as a new search. After typing "soto" while the
  // server query is still empty, this is true; it turns false once the provider holds "soto" and
  // the list has arrived. While the list is loading or failed, searchedFor is undefined and this
  // stays true.
  const searchPending = query.trim() !== searchedFor;
  // Favourites and cooked dishes may sit on any page, so those views load the whole collection.
  const pagesMissing = view !== 'Semua' && more !== undefined && more.nextPage !== null && more.moreError === null;
  // Loads the pages one after another: a finished page changes the search value, the effect runs
  // again, and it asks for the next until nextPage is null. A page error makes pagesMissing false,
  // which stops the chain instead of repeating a failing request without end. The loadingMore
  // check keeps the effect from asking again while a page is on its way.
  useEffect(() => {
    if (pagesMissing && !more?.loadingMore) void searchNotifier.loadMore();
  }, [pagesMissing, more, searchNotifier]);

  // Carries out the action that emptyPanelFor chose for the empty panel, so the panel's button
  // label and its effect are decided together.
  const runEmptyAction = (action: EmptyAction) => {
    switch (action) {
      case 'resetQuery':
        setQuery('');
        break;
      case 'resetFilters':
        categoryFilter.clear();
        regionFilter.clear();
        break;
      case 'browse':
        setView('Semua');
        // Unlike "showAll", browsing also puts the cursor in the search box. The ref is null until
        // the search bar is mounted, hence the optional call.
        void searchbar.current?.setFocus();
        break;
      case 'showAll':
        setView('Semua');
        break;
      case 'import':
        openImportRecipe();
        break;
    }
  };

  // A plain function called during render, not a component: a component defined in here would have
  // a new identity on each render, and React would remount the whole grid. The checks run in
  // order: error, still waiting, empty, cards.
  const list = () => {
    if (recipes.status === 'error')
      return (
        <Centred>
          <p className="tb-body-medium">Gagal memuat: {String(recipes.error)}</p>
        </Centred>
      );
    // Without a value an empty list is used, which leads to the spinner or the empty panel below.
    // Passing searchedFor lets the filter tell words the server has already answered from words it
    // must match itself.
    const shown = visibleRecipes(recipes.value ?? [], { view, query, searchedFor, favoriteIds, cookLog });
    // The spinner appears only when there is nothing to show; cards that already match stay
    // visible while a search or further pages are under way. Without the last two conditions the
    // empty panel could flash up before the answer or a later page brings a match.
    if (shown.length === 0 && (recipes.status === 'loading' || searchPending || pagesMissing)) {
      return (
        <Centred>
          <IonSpinner name="crescent" aria-label="Memuat resep" />
        </Centred>
      );
    }
    if (shown.length === 0) {
      // The flag covers the category and region chips, the same two filters that "resetFilters"
      // clears.
      const panel = emptyPanelFor(view, query, categories.length > 0 || regions.length > 0);
      return (
        <EmptyState
          emoji={panel.emoji}
          title={panel.title}
          message={panel.message}
          actionLabel={panel.actionLabel}
          onAction={() => runEmptyAction(panel.action)}
        />
      );
    }
    // With 20 recipes loaded, the first draw holds 6 cards and the full one all 20. The marker's
    // key is the number of loaded recipes, so a new page replaces the element and React attaches
    // the nearEnd ref anew. After a page error the retry button takes the place of the small
    // spinner.
    return (
      <>
        <div className="tb-recipe-grid" data-testid="recipe-grid">
          {(inFull ? shown : shown.slice(0, FIRST_SCREENFUL_CARDS)).map((recipe) => (
            <RecipeGridItem
              key={recipe.id}
              recipe={recipe}
              favorite={favoriteIds.includes(recipe.id)}
              onOpen={openRecipeDetail}
              onToggleFavorite={toggleFavorite}
            />
          ))}
        </div>
        {/* Not in the first draw: the marker would sit in view below the first cards and load the next page. */}
        {inFull && more && more.nextPage !== null && (
          <>
            <div key={more.recipes.length} ref={nearEnd} className="tb-recipe-grid__ahead" aria-hidden="true" />
            <div className="tb-recipe-grid__more">
              {more.moreError !== null ? (
                <>
                  <p className="tb-body-medium">Gagal memuat: {String(more.moreError)}</p>
                  <IonButton fill="outline" size="small" onClick={() => void searchNotifier.loadMore()}>
                    Coba lagi
                  </IonButton>
                </>
              ) : (
                <IonSpinner name="crescent" aria-label="Memuat resep lainnya" />
              )}
            </div>
          </>
        )}
      </>
    );
  };

  // The full-page spinner is used only for a load without any value. In the other cases, an error
  // included, the search box and the chips are drawn, so the user can still change the search. The
  // header stays in place throughout.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle role="heading" aria-level={1}>
            Koleksi Resep
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Simpan dari link" onClick={() => openImportRecipe()}>
              <IonIcon slot="icon-only" icon={link} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tb-recipes">
        {recipes.value === undefined && recipes.status === 'loading' ? (
          <Centred>
            <IonSpinner name="crescent" aria-label="Memuat resep" />
          </Centred>
        ) : (
          <div className="tb-recipes__column">
            <IonSearchbar
              ref={searchbar}
              className="tb-recipes__search"
              placeholder="Cari resep atau bahan..."
              aria-label="Cari resep atau bahan"
              value={query}
              showClearButton="always"
              onIonInput={(event) => setQuery(event.detail.value ?? '')}
              onIonClear={() => setQuery('')}
            />
            {/* biome-ignore lint/a11y/useSemanticElements: a fieldset's own frame and legend do not fit this row */}
            <div className="tb-chip-scroller" role="group" aria-label="Tampilan">
              {RECIPE_VIEWS.map((name) => (
                <IonChip
                  key={name}
                  className={view === name ? 'tb-chip-selected' : undefined}
                  role="button"
                  aria-pressed={view === name ? 'true' : 'false'}
                  {...chipPress(() => setView(name))}
                >
                  <IonLabel>{name}</IonLabel>
                </IonChip>
              ))}
              <IonChip
                className={halal === 'halal' ? 'tb-chip-selected' : undefined}
                role="button"
                aria-pressed={halal === 'halal' ? 'true' : 'false'}
                {...chipPress(() => halalFilter.setFilter(halal === 'halal' ? 'all' : 'halal'))}
              >
                <IonIcon icon={checkmark} aria-hidden="true" />
                <IonLabel>Halal</IonLabel>
              </IonChip>
            </div>
            <RecipeFilterChips />
            {list()}
          </div>
        )}
      </IonContent>
    </>
  );
}

/**
 * Shared by the spinners and the error message, so they sit in the same place when one replaces
 * another.
 */
function Centred({ children }: { children: ReactNode }) {
  return <div className="tb-recipes__centred">{children}</div>;
}
