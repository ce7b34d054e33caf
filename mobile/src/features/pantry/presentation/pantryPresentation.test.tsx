/*
 * Tests the pantry's presentation from the inside out: first the text helpers with the tile and
 * the expiry card, then the tab body, then the whole Dapur screen with its sheet. The text tests
 * run on a fixed date, whereas the later groups use the real clock and a fake server whose routes
 * each test supplies. Notices are caught in one shared array instead of being shown.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderIn, settle, signedInContainer } from '../../../../test/container.ts';
import { PantryItem } from '../domain/PantryItem.ts';
import { DapurScreen } from './DapurScreen.tsx';
import { ExpiringCard } from './ExpiringCard.tsx';
import { PantryTabBody } from './PantryTabBody.tsx';
import { PantryTile } from './PantryTile.tsx';
import { amountFieldText, expiringCardText, expiryButtonLabel, parseAmount, tileSubtitle } from './pantryTexts.ts';

/**
 * Months count from zero, so this is 20 May 2026. The hour matters: expiry dates below are built
 * at midnight, so an item with `days: 0` expires nine hours before "now" and must still read "hari
 * ini!".
 */
const TODAY = new Date(2026, 4, 20, 9, 0);
/**
 * `days` is the expiry relative to the fixed day: -2 gives 18 May. As `expiresAt` is set after the
 * spread, an `expiresAt` passed in `fields` has no effect; use `days` instead.
 */
const item = (fields: Partial<ConstructorParameters<typeof PantryItem>[0]> & { days?: number }) =>
  new PantryItem({
    name: 'Tahu',
    location: 'Kulkas',
    qty: 1,
    unit: 'pcs',
    ...fields,
    expiresAt: fields.days === undefined ? undefined : new Date(2026, 4, 20 + fields.days),
  });

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be hoisted as well.
 */
const notices = vi.hoisted(() => [] as string[]);
vi.mock('../../../shared/useNotice.ts', () => ({ useNotice: () => (message: string) => notices.push(message) }));

describe('pantry texts', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers keep running, so rendering and waiting work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });
  // Gives the real clock back, which `soon` further down counts from.
  afterEach(() => vi.useRealTimers());

  // The list rounds to one decimal, so 0.25 becomes "0,3". With an empty unit, the space left at
  // the end is trimmed away.
  it.each([
    [{ qty: 2, unit: 'butir' }, 'Kulkas · 2 butir'],
    [{ qty: 1.5, unit: 'kg', location: 'Pantry' }, 'Pantry · 1,5 kg'],
    [{ qty: 0.25, unit: 'liter' }, 'Kulkas · 0,3 liter'],
    [{ qty: 3, unit: '', location: 'pantry' }, 'pantry · 3'],
  ])('subtitle of %j is %s', (fields, text) => {
    expect(tileSubtitle(item(fields))).toBe(text);
  });

  // A date two days past reads like today, and a location other than "Kulkas" or "Freezer" gets
  // the basket. The text is compared as one run because `textContent` joins the spans without
  // spaces.
  it.each([
    ['Kulkas', 0, '🧊', 'hari ini!', true],
    ['Freezer', 4, '❄️', '4 hari', false],
    ['Pantry', -2, '🧺', 'hari ini!', true],
    ['pantry', undefined, '🧺', undefined, false],
  ])('a tile in %s expiring in %s days shows %s and pill %s', (location, days, emoji, pill, urgent) => {
    const { container } = render(<PantryTile item={item({ location, days })} onEdit={() => {}} onRemove={() => {}} />);
    expect(container.textContent).toBe(`${emoji}Tahu${location} · 1 pcs${pill ?? ''}`);
    expect(container.querySelector('ion-item')!.classList.contains('tb-pantry-tile--urgent')).toBe(urgent);
  });

  it.each([
    [2, 'Tahu kedaluwarsa 2 hari lagi! Yuk masak sebelum busuk.'],
    [0, 'Tahu kedaluwarsa hari ini! Yuk masak sebelum busuk.'],
    [-1, 'Tahu kedaluwarsa hari ini! Yuk masak sebelum busuk.'],
    [undefined, 'Tahu kedaluwarsa segera! Yuk masak sebelum busuk.'],
  ])('the expiry card for %s days reads %s', (days, text) => {
    expect(expiringCardText(item({ days }))).toBe(text);
  });

  it('builds the expiry card from the first item only, and nothing for none', () => {
    const { container, rerender } = render(
      <ExpiringCard items={[item({ name: 'Susu', days: 1 }), item({ days: 3 })]} />,
    );
    expect(container.textContent).toBe('Susu kedaluwarsa 1 hari lagi! Yuk masak sebelum busuk.');
    rerender(<ExpiringCard items={[]} />);
    expect(container.textContent).toBe('');
  });

  // The pattern takes neither a sign nor an exponent, so "-3" and "1e3" fall back to 1, although
  // `Number` would read the latter as 1000.
  it.each([
    ['2', 2],
    [' 1.5 ', 1.5],
    ['1,5', 1.5],
    ['', 1],
    ['dua', 1],
    ['-3', 1],
    ['1e3', 1],
  ])('the amount %j reads as %d', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // Unlike the tile's subtitle, the field must not round: showing 0.25 as "0,3" would change the
  // stock when an item is saved untouched.
  it.each([
    [2, '2'],
    [1.5, '1,5'],
    [0.25, '0,25'],
  ])('a saved amount of %d fills the field as %j, which reads back the same', (amount, text) => {
    expect(amountFieldText(amount)).toBe(text);
    expect(parseAmount(text)).toBe(amount);
  });

  it('labels the expiry button with the chosen day', () => {
    expect(expiryButtonLabel(undefined)).toBe('Kedaluwarsa (opsional)');
    expect(expiryButtonLabel(new Date(2026, 0, 5))).toBe('Kedaluwarsa: 5/1/2026');
  });
});

