// Open-loop load at a steady rate: one request every 1000/rate ms whether or not the earlier ones
// have been answered, each timed from the moment it was due. autocannon's rate option instead lets
// every connection send its whole second's share back to back at the start of each second, which
// measures bursts at full speed rather than a steady rate.
import http from 'node:http';

export interface PacedLoadOptions {
  readonly origin: string;
  readonly paths: readonly string[];
  readonly headers: Record<string, string>;
  readonly rate: number;
  readonly seconds: number;
  /** Keep-alive connections the requests share; a request waits for a free one, and that wait counts. */
  readonly connections: number;
}

export interface PacedLoadResult {
  readonly sent: number;
  readonly failed: number;
  readonly p50: number;
  readonly p99: number;
  readonly max: number;
}

export async function pacedLoad(options: PacedLoadOptions): Promise<PacedLoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: options.connections });
  const interval = 1000 / options.rate;
  const total = Math.round(options.rate * options.seconds);
  const latencies: number[] = [];
  let failed = 0;
  let sent = 0;

  const send = (dueAt: number) =>
    new Promise<void>((resolve) => {
      const path = options.paths[sent % options.paths.length];
      const request = http.get(`${options.origin}${path}`, { agent, headers: options.headers }, (answer) => {
        answer.on('data', () => {});
        answer.on('end', () => {
          if (answer.statusCode === 200) latencies.push(performance.now() - dueAt);
          else failed++;
          resolve();
        });
      });
      request.on('error', () => {
        failed++;
        resolve();
      });
    });

  const pending: Promise<void>[] = [];
  const startedAt = performance.now();
  await new Promise<void>((done) => {
    const tick = () => {
      const now = performance.now();
      // Every request that has come due since the last tick goes out now, timed from when it was due.
      while (sent < total && startedAt + sent * interval <= now) {
        pending.push(send(startedAt + sent * interval));
        sent++;
      }
      if (sent < total) setTimeout(tick, Math.max(0, startedAt + sent * interval - performance.now()));
      else done();
    };
    tick();
  });
  await Promise.all(pending);
  agent.destroy();

  latencies.sort((a, b) => a - b);
  const at = (share: number) => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * share))] ?? 0;
  return { sent, failed, p50: at(0.5), p99: at(0.99), max: latencies.at(-1) ?? 0 };
}
