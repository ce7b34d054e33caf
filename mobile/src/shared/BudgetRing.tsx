/*
 * Draws spending against a budget as an SVG arc with a percentage label. A single clamped fraction
 * from budgetFill drives the arc length, its colour, its line cap and the label.
 */
import './shared.css';

const STROKE = 6;

/** How much of the budget is spent, limited to 0..1; nothing when there is no budget. */
export function budgetFill(spent: number, budget: number): number {
  // Dividing by zero would turn 50 of 0 into Infinity, clamped to a full ring, and 0 of 0 into
  // NaN.
  if (budget === 0) return 0;
  return Math.min(1, Math.max(0, spent / budget));
}

/** A round gauge of spending against a budget, accent once past 95 %, green below. */
export function BudgetRing({ spent, budget, diameter }: { spent: number; budget: number; diameter: number }) {
  const fill = budgetFill(spent, budget);
  // Half the stroke lies outside the circle's path: at diameter 64 the radius is 29, so the outer
  // edge lands exactly on 32.
  const radius = (diameter - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = diameter / 2;
  // The label is rounded but the colour is not: 95.4 of 100 reads 95% and is already accent.
  const percent = `${Math.round(fill * 100)}%`;

  // The rotation starts the arc at the top instead of the right. At zero fill the cap is butt,
  // because a round cap would paint a dot even on a zero-length dash.
  return (
    <div
      className="tb-ring"
      style={{ width: diameter, height: diameter }}
      role="img"
      aria-label={`Anggaran terpakai ${percent}`}
    >
      <svg width={diameter} height={diameter} viewBox={`0 0 ${diameter} ${diameter}`} aria-hidden="true">
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke="var(--tb-line)" strokeWidth={STROKE} />
        <circle
          data-part="arc"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={fill > 0.95 ? 'var(--tb-accent)' : 'var(--tb-green)'}
          strokeWidth={STROKE}
          strokeLinecap={fill > 0 ? 'round' : 'butt'}
          strokeDasharray={`${fill * circumference} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
      <span className="tb-ring__label">{percent}</span>
    </div>
  );
}