describe('PantryTabBody', () => {
  function show(reply: { status?: number; body?: unknown }) {
    const { store } = signedInContainer({ 'GET /pantry': reply });
    const onAdd = vi.fn();
    renderIn(store, <PantryTabBody onAdd={onAdd} onEdit={() => {}} onRemove={() => {}} />);
    return { onAdd };
  }
  // Builds the date from local parts, because `toISOString` gives the UTC day, which can differ
  // from the local one near midnight. `setDate` carries over month ends: 30 January plus 2 is 1
  // February.
  const soon = (days: number) => {
    const date = new Date();
    date.setDate(date.getDate() + days);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  };

  it('announces the expiring items above the tiles', async () => {
    show({
      body: {
        data: [
          { name: 'Beras', qty: 1, unit: 'gram' },
          { name: 'Susu', qty: 1, unit: 'ml', location: 'Kulkas', expires_at: soon(2) },
        ],
      },
    });
    // Checked before `settle`, while the answer is still outstanding; afterwards the spinner is
    // gone.
    expect(screen.getByLabelText('Memuat isi dapur')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('⏰ 1 bahan harus segera dimasak!')).toBeInTheDocument();
    // Beras comes without a location or an expiry, so its tile shows "pantry" with the basket and
    // no pill. It also stays first, although Susu is the urgent one.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '🧺Beraspantry · 1 gram',
      '🧊SusuKulkas · 1 ml2 hari',
    ]);
  });

  it('offers to add the first item when the pantry is empty', async () => {
    const { onAdd } = show({ body: { data: [] } });
    await settle();
    fireEvent.click(screen.getByText('Tambah bahan'));
    expect(onAdd).toHaveBeenCalledOnce();
  });

  it('shows a failed load', async () => {
    show({ status: 500, body: { message: 'Server sibuk' } });
    await settle();
    expect(screen.getByText('Gagal memuat: ApiException(500): Server sibuk')).toBeInTheDocument();
  });
});

