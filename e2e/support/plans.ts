import { expect, type Page } from '@playwright/test';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A calendar date in Jakarta, where the browser runs, `days` from today. */
export function jakartaDate(days: number): string {
  return new Date(Date.now() + days * DAY_MS).toLocaleDateString('en-CA', { timeZone: 'Asia/Jakarta' });
}

/**
 * Generates a plan on the server as the plan screen would, with the given request body, and waits
 * until its job is done; returns the plan's id. Faster than the app, which polls every 5 seconds.
 */
export async function generatePlan(page: Page, token: string, body: Record<string, unknown>): Promise<string> {
  const headers = { authorization: `Bearer ${token}` };
  const started = await page.request.post('/mapi/v1/plans/generate', { headers, data: body });
  expect(started.status(), await started.text()).toBe(202);
  const jobId = ((await started.json()) as { data: { job_id: string } }).data.job_id;
  const job = async () =>
    (
      (await (await page.request.get(`/mapi/v1/plans/generate/${jobId}`, { headers })).json()) as {
        data: { status: string; plan_id: string };
      }
    ).data;
  await expect.poll(async () => (await job()).status, { timeout: 20_000 }).toBe('done');
  return (await job()).plan_id;
}

/** Generates this week's plan on the server, with the budget and household of the profile unless given. */
export function generateThisWeek(page: Page, token: string, choices: Record<string, unknown> = {}): Promise<string> {
  return generatePlan(page, token, { scope: 'weekly', mode: 'normal', week_start: jakartaDate(0), ...choices });
}
