/*
 * Exercises meal-plan generation, quota accounting and later plan changes through injected HTTP
 * requests against one test app that the whole suite shares. A generation is asynchronous: the
 * POST answers 202 with a job id, the helpers poll that job until it settles, and the finished
 * plan is then read by its id. Tests keep apart by creating their own users, since plans, quota
 * and history are counted per user. Direct database access serves for states the API does not
 * expose, such as stored wishes, quota rows and jobs that hang. Tests that move the app's clock
 * must set it back, because later tests use the same app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueGenerationCredit } from '../../src/db/points.ts';
import { insertJob } from '../../src/db/jobs.ts';
import { recipeRows, saveRecipe } from '../../src/db/recipes.ts';
import { BASIC_UTENSILS } from '../../src/domain/plan-dishes.ts';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

/**
 * Request headers that identify a user; they are handed unchanged to each injected request.
 */
type Auth = { authorization: string };
// biome-ignore lint/suspicious/noExplicitAny: answers are read key by key in the assertions
type Json = Record<string, any>;

/**
 * Base request that tests spread and override. 2026-01-05 is a Monday, so the week runs to Sunday
 * 11 January. The budget and servings are named here on purpose: a request that leaves them out
 * takes them from the profile or from built-in values instead, which the household tests check.
 */
const WEEK = { scope: 'weekly', week_start: '2026-01-05', servings: 2, mode: 'normal', budget_rp: 600_000 };