describe('DapurScreen', () => {
  const beras = { id: 'p1', name: 'Beras', qty: 1.5, unit: 'kg', location: 'Pantry' };

  // `routes` is spread last, so a test may replace the default pantry answer. The notices are
  // emptied in place, since the mock keeps pushing to this same array.
  function showDapur(routes: Parameters<typeof signedInContainer>[0]) {
    notices.length = 0;
    const { store, server } = signedInContainer({ 'GET /pantry': { body: { data: [beras] } }, ...routes });
    renderIn(
      store,
      <IonApp>
        <DapurScreen onClose={() => {}} staplesTab={null} />
      </IonApp>,
    );
    return server;
  }
  // "Tambah bahan" is both the sheet's heading and its button, so the text alone is ambiguous;
  // only the match within a button inside a modal is taken.
  const sheetButton = (name: string) =>
    screen.getAllByText(name).find((element) => element.closest('ion-button') && element.closest('ion-modal'))!;

  it('keeps a refused add open with what was typed and the error, and adds on the next try', async () => {
    // Read anew at each request, so flipping it lets the second try succeed without another route.
    let refuse = true;
    const server = showDapur({
      'POST /pantry': (request) =>
        refuse
          ? { status: 503, body: { message: 'Server sedang sibuk' } }
          : { status: 201, body: { data: { id: 'p2', ...(request.body as object) } } },
    });
    expect(await screen.findByText('Beras')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Tambah'));
    fireEvent.change(await screen.findByLabelText('Nama bahan'), { target: { value: 'Tahu' } });
    fireEvent.change(screen.getByLabelText('Jumlah'), { target: { value: '2,5' } });
    fireEvent.click(sheetButton('Tambah bahan'));

    expect(await screen.findByRole('alert')).toHaveTextContent('Server sedang sibuk');
    expect(screen.getByLabelText('Nama bahan')).toHaveValue('Tahu');
    expect(screen.getByLabelText('Jumlah')).toHaveValue('2,5');
    // The failure belongs in the sheet next to the typed values, so no notice may appear as well.
    expect(notices).toEqual([]);

    refuse = false;
    fireEvent.click(sheetButton('Tambah bahan'));
    await waitFor(() => expect(screen.queryByLabelText('Nama bahan')).toBeNull());
    // Both tries send the same body: "2,5" as the number 2.5, with the sheet's default unit and
    // location.
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { name: 'Tahu', qty: 2.5, unit: 'pcs', location: 'Kulkas' },
      { name: 'Tahu', qty: 2.5, unit: 'pcs', location: 'Kulkas' },
    ]);
  });

  it('opens a tapped item filled in, and saves the change under its id', async () => {
    const server = showDapur({
      'PUT /pantry/p1': (request) => ({ body: { data: { id: 'p1', ...(request.body as object) } } }),
    });
    fireEvent.click(await screen.findByText('Beras'));
    expect(await screen.findByText('Ubah bahan')).toBeInTheDocument();
    expect(screen.getByLabelText('Nama bahan')).toHaveValue('Beras');
    expect(screen.getByLabelText('Jumlah')).toHaveValue('1,5');
    expect(screen.getByLabelText('Satuan')).toHaveValue('kg');
    fireEvent.change(screen.getByLabelText('Jumlah'), { target: { value: '0,5' } });
    fireEvent.click(sheetButton('Simpan'));
    await waitFor(() => expect(screen.queryByText('Ubah bahan')).toBeNull());
    // The id travels in the path only; the body holds just the item's fields.
    expect(server.requests.find((r) => r.method === 'PUT')?.body).toEqual({
      name: 'Beras',
      qty: 0.5,
      unit: 'kg',
      location: 'Pantry',
    });
  });

  it('takes a removed item off at once, and puts it back with a notice when the server refuses', async () => {
    // Set once the request reaches the route. Until it is called the delete stays unanswered,
    // which proves that the item vanishes before the server replies.
    let answerDelete!: (reply: { status: number; body?: unknown }) => void;
    showDapur({ 'DELETE /pantry/p1': () => new Promise((resolve) => (answerDelete = resolve)) });
    fireEvent.click(await screen.findByLabelText('Hapus Beras'));
    await waitFor(() => expect(screen.queryByText('Beras')).toBeNull());
    answerDelete({ status: 500, body: { message: 'Server sibuk' } });
    expect(await screen.findByText('Beras')).toBeInTheDocument();
    expect(notices).toEqual(['Server sibuk']);
  });
});
