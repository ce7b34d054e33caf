import { IonIcon } from '@ionic/react';
import { checkmarkCircle, warning } from 'ionicons/icons';
import './shared.css';

/** The recipe's halal label; only the exact status "non_halal" is marked as not halal. */
export function HalalBadge({ status }: { status: string }) {
  const nonHalal = status === 'non_halal';
  return (
    <span className={`tb-pill tb-halal ${nonHalal ? 'tb-halal--no' : 'tb-halal--yes'}`}>
      <IonIcon icon={nonHalal ? warning : checkmarkCircle} aria-hidden="true" />
      {nonHalal ? 'Non-halal' : 'Halal'}
    </span>
  );
}