// The app is created once for the suite, so its database keeps the rows of earlier tests.
// Assertions therefore have to be scoped to a fresh user or to a known id.
describe('plans', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  // The payload key is left out entirely when no body is given, so a GET or a bare POST is sent
  // without one. The response is returned unchecked, which lets the same helper serve the refusal
  // tests.
  const api = (method: 'GET' | 'POST' | 'PUT', url: string, auth: Auth, payload?: object) =>
    t.app.inject({ method, url: `/mapi/v1${url}`, headers: auth, ...(payload ? { payload } : {}) });

  // Polls every 10 ms until the job is done or failed, and returns both outcomes, so the caller
  // must check the status. The loop has no limit of its own: a job that never settles ends in the
  // test runner's timeout.
  async function waitForJob(auth: Auth, jobId: string): Promise<Json> {
    for (;;) {
      const res = await api('GET', `/plans/generate/${jobId}`, auth);
      expect(res.statusCode).toBe(200);
      const job = res.json().data;
      if (job.status === 'done' || job.status === 'failed') return job;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  // Takes a request through all its stages: accepted with 202, job done, plan read back. The
  // second argument of expect puts the response body or job message into the failure output, which
  // tells a refused request from a failed generation. Tests that expect a refusal or a failed job
  // call the API directly instead.
  async function generate(auth: Auth, body: object = WEEK): Promise<Json> {
    const res = await api('POST', '/plans/generate', auth, body);
    expect(res.statusCode, res.body).toBe(202);
    const job = await waitForJob(auth, res.json().data.job_id);
    expect(job.status, job.message).toBe('done');
    const plan = await api('GET', `/plans/${job.plan_id}`, auth);
    expect(plan.statusCode).toBe(200);
    return plan.json().data;
  }

  it('generates a week in day and slot order, lists it first and records it in the history', async () => {
    const user = await createUser(t);
    const plan = await generate(user.auth);
    expect(plan).toMatchObject({
      scope: 'weekly',
      start_date: '2026-01-05',
      servings: 2,
      locked: false,
      status: 'draft',
    });
    // Entries are ordered by day and, within a day, breakfast, lunch, dinner. In a weekly plan the
    // entry at day d (Monday is 0) and slot s is therefore at index d × 3 + s; index 5 is Tuesday
    // dinner. Many tests below pick entries by such fixed indexes and depend on this order.
    expect(plan.entries.map((e: Json) => `${e.day}/${e.slot}`).slice(0, 4)).toEqual([
      'Senin/sarapan',
      'Senin/siang',
      'Senin/malam',
      'Selasa/sarapan',
    ]);
    expect(plan.entries).toHaveLength(21);
    expect(plan.entries.at(-1)).toMatchObject({ day: 'Minggu', slot: 'malam' });
    // The total has to be the exact sum of the entry costs, not an independent estimate. The same
    // equality is checked again after swaps and portion changes.
    expect(plan.est_total_rp).toBe(plan.entries.reduce((s: number, e: Json) => s + e.est_cost_rp, 0));
    expect(plan.est_total_rp).toBeLessThanOrEqual(600_000);
    // Without double portions no dish repeats within the week: 21 entries have 21 different
    // recipes.
    expect(new Set(plan.entries.map((e: Json) => e.recipe_id)).size).toBe(21);
    expect(plan.entries[0].ingredients.length).toBeGreaterThan(0);
    expect(plan.entries[0].steps[0]).toMatchObject({ order: 1, text: expect.any(String) });
    expect(plan.shared_ingredients.length).toBeLessThanOrEqual(10);
    // An ingredient counts as shared from two days on; one that is used on a single day must not
    // be listed.
    for (const s of plan.shared_ingredients) expect(s.days).toBeGreaterThanOrEqual(2);
    expect(plan.overlap_score).toBeGreaterThanOrEqual(0);
    expect(plan.overlap_score).toBeLessThanOrEqual(1);

    // A second plan for the same week is kept beside the first rather than replacing it. Its
    // different mode and budget make the two distinguishable in the list and the history.
    const second = await generate(user.auth, { ...WEEK, mode: 'tanggal_tua', budget_rp: 300_000 });
    const list = (await api('GET', '/plans', user.auth)).json().data;
    expect(list.map((p: Json) => p.id)).toEqual([second.id, plan.id]);

    const history = (await api('GET', '/plans/history?page=1', user.auth)).json().data;
    // History is newest first, like the plan list, but words its scope differently: "week" where
    // the plan says "weekly". The label joins the mode's display name with the date range, and the
    // cost matches the plan's total.
    expect(history.map((h: Json) => [h.scope, h.label, h.total_cost])).toEqual([
      ['week', 'Tanggal Tua · 5–11 Jan', second.est_total_rp],
      ['week', 'Normal · 5–11 Jan', plan.est_total_rp],
    ]);
    const record = (await api('GET', `/plans/history/${history[1].id}`, user.auth)).json().data;
    // The history record carries the complete entries, equal to those the plan itself answered,
    // not just the summary shown in the list.
    expect(record.plan_payload.entries).toEqual(plan.entries);
  });

  it('plans a daily plan for the chosen date, not the Monday of its week', async () => {
    const user = await createUser(t);
    // WEEK still contributes week_start 2026-01-05, so the request carries two dates. For a daily
    // scope plan_date has to win: 8 January 2026 is a Thursday, and a plan built from week_start
    // would start on Monday.
    const plan = await generate(user.auth, { ...WEEK, scope: 'daily', plan_date: '2026-01-08', budget_rp: 100_000 });
    expect(plan.start_date).toBe('2026-01-08');
    expect(plan.entries.map((e: Json) => `${e.day}/${e.slot}`)).toEqual([
      'Kamis/sarapan',
      'Kamis/siang',
      'Kamis/malam',
    ]);
    const history = (await api('GET', '/plans/history', user.auth)).json().data;
    expect(history[0]).toMatchObject({ scope: 'day', label: 'Normal · 8 Jan' });
  });

  describe("the household's saved profile", () => {
    // Every field differs from the built-in household, so a value found in a plan shows where it
    // came from. "Udang" and "udang" sit in two lists on purpose, to show how allergies and
    // avoided ingredients are joined.
    const HOUSEHOLD = {
      budget: 1_400_000,
      household_size: 3,
      kitchen_tools: ['Kompor', 'Wajan', 'Panci'],
      food_styles: ['Pedas'],
      cooking_methods: ['Tumis'],
      favorite_ingredients: ['Tempe'],
      allergies: ['Udang'],
      avoided_ingredients: ['Jengkol', 'udang'],
    };

    // The 200 check matters here: if the profile were refused, the tests would go on with the
    // built-in values and fail later with a misleading message.
    async function household() {
      const user = await createUser(t);
      const res = await api('PUT', '/profile', user.auth, HOUSEHOLD);
      expect(res.statusCode, res.body).toBe(200);
      return user;
    }

    // Reads the wishes stored with the plan, a JSON text column, to see what the generator was
    // actually asked for after the request and the profile were combined.
    async function wishesOf(planId: string): Promise<Json> {
      const row = await t.db.selectFrom('plans').select('wishes').where('id', '=', planId).executeTakeFirstOrThrow();
      return JSON.parse(row.wishes);
    }

    // The profile's budget is for a week. A weekly request takes all of it and a daily one a
    // seventh: 1,400,000 / 7 = 200,000.
    it.each([
      ['a week', { scope: 'weekly', week_start: '2026-01-05' }, 1_400_000],
      ['a day', { scope: 'daily', plan_date: '2026-01-06' }, 200_000],
    ])('fills what %s request leaves out', async (_label, request, budget) => {
      const user = await household();
      const plan = await generate(user.auth, { ...request, mode: 'normal' });
      expect(plan).toMatchObject({ budget_rp: budget, servings: 3 });
      // Exclusions are the allergies followed by the avoided ingredients. Nothing is folded by
      // letter case, so "Udang" and "udang" both remain. Arrays inside toMatchObject must match in
      // full, so an extra or missing item fails.
      expect(await wishesOf(plan.id)).toMatchObject({
        tools: ['Kompor', 'Wajan', 'Panci'],
        foodStyles: ['Pedas'],
        cookingMethods: ['Tumis'],
        favoriteIngredients: ['Tempe'],
        exclusions: ['Udang', 'Jengkol', 'udang'],
      });
    });

    it('gives way to every value the request names, and leaves Anak Kost its own budget', async () => {
      const user = await household();
      // A list in the request replaces the profile's list and is not merged with it: only "Kacang"
      // is excluded, while the profile's "Udang" and "Jengkol" are gone and "Panci" is no longer
      // among the tools.
      const plan = await generate(user.auth, { ...WEEK, tools: ['Kompor', 'Wajan'], exclusions: ['Kacang'] });
      expect(plan).toMatchObject({ budget_rp: 600_000, servings: 2 });
      expect(await wishesOf(plan.id)).toMatchObject({ tools: ['Kompor', 'Wajan'], exclusions: ['Kacang'] });

      // This mode brings its own budget of 50,000, which goes before the profile's 1,400,000.
      // Servings are unaffected by that and still come from the profile, hence 3.
      const kost = await generate(user.auth, { scope: 'weekly', week_start: '2026-01-05', mode: 'anak_kost' });
      expect(kost).toMatchObject({ budget_rp: 50_000, servings: 3 });
    });

    // Servings and budget equal the starting values that an unedited profile answers: 2 people and
    // 800,000 a week.
    it('plans for the built-in household when neither the request nor the profile names one', async () => {
      const user = await createUser(t);
      const plan = await generate(user.auth, { scope: 'weekly', week_start: '2026-01-05', mode: 'normal' });
      expect(plan).toMatchObject({ budget_rp: 800_000, servings: 2 });
      expect(await wishesOf(plan.id)).toMatchObject({
        exclusions: [],
        tools: ['Kompor', 'Rice Cooker', 'Air Fryer', 'Kulkas', 'Wajan'],
      });
    });
  });

  // Each row breaks one field of an otherwise valid request, so the 400 can be traced to that
  // field. "2026-13-40" has the right shape but is no real date, so checking the pattern alone
  // would let it through.
  it.each<[string, object]>([
    ['an unknown scope', { ...WEEK, scope: 'monthly' }],
    ['an unknown mode', { ...WEEK, mode: 'hemat' }],
    ['a budget that is not a number', { ...WEEK, budget_rp: 'banyak' }],
    ['servings below 1', { ...WEEK, servings: 0 }],
    ['a malformed date', { ...WEEK, week_start: '05-01-2026' }],
    ['a malformed plan date', { ...WEEK, plan_date: '2026-13-40' }],
    ['an unknown double-portion day', { ...WEEK, double_portion_days: ['Someday'] }],
  ])('refuses %s with 400 and uses no generation', async (_case, body) => {
    const user = await createUser(t);
    const res = await api('POST', '/plans/generate', user.auth, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
    // A refused request must not even create the user's quota row for the day. An empty result is
    // stricter than a count of zero and shows that validation comes before the quota is touched.
    const day = await t.db.selectFrom('generation_quota').selectAll().where('user_id', '=', user.id).execute();
    expect(day).toEqual([]);
  });

  describe('quota', () => {
    // Returns as soon as the request is accepted or refused and does not wait for the job. That is
    // enough for counting, because the quota is taken when the request is admitted.
    const post = (auth: Auth, extra: object = {}) => api('POST', '/plans/generate', auth, { ...WEEK, ...extra });

    it('allows three free generations a business day, then 402, and again the next day', async () => {
      const user = await createUser(t);
      // 16:00 UTC is 23:00 in Jakarta, still business day 5 January. One hour later the business
      // day changes although the UTC date does not, so a quota keyed by UTC date would fail the
      // last step.
      t.setNow(new Date('2026-01-05T16:00:00Z'));
      try {
        for (let i = 0; i < 3; i++) expect((await post(user.auth)).statusCode).toBe(202);
        const fourth = await post(user.auth);
        expect(fourth.statusCode).toBe(402);
        expect(fourth.json().message).toContain('quota_exhausted');
        // 17:00 UTC is midnight in Jakarta.
        t.setNow(new Date('2026-01-05T17:00:00Z'));
        expect((await post(user.auth)).statusCode).toBe(202);
      } finally {
        // The clock belongs to the shared app. Left in January 2026, it would put later tests on
        // another business day, so it is reset even when an assertion throws.
        t.setNow(new Date());
      }
    });

    it('admits exactly the free generations left when five requests arrive at once', async () => {
      const user = await createUser(t);
      expect((await post(user.auth)).statusCode).toBe(202);
      // One generation is already used, so two of these five may pass. Sent together, they would
      // show a count that is read first and written later, since several requests could then see
      // the same remaining number.
      const answers = await Promise.all(Array.from({ length: 5 }, () => post(user.auth)));
      // Which request wins is not fixed, so the codes are sorted before comparing. The default
      // sort compares numbers as text, which is fine for codes of equal length.
      expect(answers.map((a) => a.statusCode).sort()).toEqual([202, 202, 402, 402, 402]);
    });

    it('uses a points credit of the user once, instead of a free generation', async () => {
      const user = await createUser(t);
      const other = await createUser(t);
      // The three free generations are used up first. From here a 202 can come from nothing but
      // the credit, and a 402 shows that the credit was not accepted.
      for (let i = 0; i < 3; i++) await post(user.auth);
      const credit = await issueGenerationCredit(t.db, user.id, new Date());
      const foreign = await issueGenerationCredit(t.db, other.id, new Date());
      // Both requests name the same credit at the same moment; the credit has to be taken by
      // exactly one of them.
      const answers = await Promise.all([
        post(user.auth, { points_credit_id: credit }),
        post(user.auth, { points_credit_id: credit }),
      ]);
      expect(answers.map((a) => a.statusCode).sort()).toEqual([202, 402]);
      // A spent credit, another user's credit and an unknown id get the same answer, so the reply
      // does not tell which of the three it was.
      for (const id of [credit, foreign, 'tidak-ada']) {
        const res = await post(user.auth, { points_credit_id: id });
        expect(res.statusCode).toBe(402);
        expect(res.json().message).toContain('quota_exhausted');
      }
    });

    it('answers a job stuck past its deadline as failed and gives its generation back', async () => {
      const user = await createUser(t);
      for (let i = 0; i < 3; i++) await post(user.auth);
      // The business day is read from the user's own quota row rather than computed here. The
      // inserted job must refer to exactly that row for its generation to be given back to it.
      const day = await t.db
        .selectFrom('generation_quota')
        .select('business_day')
        .where('user_id', '=', user.id)
        .executeTakeFirstOrThrow();
      // Inserted directly, since a normal request would be worked off. The job was created 60 s
      // ago with a 30 s deadline, so it is already 30 s overdue. Inserting it does not raise the
      // count: it stands for one of the three generations already used.
      const jobId = await insertJob(t.db, {
        userId: user.id,
        kind: 'plan_generation',
        input: {},
        paidWith: 'free',
        paidRef: day.business_day,
        now: new Date(Date.now() - 60_000),
        deadlineMs: 30_000,
      });
      // Setting the status to running makes the job look as if it had been picked up and then
      // abandoned, rather than still waiting its turn.
      await t.db.updateTable('jobs').set({ status: 'running' }).where('id', '=', jobId).execute();
      const job = await waitForJob(user.auth, jobId);
      expect(job).toMatchObject({ status: 'failed', message: expect.stringContaining('Generate gagal') });
      // The count went from 3 to 2, so exactly one more request is admitted. The 402 after it
      // shows that the generation was given back once and not several times.
      expect((await post(user.auth)).statusCode).toBe(202);
      expect((await post(user.auth)).statusCode).toBe(402);
    });

    it('gives the generation of a job stuck past its deadline back within seconds, though no one polls', async () => {
      const user = await createUser(t);
      // Each job is waited for, so none is in flight when the clock jumps forward. A drop from 3
      // to 2 can then come only from the inserted job.
      for (let i = 0; i < 3; i++) await waitForJob(user.auth, (await post(user.auth)).json().data.job_id);
      const quota = () =>
        t.db
          .selectFrom('generation_quota')
          .select(['business_day', 'used'])
          .where('user_id', '=', user.id)
          .executeTakeFirstOrThrow();
      const started = new Date();
      const jobId = await insertJob(t.db, {
        userId: user.id,
        kind: 'plan_generation',
        input: {},
        paidWith: 'free',
        paidRef: (await quota()).business_day,
        now: started,
        deadlineMs: 30_000,
      });
      // The job is set to running but its endpoint is not called at any point in this test. That
      // separates it from the previous test, where a poll for the job could have settled it.
      await t.db.updateTable('jobs').set({ status: 'running' }).where('id', '=', jobId).execute();
      try {
        // The deadline is 30 s after the start, so moving the clock 31 s ahead puts the job one
        // second past it without a real wait.
        t.setNow(new Date(started.getTime() + 31_000));
        // Watches the quota row, not the job endpoint, because asking for the job would itself be
        // the polling that this test rules out. The clock goes back only after the count has
        // changed or the 10 s are over.
        await expect.poll(async () => (await quota()).used, { timeout: 10_000, interval: 100 }).toBe(2);
      } finally {
        t.setNow(new Date());
      }
      const job = await t.db.selectFrom('jobs').select('status').where('id', '=', jobId).executeTakeFirstOrThrow();
      expect(job.status).toBe('failed');
    });

    it('fails a generation no dish can fill and gives the free generation back', async () => {
      const user = await createUser(t);
      for (let i = 0; i < 2; i++) await post(user.auth);
      // These exclusions together leave no usable dish. The request itself is valid, so it is
      // accepted and counted, and the failure shows up later in the job.
      const res = await post(user.auth, { exclusions: ['Vegan', 'Gluten', 'Kacang', 'Garam', 'Air', 'Minyak'] });
      const job = await waitForJob(user.auth, res.json().data.job_id);
      expect(job).toMatchObject({ status: 'failed', message: expect.stringContaining('Generate gagal') });
      // Two requests plus the failed one make three. This fourth would get 402 if the failed
      // generation had stayed counted.
      expect((await post(user.auth)).statusCode).toBe(202);
    });
  });

  describe('meals a family would cook', () => {
    it('serves every lauk and sayur with nasi putih, in the cost and the total', async () => {
      const user = await createUser(t);
      const plan = await generate(user.auth);
      const dishes = await t.db.selectFrom('recipes').select(['id', 'staple']).execute();
      // A recipe whose staple is null brings no staple of its own, and those are the dishes served
      // with rice. The map comes from the database because the plan's entries are not relied on
      // for this field.
      const staple = new Map(dishes.map((d) => [d.id, d.staple]));
      for (const entry of plan.entries) {
        if (staple.get(entry.recipe_id) === null) {
          expect(entry.sides).toEqual([
            {
              key: 'nasi_putih',
              name: 'Nasi putih',
              grams_per_serving: 200,
              est_cost_rp: expect.any(Number),
              kcal_per_serving: 260,
              protein_g_per_serving: 5.4,
              carbs_g_per_serving: 56.4,
              fat_g_per_serving: 0.6,
            },
          ]);
          expect(entry.sides[0].est_cost_rp).toBeGreaterThan(0);
          // The entry's cost includes its side and must be strictly greater than it, so the dish
          // itself has a price too.
          expect(entry.est_cost_rp).toBeGreaterThan(entry.sides[0].est_cost_rp);
        } else expect(entry.sides).toEqual([]);
      }
      // Makes sure the loop really met a dish with rice; a plan of dishes that all bring their own
      // staple would otherwise pass unchecked.
      expect(plan.entries.some((e: Json) => e.sides.length > 0)).toBe(true);
      expect(plan.est_total_rp).toBe(plan.entries.reduce((s: number, e: Json) => s + e.est_cost_rp, 0));
    });

    it('makes a new plan when the household generates again, for the week and for a day inside it', async () => {
      const user = await createUser(t);
      const first = await generate(user.auth);
      const again = await generate(user.auth);
      const before = new Set(first.entries.map((e: Json) => e.recipe_id));
      const kept = again.entries.filter((e: Json) => before.has(e.recipe_id)).length;
      // Repeats are allowed but limited to half. With 21 entries the limit is 10.5, so at most 10
      // dishes of the first plan may return.
      expect(kept).toBeLessThanOrEqual(again.entries.length / 2);

      const thursday = await generate(user.auth, {
        ...WEEK,
        scope: 'daily',
        plan_date: '2026-01-08',
        budget_rp: 150_000,
      });
      // The day is compared with Thursday of the first weekly plan, not of the second. One of its
      // three dishes may be the same.
      const weekThursday = first.entries.filter((e: Json) => e.day === 'Kamis').map((e: Json) => e.recipe_id);
      const same = thursday.entries.filter((e: Json) => weekThursday.includes(e.recipe_id)).length;
      expect(same).toBeLessThanOrEqual(1);
    });
  });

  describe('changes', () => {
    // Restricts the plan to a small kitchen without prawns. Both limits must go on holding for
    // alternatives and swaps after the generation, which is why several tests share them.
    const kitchen = { tools: ['Kompor', 'Wajan', 'Panci'], exclusions: ['Udang'] };
    // A recipe may also need basic utensils that the user did not name, so those count as
    // available when its tools are checked.
    const toolsAtHand = new Set([...kitchen.tools, ...BASIC_UTENSILS]);

    async function alternatives(auth: Auth, planId: string, entryId: string): Promise<Json[]> {
      const res = await api('GET', `/plans/${planId}/entries/${entryId}/alternatives`, auth);
      expect(res.statusCode, res.body).toBe(200);
      return res.json().data;
    }

    // A swap addresses the entry by day and slot, whereas alternatives and double portions address
    // it by entry id. The response is returned unchecked so that refusals can be tested too.
    const swap = (auth: Auth, planId: string, entry: Json, recipeId: string) =>
      api('POST', `/plans/${planId}/swap`, auth, { day: entry.day, slot: entry.slot, recipe_id: recipeId });

    it('offers up to four dishes that suit the slot and the plan, nearest in cost, and swaps to one', async () => {
      const user = await createUser(t);
      const plan = await generate(user.auth, { ...WEEK, ...kitchen });
      const inPlan = new Set(plan.entries.map((e: Json) => e.recipe_id));
      // Monday breakfast and Tuesday dinner: breakfast has an extra time limit, and dinner shows
      // the rules without it.
      for (const entry of [plan.entries[0], plan.entries[5]]) {
        const offered = await alternatives(user.auth, plan.id, entry.id);
        expect(offered).toHaveLength(4);
        const gaps = offered.map((a) => Math.abs(a.est_cost_rp - entry.est_cost_rp));
        // Order is by distance from the current cost in either direction, so a cheaper and a
        // dearer dish may alternate. The list is copied first because sort changes its array in
        // place and would make the comparison meaningless.
        expect(gaps).toEqual([...gaps].sort((a, b) => a - b));
        for (const alternative of offered) {
          const stored = await t.db
            .selectFrom('recipes')
            .selectAll()
            .where('id', '=', alternative.id)
            .executeTakeFirstOrThrow();
          expect(JSON.parse(stored.meal_slots)).toContain(entry.slot);
          // For breakfast, preparation and cooking together may take at most 90 minutes.
          if (entry.slot === 'sarapan') expect(stored.prep_minutes + stored.cook_minutes).toBeLessThanOrEqual(90);
          for (const tool of JSON.parse(stored.tools)) expect(toolsAtHand).toContain(tool);
          // The check is case-sensitive and looks for lower case although the request says
          // "Udang", so it relies on search_text being stored in lower case.
          expect(stored.search_text).not.toContain('udang');
          expect(inPlan.has(alternative.id)).toBe(false);
          expect(alternative).toMatchObject({ servings: 2, sides: expect.any(Array), tags: JSON.parse(stored.tags) });
        }
      }

      const lunch = plan.entries[1];
      const [choice] = await alternatives(user.auth, plan.id, lunch.id);
      const res = await swap(user.auth, plan.id, lunch, choice.id);
      expect(res.statusCode, res.body).toBe(200);
      const after = res.json().data;
      // A swap changes the entry in place: its id stays, while the recipe, cost and sides become
      // exactly what the alternative had announced. The price shown before choosing is thus the
      // price charged.
      expect(after.entries[1]).toMatchObject({ id: lunch.id, recipe_id: choice.id, est_cost_rp: choice.est_cost_rp });
      expect(after.entries[1].sides).toEqual(choice.sides);
      expect(after.est_total_rp).toBe(after.entries.reduce((s: number, e: Json) => s + e.est_cost_rp, 0));
      expect((await swap(user.auth, plan.id, lunch, 'tidak-ada')).statusCode).toBe(404);
    });

    it("prices a swapped dish and its nasi putih as the generation did, at the plan's province prices", async () => {
      const user = await createUser(t);
      // Naming a province fixes which prices the plan uses, and the plan records it. Changes made
      // later must use those prices as well, not a default.
      const plan = await generate(user.auth, { ...WEEK, province: 'Papua' });
      expect(plan.price_province).toBe('Papua');
      // A lunch with a side is chosen so that the price of the rice is compared along with that of
      // the dish.
      const lunch = plan.entries.find((e: Json) => e.slot === 'siang' && e.sides.length > 0);
      const [choice] = await alternatives(user.auth, plan.id, lunch.id);
      expect((await swap(user.auth, plan.id, lunch, choice.id)).statusCode).toBe(200);
      // Swapping away and back makes the server price the original dish afresh. The result must
      // equal what the generation computed, so both must price in the same way.
      const back = (await swap(user.auth, plan.id, lunch, lunch.recipe_id)).json().data;
      const again = back.entries.find((e: Json) => e.id === lunch.id);
      expect(again).toMatchObject({ recipe_id: lunch.recipe_id, est_cost_rp: lunch.est_cost_rp, sides: lunch.sides });
    });

    // The number is the index of Monday's entry: 0 breakfast, 1 lunch, 2 dinner. The last text is
    // part of the expected message, so a refusal for some other reason does not pass.
    it.each<[string, number, string, string]>([
      ['an excluded ingredient', 2, 'udang-goreng-mentega', 'Udang'],
      ['a breakfast-only dish for dinner', 2, 'bubur-ayam', 'bukan menu makan malam'],
      ['a 210-minute rendang for breakfast', 0, 'rendang-daging', 'bukan menu sarapan'],
      ['a dish needing a tool the plan was not made with', 2, 'sayap-ayam-madu-air-fryer', 'Air Fryer'],
      ['a drink', 1, 'es-teh-manis', 'bukan menu makan siang'],
    ])('refuses with 422 a swap to %s', async (_case, index, recipeId, message) => {
      const user = await createUser(t);
      const plan = await generate(user.auth, { ...WEEK, ...kitchen });
      const res = await swap(user.auth, plan.id, plan.entries[index], recipeId);
      expect(res.statusCode).toBe(422);
      expect(res.json().message).toContain(message);
      // Reads the plan again, because a refusal could still have left a partial change behind.
      const unchanged = (await api('GET', `/plans/${plan.id}`, user.auth)).json().data;
      expect(unchanged.entries[index].recipe_id).toBe(plan.entries[index].recipe_id);
    });

    it('refuses with 422 a swap to a dish the plan already serves', async () => {
      const user = await createUser(t);
      const plan = await generate(user.auth, { ...WEEK, ...kitchen });
      // Skips Monday's dinner at index 2 and finds Tuesday's at index 5. Both are dinners, so the
      // slot suits and the duplicate is the only reason left to refuse.
      const dinner = plan.entries.find((e: Json, i: number) => e.slot === 'malam' && i > 2);
      const res = await swap(user.auth, plan.id, plan.entries[2], dinner.recipe_id);
      expect(res.statusCode).toBe(422);
      expect(res.json().message).toContain('sudah ada di rencana ini');
    });

    it('doubles a dinner into the next lunch, carries it through a swap and gives the lunch its own dish again', async () => {
      const user = await createUser(t);
      const plan = await generate(user.auth, { ...WEEK, double_portion_days: ['Senin'] });
      // Monday dinner is index 2 and Tuesday lunch index 1 × 3 + 1 = 4, the meal that eats the
      // second portion.
      const [monDinner, tueLunch] = [plan.entries[2], plan.entries[4]];
      expect(monDinner).toMatchObject({ slot: 'malam', double_portion: true });
      // The lunch costs 0 because the dinner carries the cost of both portions; counting it here
      // too would inflate the total.
      expect(tueLunch).toMatchObject({
        is_reuse: true,
        recipe_id: monDinner.recipe_id,
        est_cost_rp: 0,
        reused_from: { day: 'Senin', slot: 'malam' },
      });
      const notDinner = await api('PUT', `/plans/${plan.id}/entries/${tueLunch.id}`, user.auth, {
        double_portion: true,
      });
      expect(notDinner.statusCode).toBe(422);
      expect(notDinner.json().message).toBe('Hanya makan malam yang bisa dimasak 2× porsi');

      // Alternatives for a doubled dinner are priced for the double portion. The swapped entry
      // therefore shows that price unchanged, and half of it once doubling is switched off.
      const [doubled] = await alternatives(user.auth, plan.id, monDinner.id);
      const swapped = (await swap(user.auth, plan.id, monDinner, doubled.id)).json().data;
      expect(swapped.entries[2]).toMatchObject({ recipe_id: doubled.id, est_cost_rp: doubled.est_cost_rp });
      expect(swapped.entries[4]).toMatchObject({ is_reuse: true, recipe_id: doubled.id, est_cost_rp: 0 });

      const off = (
        await api('PUT', `/plans/${plan.id}/entries/${monDinner.id}`, user.auth, { double_portion: false })
      ).json().data;
      expect(off.entries[2]).toMatchObject({ double_portion: false, est_cost_rp: doubled.est_cost_rp / 2 });
      expect(off.entries[4]).toMatchObject({ is_reuse: false, reused_from: null });
      expect(off.entries[4].est_cost_rp).toBeGreaterThan(0);
      // The lunch must be given a dish that nothing else in the plan serves. Reused entries are
      // left out of the count, as they repeat their dinner by design.
      const ids = off.entries.filter((e: Json) => !e.is_reuse).map((e: Json) => e.recipe_id);
      expect(new Set(ids).size).toBe(ids.length);

      // Starts from the latest state of the plan. Tuesday dinner is index 5 and the lunch it
      // feeds, on Wednesday, is index 2 × 3 + 1 = 7.
      const tueDinner = off.entries[5];
      const on = (
        await api('PUT', `/plans/${plan.id}/entries/${tueDinner.id}`, user.auth, { double_portion: true })
      ).json().data;
      expect(on.entries[5]).toMatchObject({ double_portion: true, est_cost_rp: tueDinner.est_cost_rp * 2 });
      expect(on.entries[7]).toMatchObject({ is_reuse: true, recipe_id: tueDinner.recipe_id, est_cost_rp: 0 });
      // The sides double with the dish, so enough rice is counted for both meals.
      expect(on.entries[5].sides.map((side: Json) => side.est_cost_rp)).toEqual(
        tueDinner.sides.map((side: Json) => side.est_cost_rp * 2),
      );
    });

    it('ends the reuse when its lunch is swapped', async () => {
      const user = await createUser(t);
      const plan = await generate(user.auth, { ...WEEK, double_portion_days: ['Rabu'] });
      // Wednesday dinner is index 8 and Thursday lunch index 10. This swaps the lunch that
      // receives the portion, not the dinner that cooks it.
      const [choice] = await alternatives(user.auth, plan.id, plan.entries[10].id);
      const after = (await swap(user.auth, plan.id, plan.entries[10], choice.id)).json().data;
      expect(after.entries[10]).toMatchObject({ is_reuse: false, recipe_id: choice.id });
      // With its lunch gone the dinner has no use for a second portion, so it returns to a single
      // one at half the cost. The link must be undone on both sides.
      expect(after.entries[8]).toMatchObject({ double_portion: false, est_cost_rp: plan.entries[8].est_cost_rp / 2 });
    });

    it('applies simultaneous changes of one plan one after another: its total equals its entries', async () => {
      const user = await createUser(t);
      const plan = await generate(user.auth);
      // The last day is left out because its dinner has no following lunch in the plan. Six
      // dinners remain.
      const dinners = plan.entries.filter((e: Json) => e.slot === 'malam' && e.day_index < 6);
      // The 24 requests reach each of the six dinners four times. Since 6 is a multiple of 3, a
      // dinner gets the same value each time: numbers 0 and 3 are set to false, the others to
      // true. Neighbouring changes still touch the same plan and total at once.
      const toggles = Array.from({ length: 24 }, (_, i) =>
        api('PUT', `/plans/${plan.id}/entries/${dinners[i % dinners.length].id}`, user.auth, {
          double_portion: i % 3 !== 0,
        }),
      );
      for (const res of await Promise.all(toggles)) expect(res.statusCode, res.body).toBe(200);
      const after: Json = (await api('GET', `/plans/${plan.id}`, user.auth)).json().data;
      expect(after.est_total_rp).toBe(after.entries.reduce((sum: number, e: Json) => sum + e.est_cost_rp, 0));
      // Finds an entry by day and slot, so the check of each pair does not depend on array
      // positions.
      const at = (day: number, slot: string) => after.entries.find((e: Json) => e.day_index === day && e.slot === slot);
      for (const dinner of after.entries.filter((e: Json) => e.slot === 'malam' && e.day_index < 6)) {
        const lunch = at(dinner.day_index + 1, 'siang');
        // Dinner and lunch must agree in both directions: a doubled dinner has a reusing lunch,
        // and a single one does not. A lost update would leave one half of the pair behind.
        expect(lunch.is_reuse).toBe(dinner.double_portion);
        if (lunch.is_reuse) expect(lunch).toMatchObject({ recipe_id: dinner.recipe_id, est_cost_rp: 0 });
      }
    });

    it('locks a finalized plan against swaps and double portions', async () => {
      const user = await createUser(t);
      const plan = await generate(user.auth);
      // Fetched before the plan is locked, so the swap below is valid in itself and can be refused
      // only because of the lock.
      const [choice] = await alternatives(user.auth, plan.id, plan.entries[1].id);
      // Finalizing twice must give the same answer, so a repeated request does no harm.
      for (let i = 0; i < 2; i++) {
        const res = await api('POST', `/plans/${plan.id}/finalize`, user.auth);
        expect(res.statusCode).toBe(200);
        expect(res.json().data).toMatchObject({ locked: true, status: 'finalized' });
      }
      const double = await api('PUT', `/plans/${plan.id}/entries/${plan.entries[2].id}`, user.auth, {
        double_portion: true,
      });
      // Both changes conflict with the plan's state rather than being malformed, hence 409 and not
      // 400 or 422.
      for (const res of [await swap(user.auth, plan.id, plan.entries[1], choice.id), double]) {
        expect(res.statusCode).toBe(409);
        expect(res.json().message).toBe('Rencana sudah difinalisasi');
      }
    });
  });

  it('answers a plan as it stands after one of its imported dishes is imported again', async () => {
    const user = await createUser(t);
    // Both versions get the same id, built from the user's id, so the second save replaces the
    // first recipe instead of adding another. Being suited to lunch lets it be swapped into that
    // slot.
    const imported = (title: string, vegetable: string) =>
      recipeRows({
        ...{ id: `sup-${user.id}`, owner_id: user.id, title, image_url: null, region: null },
        ...{
          categories: ['sayur'],
          meal_slots: ['siang'],
          tags: [],
          tools: [],
          servings: 2,
          prep_minutes: 5,
          cook_minutes: 15,
        },
        ...{ nutrition: null, source_url: 'https://contoh.id/sup', source_platform: null, source_creator: null },
        lines: [{ ingredient: null, name: vegetable, qty: 2, unit: 'buah', note: null }],
        steps: [{ text: 'Rebus semuanya.', timer_seconds: null }],
      });
    // The rows of a recipe are written in one transaction, so a failure cannot leave it half
    // saved.
    const save = (rows: ReturnType<typeof recipeRows>) =>
      t.db
        .transaction()
        .execute((trx) => saveRecipe(trx, rows, { created_at: new Date().toISOString(), catalogue_hash: null }));
    await save(imported('Sup Sayur', 'Wortel'));
    const plan = await generate(user.auth, { ...WEEK, scope: 'daily', plan_date: '2026-01-06' });
    // The generator is free to pick other dishes, so the imported one is put into the plan by a
    // swap. 6 January 2026 is a Tuesday, hence "Selasa".
    const swap = await api('POST', `/plans/${plan.id}/swap`, user.auth, {
      day: 'Selasa',
      slot: 'siang',
      recipe_id: `sup-${user.id}`,
    });
    expect(swap.statusCode, swap.body).toBe(200);
    // Reads the plan afresh on every call; index 1 is lunch.
    const lunch = async () => (await api('GET', `/plans/${plan.id}`, user.auth)).json().data.entries[1];
    expect(await lunch()).toMatchObject({
      title: 'Sup Sayur',
      ingredients: [expect.objectContaining({ name: 'Wortel' })],
    });
    await save(imported('Sup Sayur Bening', 'Labu siam'));
    // The plan itself was not touched between the two reads, so title and ingredients have to
    // follow the recipe as it is now, not a copy taken at the time of the swap.
    expect(await lunch()).toMatchObject({
      title: 'Sup Sayur Bening',
      ingredients: [expect.objectContaining({ name: 'Labu siam' })],
    });
  });

  it("answers 404 for another user's plan, job, entry and history record", async () => {
    const owner = await createUser(t);
    const stranger = await createUser(t);
    const start = await api('POST', '/plans/generate', owner.auth, WEEK);
    // The job's final state supplies both the plan id and the job id used below.
    const job = await waitForJob(owner.auth, start.json().data.job_id);
    const plan = (await api('GET', `/plans/${job.plan_id}`, owner.auth)).json().data;
    const history = (await api('GET', '/plans/history', owner.auth)).json().data;
    // Another user's record is answered like one that does not exist, so the reply does not reveal
    // that the id is in use. The last request is the owner asking for an unknown id, which gives
    // the plain case to compare with.
    const attempts = [
      api('GET', `/plans/${plan.id}`, stranger.auth),
      api('GET', `/plans/generate/${job.job_id}`, stranger.auth),
      api('POST', `/plans/${plan.id}/swap`, stranger.auth, {
        day: 'Senin',
        slot: 'siang',
        recipe_id: 'nasi-goreng-kampung',
      }),
      api('POST', `/plans/${plan.id}/finalize`, stranger.auth),
      api('PUT', `/plans/${plan.id}/entries/${plan.entries[2].id}`, stranger.auth, { double_portion: true }),
      api('GET', `/plans/${plan.id}/entries/${plan.entries[2].id}/alternatives`, stranger.auth),
      api('GET', `/plans/history/${history[0].id}`, stranger.auth),
      api('GET', '/plans/tidak-ada', owner.auth),
    ];
    for (const res of await Promise.all(attempts)) expect(res.statusCode).toBe(404);
    // Lists have no id to refuse, so they answer normally and must simply be empty for the
    // stranger.
    expect((await api('GET', '/plans', stranger.auth)).json().data).toEqual([]);
    expect((await api('GET', '/plans/history', stranger.auth)).json().data).toEqual([]);
  });
});
