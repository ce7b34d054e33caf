/*
 * Draws the shopping list from watched providers and sends every change back through the list
 * notifier, so no copy of the items is held here. The one piece of local state is the focus flag,
 * which swaps the whole screen between the editable list and a full-screen ticking view and also
 * controls whether the device is kept awake. Ticking and removing travel down as callbacks that
 * take an item id. Adding goes through a sheet whose result is passed to the notifier and then
 * announced in a toast. The list's first draw is cut short and completed afterwards.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  useIonToast,
} from '@ionic/react';
import { add, basketOutline, chevronForward, close, storefrontOutline } from 'ionicons/icons';
import { PageToolbar } from '../../../shared/PageToolbar.tsx';
import { useCallback, useEffect, useState } from 'react';
import { rupiah } from '../../../core/format.ts';
import { keepAwakeProvider } from '../../../core/platform/keepAwake/provider.ts';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { EmptyState } from '../../../shared/EmptyState.tsx';
import { bottomBarInView, NOTICE_ANCHOR } from '../../../shared/noticePlacement.ts';
import { PillBadge } from '../../../shared/PillBadge.tsx';
import { useDrawnInFull } from '../../../shared/useDrawnInFull.ts';
import { mealPlanProvider } from '../../plan/application/MealPlanNotifier.ts';
import { shoppingListProvider } from '../application/ShoppingListNotifier.ts';
import {
  shoppingByAisleProvider,
  shoppingItemCountProvider,
  shoppingRegularByAisleProvider,
  shoppingStapleByAisleProvider,
  shoppingSundryByAisleProvider,
  shoppingTotalProvider,
  uncheckedCountProvider,
} from '../application/shoppingViews.ts';
import { unplannedProvider } from '../application/UnplannedNotifier.ts';
import type { NewShoppingItem } from '../domain/shoppingListRules.ts';
import { useAddItemSheet } from './AddItemSheet.tsx';
import { FocusModeBody } from './FocusModeBody.tsx';
import { leadingAisles } from './leadingAisles.ts';
import { ShoppingSection } from './ShoppingSection.tsx';
import './ShoppingScreen.css';

export interface ShoppingScreenProps {
  /** Opens the plan ("Buat rencana", the unplanned banner). */
  onOpenPlan: () => void;
  /** Given when the screen is a pushed page: a back button closes it. */
  onClose?: () => void;
}

/** The shopping list by kind and aisle, with ticking, removing, adding by hand and focus mode. */
export function ShoppingScreen({ onOpenPlan, onClose }: ShoppingScreenProps) {
  // Local to this mount, so a screen that is mounted again starts in the list view, not in focus
  // mode.
  const [focus, setFocus] = useState(false);
  const list = useNotifier(shoppingListProvider);
  const keepAwake = useWatch(keepAwakeProvider);
  const [presentNotice, dismissNotice] = useIonToast();
  const openAddItemSheet = useAddItemSheet((item: NewShoppingItem) => {
    list.addItem(item.aisle, item.isSundry, item.name, item.qtyLabel);
    // The earlier notice is dismissed first and the new one presented once that has finished, so
    // two quick additions replace each other instead of overlapping. The anchor is looked up
    // inside the callback, which places the notice by the bottom bar in view when it appears
    // rather than when the sheet was opened.
    void dismissNotice().then(() =>
      presentNotice({
        message: `"${item.name}" ditambahkan`,
        duration: 2500,
        position: 'bottom',
        positionAnchor: bottomBarInView(),
      }),
    );
  });

  // A notice of the last addition would cover the sheet's button.
  const showAddItemSheet = () => {
    void dismissNotice();
    openAddItemSheet();
  };

  // Holds the screen awake for as long as focus mode lasts. The cleanup runs when focus turns
  // false, when the provider's value changes and when the screen unmounts in focus mode, so each
  // keepAwake call is paired with an allowSleep. Without it, leaving the page from focus mode
  // would keep the display on.
  useEffect(() => {
    if (!focus) return;
    void keepAwake.keepAwake();
    return () => void keepAwake.allowSleep();
  }, [focus, keepAwake]);

  // Both callbacks keep their identity while the notifier stays the same. ShoppingSection is
  // memoised and compares its props by reference, so inline arrows here would redraw every section
  // whenever this screen renders.
  const toggle = useCallback((id: string) => list.toggleItem(id), [list]);
  const remove = useCallback((id: string) => list.removeItem(id), [list]);

  // This return has to stay below all the hooks above: React requires the same hooks in the same
  // order on every render, and toggling focus would otherwise change how many run.
  if (focus) return <FocusMode onExit={() => setFocus(false)} onToggle={toggle} />;

  return (
    <>
      <IonHeader>
        <PageToolbar
          title="Belanja"
          onBack={onClose}
          end={
            <IonButton aria-label="Mode belanja" title="Mode belanja" onClick={() => setFocus(true)}>
              <IonIcon slot="icon-only" icon={basketOutline} aria-hidden="true" />
            </IonButton>
          }
        />
      </IonHeader>
      <IonContent>
        <div className="tb-shop">
          <UnplannedBanner onOpen={onOpenPlan} />
          <ListHeader />
          <ShoppingSections onToggle={toggle} onRemove={remove} onOpenPlan={onOpenPlan} onAdd={showAddItemSheet} />
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end" {...NOTICE_ANCHOR}>
          <IonButton className="tb-shop__fab" onClick={() => setFocus(true)}>
            <IonIcon slot="start" icon={storefrontOutline} aria-hidden="true" />
            Mode belanja
          </IonButton>
        </IonFab>
      </IonContent>
    </>
  );
}

