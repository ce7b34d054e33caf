// Load benchmark of the shopping list of a generated weekly plan: the same plan for a household with
// an empty pantry and for one with 1,000 pantry items (the most a user may keep). The real app with
// the shipped catalogue on a temporary SQLite file, loopback only. Goal: the full pantry at most 1.5
// times the time of the empty one. Run with `npm run bench:shopping -w server`.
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
import { insertPantryItem } from '../src/db/pantry.ts';
import { getPlanWithEntries, insertPlan } from '../src/db/plans.ts';
import { seedCatalogue } from '../src/db/seed.ts';
import { issueToken } from '../src/db/sessions.ts';
import { insertUser, newUserRow } from '../src/db/users.ts';

const REQUESTS = 500;
const CONNECTIONS = 10;
const PANTRY_ITEMS = 1000;
// Empty and full pantry take turns, so that load from elsewhere on the machine falls on both alike.
const ROUNDS = 5;
const GOAL_RATIO = 1.5;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-bench-'));
const config = loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', HOST: '127.0.0.1', PORT: '0' });
const db = openDatabase(config);
await migrateToLatest(db);
await seedCatalogue(db);

async function household(name: string): Promise<{ id: string; token: string }> {
  const row = newUserRow({ name, email: `${randomUUID()}@contoh.id`, passwordHash: null, googleSub: null }, new Date());
  await insertUser(db, { ...row, province: 'Jawa Barat' });
  return { id: row.id, token: await issueToken(db, row.id, new Date()) };
}

const empty = await household('Dapur kosong');
const stocked = await household('Dapur penuh');

/**
 * The app works on the handle prepared above and runs in this process beside autocannon, so the
 * figures include the client's share of the work.
 */
const app = await buildApp({ config, db });
await app.listen({ host: '127.0.0.1', port: 0 });
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/mapi/v1`;

async function call(token: string, method: string, route: string, body?: object) {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const answer = await fetch(`${base}${route}`, { method, headers, body: body && JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${method} ${route} answered ${answer.status}: ${await answer.text()}`);
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

const job = await call(empty.token, 'POST', '/plans/generate', {
  scope: 'weekly',
  week_start: '2026-01-05',
  servings: 4,
  mode: 'normal',
  budget_rp: 800_000,
  tools: ['Kompor', 'Wajan', 'Panci', 'Rice Cooker', 'Blender'],
});
let emptyPlan = '';
while (emptyPlan === '') {
  const state = await call(empty.token, 'GET', `/plans/generate/${String(job.job_id)}`);
  if (state.status === 'failed') throw new Error(`generation failed: ${String(state.message)}`);
  if (state.status === 'done') emptyPlan = String(state.plan_id);
  else await new Promise((resolve) => setTimeout(resolve, 50));
}

// The stocked household gets the very same plan.
const original = await getPlanWithEntries(db, empty.id, emptyPlan);
if (!original) throw new Error('the generated plan vanished');
const stockedPlan = randomUUID();
await insertPlan(
  db,
  { ...original.plan, id: stockedPlan, user_id: stocked.id },
  original.entries.map(({ dish: _dish, ...entry }) => ({ ...entry, id: randomUUID(), plan_id: stockedPlan })),
);

// What a household writes in its pantry: catalogue names, its own wording, and the same goods in several packs.
const PANTRY_NAMES = [
  'Beras',
  'Minyak goreng',
  'Telur',
  'Bawang merah',
  'Bawang putih',
  'Cabe rawit',
  'Tomat',
  'Kecap manis',
  'Garam dapur',
  'Gula',
  'Tahu',
  'Tempe',
  'Wortel',
  'Kentang',
  'Santan kara',
  'Mie instan goreng',
  'Daun salam',
  'Sereh',
  'Jahe merah',
  'Teh celup',
];
const UNITS = ['kg', 'gram', 'l', 'butir', 'pcs', 'ikat', 'bungkus'];
const created = new Date();
for (let i = 0; i < PANTRY_ITEMS; i += 1) {
  const name = PANTRY_NAMES[i % PANTRY_NAMES.length];
  await insertPantryItem(db, {
    id: randomUUID(),
    user_id: stocked.id,
    name: i % 3 === 0 ? name : `${name} ${i}`,
    qty: 1 + (i % 5),
    unit: UNITS[i % UNITS.length],
    location: null,
    expires_at: null,
    created_at: new Date(created.getTime() + i).toISOString(),
  });
}

function fire(token: string, planId: string, amount: number) {
  return autocannon({
    url: base,
    connections: CONNECTIONS,
    amount,
    headers: { authorization: `Bearer ${token}` },
    requests: [{ method: 'GET' as const, path: `/mapi/v1/plans/${planId}/shopping-list` }],
  });
}

async function listSize(token: string, planId: string): Promise<string> {
  const list = (await call(token, 'GET', `/plans/${planId}/shopping-list`)) as Record<string, unknown[]>;
  return ['regular', 'staples', 'sundries'].map((kind) => `${list[kind].length} ${kind}`).join(', ');
}

/** Mean latency of one run; CPU time per request too, which load from elsewhere on the machine disturbs less. */
async function measure(label: string, token: string, planId: string): Promise<number> {
  const cpu = process.cpuUsage();
  const result = await fire(token, planId, REQUESTS);
  const used = process.cpuUsage(cpu);
  const failed = result.non2xx + result.errors + result.timeouts;
  console.log(
    `  ${label.padEnd(18)} mean ${result.latency.mean.toFixed(2)} ms   median ${result.latency.p50} ms   ` +
      `p99 ${result.latency.p99} ms   cpu ${((used.user + used.system) / 1000 / REQUESTS).toFixed(2)} ms a request` +
      `${failed > 0 ? `   ${failed} failed` : ''}`,
  );
  return result.latency.mean;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

console.log(
  `GET /plans/{id}/shopping-list of one weekly plan of 21 meals for 4: ${ROUNDS} rounds of ${REQUESTS} requests ` +
    `over ${CONNECTIONS} connections for each pantry`,
);
console.log(`  empty pantry: list of ${await listSize(empty.token, emptyPlan)}`);
console.log(`  ${PANTRY_ITEMS} pantry items: list of ${await listSize(stocked.token, stockedPlan)}`);
// Short unreported runs first, so the figures are not the JIT's warm-up.
await fire(empty.token, emptyPlan, 300);
await fire(stocked.token, stockedPlan, 300);
const emptyMeans: number[] = [];
const stockedMeans: number[] = [];
for (let round = 1; round <= ROUNDS; round += 1) {
  console.log(`round ${round}`);
  emptyMeans.push(await measure('empty pantry', empty.token, emptyPlan));
  stockedMeans.push(await measure(`${PANTRY_ITEMS} pantry items`, stocked.token, stockedPlan));
}
const ratio = median(stockedMeans) / median(emptyMeans);
console.log(
  `median of the round means: ${median(emptyMeans).toFixed(2)} ms -> ${median(stockedMeans).toFixed(2)} ms: ` +
    `${ratio.toFixed(2)}x (goal at most ${GOAL_RATIO}x) ${ratio <= GOAL_RATIO ? 'met' : 'NOT MET'}`,
);

// Closes the app before the database it reads from, and removes the folder after both.
await app.close();
await db.destroy();
fs.rmSync(dataDir, { recursive: true, force: true });
