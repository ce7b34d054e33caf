import { IonButton, IonIcon } from '@ionic/react';
import { lockClosed, lockOpenOutline } from 'ionicons/icons';
import { rupiah } from '../../../../core/format.ts';
import { useNotifier, useWatch } from '../../../../core/state/index.ts';
import { useIsMounted } from '../../../../shared/useIsMounted.ts';
import { mealPlanProvider } from '../../application/MealPlanNotifier.ts';
import { useConfirmDialog } from './useConfirmDialog.ts';

/** What the shopping list held: its number of items and their summed estimated price. */
export interface ShoppingTotals {
  readonly count: number;
  readonly totalRp: number;
}

export interface FinalizeWeekSectionProps {
  /** The shopping list as it is held now. */
  readShoppingTotals: () => ShoppingTotals;
  onOpenShopping: () => void;
}

export function FinalizeWeekSection({ readShoppingTotals, onOpenShopping }: FinalizeWeekSectionProps) {
  const plan = useWatch(mealPlanProvider).value;
  const plans = useNotifier(mealPlanProvider);
  const ask = useConfirmDialog();
  const isMounted = useIsMounted();
  if (plan?.scope !== 'weekly') return null;
  if (plan.locked)
    return (
      <div className="tb-plan-locked">
        <IonIcon icon={lockClosed} aria-hidden="true" />
        <strong>Rencana minggu ini dikunci 🔒</strong>
      </div>
    );

  const confirmFinalize = async () => {
    const yes = await ask({
      header: 'Finalisasi minggu ini?',
      message:
        'Kunci rencana dan siapkan daftar belanja dari menu final. Setelah dikunci, menu tidak bisa diganti lagi.',
      cancel: 'Batal',
      confirm: 'Kunci rencana',
    });
    if (!yes || !isMounted()) return;
    void plans.finalizeWeek();
    const { count, totalRp } = readShoppingTotals();
    if (!isMounted()) return;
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
