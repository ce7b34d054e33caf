/*
 * Covers the ways into the app: registering, signing in with a password and signing in with
 * Google, along with the refusals the login screen shows. Every test starts signed out in its own
 * browser context, and generated addresses keep accounts apart on a shared database. A successful
 * sign-in is recognised by the wizard's first heading, a refused one by the text of the alert.
 */
import { expect, test } from '@playwright/test';
import { googleClientId } from '../support/ports.ts';
import {
  expectShell,
  newCredentials,
  registerNewUser,
  registerThroughApi,
  signIn,
  skipWizard,
} from '../support/session.ts';
import { fillIn, tap } from '../support/reach.ts';
import { ONE_PHONE } from '../support/phones.ts';

test('a new account goes through the wizard into the shell, and a restart keeps it signed in', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  await registerNewUser(page);
  await expect(page.getByRole('heading', { name: 'Siapa nama panggilanmu?' })).toBeVisible();
  await skipWizard(page);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');

  // A reload keeps the browser's storage but restarts the app, so the session has to be restored
  // from what was stored.
  await page.reload();
  await expectShell(page);
  // Checked after the shell is visible: a count of zero would also pass on a page that has not
  // drawn anything yet.
  await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toHaveCount(0);
});

test("a wrong password shows the server's message; the right one then signs in", { tag: ONE_PHONE }, async ({
  page,
}) => {
  const credentials = newCredentials();
  // The account really exists, so the refusal can only concern the password.
  await registerThroughApi(page.request, credentials);
  await signIn(page, { email: credentials.email, password: 'salah-sekali' });
  await expect(page.getByRole('alert')).toHaveText('Email atau password salah');
  await expect(page.getByLabel('Email')).toHaveValue(credentials.email);

  await fillIn(page.getByLabel('Password'), credentials.password);
  // Submits with Enter instead of the button, which covers the keyboard's way through the form.
  await page.getByLabel('Password').press('Enter');
  // The account was made through the API and has not been through the wizard, so signing in leads
  // there and not to the shell.
  await expect(page.getByRole('heading', { name: 'Siapa nama panggilanmu?' })).toBeVisible();
});

test('the login form checks its fields before asking the server', { tag: ONE_PHONE }, async ({ page }) => {
  await page.goto('/');
  // Spaces alone must count as empty. The password has seven characters, above the minimum of six,
  // so only the email can cause the message.
  await fillIn(page.getByLabel('Email'), '   ');
  await fillIn(page.getByLabel('Password'), 'rahasia');
  await tap(page.getByRole('button', { name: 'Masuk', exact: true }));
  await expect(page.getByRole('alert')).toHaveText('Email wajib diisi, password min. 6 karakter');

  await tap(page.getByRole('button', { name: 'Belum punya akun? Daftar' }));
  // Switching to registration must clear the message left by the failed sign-in.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('Daftar untuk sinkron rencana & AI')).toBeVisible();
  await fillIn(page.getByLabel('Email'), 'baru@contoh.id');
  await tap(page.getByRole('button', { name: 'Daftar', exact: true }));
  await expect(page.getByRole('alert')).toHaveText('Nama wajib diisi');

  // The server's refusal names the field in Indonesian.
  await fillIn(page.getByLabel('Nama', { exact: true }), 'Sari');
  // Not blank, so it passes the form's own check and the server has to refuse it.
  await fillIn(page.getByLabel('Email'), 'bukan-email');
  await tap(page.getByRole('button', { name: 'Daftar', exact: true }));
  await expect(page.getByRole('alert')).toHaveText('Email bukan alamat email yang valid');
});

test("Google sign-in through the issuer's page opens the app for that account", { tag: ONE_PHONE }, async ({
  page,
}) => {
  const email = newCredentials('google').email;
  await page.goto('/');
  // The wait starts before the tap and is awaited after it; a popup opening at once would
  // otherwise be missed.
  const popupOpened = page.waitForEvent('popup');
  await tap(page.getByRole('button', { name: 'Lanjut dengan Google' }));
  const popup = await popupOpened;
  await fillIn(popup.getByLabel('Email'), email);
  await fillIn(popup.getByLabel('Name'), 'Rina Google');
  await tap(popup.getByRole('button', { name: 'Allow' }));

  await expect(page.getByRole('heading', { name: 'Siapa nama panggilanmu?' })).toBeVisible();
  await skipWizard(page);
});

test('cancelling Google sign-in leaves the login screen usable without an error', { tag: ONE_PHONE }, async ({
  page,
}) => {
  await page.goto('/');
  const popupOpened = page.waitForEvent('popup');
  await tap(page.getByRole('button', { name: 'Lanjut dengan Google' }));
  const popup = await popupOpened;
  await tap(popup.getByRole('button', { name: 'Cancel' }));
  // Waits until the button can be used again, so the absence of an alert is judged after the
  // cancellation has been handled.
  await expect(page.getByRole('button', { name: 'Lanjut dengan Google' })).toBeEnabled();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
});

test('a build without a Google client id says so instead of opening Google', { tag: ONE_PHONE }, async ({ page }) => {
  // Serve the app as built without a client id: the id is compiled into the scripts.
  await page.route('**/assets/*.js', async (route) => {
    // Fetches the real script, removes each occurrence of the id and answers with the same status
    // and headers. The route must be in place before the page is opened.
    const response = await route.fetch();
    const script = (await response.text()).replaceAll(googleClientId, '');
    await route.fulfill({ response, body: script });
  });
  // Collects popups from before the first load; the list is compared only after the alert has
  // appeared, when the tap has had its effect.
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await page.goto('/');
  await tap(page.getByRole('button', { name: 'Lanjut dengan Google' }));
  await expect(page.getByRole('alert')).toHaveText('Login Google belum diatur di server ini');
  await expect(page.getByRole('button', { name: 'Lanjut dengan Google' })).toBeEnabled();
  expect(popups).toEqual([]);
});
