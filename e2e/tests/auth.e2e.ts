import { expect, test } from '@playwright/test';
import {
  expectShell,
  newCredentials,
  registerNewUser,
  registerThroughApi,
  signIn,
  skipWizard,
} from '../support/session.ts';

test('a new account goes through the wizard into the shell, and a restart keeps it signed in', async ({ page }) => {
  await registerNewUser(page);
  await expect(page.getByRole('heading', { name: 'Siapa nama panggilanmu?' })).toBeVisible();
  await skipWizard(page);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');

  await page.reload();
  await expectShell(page);
  await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toHaveCount(0);
});

test("a wrong password shows the server's message; the right one then signs in", async ({ page }) => {
  const credentials = newCredentials();
  await registerThroughApi(page.request, credentials);
  await signIn(page, { email: credentials.email, password: 'salah-sekali' });
  await expect(page.getByRole('alert')).toHaveText('Email atau password salah');
  await expect(page.getByLabel('Email')).toHaveValue(credentials.email);

  await page.getByLabel('Password').fill(credentials.password);
  await page.getByLabel('Password').press('Enter');
  await expect(page.getByRole('heading', { name: 'Siapa nama panggilanmu?' })).toBeVisible();
});

test('the login form checks its fields before asking the server', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Email').fill('   ');
  await page.getByLabel('Password').fill('rahasia');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Email wajib diisi, password min. 6 karakter');

  await page.getByRole('button', { name: 'Belum punya akun? Daftar' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('Daftar untuk sinkron rencana & AI')).toBeVisible();
  await page.getByLabel('Email').fill('baru@contoh.id');
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Nama wajib diisi');
});

test("Google sign-in through the issuer's page opens the app for that account", async ({ page }) => {
  const email = newCredentials('google').email;
  await page.goto('/');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Lanjut dengan Google' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Email').fill(email);
  await popup.getByLabel('Name').fill('Rina Google');
  await popup.getByRole('button', { name: 'Allow' }).click();

  await expect(page.getByRole('heading', { name: 'Siapa nama panggilanmu?' })).toBeVisible();
  await skipWizard(page);
});

test('cancelling Google sign-in leaves the login screen usable without an error', async ({ page }) => {
  await page.goto('/');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Lanjut dengan Google' }).click();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Lanjut dengan Google' })).toBeEnabled();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
});
