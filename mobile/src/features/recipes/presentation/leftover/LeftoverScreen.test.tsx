/*
 * Runs the leftover screen against a fake server, with one state container shared by two openings.
 * It follows the ingredient selection from the pantry prefill through a manual change to the next
 * opening, and reads the recorded POST bodies to see what was searched.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../../../core/network/providers.ts';
import { ContainerScope, createContainer } from '../../../../core/state/index.ts';
import { fakeServer } from '../../../../../test/fakes.ts';
import { authProvider } from '../../../auth/application/AuthNotifier.ts';
import { LeftoverScreen } from './LeftoverScreen.tsx';

describe('LeftoverScreen', () => {
  it('preselects the pantry on the first opening only, and searches again on every opening', async () => {
    const server = fakeServer({
      'GET /pantry': { body: { data: [{ name: 'Telur' }, { name: 'Tahu' }] } },
      'POST /recipes/by-ingredients': {
        body: {
          data: [
            { id: 'telur-dadar', title: 'Telur Dadar', match_percent: 40, missing_ingredients: ['a', 'b', 'c', 'd'] },
          ],
        },
      },
    });
    // Only the API client is replaced, so the real notifiers run and their state outlives each
    // render.
    const store = createContainer([apiClientProvider.overrideWithValue(server.client)]);
    authProvider.notifier(store).restore('s@x.id', 'Sari', 'tok');
    const open = () =>
      render(
        <ContainerScope store={store}>
          <IonApp>
            <LeftoverScreen onClose={() => {}} onOpenRecipe={() => {}} onOpenDapur={() => {}} />
          </IonApp>
        </ContainerScope>,
      );
    const searches = () => server.requests.filter((r) => r.method === 'POST').map((r) => r.body);

    const first = open();
    // Four ingredients are missing, so three are named and one is counted. Finding this text also
    // means the first search has finished.
    expect(await screen.findByText('Kurang: a, b, c +1 lagi')).toBeInTheDocument();
    expect(searches()).toEqual([{ ingredients: ['Telur', 'Tahu'], per_page: 20 }]);
    // Deselects Tahu in the shared selection; this alone sends no search.
    fireEvent.click(screen.getByRole('button', { name: 'Tahu' }));
    expect(screen.getByText('Cari resep (1 bahan)')).toBeInTheDocument();
    // Unmounting drops the screen's refs but not the container's selection.
    first.unmount();

    open();
    await waitFor(() => expect(searches()).toHaveLength(2));
    // A second prefill would have brought Tahu back into this body.
    expect(searches()[1]).toEqual({ ingredients: ['Telur'], per_page: 20 });
    expect(screen.getByRole('button', { name: 'Tahu' })).toHaveAttribute('aria-pressed', 'false');
  });
});
