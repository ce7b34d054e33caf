import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
// Import this module only after E2E_PORT is set: the address is read when the ports module loads.
import { appUrl } from '../support/ports.ts';

/** The password of every account the benchmarks register. */
export const BENCH_PASSWORD = 'rahasia123';

/** Registers a throw-away account through the API: its e-mail address and bearer token. */
export async function registerBenchUser(): Promise<{ email: string; token: string }> {
  const email = `bench-${Date.now()}-${Math.random().toString(36).slice(2)}@contoh.id`;
  const answer = await fetch(`${appUrl}/mapi/v1/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Bench', email, password: BENCH_PASSWORD, password_confirmation: BENCH_PASSWORD }),
  });
  const body = (await answer.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error(`registration failed: ${answer.status} ${JSON.stringify(body)}`);
  return { email, token: body.data.token };
}

/** Registers a throw-away account through the API and returns its bearer token. */
export async function registerBenchAccount(): Promise<string> {
  return (await registerBenchUser()).token;
}

/**
 * Generates a week's plan for the account through the API, with the profile's budget and household
 * unless `choices` say otherwise, and resolves once the job is done.
 */
export async function generateBenchWeek(token: string, choices: Record<string, unknown> = {}): Promise<void> {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const started = await fetch(`${appUrl}/mapi/v1/plans/generate`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ scope: 'weekly', mode: 'normal', ...choices }),
  });
  if (!started.ok) throw new Error(`generation refused: ${started.status} ${await started.text()}`);
  const { data } = (await started.json()) as { data: { job_id: string } };
  // The server fails a job that has not finished by its deadline, so this ends.
  for (;;) {
    const poll = await fetch(`${appUrl}/mapi/v1/plans/generate/${data.job_id}`, { headers });
    const job = (await poll.json()) as { data: { status: string; message?: string } };
    if (job.data.status === 'done') return;
    if (job.data.status === 'failed') throw new Error(`generation failed: ${job.data.message}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export interface PhoneOptions {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  readonly cpuSlowdown: number;
  readonly acceptDownloads?: boolean;
  /** Runs in the page before the app, after the session has been stored. */
  readonly initScript?: () => void;
}

export interface SignedInPhone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** The app open on a phone-sized page of a signed-in, onboarded user, with the CPU slowed down. */
export async function openSignedInPhone(
  browser: Browser,
  token: string,
  options: PhoneOptions,
): Promise<SignedInPhone> {
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: options.viewport,
    deviceScaleFactor: options.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    acceptDownloads: options.acceptDownloads ?? false,
  });
  await context.addInitScript((stored) => {
    localStorage.setItem('tumbora.auth_token', stored);
    localStorage.setItem('tumbora.onboarded', '1');
  }, token);
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  await page.goto('/');
  return { context, page, cdp };
}
