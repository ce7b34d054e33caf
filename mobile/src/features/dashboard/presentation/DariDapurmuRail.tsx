/*
 * Shows the pantry matches as a row of tappable recipe cards, with a separate view for each state
 * of the watched provider: a spinner while loading, a line of text on error and a button to the
 * pantry when the list is empty. Navigation is left to the two callbacks the parent passes in.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward, restaurantOutline } from 'ionicons/icons';
import { useWatch } from '../../../core/state/index.ts';
import { PhotoCard } from '../../../shared/PhotoCard.tsx';
import { foodIllustrationUrl } from '../../recipes/domain/foodIllustration.ts';
import type { Recipe } from '../../recipes/domain/Recipe.ts';
import { pantryMatchProvider } from '../application/dashboardProviders.ts';

export interface DariDapurmuRailProps {
  readonly onOpenRecipe: (recipe: Recipe) => void;
  readonly onOpenDapur: () => void;
}

/** Dishes the pantry can make, as a sideways row of cards. */
export function DariDapurmuRail({ onOpenRecipe, onOpenDapur }: DariDapurmuRailProps) {
  const matches = useWatch(pantryMatchProvider);
  // This also covers a pantry that is still loading, since the provider's promise stays pending
  // until the pantry has an answer.
  if (matches.status === 'loading') {
    return (
      <div className="tb-rail__loading">
        <IonSpinner aria-label="Memuat rekomendasi" />
      </div>
    );
  }
  // A failed pantry load ends here too, because the provider rethrows the pantry's error.
  if (matches.status === 'error') return <p className="tb-body-medium">Gagal memuat rekomendasi dapur.</p>;
  // An empty list means either a pantry without usable names or a server that found no match; both
  // lead to the same button.
  if (matches.value.length === 0) {
    return (
      <button type="button" className="tb-dash-card tb-rail__empty" onClick={onOpenDapur}>
        <IonIcon icon={restaurantOutline} aria-hidden="true" className="tb-rail__empty-icon" />
        <span className="tb-body-medium">Isi Dapurku dulu biar muncul rekomendasi masakan</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    );
  }
  return (
    <ul className="tb-rail" aria-label="Dari dapurmu">
      {matches.value.map((match) => (
        <li key={match.recipe.id}>
          <button type="button" className="tb-rail__card" onClick={() => onOpenRecipe(match.recipe)}>
            <PhotoCard
              photoUrl={match.recipe.imageUrl}
              width={150}
              height={110}
              radius={14}
              illustration={foodIllustrationUrl(match.recipe)}
            />
            <span className="tb-title-small tb-rail__title">{match.recipe.title}</span>
            <span className="tb-rail__match">{match.matchLabel}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
