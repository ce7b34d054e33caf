// Load benchmark of recipe search and detail: the real app with the shipped catalogue on a
// temporary SQLite file, listening on loopback only. Run with `npm run bench -w server`.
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

/**
 * A fixed number of requests rather than a fixed time: 3000 over 10 connections is 300 for each.
 */
const REQUESTS_PER_RUN = 3000;
const CONNECTIONS = 10;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-bench-'));
const config = loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', HOST: '127.0.0.1', PORT: '0' });
/**
 * The app below is built on this same handle, so what is migrated, seeded and inserted here is
 * what it serves.
 */
const db = openDatabase(config);
await migrateToLatest(db);
await seedCatalogue(db);

/**
 * The user and the token are written through the database modules, without the sign-up route; that
 * is why the row needs no password hash.
 */
const user = newUserRow(
  { name: 'Bench', email: `${randomUUID()}@contoh.id`, passwordHash: null, googleSub: null },
  new Date(),
);
await insertUser(db, { ...user, province: 'Jawa Barat' });
const token = await issueToken(db, user.id, new Date());
/**
 * Only recipes without an owner, the shared catalogue, are used for the detail run.
 */
const ids = (await db.selectFrom('recipes').select('id').where('owner_id', 'is', null).execute()).map((r) => r.id);
if (ids.length === 0) {
  console.error('The catalogue has no dishes; nothing to measure.');
  process.exit(1);
}

/**
 * App and load generator share this process, so the client's own work is part of the figures.
 */
const app = await buildApp({ config, db });
await app.listen({ host: '127.0.0.1', port: 0 });
/**
 * Port 0 made the system choose, so the real port can only be read once listen has finished;
 * before that the server has no address.
 */
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/mapi/v1`;

/**
 * The five filter queries are mixed in one run and share one line of figures, so a slow one shows
 * in the p99 rather than by name.
 */
const runs: { name: string; paths: string[] }[] = [
  { name: 'GET /recipes (no filter)', paths: ['/recipes?per_page=30'] },
  {
    name: 'GET /recipes (filters)',
    paths: [
      '/recipes?q=ayam&per_page=30',
      '/recipes?region=Jawa,Sumatra&category=nasi,lauk_ayam&per_page=30',
      '/recipes?max_cost=10000&halal=halal&per_page=30',
      '/recipes?q=goreng&category=tanggal_tua,anak_kost&max_cost=15000&halal=halal&per_page=30',
      '/recipes?region=Nasional&per_page=30&page=2',
    ],
  },
  { name: 'GET /recipes/{id}', paths: ids.map((id) => `/recipes/${id}`) },
];

/**
 * The path of a request replaces the one in url instead of being added to it, hence the repeated
 * /mapi/v1 prefix.
 */
function fire(paths: string[], amount: number) {
  return autocannon({
    url: base,
    connections: CONNECTIONS,
    amount,
    headers: { authorization: `Bearer ${token}` },
    requests: paths.map((p) => ({ method: 'GET' as const, path: `/mapi/v1${p}` })),
  });
}

console.log(`${ids.length} dishes, ${REQUESTS_PER_RUN} requests per run over ${CONNECTIONS} connections`);
// A short unreported run first, so the figures are not the JIT's warm-up.
await fire(
  runs.flatMap((r) => r.paths),
  500,
);
for (const run of runs) {
  const result = await fire(run.paths, REQUESTS_PER_RUN);
  const failed = result.non2xx + result.errors + result.timeouts;
  // The duration is in seconds: 3000 requests in 1.5 s give 2000 req/s. A duration of 0 is taken
  // as 1 to avoid dividing by zero.
  const perSecond = Math.round(result.requests.total / (result.duration || 1));
  console.log(
    `${run.name.padEnd(28)} median ${String(result.latency.p50).padStart(4)} ms   p99 ${String(result.latency.p99).padStart(4)} ms   ` +
      `${perSecond} req/s${failed > 0 ? `   ${failed} failed` : ''}`,
  );
}

// The app is closed first, as it uses the database, and the folder goes last, once nothing holds
// its files.
await app.close();
await db.destroy();
fs.rmSync(dataDir, { recursive: true, force: true });
