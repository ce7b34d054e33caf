// Load benchmark of the shopping list of a generated weekly plan with a stocked pantry: the real app
// with the shipped catalogue on a temporary SQLite file, loopback only.
// Run with `node bench/shopping-list.ts` from the server folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { seedCatalogue } from '../src/db/seed.ts';
import { issueToken } from '../src/db/sessions.ts';
import { insertUser, newUserRow } from '../src/db/users.ts';

const REQUESTS = 1000;
const CONNECTIONS = 10;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-bench-'));
const config = loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', HOST: '127.0.0.1', PORT: '0' });
const db = openDatabase(config);
await migrateToLatest(db);
await seedCatalogue(db);

/**
 * Inserted directly into the database, so no registration is needed; the token issued below for
 * this user's id serves both the preparation calls and the measured requests.
 */
const user = newUserRow(
  { name: 'Bench', email: `${randomUUID()}@contoh.id`, passwordHash: null, googleSub: null },
  new Date(),
);
await insertUser(db, { ...user, province: 'Jawa Barat' });
const token = await issueToken(db, user.id, new Date());
const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };

/**
 * The app works on the handle prepared above and runs in this process beside autocannon, so the
 * figures include the client's share of the work.
 */
const app = await buildApp({ config, db });
await app.listen({ host: '127.0.0.1', port: 0 });
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/mapi/v1`;

/**
 * Returns the data member of the answer, not the whole JSON. A call without a body passes
 * undefined on to fetch. Any answer outside the 2xx range throws, so a broken preparation never
 * reaches the measurement.
 */
async function call(method: string, route: string, body?: object): Promise<Record<string, unknown>> {
  const answer = await fetch(`${base}${route}`, { method, headers, body: body && JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${method} ${route} answered ${answer.status}: ${await answer.text()}`);
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

// The pantry is filled before the plan is generated and its list read. The items go in one at a
// time, each awaited.
for (const item of [
  { name: 'Beras', qty: 5, unit: 'kg' },
  { name: 'Minyak goreng', qty: 2, unit: 'l' },
  { name: 'Telur', qty: 10, unit: 'butir' },
  { name: 'Bawang merah', qty: 250, unit: 'gram' },
]) {
  await call('POST', '/pantry', item);
}
/**
 * Starts a job and returns its id rather than a plan. The fixed inputs keep the request the same
 * from run to run.
 */
const job = await call('POST', '/plans/generate', {
  scope: 'weekly',
  week_start: '2026-01-05',
  servings: 4,
  mode: 'normal',
  budget_rp: 800_000,
  tools: ['Kompor', 'Wajan', 'Panci', 'Rice Cooker', 'Blender'],
});
/**
 * An empty id means that no plan is ready yet, and it is what keeps the loop going.
 */
let planId = '';
// Asks for the job's state and waits 50 ms before asking again. A failed job throws with its
// message, a finished one supplies the plan's id, and any other status counts as still running.
while (planId === '') {
  const state = await call('GET', `/plans/generate/${String(job.job_id)}`);
  if (state.status === 'failed') throw new Error(`generation failed: ${String(state.message)}`);
  if (state.status === 'done') planId = String(state.plan_id);
  else await new Promise((resolve) => setTimeout(resolve, 50));
}
const list = (await call('GET', `/plans/${planId}/shopping-list`)) as Record<string, unknown[]>;
/**
 * Used only in the heading, to show how large the measured list is, for example "12 regular, 5
 * staples, 3 sundries".
 */
const items = ['regular', 'staples', 'sundries'].map((kind) => `${list[kind].length} ${kind}`).join(', ');

/**
 * Repeats one path, so all requests read the same plan's list. The full path is given because it
 * replaces that of url.
 */
function fire(amount: number) {
  return autocannon({
    url: base,
    connections: CONNECTIONS,
    amount,
    headers: { authorization: `Bearer ${token}` },
    requests: [{ method: 'GET' as const, path: `/mapi/v1/plans/${planId}/shopping-list` }],
  });
}

// The 21 meals and 4 servings are plain text, matching three meals on seven days and the servings
// requested above; adjust them together with that request.
console.log(`weekly plan of 21 meals for 4, list of ${items}; ${REQUESTS} requests over ${CONNECTIONS} connections`);
// A short unreported run first, so the figures are not the JIT's warm-up.
await fire(200);
const result = await fire(REQUESTS);
const failed = result.non2xx + result.errors + result.timeouts;
// Throughput is the total divided by the seconds taken: 1000 requests in 2 s print as 500 req/s.
// The failed part appears only when the count is above zero.
console.log(
  `GET /plans/{id}/shopping-list  median ${result.latency.p50} ms   p99 ${result.latency.p99} ms   ` +
    `${Math.round(result.requests.total / (result.duration || 1))} req/s${failed > 0 ? `   ${failed} failed` : ''}`,
);

// Closes the app before the database it reads from, and removes the folder after both.
await app.close();
await db.destroy();
fs.rmSync(dataDir, { recursive: true, force: true });
