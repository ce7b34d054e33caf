/*
 * Lets the user step the household size up or down and hands the number over on saving. The count
 * is local state until then, and `stepHousehold` works out each step.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useState } from 'react';
import { HOUSEHOLD_MAX, HOUSEHOLD_MIN, stepHousehold } from './profileSheetRules.ts';

export interface HouseholdSheetProps {
  readonly householdSize: number;
  readonly onSave: (householdSize: number) => void;
  readonly onClose: () => void;
}

/** "Jumlah orang": minus and plus between 1 and 8. */
export function HouseholdSheet({ householdSize, onSave, onClose }: HouseholdSheetProps) {
  // The stored size is taken as it is, without clamping. The buttons compare with `<=` and `>=`,
  // so a size already past a limit still disables the button that leads further out. Pressing save
  // without stepping hands back the same number.
  const [value, setValue] = useState(householdSize);
  return (
    <div className="tb-profile-sheet">
      <h2 className="tb-title-large">Jumlah orang</h2>
      <div className="tb-profile-stepper">
        <IonButton
          fill="outline"
          shape="round"
          className="tb-profile-stepper__button"
          aria-label="Kurangi"
          disabled={value <= HOUSEHOLD_MIN}
          onClick={() => setValue(stepHousehold(value, -1))}
        >
          <IonIcon slot="icon-only" icon={remove} aria-hidden="true" />
        </IonButton>
        <output className="tb-display-small" aria-live="polite">
          {value}
        </output>
        <IonButton
          fill="outline"
          shape="round"
          className="tb-profile-stepper__button"
          aria-label="Tambah"
          disabled={value >= HOUSEHOLD_MAX}
          onClick={() => setValue(stepHousehold(value, 1))}
        >
          <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
        </IonButton>
      </div>
      <IonButton
        expand="block"
        onClick={() => {
          // The caller gets the number before the sheet is told to close.
          onSave(value);
          onClose();
        }}
      >
        Simpan
      </IonButton>
    </div>
  );
}
