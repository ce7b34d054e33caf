/*
 * Shows one stored history record by its id. The watched provider passes through loading and error
 * states before it yields a result, which is itself either a message or a plan. Only a plan
 * reaches the read-only view, which groups the entries by day and draws each dish as a button.
 * Pressing one hands its recipe to the caller's callback, so this screen does no navigation
 * itself.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { rupiah, tanggalSingkat } from '../../../../core/format.ts';
import { useWatch } from '../../../../core/state/index.ts';
import { PillBadge } from '../../../../shared/PillBadge.tsx';
import type { Recipe } from '../../../recipes/domain/Recipe.ts';
import { historyDetailProvider } from '../../application/historyProviders.ts';
import type { MealPlan } from '../../domain/MealPlan.ts';
import { MEAL_SLOT_LABELS } from '../../domain/planEnums.ts';
import { PlanHeader } from '../page/PlanHeader.tsx';
import { dayTitle, groupByDay, minutesPrefix, nutritionLine, sidesText } from '../page/planView.ts';

export interface HistoryDetailScreenProps {
  recordId: string;
  onOpenRecipe: (recipe: Recipe) => void;
}

/** One stored plan, read-only, exactly as it was generated. */
export function HistoryDetailScreen({ recordId, onOpenRecipe }: HistoryDetailScreenProps) {
  const state = useWatch(historyDetailProvider(recordId));
  if (state.status === 'loading')
    return (
      <div className="tb-plan-centred">
        <IonSpinner name="crescent" aria-label="Memuat riwayat" />
      </div>
    );
  // This covers a provider that failed outright; a record that was answered with an err result is
  // handled separately below, with its own message.
  if (state.status === 'error') return <p className="tb-plan-centred">{`Gagal memuat: ${String(state.error)}`}</p>;
  const result = state.value;
  if (result.kind === 'err') return <p className="tb-plan-centred">{result.message}</p>;
  return <ReadonlyPlan plan={result.value} onOpenRecipe={onOpenRecipe} />;
}

function ReadonlyPlan({ plan, onOpenRecipe }: { plan: MealPlan; onOpenRecipe: (recipe: Recipe) => void }) {
  return (
    <div className="tb-plan-list">
      <div className="tb-history-top">
        <PillBadge text="Riwayat" background="var(--tb-plan-pill)" />
        <span className="tb-body-small">
          {`${tanggalSingkat(plan.startDate)} · ${plan.scope === 'daily' ? 'Satu hari' : 'Satu minggu'}`}
        </span>
      </div>
      <PlanHeader plan={plan} />
      {groupByDay(plan.entries).map(({ day, positions }) => {
        // Takes the raw day name, because nutritionForDay compares it exactly with entry.day;
        // dayTitle is for display only. When no dish of the day states its nutrition the value is
        // undefined and the line is left out.
        const nutrition = plan.nutritionForDay(day);
        return (
          <section key={day} className="tb-plan-day" aria-label={dayTitle(day)}>
            <h3 className="tb-title-medium">{dayTitle(day)}</h3>
            {nutrition && <p className="tb-body-small">{nutritionLine(nutrition)}</p>}
            {positions.map((position) => {
              // A position indexes the whole plan's entries, not the day's: position 3 under
              // Selasa reads plan.entries[3]. It also serves as the key below, since an entry id
              // may be empty and the order is fixed in a plan that can't be edited here.
              const entry = plan.entries[position];
              return (
                <button
                  key={position}
                  type="button"
                  className="tb-slot-card tb-history-card"
                  onClick={() => onOpenRecipe(entry.recipe)}
                >
                  <span className="tb-slot-card__open">
                    <span className="tb-slot-card__pills">
                      <PillBadge text={MEAL_SLOT_LABELS[entry.slot]} background="var(--tb-plan-pill)" />
                    </span>
                    <span className="tb-slot-card__title">{entry.recipe.title}</span>
                    {entry.sides.length > 0 && <span className="tb-slot-card__sides">{sidesText(entry.sides)}</span>}
                    <span className="tb-body-small">{`${minutesPrefix(entry.recipe)}${rupiah(entry.estCostRp)}`}</span>
                  </span>
                  <IonIcon icon={chevronForward} aria-hidden="true" className="tb-history-row__chevron" />
                </button>
              );
            })}
          </section>
        );
      })}
    </div>
  );
}
