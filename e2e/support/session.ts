import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { fillIn, tap } from './reach.ts';

export interface Credentials {
  readonly name: string;
  readonly email: string;
  readonly password: string;
}

let sequence = 0;

/** An e-mail address no other test (or earlier run on the same database) has used. */
export function uniqueEmail(prefix = 'pengguna'): string {
  sequence += 1;
  return `${prefix}-${Date.now()}-${process.pid}-${sequence}@contoh.id`;
}

export function newCredentials(prefix?: string): Credentials {
  return { name: 'Pengguna Uji', email: uniqueEmail(prefix), password: 'rahasia123' };
}

/** Opens the app and registers a new account through the login screen; the wizard follows. */
export async function registerNewUser(page: Page, credentials: Credentials = newCredentials()): Promise<Credentials> {
  await page.goto('/');
  await tap(page.getByRole('button', { name: 'Belum punya akun? Daftar' }));
  await fillIn(page.getByLabel('Nama', { exact: true }), credentials.name);
  await fillIn(page.getByLabel('Email'), credentials.email);
  await fillIn(page.getByLabel('Password'), credentials.password);
  await tap(page.getByRole('button', { name: 'Daftar', exact: true }));
  return credentials;
}

/** Creates the account on the server without the app; returns its bearer token. */
export async function registerThroughApi(request: APIRequestContext, credentials: Credentials): Promise<string> {
  const answer = await request.post('/mapi/v1/auth/register', {
    data: {
      name: credentials.name,
      email: credentials.email,
      password: credentials.password,
      password_confirmation: credentials.password,
    },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  const body = (await answer.json()) as { data?: { token?: string }; token?: string };
  const token = body.data?.token ?? body.token ?? '';
  expect(token).not.toBe('');
  return token;
}

/** Signs an existing account in through the login screen. */
export async function signIn(page: Page, credentials: Pick<Credentials, 'email' | 'password'>): Promise<void> {
  await page.goto('/');
  await signInOnLoginScreen(page, credentials);
}

/** Signs in on the login screen already shown (after "Keluar", say), without loading the app again. */
export async function signInOnLoginScreen(
  page: Page,
  credentials: Pick<Credentials, 'email' | 'password'>,
): Promise<void> {
  await fillIn(page.getByLabel('Email'), credentials.email);
  await fillIn(page.getByLabel('Password'), credentials.password);
  await tap(page.getByRole('button', { name: 'Masuk', exact: true }));
}

/** Skips all four pages of the setup wizard, which opens the shell. */
export async function skipWizard(page: Page): Promise<void> {
  for (let step = 1; step <= 4; step++) {
    await expect(page.getByText(`${step}/4`, { exact: true })).toBeVisible();
    await tap(page.getByRole('button', { name: 'Lewati' }));
  }
  await expectShell(page);
}

/** The shell is on screen: its five tabs are visible. */
export async function expectShell(page: Page): Promise<void> {
  for (const tab of ['Beranda', 'Rencana', 'Belanja', 'Resep', 'Profil']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
}

/**
 * The quick start for other flows: registers a fresh account through the API, stores its token
 * and the onboarded flag where the web build keeps them, and opens the app in the shell.
 */
export async function openSignedInShell(
  page: Page,
  credentials: Credentials = newCredentials(),
): Promise<Credentials & { token: string }> {
  const token = await registerThroughApi(page.request, credentials);
  await page.addInitScript((value) => {
    localStorage.setItem('tumbora.auth_token', value);
    localStorage.setItem('tumbora.onboarded', '1');
  }, token);
  await page.goto('/');
  await expectShell(page);
  return { ...credentials, token };
}
