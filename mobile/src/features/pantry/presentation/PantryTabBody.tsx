/*
 * Draws the pantry tab as one of four bodies: a spinner, an error text, an invitation to add the
 * first item, or the list of tiles. The checks run in that order, so the items are looked at only
 * after loading and failure are ruled out. It changes nothing itself: adding, editing and removing
 * go to the caller's callbacks, and a new provider state brings the next render.
 */
import { IonSpinner } from '@ionic/react';
import { useWatch } from '../../../core/state/index.ts';
import { EmptyState } from '../../../shared/EmptyState.tsx';
import { expiringSoonProvider, pantryProvider } from '../application/PantryNotifier.ts';
import type { PantryItem } from '../domain/PantryItem.ts';
import { PantryTile } from './PantryTile.tsx';

export interface PantryTabBodyProps {
  onAdd: () => void;
  onEdit: (item: PantryItem) => void;
  onRemove: (item: PantryItem) => void;
}

/** The "Isi Dapur" tab: the pantry items, the urgent ones announced first. */
export function PantryTabBody({ onAdd, onEdit, onRemove }: PantryTabBodyProps) {
  // Both watches stand above the early returns, because hooks must run in the same order on every
  // render.
  const pantry = useWatch(pantryProvider);
  const expiring = useWatch(expiringSoonProvider);

  if (pantry.status === 'loading') {
    return (
      <div className="tb-pantry-centred">
        <IonSpinner name="crescent" aria-label="Memuat isi dapur" />
      </div>
    );
  }
  if (pantry.status === 'error') {
    return (
      <div className="tb-pantry-centred">
        <p className="tb-body-medium">Gagal memuat: {String(pantry.error)}</p>
      </div>
    );
  }
  if (pantry.value.length === 0) {
    return (
      <EmptyState
        emoji="🧺"
        title="Pantry masih kosong"
        message="Catat bahan yang ada di rumah supaya AI tidak menyarankan belanja dua kali."
        actionLabel="Tambah bahan"
        onAction={onAdd}
      />
    );
  }
  // The banner only counts the items from `expiringSoonProvider`; the tiles keep the order of
  // `pantry.value`, so an urgent item is not moved up here.
  return (
    <div className="tb-pantry-body">
      {expiring.length > 0 && <p className="tb-pantry-banner">⏰ {expiring.length} bahan harus segera dimasak!</p>}
      <ul className="tb-pantry-list">
        {pantry.value.map((item, index) => (
          // Loaded items all have ids; the index only keeps keys apart should an answer lack one.
          <PantryTile key={item.id ?? `#${index}`} item={item} onEdit={onEdit} onRemove={onRemove} />
        ))}
      </ul>
    </div>
  );
}
