import { expect, type Page } from '@playwright/test';
import { GENERATE_PATH, endedJob } from './generation.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A calendar date in Jakarta, where the browser runs, `days` from today. */
export function jakartaDate(days: number): string {
  return new Date(Date.now() + days * DAY_MS).toLocaleDateString('en-CA', { timeZone: 'Asia/Jakarta' });
}

/**
 * Generates a plan on the server as the plan screen would, with the given request body, and waits
 * until its job is done; returns the plan's id. Faster than the app, which waits between its asks.
 */
export async function generatePlan(page: Page, token: string, body: Record<string, unknown>): Promise<string> {
  const authorization = `Bearer ${token}`;
  const started = await page.request.post(GENERATE_PATH, { headers: { authorization }, data: body });
  expect(started.status(), await started.text()).toBe(202);
  const { data } = (await started.json()) as { data: { job_id: string } };
  const job = await endedJob(page.request, authorization, data.job_id);
  expect(job.status).toBe('done');
  return job.plan_id ?? '';
}

/** Generates this week's plan on the server, with the budget and household of the profile unless given. */
export function generateThisWeek(page: Page, token: string, choices: Record<string, unknown> = {}): Promise<string> {
  return generatePlan(page, token, { scope: 'weekly', mode: 'normal', week_start: jakartaDate(0), ...choices });
}
