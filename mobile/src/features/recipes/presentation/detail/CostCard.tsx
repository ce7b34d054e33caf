/*
 * Shows the cost estimate for the chosen servings beside the stepper that changes them. The card
 * keeps no state of its own: a new value leaves through onServings, and the figures are worked out
 * again when the parent renders the card with it.
 */
import type { Recipe } from '../../domain/Recipe.ts';
import { costFigures } from './costFigures.ts';
import { ServingsStepper } from './ServingsStepper.tsx';

export interface CostCardProps {
  recipe: Recipe;
  servings: number;
  onServings: (servings: number) => void;
}

export function CostCard({ recipe, servings, onServings }: CostCardProps) {
  // The lines double as React keys below, so costFigures must not return the same text twice.
  const figures = costFigures(recipe, servings);
  return (
    <section className="tb-detail-card" aria-label="Estimasi biaya">
      <div className="tb-cost">
        <div className="tb-cost__figures">
          <p className="tb-label-small">ESTIMASI BIAYA</p>
          <p className="tb-cost__headline" data-testid="cost-headline">
            {figures.headline}
          </p>
          {figures.lines.map((line) => (
            <p key={line} className="tb-body-small">
              {line}
            </p>
          ))}
        </div>
        <ServingsStepper value={servings} onChange={onServings} />
      </div>
      {figures.unreliable && (
        <p className="tb-detail-warning">
          <span aria-hidden="true">⚠️</span> Estimasi kurang akurat — beberapa bahan tidak ada di daftar harga.
        </p>
      )}
    </section>
  );
}
