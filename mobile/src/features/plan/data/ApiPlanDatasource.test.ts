/*
 * Checks the request body built for a generation and the datasource that sends it, using a fake
 * server that records its requests. The generation tests run on fake timers, because the
 * datasource waits between polls and a timeout would otherwise take minutes. The remaining tests
 * check that a change is followed by a fresh read of the plan, and that lists keep the server's
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/network/ApiException.ts';
import { fakeServer } from '../../../../test/fakes.ts';
import type { GenerateRequest } from '../domain/PlanRepository.ts';
import { ApiPlanDatasource } from './ApiPlanDatasource.ts';
import { generateBody, weekStart } from './generateBody.ts';

/**
 * The smallest request: no date, no budget and no lists, so each test adds just what it is about.
 */
const base: GenerateRequest = { scope: 'weekly', servings: 2, mode: 'normal' };

describe('generateBody', () => {
  // 12 January 2025 is a Sunday and still belongs to the week that began on Monday the 6th; a
  // Monday maps to itself, and Thursday the 9th goes back three days.
  it.each<[Date, string]>([
    [new Date(2025, 0, 12, 9), '2025-01-06'],
    [new Date(2025, 0, 6), '2025-01-06'],
    [new Date(2025, 0, 9), '2025-01-06'],
  ])('sends the Monday of %s as week_start', (planDate, monday) => {
    expect(generateBody({ ...base, planDate }).week_start).toBe(monday);
    expect(weekStart(planDate).getDay()).toBe(1);
  });

  it("uses today's week without a date and sends the chosen day as plan_date", () => {
    // 8 January 2026 is a Thursday, so its week starts on the 5th, while plan_date stays on the
    // day itself.
    const now = new Date(2026, 0, 8, 10);
    expect(generateBody(base, now)).toMatchObject({ week_start: '2026-01-05', plan_date: '2026-01-08' });
  });

  it('keeps the key order, truncates the budget and leaves out what is empty', () => {
    // The empty province and the empty exclusions must leave no key behind, while pantry_aware
    // appears although the request never mentions it.
    const body = generateBody({
      ...base,
      scope: 'daily',
      planDate: new Date(2025, 0, 9),
      budget: 125000.9,
      mode: 'tanggalTua',
      province: '',
      tools: ['Kompor'],
      exclusions: [],
      doublePortionDays: ['Senin'],
      pointsCreditId: 'c1',
    });
    // Object.keys returns string keys like these in insertion order, so this comparison fixes the
    // order as well as the set of keys.
    expect(Object.keys(body)).toEqual([
      'scope',
      'week_start',
      'plan_date',
      'budget_rp',
      'servings',
      'mode',
      'double_portion_days',
      'points_credit_id',
      'pantry_aware',
      'tools',
    ]);
    // The budget is cut, not rounded: 125000.9 becomes 125000. The mode is sent in snake case.
    expect(body).toMatchObject({ scope: 'daily', budget_rp: 125000, mode: 'tanggal_tua', pantry_aware: true });
    // An absent budget must leave out the key itself; a check of the value alone would also accept
    // a key holding undefined.
    expect(Object.keys(generateBody(base))).not.toContain('budget_rp');
  });
});

