/*
 * Shows the kitchen page with two tabs, switched by the segment or by a sideways swipe over the
 * content. Adding and editing share one item sheet, whose result goes to the pantry notifier;
 * removing goes to the notifier directly. The staples tab arrives as a ready node, so this screen
 * knows nothing of its data.
 */
import {
  IonButton,
  IonContent,
  IonFab,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/react';
import { add } from 'ionicons/icons';
import { PageToolbar } from '../../../shared/PageToolbar.tsx';
import { type ReactNode, useRef, useState, type TouchEvent } from 'react';
import { useNotifier } from '../../../core/state/index.ts';
import { errorText } from '../../../shared/errorText.ts';
import { NOTICE_ANCHOR } from '../../../shared/noticePlacement.ts';
import { useNotice } from '../../../shared/useNotice.ts';
import { pantryProvider } from '../application/PantryNotifier.ts';
import type { PantryItem } from '../domain/PantryItem.ts';
import { usePantryItemSheet } from './PantryItemSheet.tsx';
import { PantryTabBody } from './PantryTabBody.tsx';
import './DapurScreen.css';

type DapurTab = 'isi' | 'stok';

/** A sideways move at least this long, and mostly sideways, switches the tab. */
const SWIPE_PX = 60;

/** What the household keeps at home: the pantry items and, handed in, the kitchen staples. */
export function DapurScreen({ onClose, staplesTab }: { onClose: () => void; staplesTab: ReactNode }) {
  const [tab, setTab] = useState<DapurTab>('isi');
  const pantry = useNotifier(pantryProvider);
  const notice = useNotice();
  // An item without an id was never saved, so it is added; one with an id is changed. The
  // notifier's promise is returned, which leaves a refusal to the sheet.
  const itemSheet = usePantryItemSheet((item) =>
    item.id === undefined ? pantry.addItem(item) : pantry.updateItem(item),
  );
  // The wrapper drops the click event, which open would otherwise receive in the place of an item
  // to edit.
  const openNewItem = () => itemSheet.open();
  const removeItem = (item: PantryItem) => {
    // The notifier restores the list itself when the server refuses, so just the message is left
    // to show here.
    pantry.removeItem(item).catch((error: unknown) => notice(errorText(error)));
  };
  // A ref, since the start point is needed between two events and must not cause a render.
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = { x: touch.clientX, y: touch.clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    // Cleared before the early returns, so one start point never serves two swipes.
    touchStart.current = null;
    const touch = event.changedTouches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    // Leaves short moves and vertical scrolling alone. 80 across and 30 down counts, being at
    // least 60 and at least 2 × 30; 80 across and 50 down does not, as 80 is less than 100.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A swipe towards the tab already open sets the same value and changes nothing.
    setTab(dx < 0 ? 'stok' : 'isi');
  };

  return (
    <IonPage className="tb-dapur">
      <IonHeader>
        <PageToolbar title="Dapur" onBack={onClose} />
        <IonToolbar>
          <IonSegment value={tab} onIonChange={(event) => setTab(event.detail.value === 'stok' ? 'stok' : 'isi')}>
            <IonSegmentButton value="isi">
              <IonLabel>Isi Dapur</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="stok">
              <IonLabel>Stok Dapur</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tb-dapur__swipe" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {tab === 'isi' ? (
            <PantryTabBody onAdd={openNewItem} onEdit={itemSheet.open} onRemove={removeItem} />
          ) : (
            staplesTab
          )}
        </div>
        {tab === 'isi' && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end" {...NOTICE_ANCHOR}>
            <IonButton className="tb-dapur__fab" onClick={openNewItem}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              Tambah
            </IonButton>
          </IonFab>
        )}
        {itemSheet.sheet}
      </IonContent>
    </IonPage>
  );
}
