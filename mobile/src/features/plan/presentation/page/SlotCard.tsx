/*
 * Draws one entry of the plan as a card that opens its recipe, asks for a swap and, where the plan
 * offers it, switches double portions. A swap is only passed up with the entry's position, while
 * the double portion is sent from here to the plan's notifier. `busy` comes from the page and
 * disables both controls; `toggling` is known to this card alone and puts a spinner in place of
 * its toggle.
 */
import { IonButton, IonIcon, IonSpinner, IonToggle } from '@ionic/react';
import { copyOutline, swapHorizontal } from 'ionicons/icons';
import { useState } from 'react';
import { rupiah } from '../../../../core/format.ts';
import { useNotifier } from '../../../../core/state/index.ts';
import { PillBadge } from '../../../../shared/PillBadge.tsx';
import { useIsMounted } from '../../../../shared/useIsMounted.ts';
import { useNotice } from '../../../../shared/useNotice.ts';
import type { Recipe } from '../../../recipes/domain/Recipe.ts';
import { mealPlanProvider } from '../../application/MealPlanNotifier.ts';
import type { MealPlan } from '../../domain/MealPlan.ts';
import { MEAL_SLOT_LABELS } from '../../domain/planEnums.ts';
import { minutesPrefix, offersDoublePortion, recipeToOpen, sidesText } from './planView.ts';

export interface SlotCardProps {
  plan: MealPlan;
  /**
   * Must be a valid index into `plan.entries`, since the entry is used without a check.
   */
  position: number;
  onSwap: (position: number) => void;
  onOpenRecipe: (recipe: Recipe) => void;
  /** Another change of the plan (a swap) is on its way: the card's own changes wait for it. */
  busy: boolean;
}

export function SlotCard({ plan, position, onSwap, onOpenRecipe, busy }: SlotCardProps) {
  const entry = plan.entries[position];
  const plans = useNotifier(mealPlanProvider);
  const isMounted = useIsMounted();
  const notice = useNotice();
  const [toggling, setToggling] = useState(false);

  // Sends the change and waits for its result. Once a render has seen `toggling`, the spinner
  // stands where the toggle was, and a further call to this handler returns at once.
  const toggleDoublePortion = async () => {
    if (toggling) return;
    setToggling(true);
    const result = await plans.toggleDoublePortion(position);
    // The card can be unmounted during the wait, for instance when a swap turns its day into a
    // skeleton. Then neither the state nor a notice follows.
    if (!isMounted()) return;
    setToggling(false);
    // A refusal arrives as a result value with its own message, so no catch is involved. The
    // toggle is drawn afresh from `entry.doublePortion` and so shows what the plan holds, not what
    // was tapped.
    if (result.kind === 'err') notice(result.message);
  };

  // A reused entry shows a dash where others show time and cost. On a locked plan the swap
  // button's title and label give the reason it is disabled; `busy` disables it under its usual
  // name. PlanScreen finds this button by `data-swap-position` to return the focus, so the
  // attribute has to match the selector there.
  return (
    <article
      className={entry.isReuse ? 'tb-slot-card tb-slot-card--reuse' : 'tb-slot-card'}
      aria-label={`${MEAL_SLOT_LABELS[entry.slot]}: ${entry.recipe.title}`}
    >
      <div className="tb-slot-card__main">
        <button type="button" className="tb-slot-card__open" onClick={() => onOpenRecipe(recipeToOpen(plan, position))}>
          <span className="tb-slot-card__pills">
            <PillBadge text={MEAL_SLOT_LABELS[entry.slot]} background="var(--tb-plan-pill)" />
            {entry.isReuse && (
              <PillBadge text="Sisa kemarin" background="var(--tb-green-soft)" color="var(--tb-green-text)" />
            )}
          </span>
          <span className="tb-slot-card__title">{entry.recipe.title}</span>
          {entry.sides.length > 0 && <span className="tb-slot-card__sides">{sidesText(entry.sides)}</span>}
          <span className="tb-body-small">
            {entry.isReuse ? '—' : `${minutesPrefix(entry.recipe)}${rupiah(entry.estCostRp)}`}
          </span>
        </button>
        <IonButton
          fill="clear"
          className="tb-slot-card__swap"
          data-swap-position={position}
          disabled={plan.locked || busy}
          title={plan.locked ? 'Rencana sudah difinalisasi' : 'Ganti menu'}
          aria-label={plan.locked ? 'Rencana sudah difinalisasi' : 'Ganti menu'}
          onClick={() => onSwap(position)}
        >
          <IonIcon slot="icon-only" icon={swapHorizontal} aria-hidden="true" />
        </IonButton>
      </div>
      {offersDoublePortion(plan, position) && (
        <div className="tb-slot-card__double">
          <IonIcon icon={copyOutline} aria-hidden="true" />
          <span>Masak 2× porsi</span>
          {toggling ? (
            <IonSpinner name="crescent" className="tb-slot-card__busy" aria-label="Menyimpan" />
          ) : (
            <IonToggle
              aria-label={`Masak 2× porsi ${entry.day}`}
              checked={entry.doublePortion}
              disabled={busy}
              onIonChange={() => void toggleDoublePortion()}
            />
          )}
        </div>
      )}
    </article>
  );
}
