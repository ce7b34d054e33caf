import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
// Import this module only after E2E_PORT is set: the address is read when the ports module loads.
import { appUrl } from '../support/ports.ts';

/** Registers a throw-away account through the API and returns its bearer token. */
export async function registerBenchAccount(): Promise<string> {
  const answer = await fetch(`${appUrl}/mapi/v1/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      name: 'Bench',
      email: `bench-${Date.now()}-${Math.random().toString(36).slice(2)}@contoh.id`,
      password: 'rahasia123',
      password_confirmation: 'rahasia123',
    }),
  });
  const body = (await answer.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error(`registration failed: ${answer.status} ${JSON.stringify(body)}`);
  return body.data.token;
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
