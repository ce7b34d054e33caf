import { type APIRequestContext, expect, type Page, type Response } from '@playwright/test';

/**
 * The timing rules of a generation, stated once for every browser test. The app (its
 * POLL_INTERVAL_MS) asks the server about the job this long after starting it, and as long again
 * between asks; tests move the page's clock over these waits instead of sitting through them, and
 * the product keeps them.
 */
const GENERATION_POLL_MS = 5_000;

/** The server fails a job still unfinished this long after it was started. */
const JOB_DEADLINE_MS = 30_000;

export const GENERATE_PATH = '/mapi/v1/plans/generate';

interface JobState {
  readonly status: string;
  readonly plan_id?: string;
}

const ended = (job: JobState) => job.status === 'done' || job.status === 'failed';

async function jobOf(answer: { json(): Promise<unknown> }): Promise<JobState> {
  return ((await answer.json()) as { data: JobState }).data;
}

/** Asks the server about the job until it has ended (within the server's own deadline). */
export async function endedJob(request: APIRequestContext, authorization: string, jobId: string): Promise<JobState> {
  let job: JobState = { status: 'queued' };
  await expect
    .poll(
      async () => {
        job = await jobOf(await request.get(`${GENERATE_PATH}/${jobId}`, { headers: { authorization } }));
        return ended(job);
      },
      { timeout: JOB_DEADLINE_MS },
    )
    .toBe(true);
  return job;
}

/**
 * Puts the page's timers on Playwright's clock. Call it before the app loads. Time then runs as
 * usual; only `generate` jumps it.
 */
export async function installClock(page: Page): Promise<void> {
  await page.clock.install();
}

const pathOf = (response: Response) => new URL(response.url()).pathname;

/** Resolves after one frame of the page, so what it was doing when asked has run. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Sends a generation with `send` (the tap that starts it), waits until the server has finished the
 * job, then moves the clock over the app's wait so its next ask finds the job done: a generation
 * lasts as long as the server needs. A start the server refuses (no quota left) has nothing to wait for.
 */
export async function generate(page: Page, send: () => Promise<void>): Promise<void> {
  const started = page.waitForResponse((r) => r.request().method() === 'POST' && pathOf(r) === GENERATE_PATH);
  await send();
  const answer = await started;
  if (answer.status() !== 202) return;
  const { data } = (await answer.json()) as { data: { job_id: string } };
  const jobPath = `${GENERATE_PATH}/${data.job_id}`;
  // Watched from now on: the app may still ask on its own time and hear the end itself.
  const appHeard = page.waitForResponse(async (r) => pathOf(r) === jobPath && ended(await jobOf(r)));
  let heard = false;
  const noteHeard = () => {
    heard = true;
  };
  appHeard.then(noteHeard, noteHeard);

  await endedJob(page.request, answer.request().headers().authorization ?? '', data.job_id);
  // The app sets its wait only after reading the answer; a jump made before that moves nothing, so jump again.
  while (!heard) {
    await page.clock.fastForward(GENERATION_POLL_MS);
    await Promise.race([appHeard, nextFrame(page)]);
  }
  await appHeard;
}
