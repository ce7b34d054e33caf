// A burst on every write route against the real server in four processes on one database (a fresh
// SQLite folder, or DATABASE_URL's PostgreSQL), loopback only: how every answer came out, per route.
// Run with `npm run bench:burst -w server`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../test/server-processes.ts';
import { writeBurst } from '../test/processes/write-burst.ts';

const WORKERS = 4;
const SECONDS = 10;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-burst-'));
const databaseUrl = process.env.DATABASE_URL;
const server = await startServer({ DATA_DIR: dataDir, ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}) }, WORKERS);
try {
  const { tally } = await writeBurst(server.origin, { seconds: SECONDS });
  console.log(
    `${WORKERS} server processes on ${databaseUrl ? 'PostgreSQL' : 'SQLite'}, ${SECONDS} s of writes, ` +
      `${os.cpus().length} cores, load ${os.loadavg()[0].toFixed(1)}`,
  );
  let total = 0;
  let failed = 0;
  for (const [route, byStatus] of [...tally].sort(([a], [b]) => a.localeCompare(b))) {
    const outcomes = [...byStatus].sort(([a], [b]) => String(a).localeCompare(String(b)));
    for (const [outcome, n] of outcomes) {
      total += n;
      if (outcome === 'network' || outcome >= 500) failed += n;
    }
    console.log(`${route.padEnd(36)} ${outcomes.map(([outcome, n]) => `${outcome}: ${n}`).join('  ')}`);
  }
  console.log(`${total} requests, ${failed} server errors or unanswered`);
} finally {
  await server.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
