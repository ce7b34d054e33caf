/*
 * Draws one swipeable row and reports ticks and removals by item id, leaving the change itself to
 * the parent. The label wraps a native checkbox, so a tap on the name or price also ticks it,
 * while `TickBox` only paints the state. An empty amount or a price of 0 is left out, so an item
 * added by hand, which starts at 0, shows no price.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { rupiah } from '../../../core/format.ts';
import type { ShoppingItem } from '../domain/ShoppingItem.ts';
import { TickBox } from './TickBox.tsx';

export interface ShoppingTileProps {
  item: ShoppingItem;
  onToggle: (id: string) => void;
  onRemove: (id: string) => void;
}

/** One row: a tap ticks it, a full swipe toward the start edge removes it (no undo). */
export function ShoppingTile({ item, onToggle, onRemove }: ShoppingTileProps) {
  // Shared by the full swipe and by a tap on the delete button that a partial swipe uncovers, so
  // both ways remove the same item.
  const remove = () => onRemove(item.id);
  return (
    <IonItemSliding className="tb-shop-tile">
      <IonItem lines="none" className="tb-shop-tile__item">
        <label className={item.checked ? 'tb-shop-tile__main tb-shop-tile__main--checked' : 'tb-shop-tile__main'}>
          <input type="checkbox" className="tb-shop-check" checked={item.checked} onChange={() => onToggle(item.id)} />
          <TickBox checked={item.checked} />
          <span className="tb-shop-tile__text">
            <span className="tb-shop-tile__name">{item.name}</span>
            {item.qtyLabel !== '' && <span className="tb-shop-tile__label">{item.qtyLabel}</span>}
          </span>
          {item.estPriceRp > 0 && <span className="tb-shop-tile__price">{rupiah(item.estPriceRp)}</span>}
        </label>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={remove}>
        <IonItemOption className="tb-shop-tile__delete" expandable aria-label={`Hapus ${item.name}`} onClick={remove}>
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
