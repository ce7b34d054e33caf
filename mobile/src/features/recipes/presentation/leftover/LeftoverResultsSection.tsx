/*
 * Shows the state of the shared leftover search, which it watches itself; the parent passes in
 * only callbacks and whether a search is possible. Exactly one branch renders: spinner, failure,
 * invitation to search, nothing found, or the list of matches. Searching and adding an ingredient
 * go back up through the callbacks, so this section never starts a search by itself.
 */
import { IonSpinner } from '@ionic/react';
import { refresh, search as searchIcon } from 'ionicons/icons';
import { useWatch } from '../../../../core/state/index.ts';
import { EmptyState } from '../../../../shared/EmptyState.tsx';
import { leftoverSearchProvider } from '../../application/LeftoverSearchNotifier.ts';
import type { Recipe } from '../../domain/Recipe.ts';
import { LeftoverMatchCard } from './LeftoverMatchCard.tsx';

export interface LeftoverResultsSectionProps {
  /**
   * Read only before the first result: when false, the invitation gets no action label.
   */
  canSearch: boolean;
  /**
   * Serves both the first search and the retry after a failure.
   */
  onSearch: () => void;
  onAddIngredient: () => void;
  onOpenRecipe: (recipe: Recipe) => void;
}

/** "Hasil": the matches of the last search, or what to do before there are any. */
export function LeftoverResultsSection({
  canSearch,
  onSearch,
  onAddIngredient,
  onOpenRecipe,
}: LeftoverResultsSectionProps) {
  // The branch order below matters: loading and error are ruled out first, then an undefined
  // value, which means no search has answered yet, and only then is the length read. An empty
  // array is a real answer with no matches.
  const result = useWatch(leftoverSearchProvider);
  return (
    <section className="tb-leftover__results">
      <h2 className="tb-title-large">Hasil</h2>
      {result.status === 'loading' ? (
        <div className="tb-leftover__centred">
          <IonSpinner name="crescent" aria-label="Mencari resep" />
        </div>
      ) : result.status === 'error' ? (
        <EmptyState
          emoji="😕"
          title="Gagal memuat"
          message={String(result.error)}
          actionLabel="Coba lagi"
          actionIcon={refresh}
          onAction={onSearch}
        />
      ) : result.value === undefined ? (
        <EmptyState
          emoji="🍳"
          title="Siap mencari"
          message={'Pilih bahan di atas lalu tekan "Cari resep" untuk melihat masakan yang bisa dibuat.'}
          actionLabel={canSearch ? 'Cari resep' : undefined}
          actionIcon={searchIcon}
          onAction={onSearch}
        />
      ) : result.value.length === 0 ? (
        <EmptyState
          emoji="🔍"
          title="Tidak ada yang cocok"
          message="Tidak ada resep dengan kombinasi bahan itu. Coba kurangi pilihan bahan."
          actionLabel="Tambah bahan"
          onAction={onAddIngredient}
        />
      ) : (
        <ul className="tb-leftover__matches">
          {result.value.map((match) => (
            <li key={match.recipe.id}>
              <LeftoverMatchCard match={match} onOpen={() => onOpenRecipe(match.recipe)} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
