/*
 * Draws one checkbox chip for each entry of the preference catalogue. It keeps no selection of its
 * own: the parent passes the selected names in, and a press hands the chip's name to onToggle, so
 * a chip changes once the parent renders again with a new list.
 */
import { IonChip, IonIcon, IonLabel } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useWatch } from '../../../core/state/index.ts';
import { allPreferencesProvider } from '../../profile/application/optionCatalogues.ts';
import { chipPress } from '../../../shared/keyboardPress.ts';

export function WizardPreferencesSection({
  selected,
  onToggle,
}: {
  selected: readonly string[];
  onToggle: (preference: string) => void;
}) {
  const catalogue = useWatch(allPreferencesProvider);
  return (
    <div className="wizard-chips">
      {[...catalogue].map(([name, emoji]) => {
        // Compared by exact name, so a selected name the catalogue lacks shows no chip.
        const isSelected = selected.includes(name);
        return (
          <IonChip
            key={name}
            role="checkbox"
            aria-checked={isSelected ? 'true' : 'false'}
            className={isSelected ? 'wizard-chip selected' : 'wizard-chip'}
            {...chipPress(() => onToggle(name))}
          >
            {isSelected && <IonIcon icon={checkmark} aria-hidden="true" />}
            <IonLabel>
              {emoji} {name}
            </IonLabel>
          </IonChip>
        );
      })}
    </div>
  );
}
