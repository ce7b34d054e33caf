/*
 * Lays out the calories, protein, carbohydrate and fat of one portion as four equal cells.
 * Calories are printed as they come, while the gram figures pass through quantityText, so 12.5
 * reads "12,5". A warning follows only when coverage is known and below one half: 0.4 warns, while
 * 0.5 or a missing coverage does not.
 */
import type { Nutrition } from '../../domain/Nutrition.ts';
import { quantityText } from '../../../../core/format.ts';

/**
 * The nutrition block as the server sends it. The catalogue gives its figures per portion, so they
 * do not follow the chosen servings.
 */
export function NutritionCard({ nutrition }: { nutrition: Nutrition | undefined }) {
  // Drops the whole section, heading included, so a caller can pass a recipe's optional nutrition
  // straight in.
  if (!nutrition) return null;
  return (
    <section className="tb-detail-card" aria-label="Gizi per porsi">
      <p className="tb-label-small">GIZI PER PORSI</p>
      <div className="tb-macros">
        <_Macro label="Kalori" value={String(nutrition.calories)} unit="kkal" accent />
        <_Macro label="Protein" value={quantityText(nutrition.proteinG)} unit="g" />
        <_Macro label="Karbohidrat" value={quantityText(nutrition.carbsG)} unit="g" />
        <_Macro label="Lemak" value={quantityText(nutrition.fatG)} unit="g" />
      </div>
      {nutrition.coverage !== undefined && nutrition.coverage < 0.5 && (
        <p className="tb-detail-warning">
          <span aria-hidden="true">⚠️</span> Estimasi gizi kurang akurat — beberapa bahan tidak ada di tabel gizi.
        </p>
      )}
    </section>
  );
}

/**
 * One cell, with the figure first and its label last; accent only adds a class to the figure.
 */
function _Macro({
  label,
  value,
  unit,
  accent = false,
}: {
  label: string;
  value: string;
  unit: string;
  accent?: boolean;
}) {
  return (
    <div className="tb-macro">
      <span className={accent ? 'tb-macro__value tb-macro__value--accent' : 'tb-macro__value'}>{value}</span>
      <span className="tb-macro__unit">{unit}</span>
      <span className="tb-body-small">{label}</span>
    </div>
  );
}
