/*
 * Lets the user pick one of two pictures of a plan and sends the chosen one through capture to the
 * share sheet. The plan held in state doubles as the open flag: setting it opens the modal, and a
 * choice or a dismissal clears it. The choice builds a card description, closes the modal and
 * starts the sharing, which then runs on independently and reports through notices.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { imageOutline, receiptOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { pngCaptureProvider } from '../../../../core/platform/pngCapture/provider.ts';
import { shareSheetProvider } from '../../../../core/platform/share/provider.ts';
import { readProvider, useContainer } from '../../../../core/state/index.ts';
import { whenIdleAfterPaint } from '../../../../core/whenIdle.ts';
import { useIsMounted } from '../../../../shared/useIsMounted.ts';
import { useNotice } from '../../../../shared/useNotice.ts';
import type { MealPlan } from '../../domain/MealPlan.ts';
import { PlanShareCard } from './PlanShareCard.tsx';
import { ReceiptShareCard } from './ReceiptShareCard.tsx';
import { type CardShare, shareCardPng } from './shareCardPng.ts';
import { planKind, planShareData, receiptShareData } from './shareData.ts';

/**
 * The kind ends up in the file name: a weekly plan is saved as rencana-makan-mingguan.png, a daily
 * one as rencana-makan-harian.png.
 */
export function planCardShare(plan: MealPlan): CardShare {
  const data = planShareData(plan);
  return {
    card: <PlanShareCard data={data} />,
    fileName: `rencana-makan-${planKind(plan)}.png`,
    text: `🍳 ${data.title} — dibuat dengan Tumbora`,
  };
}

/**
 * The share text appends "ku" directly to the kind, so a weekly plan reads "Struk belanja
 * mingguanku".
 */
export function receiptCardShare(plan: MealPlan): CardShare {
  return {
    card: <ReceiptShareCard data={receiptShareData(plan)} />,
    fileName: `struk-belanja-${planKind(plan)}.png`,
    text: `🧾 Struk belanja ${planKind(plan)}ku — dibuat dengan Tumbora`,
  };
}

/** The choice between the plan card and the receipt, and the sharing that follows. */
export function usePlanShareSheet() {
  const store = useContainer();
  const isMounted = useIsMounted();
  const notice = useNotice();
  const [plan, setPlan] = useState<MealPlan | null>(null);

  // The fonts a picture embeds are read while the plan screen is idle, not after the tap on a card.
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        // A failed preparation is only logged, since the user has not asked for a picture yet; a
        // later tap still attempts the capture and reports its own failure.
        readProvider(store, pngCaptureProvider)
          .prepare()
          .catch((error: unknown) => console.debug(`Share pictures not prepared: ${String(error)}`));
      }),
    [store],
  );

  // Failures are caught in here, which is why the caller may drop the promise. Capture and share
  // sheet can outlast the screen, so both notices first check that it is still mounted.
  const run = useCallback(
    async (share: CardShare) => {
      try {
        const outcome = await shareCardPng(
          share,
          readProvider(store, pngCaptureProvider),
          readProvider(store, shareSheetProvider),
        );
        // A browser that cannot share files saves the picture instead; the user is told where it went.
        if (outcome === 'downloaded' && isMounted()) notice('Gambar tersimpan di unduhan');
      } catch (error) {
        if (isMounted()) notice(`Gagal membuat gambar: ${String(error)}`);
      }
    },
    [store, isMounted, notice],
  );

  const choose = (make: (plan: MealPlan) => CardShare) => {
    if (!plan) return;
    // The card is built from the plan of this render, so clearing the state next closes the modal
    // without taking anything away from the running share.
    const share = make(plan);
    setPlan(null);
    void run(share);
  };

  const shareSheet = (
    <IonModal
      className="tb-share-modal"
      aria-label="Bagikan rencana"
      isOpen={plan !== null}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={() => setPlan(null)}
    >
      <div className="tb-share-sheet">
        <h2 className="tb-title-large">Bagikan rencana</h2>
        <button type="button" className="tb-share-row" onClick={() => choose(planCardShare)}>
          <IonIcon icon={imageOutline} aria-hidden="true" />
          <span>
            <strong>Kartu rencana</strong>
            <span className="tb-body-small">Menu seminggu dalam satu gambar cantik</span>
          </span>
        </button>
        <button type="button" className="tb-share-row" onClick={() => choose(receiptCardShare)}>
          <IonIcon icon={receiptOutline} aria-hidden="true" />
          <span>
            <strong>Struk belanja</strong>
            <span className="tb-body-small">Rincian biaya per hari ala struk belanja</span>
          </span>
        </button>
      </div>
    </IonModal>
  );

  // The caller has to render shareSheet for the modal to exist at all; share is the state setter
  // itself, so passing a plan opens it.
  return { share: setPlan, shareSheet };
}
