/*
 * Shows spent and budget twice, as a ring and as rupiah text, and asks `budgetStatus` for the line
 * below. Nothing is watched here, so the figures change only when the parent passes new props.
 */
import { rupiah } from '../../../core/format.ts';
import { BudgetRing } from '../../../shared/BudgetRing.tsx';
import { budgetStatus } from '../domain/dashboardFigures.ts';

/** Today's spending against today's budget, as a ring and a status line. */
export function BudgetRingCard({ spent, budget }: { spent: number; budget: number }) {
  // `tone` becomes the suffix of a CSS class, so a new tone also needs its own style rule.
  const status = budgetStatus(spent, budget);
  return (
    <section className="tb-dash-card tb-budget-card" aria-label="Anggaran hari ini">
      <BudgetRing spent={spent} budget={budget} diameter={92} />
      <div className="tb-budget-card__text">
        <p className="tb-title-medium">{`${rupiah(spent)} dari ${rupiah(budget)}`}</p>
        <p className="tb-body-small">hari ini</p>
        <p className={`tb-body-medium tb-budget-card__status tb-budget-card__status--${status.tone}`}>{status.text}</p>
      </div>
    </section>
  );
}
