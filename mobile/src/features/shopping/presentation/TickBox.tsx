import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

/** The square tick of a shopping row: green with a white check when ticked, an outline otherwise. */
export function TickBox({ checked, large = false }: { checked: boolean; large?: boolean }) {
  const classes = ['tb-tick', checked && 'tb-tick--checked', large && 'tb-tick--large'].filter(Boolean).join(' ');
  return (
    <span className={classes} aria-hidden="true">
      {checked && <IonIcon icon={checkmark} className="tb-tick__mark" aria-hidden="true" />}
    </span>
  );
}
