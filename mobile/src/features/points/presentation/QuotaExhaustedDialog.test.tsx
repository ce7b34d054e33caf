/*
 * Tests the quota dialog in two ways: on its own with mock callbacks, and through
 * `useQuotaExhaustedDialog` inside a routed screen. Both go through `signedInStore`, which answers
 * server calls from a route table and finishes the wallet load before anything is rendered. Tests
 * that need to look at a running spend hold back the server's answer with a promise and release it
 * by hand. The routed tests then wait for the modal to close, since its result reaches the caller
 * only after that.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { NavigationBinding } from '../../../core/navigation.ts';
import { ContainerScope, readProvider } from '../../../core/state/index.ts';
import { renderIn, type ServerRoutes, signedInContainer } from '../../../../test/container.ts';
import { walletProvider } from '../application/WalletNotifier.ts';
import { QuotaExhaustedDialog, useQuotaExhaustedDialog } from './QuotaExhaustedDialog.tsx';

/**
 * Reading the provider starts the wallet load, and the wait ends once its status is no longer
 * `loading`, so an error counts as finished too. The load has to be over before rendering because
 * the dialog does not watch the balance. `extra` is spread last, so a test can replace the wallet
 * route itself.
 */
async function signedInStore(balance: number, extra: ServerRoutes = {}) {
  const { server, store } = signedInContainer({ 'GET /points/wallet': { body: { data: { balance } } }, ...extra });
  readProvider(store, walletProvider);
  await waitFor(() => expect(readProvider(store, walletProvider).status).not.toBe('loading'));
  return { server, store };
}

async function openDialog(balance: number, extra: ServerRoutes = {}) {
  const { server, store } = await signedInStore(balance, extra);
  const onClose = vi.fn();
  const onEarnPoints = vi.fn();
  renderIn(store, <QuotaExhaustedDialog onClose={onClose} onEarnPoints={onEarnPoints} />);
  return { server, onClose, onEarnPoints };
}

/**
 * The disabled state sits on the `ion-button`, not on the text inside it. The label gives way to a
 * spinner during a spend, so this lookup throws while the dialog is busy.
 */
const buyButton = () => screen.getByText('Pakai 50 poin').closest('ion-button')!;
const insufficient = () => screen.queryByText('Poin belum cukup — kumpulkan dulu lewat misi harian.');

describe('QuotaExhaustedDialog', () => {
  it('at 49 points warns, keeps buying disabled, and still lets the user earn points or leave', async () => {
    const { onClose, onEarnPoints } = await openDialog(49);
    expect(screen.getByText(/Saldo: 49 poin\./)).toBeInTheDocument();
    expect(insufficient()).toBeInTheDocument();
    // 49 is one below the price of 50, so `enough` is false and the button stays disabled although
    // nothing is running.
    expect(buyButton()).toBeDisabled();
    fireEvent.click(screen.getByText('Dapatkan poin'));
    expect(onEarnPoints).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('Nanti'));
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('at 50 points buys one generation and closes with its credit id', async () => {
    const { server, onClose } = await openDialog(50, {
      'POST /points/spend/generation': { body: { data: { credit_id: 'c-9', balance: 0 } } },
    });
    expect(insufficient()).toBeNull();
    expect(buyButton()).not.toBeDisabled();
    fireEvent.click(buyButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith('c-9'));
    // The first wallet read comes from the setup and the second follows the spend. The exact list
    // also fails on a repeated spend.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/points/wallet',
      '/points/spend/generation',
      '/points/wallet',
    ]);
  });

  it('reads a balance of 0 when no wallet could be loaded', async () => {
    // This route overrides the one built from the balance argument, so the 0 on screen comes from
    // the dialog's `?? 0` fallback and not from a server answer.
    await openDialog(0, { 'GET /points/wallet': { status: 500, body: { message: 'down' } } });
    expect(screen.getByText(/Saldo: 0 poin\./)).toBeInTheDocument();
    expect(buyButton()).toBeDisabled();
  });

  it('shows a failed spend inside the dialog, one message at a time, and enables the actions again', async () => {
    let attempt = 0;
    let answerRefusal!: () => void;
    // The promise executor runs at once, so `answerRefusal` is already assigned when the test
    // calls it.
    const refusal = new Promise<void>((resolve) => (answerRefusal = resolve));
    const { onClose } = await openDialog(80, {
      'POST /points/spend/generation': async () => {
        attempt += 1;
        // The first attempt is refused with 402. The second succeeds as a request but carries no
        // credit id, which must also end as an error in the dialog.
        if (attempt > 1) return { body: { data: { credit_id: null } } };
        await refusal;
        return { status: 402, body: { message: 'Poin tidak cukup' } };
      },
    });
    fireEvent.click(buyButton());
    // The server is still holding its answer here, so this sees the busy state: "Nanti" is
    // disabled and the price label is replaced by the spinner.
    await waitFor(() => expect(screen.getByText('Nanti').closest('ion-button')).toBeDisabled());
    expect(screen.queryByText('Pakai 50 poin')).toBeNull();
    answerRefusal();
    expect(await screen.findByText('Poin tidak cukup')).toBeInTheDocument();
    expect(buyButton()).not.toBeDisabled();

    fireEvent.click(buyButton());
    expect(await screen.findByText('"credit_id" is missing')).toBeInTheDocument();
    // `spend` clears the old error before it calls the server, so the second message replaces the
    // first instead of joining it.
    expect(screen.queryByText('Poin tidak cukup')).toBeNull();
    await waitFor(() => expect(screen.getByText('Nanti').closest('ion-button')).not.toBeDisabled());
    expect(onClose).not.toHaveBeenCalled();
  });
});

