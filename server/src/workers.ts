import cluster, { type Worker } from 'node:cluster';

/** What a server process tells the primary once it accepts connections. */
interface Listening {
  readonly listeningOn: number;
}

function isListening(message: unknown): message is Listening {
  return typeof (message as Listening | null)?.listeningOn === 'number';
}

/** In a server process started by `runWorkers`: tells the primary that this one accepts connections. */
export function reportListening(port: number): void {
  process.send?.({ listeningOn: port } satisfies Listening);
}

/**
 * Runs `count` server processes of this program (node:cluster), which share the listening port;
 * the database takes the concurrent processes (SQLite in WAL mode, or PostgreSQL). Calls
 * `onListening` once every process has reported, replaces a process that dies later, stops them
 * all with exit code 1 when one cannot start, and stops them all on SIGINT or SIGTERM.
 */
export function runWorkers(count: number, onListening: (port: number) => void): void {
  let stopping = false;
  const reported = new Set<number>();

  const start = (): Worker => {
    const worker = cluster.fork();
    worker.on('message', (message: unknown) => {
      if (!isListening(message) || reported.has(worker.id)) return;
      reported.add(worker.id);
      if (reported.size === count) onListening(message.listeningOn);
    });
    return worker;
  };

  let exitCode = 0;
  const stop = () => {
    stopping = true;
    const running = Object.values(cluster.workers ?? {});
    if (running.length === 0) process.exit(exitCode);
    for (const worker of running) worker?.process.kill('SIGTERM');
  };

  cluster.on('exit', (worker, code, signal) => {
    if (!stopping && reported.size < count) {
      // It could not start (it has said why): another one would fail the same way.
      exitCode = 1;
      stop();
      return;
    }
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(exitCode);
      return;
    }
    console.error(`Server process ${worker.process.pid} ended (${signal ?? code}); starting another one.`);
    start();
  });
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  for (let i = 0; i < count; i++) start();
}
