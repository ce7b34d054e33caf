import { IonChip, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { groupTitle, optionKey } from './generateSheetRules.ts';
import { chipPress } from '../../../../shared/keyboardPress.ts';

export interface SheetChipGroupProps {
  title: string;
  options: readonly string[];
  /** The chosen keys; values outside the options count in the title too. */
  values: readonly string[];
  /** Options are "{emoji} {name}", whose key is the name. */
  emojiLabelled?: boolean;
  /** False leaves the count out of the title. */
  counted?: boolean;
  onToggle: (key: string) => void;
}

export function SheetChipGroup({
  title,
  options,
  values,
  emojiLabelled = false,
  counted = true,
  onToggle,
}: SheetChipGroupProps) {
  return (
    <fieldset className="tb-sheet-group">
      <legend className="tb-sheet-title">{counted ? groupTitle(title, values) : title}</legend>
      <div className="tb-sheet-chips">
        {options.map((text) => {
          const key = optionKey(text, emojiLabelled);
          const selected = values.includes(key);
          return (
            <IonChip
              key={text}
              role="button"
              aria-pressed={selected ? 'true' : 'false'}
              className={selected ? 'tb-chip-selected' : undefined}
              {...chipPress(() => onToggle(key))}
            >
              {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
              <span>{text}</span>
            </IonChip>
          );
        })}
      </div>
    </fieldset>
  );
}
