/*
 * Shows a static list with Indonesian marked as current and English as coming soon. It takes no
 * props, keeps no state, and its entries have no tap handlers.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';

/** "Bahasa": information only; the app is always in Indonesian. */
export function LanguageSheet() {
  return (
    <div className="tb-profile-sheet">
      <h2 className="tb-title-large">Bahasa</h2>
      <ul className="tb-profile-languages">
        <li className="tb-profile-language tb-profile-language--current">
          <span aria-hidden="true">🇮🇩</span>
          <span className="tb-title-medium">Bahasa Indonesia</span>
          <IonIcon icon={checkmarkCircle} className="tb-profile-language__check" aria-label="Dipakai" />
        </li>
        <li className="tb-profile-language">
          <span aria-hidden="true">🇬🇧</span>
          <span className="tb-title-medium">English</span>
          <span className="tb-body-small">Segera hadir</span>
        </li>
      </ul>
    </div>
  );
}
