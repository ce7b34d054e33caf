/*
 * Puts a server under a short, random load of writes and reports how it answered. Each household
 * first registers and waits for a weekly plan; parallel lanes then draw requests for these
 * households until the time is up, and a shared tally counts the outcomes. Only after the last
 * lane has ended are the plans finalized and read back, so the caller can check them. Errors
 * during set-up or reading back throw, while those in the burst are counted.
 */
import { randomUUID } from 'node:crypto';

/** Answers per route, by status; `network` counts requests that got no answer at all. */
export type BurstTally = Map<string, Map<number | 'network', number>>;

/**
 * One household and what its requests need. The plan fields stay empty until its generation is
 * done.
 */
interface Member {
  email: string;
  password: string;
  auth: { authorization: string };
  planId: string;
  dinnerIds: string[];
}

/**
 * A request before it is sent. The route is the label used for counting, with placeholders in
 * place of ids, so that swaps on different plans fall under one entry; the path is what is really
 * called. A form wins over a body, and token: false leaves out the authorization even for a known
 * household.
 */
interface Call {
  route: string;
  method: string;
  path: string;
  body?: unknown;
  form?: FormData;
  token?: boolean;
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const STAPLES = ['beras', 'minyak_goreng', 'gula_pasir', 'garam', 'bawang_merah', 'bawang_putih', 'telur_ayam'];
const DAYS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];

function pick<T>(items: readonly T[]): T {
  // Math.random stays below 1, so the index stays in range: with 7 items, 0.99 gives 6. An empty
  // list gives undefined.
  return items[Math.floor(Math.random() * items.length)];
}

async function send(origin: string, call: Call, member?: Member): Promise<Response> {
  const headers: Record<string, string> = { ...(call.token === false || !member ? {} : member.auth) };
  let body: BodyInit | undefined;
  // No content type is set for a form, because fetch has to add the multipart boundary itself.
  if (call.form) body = call.form;
  else if (call.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(call.body);
  }
  return fetch(`${origin}/mapi/v1${call.path}`, { method: call.method, headers, body });
}

async function json(response: Response): Promise<{ data: Record<string, unknown> }> {
  // Used where the burst cannot go on without the answer, so a status outside 2xx throws with its
  // address and text.
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as { data: Record<string, unknown> };
}

