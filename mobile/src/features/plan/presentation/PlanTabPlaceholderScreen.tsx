/*
 * Draws the tab from two watched providers and keeps no state of its own. The plan state decides
 * between error line, dishes, empty state, spinner and button. A tap hands the profile's choices
 * to the plan notifier, and the state that follows from it renders the screen anew.
 */
import { IonButton, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { rupiah } from '../../../core/format.ts';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { profileProvider } from '../../profile/application/ProfileNotifier.ts';
import { EmptyState } from '../../../shared/EmptyState.tsx';
import { mealPlanProvider } from '../application/MealPlanNotifier.ts';
import { MEAL_SLOT_LABELS } from '../domain/planEnums.ts';

/**
 * The plan tab until its screen exists: the current plan's dishes and one button that generates a
 * week from the profile.
 */
export function PlanTabPlaceholderScreen() {
  const state = useWatch(mealPlanProvider);
  const notifier = useNotifier(mealPlanProvider);
  const profile = useWatch(profileProvider);
  // Tested apart from the status, so a plan that is still held during loading or after an error
  // stays visible.
  const plan = state.value;
  // While loading, the spinner replaces the button, so no second generation can be started from
  // this screen, and the empty state is held back.
  const busy = state.status === 'loading';

  // Budget and province are left out, which means the profile's own values. The three avoidance
  // lists are joined without removing duplicates: an item listed both as an allergy and as avoided
  // is passed twice.
  const generate = () =>
    notifier.generateNewPlan({
      mode: 'normal',
      tools: profile.kitchenTools,
      foodStyles: profile.foodStyles,
      cookingMethods: profile.cookingMethods,
      favoriteIngredients: profile.favoriteIngredients,
      exclusions: [...profile.allergies, ...profile.avoidedIngredients, ...profile.dietaryRestrictions],
      doublePortionDays: [],
    });

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Rencana</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {state.status === 'error' && <p className="tb-body-small">Generate gagal: {String(state.error)}</p>}
        {plan ? (
          <section aria-label="Rencana saat ini">
            <p className="tb-title-medium">
              {plan.entries.length} menu · {rupiah(plan.estTotalRp)}
            </p>
            <ul>
              {plan.entries.map((entry) => (
                <li key={entry.id || `${entry.day}-${entry.slot}`}>
                  {entry.day} · {MEAL_SLOT_LABELS[entry.slot]} · {entry.recipe.title}
                </li>
              ))}
            </ul>
          </section>
        ) : (
          !busy && (
            <EmptyState
              emoji="📅"
              title="Rencana"
              message="Rencana menu mingguanmu sesuai anggaran akan tampil di sini."
            />
          )
        )}
        {busy ? (
          <p role="status">
            <IonSpinner name="crescent" /> Menyusun rencana…
          </p>
        ) : (
          <IonButton expand="block" onClick={generate}>
            Buat rencana minggu ini
          </IonButton>
        )}
      </IonContent>
    </>
  );
}
