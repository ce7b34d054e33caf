/*
 * Renders one line about the first item it is given, so the caller's order decides which item is
 * announced.
 */
import { IonIcon } from '@ionic/react';
import { alarmOutline } from 'ionicons/icons';
import type { PantryItem } from '../domain/PantryItem.ts';
import { expiringCardText } from './pantryTexts.ts';
import './DapurScreen.css';

/** The dashboard's reminder about the most urgent of the expiring items. */
export function ExpiringCard({ items, onOpen }: { items: readonly PantryItem[]; onOpen?: () => void }) {
  // Also guards `items[0]` below, which would be undefined for an empty list.
  if (items.length === 0) return null;
  const text = (
    <>
      <IonIcon icon={alarmOutline} aria-hidden="true" className="tb-expiring-card__icon" />
      <span className="tb-body-medium">{expiringCardText(items[0])}</span>
    </>
  );
  // Without `onOpen` there is nothing to press, so the card is plain text and not a button.
  return onOpen ? (
    <button type="button" className="tb-expiring-card" onClick={onOpen}>
      {text}
    </button>
  ) : (
    <div className="tb-expiring-card">{text}</div>
  );
}