/** Registers a household with a generated weekly plan to change. */
async function join(origin: string): Promise<Member> {
  const email = `${randomUUID()}@contoh.id`;
  const password = 'rahasia-sekali';
  const registered = await json(
    await send(origin, {
      route: 'register',
      method: 'POST',
      path: '/auth/register',
      body: { name: 'Burst', email, password, password_confirmation: password },
    }),
  );
  const auth = { authorization: `Bearer ${String(registered.data.token)}` };
  // Created before the plan exists, because the requests for the plan already need its
  // authorization.
  const member: Member = { email, password, auth, planId: '', dinnerIds: [] };
  const body = { scope: 'weekly', mode: 'normal', week_start: '2026-03-02', budget_rp: 900_000, servings: 2 };
  const job = await json(
    await send(origin, { route: 'generate', method: 'POST', path: '/plans/generate', body }, member),
  );
  // Asks every 100 ms until the job is done or failed. There is no time limit here, so a job that
  // stays unfinished is stopped only by the caller's timeout.
  for (;;) {
    const state = await json(
      await send(origin, { route: 'poll', method: 'GET', path: `/plans/generate/${String(job.data.job_id)}` }, member),
    );
    if (state.data.status === 'failed') throw new Error(`generation failed: ${String(state.data.message)}`);
    if (state.data.status === 'done') {
      member.planId = String(state.data.plan_id);
      break;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const plan = await json(
    await send(origin, { route: 'plan', method: 'GET', path: `/plans/${member.planId}` }, member),
  );
  const entries = plan.data.entries as { id: string; slot: string; day_index: number }[];
  // Keeps the dinners of days 0 to 5, the ones with a lunch on the following day that a double
  // portion can feed.
  member.dinnerIds = entries.filter((e) => e.slot === 'malam' && e.day_index < 6).map((e) => e.id);
  return member;
}

/** One request of every kind a household writes with, drawn at random. */
function writeCall(member: Member, recipeIds: readonly string[]): Call {
  const plan = `/plans/${member.planId}`;
  // Functions, not finished requests, so only the one drawn is built, with its own random values
  // and keys. The checklist may come out empty, as each staple is kept with a chance of one half.
  const calls: (() => Call)[] = [
    () => ({
      route: 'PUT /staples/checklist',
      method: 'PUT',
      path: '/staples/checklist',
      body: { active: STAPLES.filter(() => Math.random() < 0.5) },
    }),
    () => ({
      route: 'PUT /staples/budget',
      method: 'PUT',
      path: '/staples/budget',
      body: { overrides: { [pick(STAPLES)]: pick([1, 2, 3]) } },
    }),
    () => ({
      route: 'PUT /profile',
      method: 'PUT',
      path: '/profile',
      body: { household_size: pick([1, 2, 3, 4]), budget: pick([500_000, 800_000]) },
    }),
    () => ({
      route: 'POST /pantry',
      method: 'POST',
      path: '/pantry',
      body: { name: pick(['Beras', 'Telur', 'Tahu']), qty: 1, unit: 'kg' },
    }),
    () => ({
      route: 'POST /points/earn/ad',
      method: 'POST',
      path: '/points/earn/ad',
      body: { idempotency_key: randomUUID() },
    }),
    () => ({
      route: 'POST /points/earn/login',
      method: 'POST',
      path: '/points/earn/login',
      body: { idempotency_key: randomUUID() },
    }),
    () => ({
      route: 'POST /points/spend/generation',
      method: 'POST',
      path: '/points/spend/generation',
      body: { idempotency_key: randomUUID() },
    }),
    () => ({
      route: 'POST /plans/generate',
      method: 'POST',
      path: '/plans/generate',
      body: { scope: 'daily', mode: 'tanggal_tua', plan_date: '2026-03-04' },
    }),
    () => ({
      route: 'POST /plans/{id}/swap',
      method: 'POST',
      path: `${plan}/swap`,
      body: { day: pick(DAYS), slot: pick(['siang', 'malam']), recipe_id: pick(recipeIds) },
    }),
    () => ({
      route: 'PUT /plans/{id}/entries/{entryId}',
      method: 'PUT',
      path: `${plan}/entries/${pick(member.dinnerIds)}`,
      body: { double_portion: Math.random() < 0.5 },
    }),
    () => ({
      route: 'POST /recipes/by-ingredients',
      method: 'POST',
      path: '/recipes/by-ingredients',
      body: { ingredients: ['telur', 'tahu'] },
    }),
    () => {
      const form = new FormData();
      form.append('avatar', new Blob([PNG], { type: 'image/png' }), 'foto.png');
      return { route: 'POST /profile/avatar', method: 'POST', path: '/profile/avatar', form };
    },
    () => ({
      route: 'POST /auth/login',
      method: 'POST',
      path: '/auth/login',
      token: false,
      body: { email: member.email, password: member.password },
    }),
    () => {
      // A fresh address each time keeps registrations from colliding. The new account is not added
      // to the households, so it only adds load.
      const email = `${randomUUID()}@contoh.id`;
      const password = 'rahasia-sekali';
      return {
        route: 'POST /auth/register',
        method: 'POST',
        path: '/auth/register',
        token: false,
        body: { name: 'Baru', email, password },
      };
    },
  ];
  // Each kind has the same chance, 1 in 14, and the second pair of brackets builds the request.
  return pick(calls)();
}

/** A plan's entries as the burst reads them back. */
export interface BurstPlan {
  est_total_rp: number;
  entries: {
    day_index: number;
    slot: string;
    recipe_id: string;
    est_cost_rp: number;
    double_portion: boolean;
    is_reuse: boolean;
  }[];
}

/**
 * Households that each write on every write route at once, `concurrency` requests in flight, for
 * `seconds`; ends with a finalize and a logout of each household. Counts every answer per route and
 * reads each household's plan back as it was finalized.
 */
export async function writeBurst(
  origin: string,
  { households = 6, concurrency = 48, seconds = 4 } = {},
): Promise<{ tally: BurstTally; plans: BurstPlan[] }> {
  const members = await Promise.all(Array.from({ length: households }, () => join(origin)));
  const recipes = await json(
    await send(origin, { route: 'recipes', method: 'GET', path: '/recipes?per_page=60' }, members[0]),
  );
  // This route answers with a list, while json declares an object, hence the cast.
  const recipeIds = (recipes.data as unknown as { id: string }[]).map((r) => r.id);
  const tally: BurstTally = new Map();
  const count = (route: string, outcome: number | 'network') => {
    // The inner map is created at the first outcome of a route, so a route in the tally has at
    // least one count.
    const byStatus = tally.get(route) ?? new Map<number | 'network', number>();
    byStatus.set(outcome, (byStatus.get(outcome) ?? 0) + 1);
    tally.set(route, byStatus);
  };
  const run = async (call: Call, member: Member) => {
    try {
      const response = await send(origin, call, member);
      // The body is read before counting, so a connection that breaks halfway counts as network
      // and not under its status.
      await response.arrayBuffer();
      count(call.route, response.status);
    } catch {
      count(call.route, 'network');
    }
  };
  const endAt = Date.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: concurrency }, async (_, lane) => {
      // The time is checked only between requests, so one that has begun is still finished and the
      // burst can run slightly over.
      while (Date.now() < endAt) {
        const member = members[lane % members.length];
        await run(writeCall(member, recipeIds), member);
      }
    }),
  );
  const plans = await Promise.all(
    members.map(async (member) => {
      await run(
        { route: 'POST /plans/{id}/finalize', method: 'POST', path: `/plans/${member.planId}/finalize` },
        member,
      );
      // The read comes after the finalize and before the logout, because it still needs the
      // household's token.
      const plan = await json(
        await send(origin, { route: 'plan', method: 'GET', path: `/plans/${member.planId}` }, member),
      );
      await run({ route: 'POST /auth/logout', method: 'POST', path: '/auth/logout' }, member);
      return plan.data as unknown as BurstPlan;
    }),
  );
  return { tally, plans };
}

/** Routes with the answers that were server errors or no answer at all. */
export function failures(tally: BurstTally): Record<string, number> {
  const failed: Record<string, number> = {};
  for (const [route, byStatus] of tally) {
    for (const [outcome, n] of byStatus) {
      // Refusals such as 409 or 429 are left out, since random writes may well earn them. Two 503
      // answers on the pantry route would give the entry "POST /pantry 503" with the value 2.
      if (outcome === 'network' || outcome >= 500) failed[`${route} ${outcome}`] = n;
    }
  }
  return failed;
}
