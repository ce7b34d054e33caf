import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';

/** Runs background work in this process and lets the app wait for it when it closes. */
export class JobRunner {
  private readonly running = new Set<Promise<void>>();
  private closed = false;
  private readonly onError: (error: unknown) => void;

  constructor(onError: (error: unknown) => void) {
    this.onError = onError;
  }

  /** Starts the task after the current request has been answered; false once the runner is closed. */
  run(task: () => Promise<void>): boolean {
    if (this.closed) return false;
    const done = new Promise<void>((resolve) => setImmediate(resolve))
      .then(task)
      .catch(this.onError)
      .finally(() => this.running.delete(done));
    this.running.add(done);
    return true;
  }

  /** Refuses new tasks and waits for the ones under way. */
  async close(): Promise<void> {
    this.closed = true;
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
  app.addHook('onClose', async () => runner.close());
});
