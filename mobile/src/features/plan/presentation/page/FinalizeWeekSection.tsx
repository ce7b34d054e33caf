/*
 * Locks the weekly plan after a confirmation, then tells the size and estimated cost of the
 * shopping list and offers to open it. A plan that is already locked gets a note in place of the
 * button, and a plan of another scope gets nothing.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { lockClosed, lockOpenOutline } from 'ionicons/icons';
import { rupiah } from '../../../../core/format.ts';
import { readProvider, useContainer, useNotifier, useWatch } from '../../../../core/state/index.ts';
import { useIsMounted } from '../../../../shared/useIsMounted.ts';
import { shoppingListProvider } from '../../../shopping/application/ShoppingListNotifier.ts';
import { mealPlanProvider } from '../../application/MealPlanNotifier.ts';
import { useConfirmDialog } from './useConfirmDialog.ts';

export interface FinalizeWeekSectionProps {
  onOpenShopping: () => void;
}

export function FinalizeWeekSection({ onOpenShopping }: FinalizeWeekSectionProps) {
  const store = useContainer();
  const plan = useWatch(mealPlanProvider).value;
  const plans = useNotifier(mealPlanProvider);
  const ask = useConfirmDialog();
  const isMounted = useIsMounted();
  // Covers a missing plan as well, since its scope reads as undefined, so `plan` is known to exist
  // below. The hooks all stand above this return, because React needs the same hooks on every
  // render.
  if (plan?.scope !== 'weekly') return null;
  if (plan.locked)
    return (
      <div className="tb-plan-locked">
        <IonIcon icon={lockClosed} aria-hidden="true" />
        <strong>Rencana minggu ini dikunci 🔒</strong>
      </div>
    );

  // The two dialogs have different weight: the first decides whether the plan is locked, the
  // second only whether the shopping page opens. Answering "Nanti saja" therefore does not take
  // the lock back.
  const confirmFinalize = async () => {
    const yes = await ask({
      header: 'Finalisasi minggu ini?',
      message:
        'Kunci rencana dan siapkan daftar belanja dari menu final. Setelah dikunci, menu tidak bisa diganti lagi.',
      cancel: 'Batal',
      confirm: 'Kunci rencana',
    });
    if (!yes || !isMounted()) return;
    // The list held before finalizing, every kind counted (nothing while it has no data): the
    // finalization sets the plan loading at once, and the list reloads behind it.
    const list = readProvider(store, shoppingListProvider);
    const items = list.status === 'data' ? list.value : [];
    const count = items.length;
    // Items at 5000 and 12000 give "2 item" and an estimate of 17000; an empty list gives 0 for
    // both.
    const totalRp = items.reduce((sum, item) => sum + item.estPriceRp, 0);
    // Not awaited, so the second dialog follows at once with the numbers taken above.
    void plans.finalizeWeek();
    const open = await ask({
      header: '🎉 Rencana minggu ini dikunci!',
      message: `Daftar belanja siap — ${count} item, estimasi ${rupiah(totalRp)}.`,
      cancel: 'Nanti saja',
      confirm: 'Lihat daftar belanja',
    });
    if (open) onOpenShopping();
  };

  return (
    <IonButton className="tb-plan-finalize" onClick={() => void confirmFinalize()}>
      <IonIcon slot="start" icon={lockOpenOutline} aria-hidden="true" />
      Finalisasi minggu ini
    </IonButton>
  );
}
