import { expect, type Page, test } from '@playwright/test';
import { openTab } from '../support/pages.ts';
import { ONE_PHONE } from '../support/phones.ts';
import { generateThisWeek } from '../support/plans.ts';
import { tap, visible } from '../support/reach.ts';
import { untilWorkerControls } from '../support/serviceWorker.ts';
import { expectShell, openSignedInShell } from '../support/session.ts';

const offlineNotice = (page: Page) => page.getByRole('status').filter({ hasText: 'Tidak ada koneksi' });

test.describe('with the service worker', () => {
  // The other files block it, so that it downloads the whole build only where that is the subject.
  test.use({ serviceWorkers: 'allow' });

  test('with the network cut, every tab opens from what the app kept, and the app starts again offline', {
    tag: ONE_PHONE,
  }, async ({ page, context }) => {
    const { token, name } = await openSignedInShell(page);
    await generateThisWeek(page, token);
    await page.reload();
    await expectShell(page);
    const meals = visible(page.getByRole('region', { name: 'Menu hari ini' })).locator('.tb-today__slot-title');
    await expect(meals).toHaveCount(3);
    const dinner = (await meals.nth(2).textContent()) ?? '';
    // The worker has kept the whole build once it answers for this page.
    await untilWorkerControls(page);
    await expect(offlineNotice(page)).toBeHidden();

    await context.setOffline(true);
    await expect(offlineNotice(page)).toBeVisible();
    // None of these tabs was shown yet: their screens come from code the worker answered, their data from memory.
    const plan = await openTab(page, 'Rencana');
    await expect(plan.getByText(dinner).first()).toBeVisible();
    const shopping = await openTab(page, 'Belanja');
    await expect(shopping.getByText(/^[1-9]\d* item$/)).toBeVisible();
    const recipes = await openTab(page, 'Resep');
    await expect(recipes.getByText('Koleksi Resep')).toBeVisible();
    // The shell prepared this tab while it was idle online, so its first recipes are there.
    await expect(recipes.getByText('Nasi Goreng Kampung', { exact: true })).toBeVisible();
    const profile = await openTab(page, 'Profil');
    await expect(profile.getByText(name)).toBeVisible();
    await expect(page.getByText('Aplikasi gagal dimuat')).toHaveCount(0);

    // A start without the network: the app opens, and what needs the server says so.
    await page.reload();
    await expectShell(page);
    await expect(offlineNotice(page)).toBeVisible();
    const recipesAgain = await openTab(page, 'Resep');
    await expect(recipesAgain.getByText('Koleksi Resep')).toBeVisible();
    await expect(recipesAgain.getByText('Gagal memuat: ApiException(null): Terjadi kesalahan jaringan')).toBeVisible();
    const planAgain = await openTab(page, 'Rencana');
    await expect(planAgain.getByText(/^Gagal memuat rencana: /)).toBeVisible();

    await context.setOffline(false);
    await expect(offlineNotice(page)).toBeHidden();
    await tap(planAgain.getByRole('button', { name: 'Coba lagi' }));
    await expect(planAgain.getByText(dinner).first()).toBeVisible();
  });
});

test('without the service worker, a tab whose code cannot be downloaded says so in the tab and loads on "Coba lagi"', {
  tag: ONE_PHONE,
}, async ({ page, context }) => {
  // The shell fetches every tab's code once it is idle; this one never arrives.
  const recipesCode = /\/assets\/RecipesScreen-[\w-]+\.js$/;
  await page.route(recipesCode, (route) => route.abort('internetdisconnected'));
  await openSignedInShell(page);
  await context.setOffline(true);
  await expect(offlineNotice(page)).toBeVisible();
  const recipes = await openTab(page, 'Resep');
  await expect(recipes.getByRole('heading', { name: 'Tidak ada koneksi' })).toBeVisible();
  await expect(page.getByText('Aplikasi gagal dimuat')).toHaveCount(0);
  await expectShell(page);

  await context.setOffline(false);
  await page.unroute(recipesCode);
  await expect(offlineNotice(page)).toBeHidden();
  await tap(recipes.getByRole('button', { name: 'Coba lagi' }));
  await expect(recipes.getByText('Koleksi Resep')).toBeVisible();
});
