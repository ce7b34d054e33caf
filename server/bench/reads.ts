// Load benchmark of the busiest reads (the catalogue, a recipe, the wallet, a weekly plan and its shopping list): the real server (`src/main.ts`) in processes of its own
// with the shipped catalogue on a fresh SQLite folder, listening on loopback only, loaded by
// a steady paced load and autocannon from this process. Run with `npm run bench -w server`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { pacedLoad } from './paced-load.ts';

/**
 * The table heading further down spells out 500/s as text, so a new rate has to be written there
 * too. At 500 requests a second for 10 s, one paced run aims at about 5,000 requests.
 */
const FIXED_RATE = 500;
const FIXED_RATE_CONNECTIONS = 10;
const MAX_RATE_CONNECTIONS = 50;
const SECONDS = 10;

/**
 * Taken from this module's own location, so the benchmark works from whatever folder it is started
 * in.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-bench-'));
/**
 * The order of `env` decides who wins: WORKERS stands before the spread, so the caller's value
 * replaces `auto`, while the settings after it override the caller's. PORT 0 lets the system pick
 * a free port, which is why stdout is piped: the address has to be read from it. Errors go
 * straight to the terminal.
 */
const server = spawn(process.execPath, [path.join(serverDir, 'src', 'main.ts')], {
  cwd: serverDir,
  stdio: ['ignore', 'pipe', 'inherit'],
  // As `npm start` runs it: one server process per core unless WORKERS says otherwise.
  env: { WORKERS: 'auto', ...process.env, DATA_DIR: dataDir, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'silent' },
});

let processes = 1;
/**
 * Whichever comes first settles this: the address, an exit or the timeout. The exit listener stays
 * attached afterwards, but rejecting a settled promise does nothing, so stopping the server at the
 * end raises no error here.
 */
const origin = await new Promise<string>((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('the server did not start within 60 s')), 60_000);
  server.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  server.stdout!.on('data', (chunk: Buffer) => {
    const line = chunk.toString();
    const address = /running at (http:\/\/[^/]+)\//.exec(line)?.[1];
    if (address) {
      clearTimeout(timer);
      // Read from the same chunk as the address; when it names no count, one process is assumed.
      processes = Number(/(\d+) server processes/.exec(line)?.[1] ?? 1);
      resolve(address);
    }
  });
});

/** Resident memory of a process and of every process it started, in MB. */
function residentMegabytes(pid: number): number {
  // Relies on Linux's /proc; elsewhere this read throws.
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // The kernel reports kB, so 204800 becomes 200 MB below. A process without a VmRSS line counts
  // as 0.
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  // Linux lists children under the thread that started them, so each thread's file is read. An
  // empty file splits into one empty string, which must be dropped: `Number('')` is 0 and would
  // send the recursion to a process 0.
  const children = fs
    .readdirSync(`/proc/${pid}/task`)
    .flatMap((task) => fs.readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim().split(/\s+/))
    .filter((child) => child !== '')
    .map(Number);
  // Memory pages shared between processes count once in each, so the sum can exceed what the
  // machine really has in use.
  return kb / 1024 + children.reduce((sum, child) => sum + residentMegabytes(child), 0);
}

/**
 * Any answer outside 2xx throws with its body, so a broken setup step ends the run instead of
 * being measured. The token and the JSON content type are sent only when given a token or a body.
 */
