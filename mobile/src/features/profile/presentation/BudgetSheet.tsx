/*
 * Lets the user pick a weekly budget on a slider and hands it over when the button is pressed. The
 * moving value lives in local state, so the caller hears nothing until then.
 */
import { IonButton, IonRange } from '@ionic/react';
import { useState } from 'react';
import { rupiah } from '../../../core/format.ts';
import { BUDGET_MAX, BUDGET_MIN, BUDGET_STEP, budgetSliderStart } from './profileSheetRules.ts';

export interface BudgetSheetProps {
  readonly budget: number;
  readonly onSave: (budget: number) => void;
  readonly onClose: () => void;
}

/** "Anggaran mingguan": a slider in steps of Rp50.000; closing any other way than saving discards it. */
export function BudgetSheet({ budget, onSave, onClose }: BudgetSheetProps) {
  // The initializer runs once, on mount; a `budget` prop that changes while the sheet is open does
  // not move the slider.
  const [value, setValue] = useState(() => budgetSliderStart(budget));
  return (
    <div className="tb-profile-sheet">
      <h2 className="tb-title-large">Anggaran mingguan</h2>
      <p className="tb-display-small tb-profile-sheet__figure">{rupiah(value)}</p>
      <IonRange
        aria-label="Anggaran mingguan"
        min={BUDGET_MIN}
        max={BUDGET_MAX}
        step={BUDGET_STEP}
        value={value}
        onIonInput={(event) => setValue(Number(event.detail.value))}
      />
      <IonButton
        expand="block"
        onClick={() => {
          // Saving comes before closing, and it also happens when the slider was not touched.
          onSave(value);
          onClose();
        }}
      >
        Simpan & perbarui rencana
      </IonButton>
    </div>
  );
}
