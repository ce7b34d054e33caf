import { InlineIcon } from '../../../../shared/InlineIcon.tsx';
import add from 'ionicons-svg/add.svg?raw';
import remove from 'ionicons-svg/remove.svg?raw';

export const MIN_SERVINGS = 1;
export const MAX_SERVINGS = 12;

/** Minus and plus around the servings; the value stays within 1 to 12 once changed. */
export function ServingsStepper({ value, onChange }: { value: number; onChange: (servings: number) => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset's own frame and legend do not fit this row
    <div className="tb-stepper" role="group" aria-label="Jumlah porsi">
      <button
        type="button"
        className="tb-stepper__button"
        aria-label="Kurangi porsi"
        disabled={value < MIN_SERVINGS + 1}
        onClick={() => onChange(value - 1)}
      >
        <InlineIcon svg={remove} className="tb-detail-icon" />
      </button>
      <span className="tb-stepper__value" aria-live="polite">
        {value}
      </span>
      <button
        type="button"
        className="tb-stepper__button"
        aria-label="Tambah porsi"
        disabled={value > MAX_SERVINGS - 1}
        onClick={() => onChange(value + 1)}
      >
        <InlineIcon svg={add} className="tb-detail-icon" />
      </button>
    </div>
  );
}
