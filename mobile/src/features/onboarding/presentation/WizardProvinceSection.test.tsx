/*
 * Renders the province page against a fake server and checks what a user sees: a failed load with
 * its retry, the search filter, the empty result and the mark on the selected row. Each test hands
 * show() its own reply for the province request, and show() builds a new container around it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../../core/network/providers.ts';
import { ContainerScope, createContainer } from '../../../core/state/index.ts';
import { fakeServer } from '../../../../test/fakes.ts';
import { WizardProvinceSection } from './WizardProvinceSection.tsx';

const provinces = { data: [{ province: 'Jawa Barat' }, { province: 'Jawa Timur' }, { province: 'Sumatera Barat' }] };

/**
 * The selection is fixed and onToggle is a bare mock, so a tap is recorded but never moves the
 * mark.
 */
function show(reply: () => { status?: number; body?: unknown }) {
  const server = fakeServer({ 'GET /provinces': reply });
  const store = createContainer([apiClientProvider.overrideWithValue(server.client)]);
  const onToggle = vi.fn();
  render(
    <ContainerScope store={store}>
      <WizardProvinceSection selected="Jawa Timur" onToggle={onToggle} />
    </ContainerScope>,
  );
  return { server, onToggle };
}

describe('the province page', () => {
  it('shows a failed load with its error, and "Coba lagi" loads the list again', async () => {
    // The reply closure reads this flag on each request, so clearing it before the tap lets the
    // second load succeed.
    let fail = true;
    const { server } = show(() =>
      fail ? { status: 500, body: { message: 'Basis data sibuk' } } : { body: provinces },
    );
    expect(
      await screen.findByText('Gagal memuat daftar provinsi: ApiException(500): Basis data sibuk'),
    ).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Jawa Barat')).toBeInTheDocument();
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['  BARAT ', ['Jawa Barat', 'Sumatera Barat']],
    ['jawa', ['Jawa Barat', 'Jawa Timur']],
  ])('filters by %j ignoring case and surrounding spaces', async (query, expected) => {
    show(() => ({ body: provinces }));
    await screen.findByText('Jawa Barat');
    await userEvent.type(screen.getByLabelText('Cari provinsi'), query);
    // The pattern matches all three provinces, so a row the filter should have dropped would show
    // up in this list.
    expect(screen.getAllByText(/Barat|Timur/).map((e) => e.textContent)).toEqual(expected);
  });

  it('says so when nothing matches, and marks the selected province', async () => {
    const { onToggle } = show(() => ({ body: provinces }));
    await userEvent.click(await screen.findByText('Jawa Timur'));
    expect(onToggle).toHaveBeenCalledWith('Jawa Timur');
    expect(screen.getByLabelText('Dipilih').closest('ion-item')).toHaveTextContent('Jawa Timur');
    await userEvent.type(screen.getByLabelText('Cari provinsi'), 'Bali');
    expect(screen.getByText('Tidak ada provinsi yang cocok.')).toBeInTheDocument();
  });
});