describe('ApiPlanDatasource', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Real timers come back after each test, so a fake clock does not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Answers are given out one per poll, and the last one repeats once they run out. A single
  // answer therefore serves a job that never changes, however often it is polled.
  function generatingServer(jobAnswers: unknown[]) {
    let polls = 0;
    const server = fakeServer({
      'POST /plans/generate': { status: 202, body: { data: { job_id: 'j1' } } },
      'GET /plans/generate/j1': () => ({ body: jobAnswers[Math.min(polls++, jobAnswers.length - 1)] }),
      'GET /plans/77': { body: { data: { id: 77, entries: [] } } },
    });
    return { server, datasource: new ApiPlanDatasource(server.client) };
  }

  /** Runs a generation to its end on the fake clock and returns its outcome. */
  async function outcome(datasource: ApiPlanDatasource) {
    // Both outcomes are handled before the clock moves. A rejection during the timer run would
    // otherwise have no handler yet and count as unhandled.
    const result = datasource.generate(base).then(
      (plan) => ({ plan }),
      (error: unknown) => ({ error }),
    );
    // Runs the timers one after another, including those that a later poll schedules, until none
    // is left.
    await vi.runAllTimersAsync();
    return result;
  }

  it('polls every 5 seconds until done, then fetches the plan', async () => {
    const { server, datasource } = generatingServer([
      { data: { status: 'queued' } },
      { data: { status: 'running' } },
      { data: { status: 'done', plan_id: 77 } },
    ]);
    const started = Date.now();
    const result = await outcome(datasource);
    expect(result).toMatchObject({ plan: { id: '77' } });
    // A wait comes before each poll, the first included: three polls at 5000 ms make 15000 ms.
    expect(Date.now() - started).toBe(15000);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /plans/generate',
      'GET /plans/generate/j1',
      'GET /plans/generate/j1',
      'GET /plans/generate/j1',
      'GET /plans/77',
    ]);
  });

  it.each<[string, unknown, string]>([
    ['without a message', { data: { status: 'failed' } }, 'Generate gagal'],
    ['with a message', { data: { status: 'failed', message: 'kuota habis' } }, 'kuota habis'],
    ['answered without "data"', { status: 'failed', message: 'tanpa data' }, 'tanpa data'],
  ])('raises the failure of a job %s', async (_case, answer, message) => {
    const { datasource } = generatingServer([answer]);
    const { error } = (await outcome(datasource)) as { error: ApiException };
    expect(error).toBeInstanceOf(ApiException);
    // The HTTP exchange itself succeeded, so the exception carries no status code, only the job's
    // message or the default text.
    expect([error.message, error.statusCode]).toEqual([message, null]);
  });

  it('gives up after 40 polls, a numeric status never matching', async () => {
    // The number 1 equals neither 'done' nor 'failed', so the job counts as still running until
    // the polls are used up.
    const { server, datasource } = generatingServer([{ data: { status: 1 } }]);
    const { error } = (await outcome(datasource)) as { error: ApiException };
    expect(error.message).toBe('Generate timeout — coba lagi');
    expect(server.requests.filter((r) => r.path === '/plans/generate/j1')).toHaveLength(40);
  });

  it('passes a quota refusal on as an ApiException with its status', async () => {
    // The refusal comes from the first POST, so no job is started and no poll is sent.
    const server = fakeServer({
      'POST /plans/generate': { status: 402, body: { message: 'quota_exhausted: habis' } },
    });
    const { error } = (await outcome(new ApiPlanDatasource(server.client))) as { error: ApiException };
    expect([error.statusCode, error.message]).toEqual([402, 'quota_exhausted: habis']);
  });

  it.each<[string, (d: ApiPlanDatasource) => Promise<unknown>, string, unknown]>([
    [
      'swap',
      (d) => d.swap('p1', 'Senin', 'siang', 'r9'),
      'POST /plans/p1/swap',
      { day: 'Senin', slot: 'siang', recipe_id: 'r9' },
    ],
    ['finalize', (d) => d.finalize('p1'), 'POST /plans/p1/finalize', undefined],
    [
      'double portion',
      (d) => d.toggleDoublePortion('p1', 'e3', true),
      'PUT /plans/p1/entries/e3',
      { double_portion: true },
    ],
  ])('%s sends the change, then returns the refetched plan', async (_case, call, change, body) => {
    // The change is answered with a plan id of 'ignored', so a datasource that returned this
    // answer instead of reading the plan again would fail the test.
    const server = fakeServer({
      [change]: { body: { data: { id: 'ignored' } } },
      'GET /plans/p1': { body: { data: { id: 'p1', locked: true } } },
    });
    const plan = await call(new ApiPlanDatasource(server.client));
    expect(plan).toMatchObject({ id: 'p1', locked: true });
    // The order matters as much as the content: a read sent before the change would return the old
    // plan.
    expect(server.requests.map((r) => [`${r.method} ${r.path}`, r.body])).toEqual([
      [change, body],
      ['GET /plans/p1', undefined],
    ]);
  });

  it('lists plans in server order, an empty list as none', async () => {
    // The ids are deliberately not in alphabetical order, so sorting them would be noticed.
    const server = fakeServer({ 'GET /plans': { body: { data: [{ id: 'b' }, { id: 'a' }] } } });
    expect((await new ApiPlanDatasource(server.client).listPlans()).map((p) => p.id)).toEqual(['b', 'a']);
    const empty = fakeServer({ 'GET /plans': { body: { data: [] } } });
    expect(await new ApiPlanDatasource(empty.client).listPlans()).toEqual([]);
  });
});
