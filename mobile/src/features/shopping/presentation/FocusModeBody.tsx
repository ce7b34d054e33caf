/*
 * Draws the in-shop checklist purely from its props and keeps no state. A tap on a row flips a
 * native checkbox, which reports the item's id through `onToggle`; the row changes its look only
 * when the parent passes new items back.
 */
import type { ShoppingItem } from '../domain/ShoppingItem.ts';
import { TickBox } from './TickBox.tsx';

export interface FocusModeBodyProps {
  uncheckedCount: number;
  /**
   * Aisles appear in the map's insertion order, so whoever builds the map decides the order of the
   * walk through the shop.
   */
  byAisle: ReadonlyMap<string, readonly ShoppingItem[]>;
  onToggle: (id: string) => void;
}

/** Every item by aisle in large type for the shop: tap to tick; no prices, no swipe, no kinds. */
export function FocusModeBody({ uncheckedCount, byAisle, onToggle }: FocusModeBodyProps) {
  return (
    <div className="tb-focus">
      <h2 className="tb-focus__heading">{`${uncheckedCount} item tersisa`}</h2>
      {[...byAisle].map(([aisle, items]) => (
        <div key={aisle} className="tb-focus__aisle">
          <h3 className="tb-focus__aisle-title">{aisle.toUpperCase()}</h3>
          {items.map((item) => (
            <label key={item.id} className={item.checked ? 'tb-focus__row tb-focus__row--checked' : 'tb-focus__row'}>
              <input
                type="checkbox"
                className="tb-shop-check"
                checked={item.checked}
                onChange={() => onToggle(item.id)}
              />
              <TickBox checked={item.checked} large />
              <span className="tb-focus__name">{item.name}</span>
              <span className="tb-focus__qty">{item.qtyLabel}</span>
            </label>
          ))}
        </div>
      ))}
    </div>
  );
}
