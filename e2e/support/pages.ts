import { expect, type Locator, type Page } from '@playwright/test';
import { tap, visible } from './reach.ts';

/** Taps a tab of the shell's bar, waits until it is the selected one, and gives the tab's region. */
export async function openTab(page: Page, name: string): Promise<Locator> {
  await tap(page.getByRole('tab', { name }));
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  return page.getByRole('region', { name });
}

/**
 * The pushed pages, each opened from the shell the way a person gets there: a shortcut of the home
 * tab or a row of the profile tab. Each waits until its address is shown.
 */

async function openFromTab(page: Page, tab: string, target: Locator, path: RegExp): Promise<void> {
  await openTab(page, tab);
  await tap(visible(target).first());
  await expect(page).toHaveURL(path);
}

/** The Dapur page (pantry and staples), from the home tab's "Dapurku" shortcut. */
export function openDapur(page: Page): Promise<void> {
  return openFromTab(page, 'Beranda', page.getByRole('button', { name: /^Dapurku/ }), /\/dapur$/);
}

/** The search by ingredients at hand, from "Semua" beside the home tab's pantry suggestions. */
export function openLeftoverSearch(page: Page): Promise<void> {
  return openFromTab(page, 'Beranda', page.getByRole('button', { name: 'Semua', exact: true }), /\/masak-dari-sisa$/);
}

/** The points wallet, from the balance at the top of the home tab. */
export function openPoints(page: Page): Promise<void> {
  return openFromTab(page, 'Beranda', page.getByRole('button', { name: /poin$/ }), /\/points$/);
}

/** The daily missions, from the wallet's "Dapatkan Poin". */
export async function openEarn(page: Page): Promise<void> {
  await openPoints(page);
  await tap(visible(page.getByRole('region', { name: 'Saldo poin' })).getByRole('button', { name: 'Dapatkan Poin' }));
  await expect(page).toHaveURL(/\/earn$/);
}

/** The plan history, from the profile tab's "Riwayat rencana". */
export function openHistory(page: Page): Promise<void> {
  return openFromTab(page, 'Profil', page.getByRole('button', { name: /Riwayat rencana/ }), /\/riwayat$/);
}
