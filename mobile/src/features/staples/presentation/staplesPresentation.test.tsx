/*
 * Renders the whole tab against a fake server and checks what a user sees: the sign-in prompt, the
 * tier groups and the pack stepper. Only the API client is replaced, so taps and answers pass
 * through the real notifiers, repository and JSON parsing.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../../core/network/providers.ts';
import { ContainerScope, createContainer } from '../../../core/state/index.ts';
import { fakeServer } from '../../../../test/fakes.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { StaplesTabBody } from './StaplesTabBody.tsx';

/**
 * Uses the server's field names and leaves out `monthly_rp`, so the parser works out the cost: 0.5
 * packs at 10000 give 5000.
 */
const budgetItem = (canonical: string, label: string, packs: number) => ({
  canonical,
  label,
  pack_label: `${label} 1 kg`,
  pack_price_rp: 10000,
  packs_per_month: packs,
});

/**
 * The data sits at the edges the tests need: arang is in tier 3, which has no heading, no item is
 * in tier 2, and garam and gula are each one step from a limit. Sign-in happens before rendering,
 * so a signed-in test never passes through the prompt.
 */
function renderTab(signedIn = true) {
  const server = fakeServer({
    'GET /staples/checklist': {
      body: {
        tiers: [
          { canonical: 'beras', tier: 1, label: 'Beras', active: true },
          { canonical: 'arang', tier: 3, label: 'Arang', active: true },
        ],
      },
    },
    'GET /staples/budget': { body: { items: [budgetItem('garam', 'Garam', 0.5), budgetItem('gula', 'Gula', 98.5)] } },
    'PUT /staples/budget': (request) => ({ body: { items: [], ...(request.body as object) } }),
  });
  const store = createContainer([apiClientProvider.overrideWithValue(server.client)]);
  if (signedIn) authProvider.notifier(store).restore('s@x.id', 'Sari', 'tok');
  render(
    <ContainerScope store={store}>
      <IonApp>
        <StaplesTabBody />
      </IonApp>
    </ContainerScope>,
  );
  return server;
}

describe('StaplesTabBody', () => {
  it('asks for a sign-in first', () => {
    renderTab(false);
    expect(screen.getByText('Login dulu')).toBeInTheDocument();
  });

  it('shows both tier headings, even an empty one, and no staple of another tier', async () => {
    renderTab();
    // Waits for the checklist to load; the queries after it can then look at once, and the absence
    // of arang means it was filtered out and not merely late.
    expect(await screen.findByText('Beras')).toBeInTheDocument();
    expect(screen.getByText('TIER 1 — WAJIB ADA')).toBeInTheDocument();
    expect(screen.getByText('TIER 2 — PELENGKAP')).toBeInTheDocument();
    expect(screen.queryByText('Arang')).toBeNull();
  });

  it('steps packs by halves down to 0 and up to 99, then disables that button', async () => {
    renderTab();
    // The search is narrowed to one row, so a number such as 0 is matched in garam's row alone.
    const garam = within(await screen.findByRole('listitem', { name: 'Garam' }));
    fireEvent.click(garam.getByRole('button', { name: 'Kurangi Garam' }));
    // Checked straight after the click without waiting, so this is the number shown before the
    // save is answered.
    expect(garam.getByText('0')).toBeInTheDocument();
    expect(garam.getByRole('button', { name: 'Kurangi Garam' })).toBeDisabled();
    const gula = within(screen.getByRole('listitem', { name: 'Gula' }));
    fireEvent.click(gula.getByRole('button', { name: 'Tambah Gula' }));
    expect(gula.getByText('99')).toBeInTheDocument();
    // 99 packs at 10000 each.
    expect(gula.getByText('Rp990.000')).toBeInTheDocument();
    expect(gula.getByRole('button', { name: 'Tambah Gula' })).toBeDisabled();
    // Garam is down to 0 packs and costs nothing, so the total equals gula's cost alone; it would
    // be higher if garam's earlier 5000 were still counted.
    expect(screen.getByTestId('staples-total')).toHaveTextContent('Rp990.000');
  });
});
