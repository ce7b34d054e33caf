/*
 * Checks when the app's code is fetched, by recording script requests and looking for chunk names
 * in them. The recorder is attached before the app is opened, since it sees only requests made
 * after that, and the tests then compare what was asked for before and after a step.
 */
import { expect, test, type Page } from '@playwright/test';
import { ONE_PHONE } from '../support/phones.ts';
import { fillIn, tap } from '../support/reach.ts';
import { expectShell, newCredentials, openSignedInShell, registerThroughApi } from '../support/session.ts';

/** Paths of the app's JavaScript files the page has asked for so far. */
function scriptsAskedFor(page: Page): string[] {
  // The caller gets this same array, which keeps growing as the page makes requests.
  const asked: string[] = [];
  page.on('request', (request) => {
    // The path alone is kept, so a query string cannot hide the .js ending.
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) asked.push(pathname);
  });
  return asked;
}

test('the login screen fetches the signed-in code while it waits, compressed', { tag: ONE_PHONE }, async ({ page }) => {
  const credentials = newCredentials();
  await registerThroughApi(page.request, credentials);
  const asked = scriptsAskedFor(page);
  // Waiting begins before the page is opened, so an early answer is not missed.
  const signedInCode = page.waitForResponse((answer) => /\/assets\/SignedInApp-[\w-]+\.js$/.test(answer.url()));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tumbora' })).toBeVisible();

  // Nothing was typed or tapped yet.
  const answer = await signedInCode;
  expect(answer.headers()['content-encoding']).toBe('br');
  // Marks the position in the growing list: with 5 requests so far, slice(5) below holds just
  // those made from signing in onwards.
  const before = asked.length;

  await fillIn(page.getByLabel('Email'), credentials.email);
  await fillIn(page.getByLabel('Password'), credentials.password);
  await tap(page.getByRole('button', { name: 'Masuk', exact: true }));
  await expect(page.getByText('1/4', { exact: true })).toBeVisible();
  expect(asked.slice(before).filter((path) => path.includes('SignedInApp-'))).toEqual([]);
});

test('a tab loads its screen the first time it is opened and keeps it', { tag: ONE_PHONE }, async ({ page }) => {
  const asked = scriptsAskedFor(page);
  await openSignedInShell(page);
  expect(asked.filter((path) => path.includes('RecipesScreen-'))).toEqual([]);

  await tap(page.getByRole('tab', { name: 'Resep' }));
  await expect(page.getByText('Koleksi Resep')).toBeVisible();
  expect(asked.filter((path) => path.includes('RecipesScreen-'))).toHaveLength(1);

  await tap(page.getByRole('tab', { name: 'Beranda' }));
  await tap(page.getByRole('tab', { name: 'Resep' }));
  await expect(page.getByText('Koleksi Resep')).toBeVisible();
  await expectShell(page);
  // The list was never reset, so a length of still one means that returning to the tab asked for
  // nothing again.
  expect(asked.filter((path) => path.includes('RecipesScreen-'))).toHaveLength(1);
});
