import { expect, type Page, type Response } from '@playwright/test';

/**
 * The app's timing rule for a generation (its POLL_INTERVAL_MS): it asks the server about the job
 * this long after starting it, and as long again between asks. Tests move the page's clock over
 * these waits instead of sitting through them; the product keeps them.
 */
export const GENERATION_POLL_MS = 5_000;

/** The server fails a job still unfinished this long after it was started. */
const JOB_DEADLINE_MS = 30_000;

const GENERATE_PATH = '/mapi/v1/plans/generate';

interface JobState {
  readonly status: string;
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
  const statusOf = async (response: { json(): Promise<unknown> }) =>
    ((await response.json()) as { data: JobState }).data.status;
  const ended = (status: string) => status === 'done' || status === 'failed';
  // Watched from now on: the app may still ask on its own time and hear the end itself.
  const appHeard = page.waitForResponse(async (r) => pathOf(r) === jobPath && ended(await statusOf(r)));
  let heard = false;
  const noteHeard = () => {
    heard = true;
  };
  appHeard.then(noteHeard, noteHeard);

  const headers = { authorization: answer.request().headers().authorization ?? '' };
  await expect
    .poll(async () => ended(await statusOf(await page.request.get(jobPath, { headers }))), {
      timeout: JOB_DEADLINE_MS,
    })
    .toBe(true);
  // The app sets its wait only after reading the answer; a jump made before that moves nothing, so jump again.
  while (!heard) {
    await page.clock.fastForward(GENERATION_POLL_MS);
    await Promise.race([appHeard, nextFrame(page)]);
  }
  await appHeard;
}
