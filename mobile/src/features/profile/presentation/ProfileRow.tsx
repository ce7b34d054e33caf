import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

export interface ProfileRowProps {
  readonly emoji: string;
  readonly title: string;
  readonly value?: string;
  readonly onTap: () => void;
}

/** One row of a profile group: emoji, title, the value at the right (shortened when long) and a chevron. */
export function ProfileRow({ emoji, title, value, onTap }: ProfileRowProps) {
  return (
    <button type="button" className="tb-profile-row" onClick={onTap}>
      <span className="tb-profile-row__emoji" aria-hidden="true">
        {emoji}
      </span>
      <span className="tb-profile-row__title tb-title-small">{title}</span>
      {value !== undefined && value !== '' && <span className="tb-profile-row__value tb-body-medium">{value}</span>}
      <IonIcon icon={chevronForward} className="tb-profile-row__chevron" aria-hidden="true" />
    </button>
  );
}
