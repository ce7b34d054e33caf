import { expect, test, type Page } from '@playwright/test';
import { ONE_PHONE } from '../support/phones.ts';
import { fillIn, tap } from '../support/reach.ts';
import { expectShell, newCredentials, openSignedInShell, registerThroughApi } from '../support/session.ts';

/** Paths of the app's JavaScript files the page has asked for so far. */
function scriptsAskedFor(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) asked.push(pathname);
  });
  return asked;
}

test('the login screen fetches the signed-in code and the home tab while it waits, compressed', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  const credentials = newCredentials();
  await registerThroughApi(page.request, credentials);
  const asked = scriptsAskedFor(page);
  const signedInCode = page.waitForResponse((answer) => /\/assets\/SignedInApp-[\w-]+\.js$/.test(answer.url()));
  const homeTabCode = page.waitForResponse((answer) => /\/assets\/DashboardTab-[\w-]+\.js$/.test(answer.url()));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tumbora' })).toBeVisible();

  // Nothing was typed or tapped yet.
  const answer = await signedInCode;
  expect(answer.headers()['content-encoding']).toBe('br');
  await homeTabCode;
  const before = asked.length;

  await fillIn(page.getByLabel('Email'), credentials.email);
  await fillIn(page.getByLabel('Password'), credentials.password);
  await tap(page.getByRole('button', { name: 'Masuk', exact: true }));
  await expect(page.getByText('1/4', { exact: true })).toBeVisible();
  expect(asked.slice(before).filter((path) => /SignedInApp-|DashboardTab-/.test(path))).toEqual([]);
});

test('the shell prepares the other tabs while idle, so a visit shows a tab without fetching it', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  const asked = scriptsAskedFor(page);
  const recipesCode = () => asked.filter((path) => path.includes('RecipesScreen-'));
  await openSignedInShell(page);
  const recipesTab = page.locator('section[aria-label="Resep"]');

  // Nothing was tapped: the tab's code came once the shell was idle, and its screen waits hidden.
  await expect.poll(recipesCode).toHaveLength(1);
  await expect(recipesTab.getByText('Koleksi Resep')).toBeAttached();
  await expect(recipesTab.getByText('Koleksi Resep')).toBeHidden();

  await tap(page.getByRole('tab', { name: 'Resep' }));
  await expect(page.getByText('Koleksi Resep')).toBeVisible();
  await tap(page.getByRole('tab', { name: 'Beranda' }));
  await tap(page.getByRole('tab', { name: 'Resep' }));
  await expect(page.getByText('Koleksi Resep')).toBeVisible();
  await expectShell(page);
  expect(recipesCode()).toHaveLength(1);
});
