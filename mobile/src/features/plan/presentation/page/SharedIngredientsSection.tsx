/*
 * Lists the plan's shared ingredients with their day counts, above them a saving bar taken from
 * the overlap score. The two parts are independent: the bar needs a positive score, the pills need
 * a non-empty list.
 */
import { IonIcon } from '@ionic/react';
import { repeatOutline } from 'ionicons/icons';
import { PillBadge } from '../../../../shared/PillBadge.tsx';
import type { MealPlan } from '../../domain/MealPlan.ts';
import { savingPercent } from './planView.ts';

export function SharedIngredientsSection({ plan }: { plan: MealPlan }) {
  const shared = plan.sharedIngredients;
  // The whole section, heading included, disappears when neither part has anything to show. A
  // score of 0.125 with no ingredients still draws it: the bar is 12.5% wide, while the label is
  // rounded to Hemat 13%.
  if (shared.length === 0 && plan.overlapScore <= 0) return null;
  return (
    <section className="tb-plan-shared" aria-label="Bahan dipakai ulang minggu ini">
      <h3 className="tb-title-small">
        <IonIcon icon={repeatOutline} aria-hidden="true" /> Bahan dipakai ulang minggu ini
      </h3>
      {plan.overlapScore > 0 && (
        <div className="tb-plan-shared__saving">
          <div className="tb-plan-shared__bar" aria-hidden="true">
            <div style={{ width: `${plan.overlapScore * 100}%` }} />
          </div>
          <span className="tb-title-small">{`Hemat ${savingPercent(plan.overlapScore)}%`}</span>
        </div>
      )}
      {shared.length > 0 && (
        <div className="tb-plan-shared__pills">
          {shared.map((item) => (
            <PillBadge
              key={item.ingredient}
              text={`${item.ingredient} · ${item.days} hari`}
              background="var(--tb-surface)"
              color="var(--tb-green-text)"
            />
          ))}
        </div>
      )}
    </section>
  );
}
