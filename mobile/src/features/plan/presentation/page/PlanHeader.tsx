/*
 * Sums up a plan's estimated total against its budget in words, style, icon and ring, all from the
 * same two figures.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, warning } from 'ionicons/icons';
import { rupiah } from '../../../../core/format.ts';
import { BudgetRing } from '../../../../shared/BudgetRing.tsx';
import type { MealPlan } from '../../domain/MealPlan.ts';

/** The plan's total against its budget; a total equal to the budget is within it. */
export function PlanHeader({ plan }: { plan: MealPlan }) {
  // This one test picks class, icon and text together, and each text subtracts the smaller figure,
  // so no amount is negative: 40000 of 60000 leaves 20000, and 70000 of 60000 is 10000 over.
  const within = plan.estTotalRp <= plan.budgetRp;
  return (
    <section
      className={within ? 'tb-plan-header tb-plan-header--within' : 'tb-plan-header tb-plan-header--over'}
      aria-label="Ringkasan anggaran"
    >
      <IonIcon className="tb-plan-header__icon" icon={within ? checkmarkCircle : warning} aria-hidden="true" />
      <div className="tb-plan-header__text">
        <p className="tb-title-medium">{`${rupiah(plan.estTotalRp)} dari ${rupiah(plan.budgetRp)}`}</p>
        <p className="tb-body-small">
          {within
            ? `Pas di anggaran! Sisa ${rupiah(plan.budgetRp - plan.estTotalRp)}`
            : `Melebihi anggaran ${rupiah(plan.estTotalRp - plan.budgetRp)}`}
        </p>
      </div>
      <BudgetRing spent={plan.estTotalRp} budget={plan.budgetRp} diameter={56} />
    </section>
  );
}
