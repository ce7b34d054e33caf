import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';

/** Runs background work in this process and lets the app wait for it when it closes. */
export class JobRunner {
  private readonly running = new Set<Promise<void>>();
  private readonly repeating: { everyMs: number; task: () => Promise<void> }[] = [];
  private readonly timers: NodeJS.Timeout[] = [];
  private started = false;
  private closed = false;
  private readonly onError: (error: unknown) => void;

  constructor(onError: (error: unknown) => void) {
    this.onError = onError;
  }

  /** Starts the task after the current request has been answered; false once the runner is closed. */
  run(task: () => Promise<void>): boolean {
    return this.track(task) !== undefined;
  }

  private track(task: () => Promise<void>): Promise<void> | undefined {
    if (this.closed) return undefined;
    const done = new Promise<void>((resolve) => setImmediate(resolve))
      .then(task)
      .catch(this.onError)
      .finally(() => this.running.delete(done));
    this.running.add(done);
    return done;
  }

  /**
   * Runs the task when the app is ready and then every `everyMs`, never twice at once. Every server
   * process runs its own, so the task must be safe to run side by side with other processes.
   */
  every(everyMs: number, task: () => Promise<void>): void {
    this.repeating.push({ everyMs, task });
    if (this.started) this.schedule(everyMs, task);
  }

  /** Starts the repeating tasks; the app calls it once it is ready. */
  start(): void {
    this.started = true;
    for (const { everyMs, task } of this.repeating) this.schedule(everyMs, task);
  }

  private schedule(everyMs: number, task: () => Promise<void>): void {
    let busy = false;
    const tick = () => {
      if (busy) return;
      const done = this.track(task);
      if (done === undefined) return;
      busy = true;
      void done.finally(() => {
        busy = false;
      });
    };
    tick();
    // A timer alone must not keep the process alive.
    this.timers.push(setInterval(tick, everyMs).unref());
  }

  /** Refuses new tasks, stops the repeating ones and waits for the ones under way. */
  async close(): Promise<void> {
    this.closed = true;
    for (const timer of this.timers) clearInterval(timer);
    await Promise.allSettled([...this.running]);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    jobs: JobRunner;
  }
}

/** One runner per app, closed with it, so tests and shutdowns never leave a job writing to a closed database. */
export default fp(async function jobRunner(app: FastifyInstance) {
  const runner = new JobRunner((error) => app.log.error({ err: error }, 'background job failed'));
  app.decorate('jobs', runner);
  app.addHook('onReady', async () => runner.start());
  app.addHook('onClose', async () => runner.close());
});
