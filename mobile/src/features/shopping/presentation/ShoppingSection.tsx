import { memo } from 'react';
import type { ShoppingItem } from '../domain/ShoppingItem.ts';
import { ShoppingTile } from './ShoppingTile.tsx';

export interface ShoppingSectionProps {
  title: string;
  note?: string;
  byAisle: ReadonlyMap<string, readonly ShoppingItem[]>;
  onToggle: (id: string) => void;
  onRemove: (id: string) => void;
}

/**
 * One kind of item, aisle by aisle; an aisle heading counts its ticked items too. Memoised: the shell
 * redraws every tab when the selection changes, and a long list should not be drawn again for that.
 */
export const ShoppingSection = memo(function ShoppingSection({
  title,
  note,
  byAisle,
  onToggle,
  onRemove,
}: ShoppingSectionProps) {
  return (
    <section className="tb-shop-section" aria-label={title}>
      <h2 className="tb-shop-section__title">{title}</h2>
      {note && <p className="tb-shop-section__note">{note}</p>}
      {[...byAisle].map(([aisle, items]) => (
        <div key={aisle} className="tb-shop-aisle">
          <h3 className="tb-shop-aisle__title">{`${aisle.toUpperCase()} (${items.length})`}</h3>
          {items.map((item) => (
            <ShoppingTile key={item.id} item={item} onToggle={onToggle} onRemove={onRemove} />
          ))}
        </div>
      ))}
    </section>
  );
});
