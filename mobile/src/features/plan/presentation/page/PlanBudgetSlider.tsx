import { IonRange } from '@ionic/react';
import { useRef } from 'react';
import { rupiah } from '../../../../core/format.ts';
import { useNotifier, useWatch } from '../../../../core/state/index.ts';
import { useNotice } from '../../../../shared/useNotice.ts';
import { profileProvider, profileSaveFailureText } from '../../../profile/application/ProfileNotifier.ts';
import { budgetRangeProvider, planScopeProvider } from '../../application/planChoices.ts';
import { budgetSteps, clampToRange } from '../sheet/generateSheetRules.ts';

/**
 * The profile's budget, which the next generation starts from; the current plan stays as it is.
 * Only the user's own moves change it: switching the scope narrows the range and so limits what
 * the slider shows, and the slider then reports that limited value as if it had been moved.
 */
export function PlanBudgetSlider() {
  const scope = useWatch(planScopeProvider);
  const range = useWatch(budgetRangeProvider);
  const profile = useWatch(profileProvider);
  const profiles = useNotifier(profileProvider);
  const notice = useNotice();
  // Every move of the knob, by finger or by key, lies between these two events.
  const moving = useRef(false);
  const title = scope === 'daily' ? 'Anggaran harian' : 'Anggaran mingguan';
  return (
    <section className="tb-plan-budget" aria-label={title}>
      <div className="tb-plan-row">
        <h3 className="tb-title-small">{title}</h3>
        <strong className="tb-plan-budget__amount">{rupiah(profile.budget)}</strong>
      </div>
      <IonRange
        aria-label={title}
        min={range[0]}
        max={range[1]}
        step={(range[1] - range[0]) / budgetSteps(range)}
        value={clampToRange(profile.budget, range)}
        pin
        pinFormatter={rupiah}
        onIonKnobMoveStart={() => {
          moving.current = true;
        }}
        onIonKnobMoveEnd={() => {
          moving.current = false;
        }}
        onIonInput={(e) => {
          if (moving.current) profiles.updateBudget(Number(e.detail.value));
        }}
        onIonChange={(e) => {
          // Written to the server once the knob comes to rest, not on every step of the drag.
          profiles.saveBudget(Number(e.detail.value)).catch((error: unknown) => notice(profileSaveFailureText(error)));
        }}
      />
      <div className="tb-plan-row tb-body-small">
        <span>{rupiah(range[0])}</span>
        <span>{rupiah(range[1])}</span>
      </div>
    </section>
  );
}
