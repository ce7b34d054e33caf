// How long a photo download waits while 48 people sign in at once: the real app on a temporary
// SQLite file, listening on loopback only. Run with `npm run bench:sign-in -w server`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { seedCatalogue } from '../src/db/seed.ts';
import { insertMedia } from '../src/db/media.ts';

const SIGN_INS = 48;
const ROUNDS = 3;
const IDLE_DOWNLOADS = 20;
const PHOTO_BYTES = 256 * 1024;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-bench-'));
/**
 * Settings are passed as an object instead of `process.env`, so a DATABASE_URL in the shell cannot
 * turn this run towards another database.
 */
const config = loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', HOST: '127.0.0.1', PORT: '0' });
const db = openDatabase(config);
await migrateToLatest(db);
await seedCatalogue(db);
/**
 * Server and client share this one process and its event loop, so the measured times include the
 * work of both.
 */
const app = await buildApp({ config, db });
await app.listen({ host: '127.0.0.1', port: 0 });
const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

const photo = Buffer.alloc(PHOTO_BYTES, 7);
photo.set([0xff, 0xd8, 0xff, 0xe0]);
// Written straight to the database, without an upload; the download asks for this same path below
// `/media/`.
await insertMedia(db, {
  path: 'avatars/bench.jpg',
  content_type: 'image/jpeg',
  bytes: photo,
  created_at: new Date().toISOString(),
});

const email = 'bench@contoh.id';
const password = 'rahasia-sekali';
const registered = await fetch(`${origin}/mapi/v1/auth/register`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ name: 'Bench', email, password }),
});
if (registered.status !== 201) throw new Error(`register answered ${registered.status}`);

/**
 * The clock stops once the whole body has arrived, not at the headers.
 */
async function downloadMs(): Promise<number> {
  const start = performance.now();
  const res = await fetch(`${origin}/media/avatars/bench.jpg`);
  await res.arrayBuffer();
  if (res.status !== 200) throw new Error(`photo answered ${res.status}`);
  return performance.now() - start;
}

function signIn(): Promise<number> {
  return fetch(`${origin}/mapi/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  }).then(async (res) => {
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`sign-in answered ${res.status}`);
    return res.status;
  });
}

/**
 * Sorts a copy, since `sort` works in place and callers still need the original order. With 20
 * values it takes index 10, the upper of the two middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

// Unreported downloads first, to keep start-up costs out of the idle figures.
for (let i = 0; i < 5; i++) await downloadMs();
const idle: number[] = [];
for (let i = 0; i < IDLE_DOWNLOADS; i++) idle.push(await downloadMs());
// Node runs asynchronous crypto and file work on this pool, so results from different pool sizes
// are not directly comparable.
console.log(
  `threads in libuv's pool: ${process.env.UV_THREADPOOL_SIZE ?? '4 (default)'}, cores: ${os.availableParallelism()}`,
);
console.log(`photo download, idle: median ${ms(median(idle))}, max ${ms(Math.max(...idle))}`);

for (let round = 1; round <= ROUNDS; round++) {
  const start = performance.now();
  let burstDone = false;
  // Starts all 48 without awaiting them, so that downloads can run meanwhile. The flag is set on
  // success and on failure alike, otherwise the loop below would not end.
  const burst = Promise.all(Array.from({ length: SIGN_INS }, signIn)).finally(() => {
    burstDone = true;
  });
  const during: number[] = [];
  // The flag can only change during an await, so at least one download runs and `during[0]`
  // exists. One begun before the burst ends is still finished and counted.
  while (!burstDone) during.push(await downloadMs());
  await burst;
  const burstMs = performance.now() - start;
  console.log(
    `round ${round}: ${SIGN_INS} sign-ins took ${ms(burstMs)}; ${during.length} photo downloads meanwhile: ` +
      `first ${ms(during[0])}, median ${ms(median(during))}, max ${ms(Math.max(...during))}`,
  );
}

// The app closes before the database it uses, and the folder goes last, once nothing has its files
// open.
await app.close();
await db.destroy();
fs.rmSync(dataDir, { recursive: true, force: true });
