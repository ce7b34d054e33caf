import { expect, test } from '@playwright/test';
import { openSignedInShell } from '../support/session.ts';
import { tap } from '../support/reach.ts';

test('a pushed page covers the shell, the browser back closes it, and a restart starts at the shell', async ({
  page,
}) => {
  await openSignedInShell(page);
  await tap(page.getByRole('tab', { name: 'Resep' }));
  // No screen links to a pushed page yet; push one the way the router does.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/points');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('tab', { name: 'Resep' })).toBeHidden();

  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Resep' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);

  await page.evaluate(() => {
    window.history.pushState({}, '', '/points');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
});
