/*
 * Runs the history repository together with its real datasource against a fake server, so the JSON
 * parsing and the turning of errors into results are tested as one. Each test sets up the routes
 * it needs and looks at the Result that comes back.
 */
import { describe, expect, it } from 'vitest';
import { fakeServer } from '../../../../test/fakes.ts';
import { ApiHistoryDatasource } from './ApiHistoryDatasource.ts';
import { HistoryRepositoryImpl } from './HistoryRepositoryImpl.ts';

/**
 * The server is returned too, so that a test can inspect the requests it received.
 */
const repository = (routes: Parameters<typeof fakeServer>[0]) => {
  const server = fakeServer(routes);
  return { server, history: new HistoryRepositoryImpl(new ApiHistoryDatasource(server.client)) };
};

describe('HistoryRepositoryImpl', () => {
  // Of the three records, 'month' is dropped and the other two keep their order. The bare h3 shows
  // the defaults: an empty label, a cost of 0 and some date.
  it('lists the first page, leaving out scopes it does not know', async () => {
    const { server, history } = repository({
      'GET /plans/history': {
        body: {
          data: [
            {
              id: 'h1',
              scope: 'week',
              label: 'Normal · 5–11 Jan',
              total_cost: '250000',
              created_at: '2026-01-05T03:00:00Z',
            },
            { id: 'h2', scope: 'month' },
            { id: 'h3', scope: 'day' },
          ],
        },
      },
    });
    const result = await history.listHistory();
    expect(server.requests[0].path).toBe('/plans/history?page=1');
    // An Err makes the left side false, which fails the comparison; the check also narrows the
    // type so that value can be read.
    expect(result.kind === 'ok' && result.value).toEqual([
      {
        id: 'h1',
        scope: 'week',
        label: 'Normal · 5–11 Jan',
        totalCost: 250000,
        createdAt: new Date('2026-01-05T03:00:00Z'),
      },
      { id: 'h3', scope: 'day', label: '', totalCost: 0, createdAt: expect.any(Date) },
    ]);
  });

  // Both shapes must lead to the same plan, with the server's scope 'day' read as 'daily'. In the
  // first, the id is the inner p9, not the record's h1.
  it.each<[string, unknown]>([
    ['the inner payload', { data: { id: 'h1', plan_payload: { id: 'p9', scope: 'day' } } }],
    ['the data object itself', { data: { id: 'p9', scope: 'day' } }],
  ])('reads a record from %s', async (_case, body) => {
    const { history } = repository({ 'GET /plans/history/h1': { body } });
    const result = await history.getHistoryDetail('h1');
    expect(result.kind === 'ok' && [result.value.id, result.value.scope]).toEqual(['p9', 'daily']);
  });

  // Two of the cases answer with status 200, so there the failure comes from reading the body, not
  // from the request.
  it.each<[string, unknown, number, string]>([
    [
      'an unreadable payload',
      { data: { plan_payload: { entries: {} } } },
      200,
      'Riwayat rusak: plan entries bukan list',
    ],
    ['a refusal', { message: 'Riwayat tidak ditemukan' }, 404, 'Riwayat tidak ditemukan'],
    ['a malformed answer', { data: { plan_payload: { entries: ['x'] } } }, 200, 'Gagal memuat riwayat: TypeError'],
  ])('turns %s into an Err', async (_case, body, status, message) => {
    const { history } = repository({ 'GET /plans/history/h1': { status, body } });
    const result = await history.getHistoryDetail('h1');
    expect(result.kind).toBe('err');
    // Checks for a part of the message, so the text around it may vary.
    expect(result.kind === 'err' && result.message).toContain(message);
  });
});
