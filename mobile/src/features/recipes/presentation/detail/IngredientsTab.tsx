/*
 * Lists the ingredients it is given with their quantity and price, and marks those whose name
 * matches something in the pantry. The quantities are shown as they come in, so scaling is up to
 * the caller. The pantry is watched, so the marks can appear in a later render without delaying
 * the list.
 */
import { InlineIcon } from '../../../../shared/InlineIcon.tsx';
import checkmarkCircle from 'ionicons-svg/checkmark-circle.svg?raw';
import { rupiah } from '../../../../core/format.ts';
import { useWatch } from '../../../../core/state/index.ts';
import { PillBadge } from '../../../../shared/PillBadge.tsx';
import { pantryProvider } from '../../../pantry/application/PantryNotifier.ts';
import type { Ingredient } from '../../domain/Ingredient.ts';
import { matchIngredientsWithPantry } from './matchIngredientsWithPantry.ts';

/** The scaled ingredient lines, marked where the pantry already holds them (only once it has loaded). */
export function IngredientsTab({ ingredients }: { ingredients: readonly Ingredient[] }) {
  const pantry = useWatch(pantryProvider);
  const names = ingredients.map((ingredient) => ingredient.name);
  // Any status but 'data' gives an empty set, which hides both the count pill and the marks. The
  // set holds the ingredient names exactly as passed in, not the pantry's: with "gula" in the
  // pantry it contains "Gula pasir", so the lookup by ingredient.name below works.
  const matched =
    pantry.status === 'data'
      ? matchIngredientsWithPantry(
          names,
          pantry.value.map((item) => item.name),
        )
      : new Set<string>();

  // A staple shows a dash even when it has an estimated price, and it can carry the owned mark as
  // well.
  return (
    <div className="tb-ingredients">
      {matched.size > 0 && (
        <PillBadge
          text={`✓ ${matched.size} dari ${ingredients.length} bahan udah ada di dapur`}
          background="var(--tb-green-soft)"
          color="var(--tb-green-text)"
        />
      )}
      <ul className="tb-ingredient-list">
        {ingredients.map((ingredient, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a recipe may list one ingredient twice
          <li key={`${ingredient.id}-${index}`} className="tb-ingredient">
            <span className="tb-ingredient__dot" aria-hidden="true" />
            <div className="tb-ingredient__name">
              <span className="tb-body-medium">{ingredient.name}</span>
              {ingredient.isStaple && <PillBadge text="🧂 Stok dapur" />}
              {matched.has(ingredient.name) && (
                <span className="tb-ingredient__owned">
                  <InlineIcon svg={checkmarkCircle} className="tb-detail-icon" /> Punya di dapur
                </span>
              )}
            </div>
            <span className="tb-ingredient__qty">{ingredient.qtyLabel}</span>
            <span className="tb-ingredient__price">{ingredient.isStaple ? '—' : rupiah(ingredient.estPrice)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
