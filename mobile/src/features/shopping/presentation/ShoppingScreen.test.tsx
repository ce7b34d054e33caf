/*
 * Drives the whole shopping screen against a fake server: the helper signs a user in, serves plans
 * and a list, renders the screen and waits for the loads to finish. The tests then check which
 * sections appear, how counts and totals treat each kind of item, and how focus mode holds and
 * releases the screen lock. Each test builds its own container, so ticks and removals do not leak
 * between tests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { KeepAwake } from '../../../core/platform/keepAwake/KeepAwake.ts';
import { keepAwakeProvider } from '../../../core/platform/keepAwake/provider.ts';
import { renderIn, settle, signedInContainer } from '../../../../test/container.ts';
import { ShoppingScreen } from './ShoppingScreen.tsx';

/** The screen for a signed-in user whose plans and list the fake server answers. */
async function show(plans: { id: string }[], list: object = {}) {
  // `satisfies` checks the stub against the interface but keeps the mock types, so the tests can
  // still assert on its calls.
  const keepAwake = { keepAwake: vi.fn(async () => {}), allowSleep: vi.fn(async () => {}) } satisfies KeepAwake;
  const { store } = signedInContainer(
    {
      'GET /plans': { body: { data: plans } },
      'GET /plans/p1': { body: { data: { id: 'p1' } } },
      'GET /plans/p1/shopping-list': { body: list },
    },
    { overrides: [keepAwakeProvider.overrideWithValue(keepAwake)] },
  );
  const onOpenPlan = vi.fn();
  // Rendered without `onClose`, as the screen is when it is not a pushed page.
  renderIn(store, <ShoppingScreen onOpenPlan={onOpenPlan} />);
  // The requests for p1 need the id from the first answer, so the loads must play out before the
  // synchronous queries in the tests can find anything.
  for (let i = 0; i < 3; i++) await settle();
  return { onOpenPlan, keepAwake };
}

/**
 * Headings in document order, so comparing the array checks the order of sections and aisles as
 * well as their presence. With no headings it gives an empty array instead of throwing.
 */
const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe('ShoppingScreen', () => {
  it('without a plan offers to make one', async () => {
    const { onOpenPlan } = await show([]);
    expect(screen.getByText('Belum ada yang dibeli')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Buat rencana'));
    expect(onOpenPlan).toHaveBeenCalledOnce();
  });

  it('with a plan and nothing to buy offers to add by hand', async () => {
    await show([{ id: 'p1' }], { regular: [], staples: [], sundries: [] });
    expect(screen.getByText('Daftar belanja kosong')).toBeInTheDocument();
    expect(screen.getByText('Tambah item manual')).toBeInTheDocument();
    expect(screen.queryByText('Buat rencana')).toBeNull();
  });

  it('shows only the sections that have items, aisle headings counting ticked items too', async () => {
    // The answer leaves out `regular` and `sundries`, and the screen treats the absent kinds as
    // empty.
    await show([{ id: 'p1' }], {
      staples: [
        { name: 'Beras', aisle: 'Sembako', qty_label: '2 kg', est_price_rp: 28000 },
        { name: 'Minyak goreng', aisle: 'Sembako', qty_label: '1 L', est_price_rp: 18000 },
      ],
    });
    expect(headings()).toEqual(['Daftar belanja', 'STOK DAPUR', 'SEMBAKO (2)']);
    // The staples cost 28000 + 18000, yet the total is 0 because staples stay out of it, while the
    // item count does include them.
    expect(screen.getByText('Total Rp0')).toBeInTheDocument();
    expect(screen.getByText('2 item')).toBeInTheDocument();
    // A pattern is needed because the checkbox takes its name from the whole label, which also
    // holds the amount and the price.
    fireEvent.click(screen.getByRole('checkbox', { name: /Beras/ }));
    expect(screen.getByRole('checkbox', { name: /Beras/ })).toBeChecked();
    expect(headings()).toContain('SEMBAKO (2)');
    expect(screen.getByText('Tambah item manual')).toBeInTheDocument();
  });

  it('totals regular items and lowers the total when one is removed', async () => {
    await show([{ id: 'p1' }], {
      regular: [
        { name: 'Tomat', aisle: 'Sayur & Buah', qty_label: '3 buah', est_price_rp: 6000 },
        { name: 'Ayam', aisle: 'Daging & Ikan', qty_label: '1 kg', est_price_rp: 40000 },
      ],
      sundries: [{ name: 'Merica', aisle: 'Bumbu', qty_label: '1 sdt', est_price_rp: 500 }],
    });
    expect(headings()).toEqual([
      'Daftar belanja',
      'BELANJA',
      'SAYUR & BUAH (1)',
      'DAGING & IKAN (1)',
      'BUMBU DAPUR',
      'BUMBU (1)',
    ]);
    // 6000 + 40000 = 46000; the 500 for Merica is a sundry and is left out.
    expect(screen.getByText('Total Rp46.000')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Hapus Ayam'));
    expect(screen.getByText('Total Rp6.000')).toBeInTheDocument();
    // Tomat and Merica remain: the count spans all kinds, though the total covers only Tomat.
    expect(screen.getByText('2 item')).toBeInTheDocument();
  });

  it('focus mode lists everything by aisle, keeps the screen awake and lets it sleep on leaving', async () => {
    const { keepAwake } = await show([{ id: 'p1' }], {
      regular: [{ name: 'Tomat', aisle: 'Sayur & Buah', qty_label: '3 buah', est_price_rp: 6000 }],
      staples: [{ name: 'Beras', aisle: 'Sembako', qty_label: '2 kg' }],
    });
    fireEvent.click(screen.getByText('Mode belanja'));
    expect(keepAwake.keepAwake).toHaveBeenCalledOnce();
    expect(headings()).toEqual(['2 item tersisa', 'SAYUR & BUAH', 'SEMBAKO']);
    expect(screen.queryByText('Rp6.000')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: /Tomat/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /Beras/ }));
    // Ticked items stay listed, so their checkboxes can still be found below.
    expect(screen.getByText('0 item tersisa')).toBeInTheDocument();
    // The name and amount spans have no space between them in the text, hence "Beras2 kg".
    expect(screen.getByRole('checkbox', { name: /Beras/ }).closest('label')).toHaveTextContent('Beras2 kg');
    // Ticking off the last item does not end focus mode; only leaving it releases the screen.
    expect(keepAwake.allowSleep).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Keluar dari mode belanja'));
    expect(keepAwake.allowSleep).toHaveBeenCalledOnce();
    expect(screen.getByText('Daftar belanja')).toBeInTheDocument();
  });
});
