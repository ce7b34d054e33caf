/*
 * Draws a recipe card from a recipe and its favourite flag, and reports presses through two
 * callbacks without changing anything itself. The opening area and the star are sibling buttons,
 * because a button may not contain another one. The card is memoised with React's shallow
 * comparison, so it skips redrawing as long as its props keep their identity.
 */
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { memo } from 'react';
import { honestCost, porsiLabel } from '../../../core/format.ts';
import { HalalBadge } from '../../../shared/HalalBadge.tsx';
import { PhotoCard } from '../../../shared/PhotoCard.tsx';
import { foodIllustrationUrl } from '../domain/foodIllustration.ts';
import type { Recipe } from '../domain/Recipe.ts';

export interface RecipeGridItemProps {
  recipe: Recipe;
  favorite: boolean;
  /**
   * Both callbacks should be stable functions: a new arrow function on each parent render would
   * defeat the memo and redraw all the cards.
   */
  onOpen: (recipe: Recipe) => void;
  onToggleFavorite: (recipeId: string) => void;
}

/** One card of the collection grid; its size comes from the grid column alone, so nothing shifts. */
export const RecipeGridItem = memo(function RecipeGridItem({
  recipe,
  favorite,
  onOpen,
  onToggleFavorite,
}: RecipeGridItemProps) {
  // Preparation and cooking are added, so 10 and 25 show as "35 mnt". A sum below 1, as when
  // neither time is known and both are 0, hides the pill.
  const minutes = recipe.prepMinutes + recipe.cookMinutes;
  // Worked out for recipes with a photo as well, since PhotoCard receives both the photo's address
  // and the illustration.
  const illustration = foodIllustrationUrl(recipe);

  return (
    <div className="tb-recipe-card">
      <button type="button" className="tb-recipe-card__open" onClick={() => onOpen(recipe)}>
        <span className="tb-recipe-card__picture">
          <PhotoCard photoUrl={recipe.imageUrl} width="100%" height="100%" radius={16} illustration={illustration} />
          <span className="tb-recipe-card__halal">
            <HalalBadge status={recipe.halalStatus} />
          </span>
          {minutes >= 1 && <span className="tb-pill tb-recipe-card__minutes">{minutes} mnt</span>}
        </span>
        <span className="tb-title-small tb-recipe-card__title">{recipe.title}</span>
        <span className="tb-recipe-card__meta">
          <span className="tb-recipe-card__cost">{honestCost(recipe.estCostPerServing, recipe.coverage)}</span>
          <span className="tb-body-small">{porsiLabel(recipe.servings)}</span>
        </span>
      </button>
      <button
        type="button"
        className={favorite ? 'tb-recipe-card__star tb-recipe-card__star--on' : 'tb-recipe-card__star'}
        aria-label={favorite ? `Hapus ${recipe.title} dari favorit` : `Tandai ${recipe.title} sebagai favorit`}
        aria-pressed={favorite}
        onClick={() => onToggleFavorite(recipe.id)}
      >
        <IonIcon icon={favorite ? star : starOutline} aria-hidden="true" />
      </button>
    </div>
  );
});
