/*
 * Checks the two history screens against canned server replies keyed by method and path. Each
 * helper builds a signed-in container, renders one screen, waits for it to settle and returns what
 * the screen's callback collects. Those arrays are still empty when returned and fill up as a test
 * clicks, so they must be read after the clicks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderIn, settle, signedInContainer, type ServerRoutes } from '../../../../../test/container.ts';
import type { Recipe } from '../../../recipes/domain/Recipe.ts';
import { HistoryDetailScreen } from './HistoryDetailScreen.tsx';
import { HistoryListScreen } from './HistoryListScreen.tsx';

/**
 * Also returns sent, which looks up the requests made to a path with its query, so a test can
 * count reloads.
 */
async function showList(routes: ServerRoutes) {
  const opened: string[] = [];
  const { store, sent } = signedInContainer(routes);
  renderIn(store, <HistoryListScreen onOpen={(id) => opened.push(id)} />);
  await settle();
  return { opened, sent };
}

async function showDetail(id: string, routes: ServerRoutes) {
  const opened: Recipe[] = [];
  const { store } = signedInContainer(routes);
  renderIn(store, <HistoryDetailScreen recordId={id} onOpenRecipe={(r) => opened.push(r)} />);
  await settle();
  return opened;
}

/**
 * The two costs add up to the total, 15000 + 25000 = 40000, within the budget of 60000. One entry
 * has steps but no ingredients and the other the reverse, so both omissions are read back.
 */
const storedWeek = {
  scope: 'day',
  start_date: '2025-01-09',
  budget_rp: 60000,
  est_total_rp: 40000,
  entries: [
    { day: 'Kamis', slot: 'sarapan', title: 'Bubur Ayam', recipe_id: 'r1', est_cost_rp: 15000, steps: ['Masak beras'] },
    {
      day: 'Kamis',
      slot: 'malam',
      title: 'Sayur Asem',
      recipe_id: 'r2',
      est_cost_rp: 25000,
      ingredients: [{ name: 'Asam jawa', qty: 10, unit: 'gram' }],
    },
  ],
};

describe('HistoryListScreen', () => {
  it('shows the known records with their scope, date and cost, and opens one', async () => {
    const { opened } = await showList({
      'GET /plans/history': {
        body: {
          data: [
            { id: 'h1', scope: 'week', label: 'Normal', total_cost: 250000, created_at: '2025-01-06T03:00:00Z' },
            { id: 'h2', scope: 'month', label: 'Aneh' },
          ],
        },
      },
    });
    expect(screen.getByText('Satu minggu')).toBeTruthy();
    // 03:00 UTC on 6 January is still the 6th in Indonesia's time zones, so the expected day holds
    // there.
    expect(screen.getByText('6 Jan · Rp250.000')).toBeTruthy();
    // The second record's scope is not one the list knows; that record is dropped and the first
    // still shows.
    expect(screen.queryByText('Aneh')).toBeNull();
    fireEvent.click(screen.getByText('Normal'));
    expect(opened).toEqual(['h1']);
  });

  it('says when there is no history yet', async () => {
    await showList({ 'GET /plans/history': { body: { data: [] } } });
    expect(screen.getByText('Belum ada riwayat rencana')).toBeTruthy();
  });

  it('shows a failure with "Coba lagi", which loads the list again', async () => {
    const { sent } = await showList({ 'GET /plans/history': { status: 500, body: { message: 'Server sibuk' } } });
    expect(screen.getByText('Gagal memuat riwayat')).toBeTruthy();
    expect(screen.getByText('Server sibuk')).toBeTruthy();
    fireEvent.click(screen.getByText('Coba lagi'));
    await settle();
    // One request comes from the first render and one from the retry.
    expect(sent('/plans/history?page=1')).toHaveLength(2);
  });
});

describe('HistoryDetailScreen', () => {
  it('shows a stored day read-only and opens a dish with its stored steps and ingredients', async () => {
    const opened = await showDetail('h1', {
      'GET /plans/history/h1': { body: { data: { plan_payload: storedWeek } } },
    });
    expect(screen.getByText('9 Jan · Satu hari')).toBeTruthy();
    expect(screen.getByText('Rp40.000 dari Rp60.000')).toBeTruthy();
    expect(screen.queryByText('Ganti menu')).toBeNull();
    fireEvent.click(screen.getByText('Bubur Ayam'));
    fireEvent.click(screen.getByText('Sayur Asem'));
    // The dish stored without steps opens with an empty list, not undefined.
    expect(opened.map((r) => r.steps.map((s) => s.text))).toEqual([['Masak beras'], []]);
    expect(opened[1].ingredients.map((i) => i.name)).toEqual(['Asam jawa']);
  });

  it('says when the stored payload cannot be read', async () => {
    await showDetail('h2', { 'GET /plans/history/h2': { body: { data: { entries: {} } } } });
    // The entries field is an object here, and the exact text, with no prefix, shows that the
    // message came through the err result.
    expect(screen.getByText('Riwayat rusak: plan entries bukan list')).toBeTruthy();
  });
});
