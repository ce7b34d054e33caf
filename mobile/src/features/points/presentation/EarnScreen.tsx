/*
 * Runs the daily missions and owns the ad flow that two of them share. `ensureAd` gets an ad
 * loaded, then the controller shows it. For the ad mission the points are claimed here straight
 * afterwards; for the gacha only the outcome goes back to its card, which claims the spin itself.
 * Results leave through `notice` and `onPrize`, both owned by the outer screen.
 */
import { useState } from 'react';
import { usePageNavigation } from '../../../core/navigation.ts';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { adsControllerProvider } from '../application/AdsController.ts';
import { walletProvider } from '../application/WalletNotifier.ts';
import type { AdShowOutcome } from '../domain/AdShowOutcome.ts';
import { EXTRA_GENERATION_PRICE, POINTS_PER_AD } from '../domain/dailyFigures.ts';
import { adsRemaining, type Wallet } from '../domain/Wallet.ts';
import { AdCard } from './AdCard.tsx';
import { GachaCard } from './GachaCard.tsx';
import { PrizeDialog } from './PrizeDialog.tsx';
import { VisitCard } from './VisitCard.tsx';
import { WalletPage } from './WalletPage.tsx';
import { errorText } from '../../../shared/errorText.ts';
import { useIsMounted } from '../../../shared/useIsMounted.ts';
import { useNotice } from '../../../shared/useNotice.ts';
import './points.css';

/**
 * "Dapatkan Poin": the daily missions, drawn from the wallet's flags for today. Notices and the
 * prize dialog belong to the screen, not to the missions: when the wallet reload after an earn
 * fails, the missions give way to the error view, yet the earn's own answer is still announced.
 */
export function EarnScreen() {
  const { closePage } = usePageNavigation();
  const notice = useNotice({ closesWithScreen: true });
  // A number opens the dialog and null closes it. Going back to null after each closing lets the
  // same prize value open it again.
  const [prize, setPrize] = useState<number | null>(null);
  return (
    <WalletPage
      title="Dapatkan Poin"
      errorPrefix="Gagal memuat"
      overlay={<PrizeDialog prize={prize} onClosed={() => setPrize(null)} onShowWallet={closePage} />}
    >
      {(wallet) => <Missions wallet={wallet} notice={notice} onPrize={setPrize} />}
    </WalletPage>
  );
}

interface MissionsProps {
  wallet: Wallet;
  notice: (message: string) => void;
  onPrize: (prize: number) => void;
}

function Missions({ wallet, notice, onPrize }: MissionsProps) {
  const ads = useWatch(adsControllerProvider);
  // The handlers ask the controller, not `ads`: `ads` is a constant of the render that created the
  // handler, so it would still hold the old state after an await.
  const adsController = useNotifier(adsControllerProvider);
  const walletNotifier = useNotifier(walletProvider);
  const isMounted = useIsMounted();
  const [adBusy, setAdBusy] = useState(false);

  /** Makes sure an ad is loaded; tells the user why not when it is not. */
  const ensureAd = async (): Promise<boolean> => {
    if (adsController.isReady) return true;
    await adsController.preload();
    // The user may leave while the ad loads; then the caller stops without a notice.
    if (!isMounted()) return false;
    if (adsController.isReady) return true;
    notice(
      adsController.loadFailed ? 'Iklan belum tersedia — coba lagi nanti' : 'Menyiapkan iklan — tunggu sebentar ya',
    );
    return false;
  };

  const watchAd = async () => {
    // A false result needs no message here, since `ensureAd` has already told the user why.
    if (!(await ensureAd())) return;
    // Set only once an ad is ready, so a failed preload cannot leave the card on its spinner.
    setAdBusy(true);
    const outcome = await adsController.showAd();
    if (!isMounted()) return;
    setAdBusy(false);
    if (outcome === 'failed') notice('Iklan gagal dimuat — coba lagi nanti');
    else if (outcome === 'dismissed') notice('Iklan ditutup sebelum selesai — tidak ada poin');
    else {
      let message: string;
      // A failed exchange returns a result with a message, while an unreadable answer rejects.
      // Both end up as text for the one notice below.
      try {
        const result = await walletNotifier.earnAd();
        message = result.kind === 'ok' ? `Dapat +${POINTS_PER_AD} poin! 🎉` : result.message;
      } catch (error) {
        message = errorText(error);
      }
      // No mounted check before this call: the wallet reload may already have replaced the
      // missions, but the notice belongs to the screen and must still appear.
      notice(message);
    }
  };

  const watchAdForGacha = async (): Promise<AdShowOutcome> => {
    // Without a loaded ad the gacha gets "failed", which its card treats as a silent stop. That
    // avoids a second notice after the one from `ensureAd`.
    if (!(await ensureAd())) return 'failed';
    const outcome = await adsController.showAd();
    if (!isMounted()) return 'failed';
    if (outcome === 'failed') notice('Iklan gagal dimuat — coba lagi nanti');
    else if (outcome === 'dismissed') notice('Tonton iklan sampai selesai untuk memutar gacha');
    return outcome;
  };

  return (
    <div className="tb-points-list">
      <p className="tb-points-test-note tb-body-medium">
        Mode tes: iklan yang tampil adalah iklan contoh Google, bukan iklan asli.
      </p>
      <div>
        <h2 className="tb-headline-small">Misi harian</h2>
        <p className="tb-body-small">Dapat 20 poin per iklan, maks 3/hari.</p>
      </div>
      <AdCard
        remaining={adsRemaining(wallet.today)}
        isReady={ads.isReady}
        loadFailed={ads.loadFailed}
        busy={adBusy}
        onWatch={() => void watchAd()}
      />
      <VisitCard claimed={wallet.today.visit} notice={notice} />
      <GachaCard spun={wallet.today.gacha} watchAd={watchAdForGacha} notice={notice} onPrize={onPrize} />
      <p className="tb-body-small tb-points-footnote">{`Kumpulkan ${EXTRA_GENERATION_PRICE} poin untuk 1x generate rencana ekstra.`}</p>
    </div>
  );
}
