/*
 * Offers other recipes for one entry of the current plan and hands the id of the tapped one to the
 * caller. The outer component reads the plan from its provider and finds the entry by position.
 * The inner one watches the alternatives for that plan and entry and shows a spinner, an error, a
 * note that nothing fits, or the list. The swap itself is not made here.
 */
import { IonSpinner } from '@ionic/react';
import { rupiah } from '../../../../core/format.ts';
import { useWatch } from '../../../../core/state/index.ts';
import { PhotoCard } from '../../../../shared/PhotoCard.tsx';
import { profileProvider } from '../../../profile/application/ProfileNotifier.ts';
import { foodIllustrationUrl } from '../../../recipes/domain/foodIllustration.ts';
import { mealPlanProvider } from '../../application/MealPlanNotifier.ts';
import { swapAlternativesProvider } from '../../application/swapAlternativesProvider.ts';
import type { MealPlan } from '../../domain/MealPlan.ts';
import { MEAL_SLOT_LABELS } from '../../domain/planEnums.ts';
import { minutesPrefix } from './planView.ts';

/** Alternatives for one entry; `onChoose` starts the swap with the chosen recipe and closes the sheet. */
export function SwapSheet({ position, onChoose }: { position: number; onChoose: (recipeId: string) => void }) {
  const plan = useWatch(mealPlanProvider).value;
  // Undefined without a plan as well as for a position past its end; in both cases the sheet stays
  // blank.
  const entry = plan?.entries[position];
  if (!entry) return null;
  return (
    <div className="tb-swap-sheet">
      <h2 className="tb-title-large">{`Ganti ${MEAL_SLOT_LABELS[entry.slot]} · ${entry.day}`}</h2>
      <p className="tb-body-small">Pilih alternatif — anggaran tetap dipantau.</p>
      <Alternatives plan={plan} position={position} onChoose={onChoose} />
    </div>
  );
}

interface AlternativesProps {
  plan: MealPlan;
  position: number;
  onChoose: (recipeId: string) => void;
}

/**
 * A component of its own because its first hook needs an existing entry: a hook may not follow the
 * early return in SwapSheet, whereas this component is mounted only after that check has passed.
 */
function Alternatives({ plan, position, onChoose }: AlternativesProps) {
  const alternatives = useWatch(swapAlternativesProvider(plan, plan.entries[position]));
  const household = useWatch(profileProvider).householdSize;
  if (alternatives.status === 'loading')
    return (
      <div className="tb-plan-centred">
        <IonSpinner name="crescent" aria-label="Memuat alternatif" />
      </div>
    );
  if (alternatives.status === 'error')
    return <p className="tb-plan-centred">{`Gagal memuat alternatif: ${String(alternatives.error)}`}</p>;
  // An empty list is a successful answer and gets its own message. It can be tested only here,
  // after loading and error have been ruled out.
  if (alternatives.value.length === 0)
    return <p className="tb-plan-centred">Tidak ada alternatif yang cocok dengan alat dapurmu.</p>;
  // The price is for the whole household, unlike the per-portion price on the dish card: 3000 per
  // serving for four people shows as 12000. At most two tags are listed; a recipe with one or none
  // just gives a shorter line.
  return (
    <ul className="tb-swap-list">
      {alternatives.value.map((recipe) => (
        <li key={recipe.id}>
          <button type="button" className="tb-alt-tile" onClick={() => onChoose(recipe.id)}>
            <PhotoCard
              photoUrl={recipe.imageUrl}
              width={58}
              height={58}
              radius={12}
              illustration={foodIllustrationUrl(recipe)}
            />
            <span className="tb-alt-tile__text">
              <span className="tb-alt-tile__title">{recipe.title}</span>
              <span className="tb-body-small">{`${minutesPrefix(recipe)}${recipe.tags.slice(0, 2).join(', ')}`}</span>
            </span>
            <strong className="tb-alt-tile__cost">{rupiah(recipe.estCostPerServing * household)}</strong>
          </button>
        </li>
      ))}
    </ul>
  );
}