/** A screen that opens the dialog and shows what it returned and where the router is. */
function CallingScreen() {
  const showQuotaExhaustedDialog = useQuotaExhaustedDialog();
  // Starts empty so that a dialog answering null, shown as "kembali: null", can be told apart from
  // one that has not answered yet.
  const [returned, setReturned] = useState('');
  const { pathname } = useLocation();
  return (
    <div>
      <button
        type="button"
        onClick={() => void showQuotaExhaustedDialog().then((creditId) => setReturned(`kembali: ${String(creditId)}`))}
      >
        Generate
      </button>
      <p>{returned}</p>
      <p>{`di ${pathname}`}</p>
    </div>
  );
}

describe('showQuotaExhaustedDialog', () => {
  // The dialog's close animation has to finish before it answers, which takes longer on a loaded machine.
  const closed = { timeout: 5000 };

  // Starts at `/rencana` and opens the dialog from there. The `*` route matches each path, so
  // `CallingScreen` stays rendered after a move to `/earn` and can show both the returned value
  // and the new path.
  async function openFromScreen(balance: number, extra: ServerRoutes = {}) {
    const { store } = await signedInStore(balance, extra);
    render(
      <ContainerScope store={store}>
        <IonApp>
          <MemoryRouter initialEntries={['/rencana']} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
            <NavigationBinding />
            <Routes>
              <Route path="*" element={<CallingScreen />} />
            </Routes>
          </MemoryRouter>
        </IonApp>
      </ContainerScope>,
    );
    fireEvent.click(screen.getByText('Generate'));
    expect(await screen.findByText('Kuota gratis habis')).toBeInTheDocument();
  }

  it('"Dapatkan poin" returns nothing and then opens the earn screen above the caller', async () => {
    await openFromScreen(10);
    fireEvent.click(screen.getByText('Dapatkan poin'));
    // The hook resolves its promise first and opens the earn screen afterwards, both once the
    // modal has closed.
    expect(await screen.findByText('kembali: null', {}, closed)).toBeInTheDocument();
    expect(await screen.findByText('di /earn', {}, closed)).toBeInTheDocument();
  });

  it('cannot be dismissed by the backdrop or the back action while the spend runs, and returns its credit', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await openFromScreen(60, {
      'POST /points/spend/generation': async () => {
        await answered;
        return { body: { data: { credit_id: 'c-2', balance: 10 } } };
      },
    });
    fireEvent.click(screen.getByText('Pakai 50 poin'));
    // The spinner's label proves the spend has begun, so `spending.current` is already true when
    // the dismissals below are tried.
    await screen.findByLabelText('Memproses');
    const modal = document.querySelector('ion-modal')!;
    // `canDismiss` ignores the role and refuses while a spend runs; `dismiss` reports that refusal
    // as false.
    expect(await modal.dismiss(undefined, 'backdrop')).toBe(false);
    expect(await modal.dismiss(undefined, 'hardwareBackButton')).toBe(false);
    // Once answered, the dialog reports the spend as ended before it calls `onClose`. In the other
    // order its own dismissal would be refused as well.
    answer();
    expect(await screen.findByText('kembali: c-2', {}, closed)).toBeInTheDocument();
  });

  it('returns the credit id after a purchase and stays on the calling screen', async () => {
    await openFromScreen(60, {
      'POST /points/spend/generation': { body: { data: { credit_id: 'c-1', balance: 10 } } },
    });
    fireEvent.click(screen.getByText('Pakai 50 poin'));
    expect(await screen.findByText('kembali: c-1', {}, closed)).toBeInTheDocument();
    // A purchase closes with the role `bought`, and only `earn` leads to navigation, so the path
    // is unchanged.
    expect(screen.getByText('di /rencana')).toBeInTheDocument();
  });
});