async function call(method: string, route: string, token?: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${origin}/mapi/v1${route}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${route}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

try {
  const password = 'rahasia123';
  const registered = (await call('POST', '/auth/register', undefined, {
    name: 'Bench',
    email: `bench-${Date.now()}@contoh.id`,
    password,
    password_confirmation: password,
  })) as { data: { token: string } };
  const token = registered.data.token;
  const listed = (await call('GET', '/recipes?per_page=100', token)) as { data: { id: string }[] };
  const ids = listed.data.map((r) => r.id);
  // The recipe read below makes one path per id, so an empty list would leave it nothing to
  // request.
  if (ids.length === 0) throw new Error('The catalogue has no dishes; nothing to measure.');

  // Stored before the plan is requested, so the pantry already has goods when the plan is
  // generated and its shopping list is read.
  for (const item of [
    { name: 'Beras', qty: 5, unit: 'kg' },
    { name: 'Telur', qty: 10, unit: 'butir' },
    { name: 'Bawang merah', qty: 250, unit: 'gram' },
  ]) {
    await call('POST', '/pantry', token, item);
  }
  // Generation runs as a job: this answer carries only a job id, and the plan's id comes from
  // asking about that job.
  const job = (await call('POST', '/plans/generate', token, {
    scope: 'weekly',
    week_start: '2026-01-05',
    servings: 4,
    mode: 'normal',
    budget_rp: 800_000,
  })) as { data: { job_id: string } };
  let planId = '';
  // Asks again 50 ms after each unfinished answer. A plan id ends the loop, a failed status
  // throws.
  while (planId === '') {
    const state = (await call('GET', `/plans/generate/${job.data.job_id}`, token)) as {
      data: { status: string; plan_id?: string; message?: string };
    };
    if (state.data.status === 'failed') throw new Error(`generation failed: ${state.data.message}`);
    if (state.data.plan_id) planId = state.data.plan_id;
    else await new Promise((resolve) => setTimeout(resolve, 50));
  }

  const reads: { name: string; paths: string[] }[] = [
    { name: 'GET /recipes', paths: ['/recipes?per_page=30'] },
    { name: 'GET /recipes/{id}', paths: ids.map((id) => `/recipes/${id}`) },
    { name: 'GET /points/wallet', paths: ['/points/wallet'] },
    { name: 'GET /plans/{id}', paths: [`/plans/${planId}`] },
    { name: 'GET …/shopping-list', paths: [`/plans/${planId}/shopping-list`] },
  ];

  // As the app's web view asks, so that compressed answers are measured where the server compresses.
  const headers = { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, deflate, br' };
  // Without `overallRate`, autocannon sends a connection's next request as soon as the last one is
  // answered, which gives the maximum-rate run. With several paths, each connection works through
  // them in turn.
  const load = (paths: string[], options: { connections: number; duration: number; overallRate?: number }) =>
    autocannon({
      url: origin,
      ...options,
      headers,
      requests: paths.map((p) => ({ method: 'GET' as const, path: `/mapi/v1${p}` })),
    });
  const steady = (paths: string[]) =>
    pacedLoad({
      origin,
      paths: paths.map((p) => `/mapi/v1${p}`),
      headers,
      rate: FIXED_RATE,
      seconds: SECONDS,
      connections: FIXED_RATE_CONNECTIONS,
    });

  // An unreported round first, so that the figures are not the JIT's warm-up.
  for (const read of reads) await load(read.paths, { connections: 10, duration: 2 });
  // Taken between warm-up and measured runs, as the baseline for the closing memory line. Starting
  // from the spawned process also counts its workers.
  const atRest = residentMegabytes(server.pid!);

  console.log(
    `${ids.length} dishes listed; ${SECONDS} s per run: a steady ${FIXED_RATE} req/s over up to ${FIXED_RATE_CONNECTIONS} connections, ` +
      `then as fast as it goes over ${MAX_RATE_CONNECTIONS} connections; ${processes} server process(es), ` +
      `${os.cpus().length} cores, load ${os.loadavg()[0].toFixed(1)}`,
  );
  console.log(
    'read                 | p50 at 500/s | p99 at 500/s | p99 in bursts | max req/s | p50 at max | p99 at max | failed',
  );
  for (const read of reads) {
    // The three runs are awaited one after another, so they never compete for the server.
    const fixed = await steady(read.paths);
    // Rate, connections and duration equal those of the steady run, so the two p99 columns can be
    // compared.
    const bursts = await load(read.paths, {
      connections: FIXED_RATE_CONNECTIONS,
      overallRate: FIXED_RATE,
      duration: SECONDS,
    });
    const max = await load(read.paths, { connections: MAX_RATE_CONNECTIONS, duration: SECONDS });
    const failed = [bursts, max].reduce((sum, r) => sum + r.non2xx + r.errors + r.timeouts, fixed.failed);
    const cell = (value: number | string, width: number) => String(value).padStart(width);
    // The paced load's times get one decimal, so 3.27 prints as "3.3 ms"; autocannon's are printed
    // as they come.
    const fixedMs = (value: number) => `${value.toFixed(1)} ms`;
    console.log(
      `${read.name.padEnd(20)} | ${cell(fixedMs(fixed.p50), 12)} | ${cell(fixedMs(fixed.p99), 12)} | ` +
        `${cell(`${bursts.latency.p99} ms`, 13)} | ` +
        `${cell(Math.round(max.requests.average), 9)} | ${cell(`${max.latency.p50} ms`, 10)} | ` +
        `${cell(`${max.latency.p99} ms`, 10)} | ${cell(failed, 6)}`,
    );
  }
  console.log(
    `server memory (resident): ${atRest.toFixed(0)} MB at rest after the warm-up, ` +
      `${residentMegabytes(server.pid!).toFixed(0)} MB after the load`,
  );
} finally {
  server.kill('SIGTERM');
  await new Promise((resolve) => server.once('exit', resolve));
  // Removed only after the exit, because a running server still has its database files open in
  // this folder.
  fs.rmSync(dataDir, { recursive: true, force: true });
}
