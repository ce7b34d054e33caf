/*
 * Draws one pantry item as a sliding row whose texts come from `pantryTexts`. A tap on the row
 * reports the item through `onEdit`, while a full swipe or a tap on the uncovered delete button
 * reports it through `onRemove`. The tile holds no state, so it disappears only when the parent
 * stops rendering it.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { PantryItem } from '../domain/PantryItem.ts';
import { expiryPill, locationEmoji, tileSubtitle } from './pantryTexts.ts';

export interface PantryTileProps {
  item: PantryItem;
  onEdit: (item: PantryItem) => void;
  onRemove: (item: PantryItem) => void;
}

/** One item: a tap opens it for editing, a full swipe toward the start edge removes it. */
export function PantryTile({ item, onEdit, onRemove }: PantryTileProps) {
  // The pill and the urgent look are decided separately: an item four days from its expiry shows
  // "4 hari" in the plain style, and one without an expiry has no pill at all.
  const pill = expiryPill(item);
  const urgent = item.isExpiringSoon;
  // Shared by the full swipe and the button tap, so both ways of deleting report the same item.
  const remove = () => onRemove(item);
  return (
    <li>
      <IonItemSliding className="tb-pantry-tile">
        <IonItem
          lines="none"
          className={urgent ? 'tb-pantry-tile__item tb-pantry-tile--urgent' : 'tb-pantry-tile__item'}
        >
          <button type="button" className="tb-pantry-tile__main" onClick={() => onEdit(item)}>
            <span className="tb-pantry-tile__emoji" aria-hidden="true">
              {locationEmoji(item.location)}
            </span>
            <span className="tb-pantry-tile__text">
              <span className="tb-title-small">{item.name}</span>
              <span className="tb-body-small">{tileSubtitle(item)}</span>
            </span>
            {pill !== undefined && (
              <span className={urgent ? 'tb-pill tb-pantry-pill tb-pantry-pill--urgent' : 'tb-pill tb-pantry-pill'}>
                {pill}
              </span>
            )}
          </button>
        </IonItem>
        <IonItemOptions side="end" onIonSwipe={remove}>
          <IonItemOption
            className="tb-pantry-tile__delete"
            expandable
            aria-label={`Hapus ${item.name}`}
            onClick={remove}
          >
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    </li>
  );
}
