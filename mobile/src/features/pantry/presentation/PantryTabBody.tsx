/*
 * Turns the state of the pantry provider into one of four views: a spinner, an error, an
 * invitation to add, or the list. The early returns run in that order, so the list is reached only
 * with a loaded value that is not empty. The count in the banner comes from a second provider.
 */
import { IonSpinner } from '@ionic/react';
import { useWatch } from '../../../core/state/index.ts';
import { EmptyState } from '../../../shared/EmptyState.tsx';
import { expiringSoonProvider, pantryProvider } from '../application/PantryNotifier.ts';
import { PantryTile } from './PantryTile.tsx';

/** The "Isi Dapur" tab: the pantry items, the urgent ones announced first. */
export function PantryTabBody({ onAdd }: { onAdd: () => void }) {
  // Both hooks stand before the early returns, since React needs the same hooks to run on every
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
  // The tiles keep the order of the loaded list; urgency shows in the banner and on the tile, not
  // by sorting.
  return (
    <div className="tb-pantry-body">
      {expiring.length > 0 && <p className="tb-pantry-banner">⏰ {expiring.length} bahan harus segera dimasak!</p>}
      <ul className="tb-pantry-list">
        {pantry.value.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items have no id, and one name may be there twice
          <PantryTile key={`${item.name}-${index}`} item={item} />
        ))}
      </ul>
    </div>
  );
}
