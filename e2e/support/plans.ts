import { expect, type APIRequestContext } from '@playwright/test';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A calendar date in Jakarta, where the browser runs, `days` from today. */
export function jakartaDate(days: number): string {
  return new Date(Date.now() + days * DAY_MS).toLocaleDateString('en-CA', { timeZone: 'Asia/Jakarta' });
}

/** Generates this week's plan on the server, with the budget and household of the profile. */
export async function generateThisWeek(request: APIRequestContext, token: string): Promise<void> {
  const headers = { authorization: `Bearer ${token}` };
  const started = await request.post('/mapi/v1/plans/generate', {
    headers,
    data: { scope: 'weekly', mode: 'normal', week_start: jakartaDate(0) },
  });
  expect(started.status(), await started.text()).toBe(202);
  const jobId = (await started.json()).data.job_id as string;
  await expect
    .poll(async () => (await (await request.get(`/mapi/v1/plans/generate/${jobId}`, { headers })).json()).data.status, {
      timeout: 20_000,
    })
    .toBe('done');
}
