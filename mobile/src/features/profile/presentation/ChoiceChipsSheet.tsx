/*
 * Lets the user tick options in a draft that stays inside the sheet until "Simpan" is pressed.
 * Each tap passes the draft and the tapped option to the caller's `toggle`, and whatever comes
 * back becomes the new draft. The save button hands the draft to `onSave`; no other path here
 * reports it.
 */
import { IonButton, IonChip, IonIcon, IonLabel } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { chipPress } from '../../../shared/keyboardPress.ts';

export interface ChoiceChipsSheetProps {
  readonly title: string;
  readonly explanation?: string;
  readonly options: readonly string[];
  readonly chosen: readonly string[];
  /** The choice after tapping a chip; the rule (a limit or none) is the caller's. */
  readonly toggle: (chosen: readonly string[], option: string) => readonly string[];
  readonly onSave: (chosen: readonly string[]) => void;
  readonly onClose: () => void;
}

/** A sheet of selectable chips: the tools and the preferences. "Simpan" hands over the choice. */
export function ChoiceChipsSheet({
  title,
  explanation,
  options,
  chosen,
  toggle,
  onSave,
  onClose,
}: ChoiceChipsSheetProps) {
  // `chosen` only seeds the draft: a new `chosen` passed while the sheet stays mounted does not
  // reach it.
  const [selection, setSelection] = useState(chosen);
  return (
    <div className="tb-profile-sheet">
      <h2 className="tb-title-large">{title}</h2>
      {explanation && <p className="tb-body-medium tb-profile-sheet__muted">{explanation}</p>}
      <div className="tb-profile-chips">
        {options.map((option) => {
          // Matched by exact text, so a chosen name missing from `options` gets no chip but stays
          // in the draft and is saved with it.
          const selected = selection.includes(option);
          return (
            <IonChip
              key={option}
              role="checkbox"
              aria-checked={selected ? 'true' : 'false'}
              className={selected ? 'tb-profile-chip tb-profile-chip--selected' : 'tb-profile-chip'}
              {...chipPress(() => setSelection(toggle(selection, option)))}
            >
              {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
              <IonLabel>{option}</IonLabel>
            </IonChip>
          );
        })}
      </div>
      <IonButton
        expand="block"
        onClick={() => {
          // The choice is handed over before the caller is told to close.
          onSave(selection);
          onClose();
        }}
      >
        Simpan
      </IonButton>
    </div>
  );
}