function UnplannedBanner({ onOpen }: { onOpen: () => void }) {
  // The hook runs before the early return, so the banner stays subscribed while it draws nothing
  // and appears as soon as a first recipe is queued.
  const queued = useWatch(unplannedProvider).length;
  if (queued === 0) return null;
  return (
    <button type="button" className="tb-shop__banner" onClick={onOpen}>
      <span>{`📌 ${queued} resep belum dijadwalkan — atur di Rencana`}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

function ListHeader() {
  const count = useWatch(shoppingItemCountProvider);
  const total = useWatch(shoppingTotalProvider);
  return (
    <div className="tb-shop__header">
      <h2 className="tb-title-medium">Daftar belanja</h2>
      <PillBadge text={`${count} item`} color="var(--tb-ink)" />
      <span className="tb-shop__total">{`Total ${rupiah(total)}`}</span>
    </div>
  );
}

interface SectionsProps {
  onToggle: (id: string) => void;
  onRemove: (id: string) => void;
  onOpenPlan: () => void;
  onAdd: () => void;
}

/** More rows than a phone shows at once: the first draw of the list stops after the aisle that reaches it. */
const FIRST_SCREENFUL_ITEMS = 12;

function ShoppingSections({ onToggle, onRemove, onOpenPlan, onAdd }: SectionsProps) {
  // Only picks which empty state is shown. With a plan, the button adds an item by hand; with no
  // plan value, which includes one that has not arrived yet, it leads to the plan.
  const hasPlan = Boolean(useWatch(mealPlanProvider).value);
  // The order matters twice: it is the order in which the first draw fills up, and the
  // destructuring below names the sections by position.
  const sections = [
    useWatch(shoppingRegularByAisleProvider),
    useWatch(shoppingStapleByAisleProvider),
    useWatch(shoppingSundryByAisleProvider),
  ];
  // Until the list may be drawn in full, only the leading aisles are passed on. With regular
  // aisles of 8, 6 and 5 items, the 12 rows go to 4 and then to -2, so the third aisle is left out
  // and staples and sundries come back as empty maps, which hides their sections. The cut maps are
  // built anew on each call, so the memoised sections can skip a redraw only once the full maps
  // are used.
  const [regular, staples, sundries] = useDrawnInFull() ? sections : leadingAisles(sections, FIRST_SCREENFUL_ITEMS);
  const rows = { onToggle, onRemove };

  // The sizes count aisles, not items. The check also holds for the shortened first draw: the cut
  // always keeps the first aisle it meets, so the sum is zero only when the whole list has no
  // aisles.
  if (regular.size + staples.size + sundries.size === 0) {
    return (
      <div className="tb-shop__empty">
        {hasPlan ? (
          <EmptyState
            emoji="🛒"
            title="Daftar belanja kosong"
            message="Semua bahan sudah ada di dapur, atau tambahkan item lain yang mau dibeli."
            actionLabel="Tambah item manual"
            onAction={onAdd}
          />
        ) : (
          <EmptyState
            emoji="🛒"
            title="Belum ada yang dibeli"
            message="Buat rencana dulu — daftar belanja terisi otomatis dari bahan masakanmu."
            actionLabel="Buat rencana"
            onAction={onOpenPlan}
          />
        )}
      </div>
    );
  }
  return (
    <>
      {regular.size > 0 && <ShoppingSection title="BELANJA" byAisle={regular} {...rows} />}
      {staples.size > 0 && (
        <ShoppingSection title="STOK DAPUR" note="biasanya sudah ada di dapur" byAisle={staples} {...rows} />
      )}
      {sundries.size > 0 && (
        <ShoppingSection
          title="BUMBU DAPUR"
          note="Beli bulanan — tidak dihitung ke budget minggu ini"
          byAisle={sundries}
          {...rows}
        />
      )}
      <IonButton className="tb-shop__add" fill="outline" expand="block" onClick={onAdd}>
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        Tambah item manual
      </IonButton>
    </>
  );
}

function FocusMode({ onExit, onToggle }: { onExit: () => void; onToggle: (id: string) => void }) {
  // Uses one grouping across all kinds and does not shorten it for the first draw. Items can be
  // ticked here but not removed, since no remove callback is passed in.
  const byAisle = useWatch(shoppingByAisleProvider);
  const unchecked = useWatch(uncheckedCountProvider);
  return (
    <>
      <IonHeader className="tb-focus-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Keluar dari mode belanja" title="Keluar dari mode belanja" onClick={onExit}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            Mode belanja
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tb-focus-content">
        <FocusModeBody uncheckedCount={unchecked} byAisle={byAisle} onToggle={onToggle} />
      </IonContent>
    </>
  );
}
