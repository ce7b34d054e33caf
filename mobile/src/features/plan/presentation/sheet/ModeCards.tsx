/*
 * Draws one button per generate mode and reports a click to the parent, which owns the chosen
 * mode. Label and description come from the shared mode table; only the emoji is kept here.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { GENERATE_MODE_INFO, GENERATE_MODES, type GenerateMode } from '../../domain/planEnums.ts';

/**
 * Typed over all modes, so adding a mode without an emoji fails to compile.
 */
const MODE_EMOJI: Readonly<Record<GenerateMode, string>> = { normal: '🍱', tanggalTua: '💸', anakKost: '🎒' };

export function ModeCards({ mode, onChange }: { mode: GenerateMode; onChange: (mode: GenerateMode) => void }) {
  return (
    <div className="tb-mode-cards">
      {GENERATE_MODES.map((each) => {
        const info = GENERATE_MODE_INFO[each];
        // Drives the pressed state, the style and the check mark together. A click on the selected
        // card reports the same mode again and never clears it.
        const selected = each === mode;
        return (
          <button
            key={each}
            type="button"
            aria-pressed={selected}
            className={selected ? 'tb-mode-card tb-mode-card--selected' : 'tb-mode-card'}
            onClick={() => onChange(each)}
          >
            <span className="tb-mode-card__emoji" aria-hidden="true">
              {MODE_EMOJI[each]}
            </span>
            <span className="tb-mode-card__text">
              <span className="tb-mode-card__label">{info.label}</span>
              <span className="tb-body-small">{info.description}</span>
            </span>
            {selected && <IonIcon className="tb-mode-card__check" icon={checkmarkCircle} aria-hidden="true" />}
          </button>
        );
      })}
    </div>
  );
}
