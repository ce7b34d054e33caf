/*
 * Covers the data layer from raw JSON up to the `Result` given to callers. The first group feeds
 * answers straight to the parsers to fix their defaults; the second runs the repository and
 * datasource against a fake server and checks the requests sent and the messages returned.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException.ts';
import { fakeServer } from '../../../../test/fakes.ts';
import { ApiStaplesDatasource } from './ApiStaplesDatasource.ts';
import { stapleBudgetFromJson, stapleChecklistFromJson } from './staplesJson.ts';
import { STAPLES_FALLBACK_MESSAGE, StaplesRepositoryImpl } from './StaplesRepositoryImpl.ts';

describe('staples JSON', () => {
  it('reads the checklist from "data" or the body; a missing tier is tier 2, only true is active', () => {
    // Each entry adds a gap: the second has no tier and an `active` that is the text 'true', which
    // does not count as ticked. The third has tier '0', which reads as 0 and falls back to 2, and
    // no label, which becomes empty text.
    const tiers = [
      { canonical: 'beras', tier: 1, label: 'Beras', active: true },
      { canonical: 'kecap_manis', label: 'Kecap manis', active: 'true' },
      { canonical: 'kopi', tier: '0' },
    ];
    for (const answer of [{ tiers }, { data: { tiers } }]) {
      expect(stapleChecklistFromJson(answer).map((i) => [i.canonical, i.tier, i.label, i.active])).toEqual([
        ['beras', 1, 'Beras', true],
        ['kecap_manis', 2, 'Kecap manis', false],
        ['kopi', 2, '', false],
      ]);
    }
    // An answer without `tiers` gives an empty list and not an error.
    expect(stapleChecklistFromJson({})).toEqual([]);
  });

  it('works out a missing monthly cost and a missing total, and keeps the ones sent', () => {
    // Has neither packs nor a monthly cost, so each case below adds just the fields it is about.
    const item = { canonical: 'beras', label: 'Beras', pack_label: 'Beras 5 kg', pack_price_rp: 15000 };
    const computed = stapleBudgetFromJson({
      items: [
        { ...item, packs_per_month: '1.5' },
        { ...item, packs_per_month: 0.5, monthly_rp: 7000 },
      ],
    });
    // The first cost is worked out as 15000 × 1.5 = 22500. The second stays at the 7000 sent,
    // although 15000 × 0.5 would give 7500.
    expect(computed.items.map((i) => [i.packsPerMonth, i.monthlyRp])).toEqual([
      [1.5, 22500],
      [0.5, 7000],
    ]);
    // With no total sent, it is the sum of the rows: 22500 + 7000 = 29500.
    expect(computed).toMatchObject({ monthlyTotalRp: 29500, disclaimer: '' });
    // The total of 99 does not match the single row, whose missing packs count as 0 and cost 0, so
    // it shows that a total sent is kept without checking it against the items.
    const sent = stapleBudgetFromJson({
      data: { items: [item], monthly_total_rp: 99, disclaimer: 'Perkiraan' },
    });
    expect(sent).toMatchObject({ monthlyTotalRp: 99, disclaimer: 'Perkiraan' });
    expect(sent.items[0]).toMatchObject({ packLabel: 'Beras 5 kg', packsPerMonth: 0, monthlyRp: 0, note: undefined });
  });
});

describe('StaplesRepositoryImpl', () => {
  it('sends the active keys and the one changed override as the server expects', async () => {
    const server = fakeServer({
      'PUT /staples/checklist': { body: { tiers: [] } },
      'PUT /staples/budget': { body: { items: [] } },
    });
    const repository = new StaplesRepositoryImpl(new ApiStaplesDatasource(server.client));
    await repository.updateChecklist(['beras', 'garam']);
    await repository.updateBudget(new Map([['beras', 2.5]]));
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/staples/checklist', { active: ['beras', 'garam'] }],
      ['PUT', '/staples/budget', { overrides: { beras: 2.5 } }],
    ]);
  });

  it("turns the server's refusal into its message and an unreadable answer into the fixed one", async () => {
    // The first answer is an error status with its own message; the second arrives normally but
    // has a price that is not a number, so it fails only while being parsed.
    const server = fakeServer({
      'GET /staples/checklist': { status: 500, body: { message: 'Server sibuk' } },
      'GET /staples/budget': { body: { items: [{ pack_price_rp: 'mahal' }] } },
    });
    const repository = new StaplesRepositoryImpl(new ApiStaplesDatasource(server.client));
    const refused = await repository.fetchChecklist();
    // The `kind` check narrows the type before `message` and `cause` are read; an `Ok` would yield
    // false and fail the comparison.
    expect(refused.kind === 'err' && [refused.message, refused.cause instanceof ApiException]).toEqual([
      'Server sibuk',
      true,
    ]);
    const unreadable = await repository.fetchBudget();
    expect(unreadable.kind === 'err' && unreadable.message).toBe(STAPLES_FALLBACK_MESSAGE);
  });
});
