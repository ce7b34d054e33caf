import { IonApp } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { externalBrowserProvider } from '../../../core/platform/browser/provider.ts';
import { rewardedAdsProvider } from '../../../core/platform/rewardedAds/provider.ts';
import type { RewardedAds } from '../../../core/platform/rewardedAds/RewardedAds.ts';
import { renderIn, type ServerRoutes, signedInContainer } from '../../../../test/container.ts';
import { EarnScreen } from './EarnScreen.tsx';

const notices = vi.hoisted(() => [] as string[]);
vi.mock('../../../shared/useNotice.ts', () => ({ useNotice: () => (message: string) => notices.push(message) }));

/** An ad that is always there and always watched to the end. */
const watchedAds: RewardedAds = {
  load: async () => ({
    show: async (onReward) => onReward(),
    release: () => {},
  }),
};

/** The earn screen over a server whose wallet answers once and then fails. */
function showEarnScreen(earnRoutes: ServerRoutes) {
  notices.length = 0;
  let walletCalls = 0;
  const { store } = signedInContainer(
    {
      'GET /points/wallet': () => {
        walletCalls += 1;
        return walletCalls === 1
          ? { body: { data: { balance: 30, today: {} } } }
          : { status: 503, body: { message: 'Dompet sedang sibuk' } };
      },
      ...earnRoutes,
    },
    {
      overrides: [
        externalBrowserProvider.overrideWithValue({ open: async () => true }),
        rewardedAdsProvider.overrideWithValue(watchedAds),
      ],
    },
  );
  renderIn(
    store,
    <IonApp>
      <EarnScreen />
    </IonApp>,
  );
}

// The server's answers and Ionic's dialogs arrive asynchronously, which takes longer on a loaded machine.
const patiently = { timeout: 10_000 };

/**
 * Taps the button once it is enabled. The tap reaches React's handler
 * whether or not Ionic has drawn the button yet, so the test does not wait for that drawing, which a
 * loaded machine can hold back for seconds.
 */
async function tapButton(label: string) {
  const button = await waitFor(() => {
    const found = screen.getAllByText(label).find((element) => {
      const host = element.closest('ion-button') as HTMLIonButtonElement | null;
      return host !== null && !host.disabled;
    });
    expect(found).toBeDefined();
    return found!;
  }, patiently);
  fireEvent.click(button);
}

// Ionic's dialogs animate in jsdom too, which on a loaded machine takes longer than Vitest's default.
describe('EarnScreen when the wallet reload after an earn fails', { timeout: 20_000 }, () => {
  it('still announces the points of a visit', async () => {
    showEarnScreen({ 'POST /points/earn/visit': { body: { data: { balance: 40, awarded: 10 } } } });
    await tapButton('Buka');
    await tapButton('Klaim');
    await waitFor(() => expect(notices).toEqual(['Dapat +10 poin! 🎉']), patiently);
    expect(await screen.findByText(/Dompet sedang sibuk/, {}, patiently)).toBeInTheDocument();
  });

  it('still shows the prize of the gacha', async () => {
    showEarnScreen({ 'POST /points/earn/gacha': { body: { data: { balance: 55, awarded: 25, prize: 25 } } } });
    // The spin plays an ad, so it waits until the screen says one is ready.
    await screen.findByText('+20 poin per iklan', {}, patiently);
    await tapButton('Putar');
    expect(await screen.findByText('+25', {}, patiently)).toBeInTheDocument();
    expect(notices).toEqual([]);
  });
});
