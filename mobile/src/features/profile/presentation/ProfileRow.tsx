import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

export interface ProfileRowProps {
  readonly emoji: string;
  readonly title: string;
  readonly value?: string;
  /** Given for a row that turns a setting on and off: screen readers then hear a switch. */
  readonly checked?: boolean;
  readonly onTap: () => void;
}

/** One row of a profile group: emoji, title, the value at the right (shortened when long) and a chevron. */
export function ProfileRow({ emoji, title, value, checked, onTap }: ProfileRowProps) {
  const asSwitch = checked === undefined ? {} : { role: 'switch', 'aria-checked': checked };
  return (
    <button type="button" className="tb-profile-row" onClick={onTap} {...asSwitch}>
      <span className="tb-profile-row__emoji" aria-hidden="true">
        {emoji}
      </span>
      <span className="tb-profile-row__title tb-title-small">{title}</span>
      {value !== undefined && value !== '' && <span className="tb-profile-row__value tb-body-medium">{value}</span>}
      <IonIcon icon={chevronForward} className="tb-profile-row__chevron" aria-hidden="true" />
    </button>
  );
}
