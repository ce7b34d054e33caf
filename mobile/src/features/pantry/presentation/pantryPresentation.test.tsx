/*
 * Checks the pantry's presentation at three levels: text helpers and single components on a frozen
 * date, the tab body against a faked server reply, and the whole screen through its add sheet.
 * Notices are collected in an array in place of the real hook, so a refused request can be
 * asserted by its text.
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
import { expiringCardText, expiryButtonLabel, parseAmount, tileSubtitle } from './pantryTexts.ts';

/**
 * 20 May 2026, as months count from 0. At nine in the morning, an expiry at today's midnight has
 * already passed, yet it must still read as today.
 */
const TODAY = new Date(2026, 4, 20, 9, 0);
/**
 * `expiresAt` is worked out after the spread, so a test steers it through `days` alone: -2 gives
 * 18 May, and leaving it out gives no expiry.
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
 * `vi.mock` is moved above the imports, so the array its factory refers to is made by
 * `vi.hoisted`, which runs just as early.
 */
const notices = vi.hoisted(() => [] as string[]);
vi.mock('../../../shared/useNotice.ts', () => ({ useNotice: () => (message: string) => notices.push(message) }));

describe('pantry texts', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running for whatever waits on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => vi.useRealTimers());

  // An empty unit must leave no trailing space, and the location is printed as stored, lower case
  // included.
  it.each([
    [{ qty: 2, unit: 'butir' }, 'Kulkas · 2 butir'],
    [{ qty: 1.5, unit: 'gram', location: 'Pantry' }, 'Pantry · 1.5 gram'],
    [{ qty: 3, unit: '', location: 'pantry' }, 'pantry · 3'],
  ])('subtitle of %j is %s', (fields, text) => {
    expect(tileSubtitle(item(fields))).toBe(text);
  });

  // The basket is the fallback emoji, so "Pantry" and "pantry" look alike, and a date two days
  // past reads the same as today.
  it.each([
    ['Kulkas', 0, '🧊', 'hari ini!', true],
    ['Freezer', 4, '❄️', '4 hari', false],
    ['Pantry', -2, '🧺', 'hari ini!', true],
    ['pantry', undefined, '🧺', undefined, false],
  ])('a tile in %s expiring in %s days shows %s and pill %s', (location, days, emoji, pill, urgent) => {
    const { container } = render(<PantryTile item={item({ location, days })} />);
    // `textContent` joins the spans without spaces, so the first case reads "🧊TahuKulkas · 1
    // pcshari ini!".
    expect(container.textContent).toBe(`${emoji}Tahu${location} · 1 pcs${pill ?? ''}`);
    expect(container.querySelector('li')!.classList.contains('tb-pantry-tile--urgent')).toBe(urgent);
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

  // A sign, an exponent or a word makes the text unreadable, and the amount is then 1: "1e3" is
  // not taken as 1000.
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

  it('labels the expiry button with the chosen day', () => {
    expect(expiryButtonLabel(undefined)).toBe('Kedaluwarsa (opsional)');
    expect(expiryButtonLabel(new Date(2026, 0, 5))).toBe('Kedaluwarsa: 5/1/2026');
  });
});

describe('PantryTabBody', () => {
  function show(reply: { status?: number; body?: unknown }) {
    const { store } = signedInContainer({ 'GET /pantry': reply });
    const onAdd = vi.fn();
    renderIn(store, <PantryTabBody onAdd={onAdd} />);
    return { onAdd };
  }
  // This suite runs on the real clock, so the expiry is counted from now; a fixed date would stop
  // being soon.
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
    // Checked before `settle`, while the reply is still pending.
    expect(screen.getByLabelText('Memuat isi dapur')).toBeInTheDocument();
    await settle();
    // Only Susu counts: Beras has no expiry, so it gets no pill, and without a location it is
    // listed under "pantry".
    expect(screen.getByText('⏰ 1 bahan harus segera dimasak!')).toBeInTheDocument();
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
  it('shows a refused add as a notice and keeps the list on screen', async () => {
    // The array is shared by the whole module, so earlier notices are dropped before this test
    // compares it.
    notices.length = 0;
    const { store } = signedInContainer({
      'GET /pantry': { body: { data: [{ name: 'Beras', qty: 1, unit: 'gram' }] } },
      'POST /pantry': { status: 400, body: { message: 'Nama bahan paling banyak 80 karakter' } },
    });
    // `IonApp` hosts the overlays that `useIonModal` opens; without it the sheet would not be
    // rendered.
    renderIn(
      store,
      <IonApp>
        <DapurScreen onClose={() => {}} staplesTab={null} />
      </IonApp>,
    );
    expect(await screen.findByText('Beras')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Tambah'));
    fireEvent.change(await screen.findByLabelText('Nama bahan'), { target: { value: 'Tahu' } });
    // The sheet's heading has the same text, so the match inside an `ion-button` is the one to
    // press.
    const submit = screen.getAllByText('Tambah bahan').find((element) => element.closest('ion-button'));
    fireEvent.click(submit!);
    await waitFor(() => expect(notices).toEqual(['Nama bahan paling banyak 80 karakter']));
    expect(screen.getByText('Beras')).toBeInTheDocument();
    // A refused add must not turn the loaded list into the error view.
    expect(screen.queryByText(/Gagal memuat/)).toBeNull();
  });
});
