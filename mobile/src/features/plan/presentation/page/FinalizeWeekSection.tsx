import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { lockClosed, lockOpenOutline } from 'ionicons/icons';
import { rupiah } from '../../../../core/format.ts';
import { useNotifier, useWatch } from '../../../../core/state/index.ts';
import { useIsMounted } from '../../../../shared/useIsMounted.ts';
import { mealPlanProvider } from '../../application/MealPlanNotifier.ts';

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
  const [alert] = useIonAlert();
  const isMounted = useIsMounted();
  if (plan?.scope !== 'weekly') return null;
  if (plan.locked)
    return (
      <div className="tb-plan-locked">
        <IonIcon icon={lockClosed} aria-hidden="true" />
        <strong>Rencana minggu ini dikunci 🔒</strong>
      </div>
    );

  const ask = (options: Parameters<typeof alert>[0]) =>
    new Promise<boolean>((resolve) =>
      alert({ ...(options as object), onDidDismiss: (e) => resolve(e.detail.role === 'confirm') }),
    );

  const confirmFinalize = async () => {
    const yes = await ask({
      header: 'Finalisasi minggu ini?',
      message:
        'Kunci rencana dan siapkan daftar belanja dari menu final. Setelah dikunci, menu tidak bisa diganti lagi.',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Kunci rencana', role: 'confirm', cssClass: 'tb-alert-primary' },
      ],
    });
    if (!yes || !isMounted()) return;
    void plans.finalizeWeek();
    const { count, totalRp } = readShoppingTotals();
    if (!isMounted()) return;
    const open = await ask({
      header: '🎉 Rencana minggu ini dikunci!',
      message: `Daftar belanja siap — ${count} item, estimasi ${rupiah(totalRp)}.`,
      buttons: [
        { text: 'Nanti saja', role: 'cancel' },
        { text: 'Lihat daftar belanja', role: 'confirm', cssClass: 'tb-alert-primary' },
      ],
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
