/*
 * Walks a new user through the four-page profile wizard, once filling it in and once skipping it.
 * The first test saves a name, photo, province and preferences, reads the stored photo and name
 * back through the API, and signs in from a fresh browser context to see the saved answers there.
 * The second records saving requests from before registration onwards and expects none after
 * skipping through. Both begin with a newly registered account, since the wizard is what such a
 * user meets first.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectShell, newCredentials, registerNewUser, signIn } from '../support/session.ts';
import { fillIn, tap } from '../support/reach.ts';
import { ONE_PHONE } from '../support/phones.ts';

const PREFERENCES = ['Rendah kalori', 'Nyaman sehat', 'Ramah usus'];

/** A real photo drawn in the browser, wider than the app keeps, as PNG bytes. */
async function drawnPhoto(page: Page): Promise<Buffer> {
  // This function runs inside the page, where a canvas exists, and can hand back only serializable
  // values; hence the picture travels as a data URL.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e8582c';
    context.fillRect(0, 0, 1600, 1200);
    context.fillStyle = '#3e7c4f';
    context.beginPath();
    context.arc(800, 600, 400, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/png');
  });
  // What follows the comma in a data URL is the base64 text of the PNG.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

const chip = (page: Page, name: string) => page.getByRole('checkbox', { name: new RegExp(name) });

test('a new user sets up the profile with a photo and finds it again on a second device', async ({ page, browser }) => {
  // The credentials are kept for the sign-in on the second device.
  const account = await registerNewUser(page, { ...newCredentials('wizard'), name: 'Akun Baru' });

  await expect(page.getByRole('heading', { name: 'Siapa nama panggilanmu?' })).toBeVisible();
  await expect(page.getByText('1/4')).toBeVisible();
  // The name known to the server arrives first.
  await expect(page.getByLabel('Nama panggilan')).toHaveValue('Akun Baru');
  await fillIn(page.getByLabel('Nama panggilan'), 'Sari');
  await tap(page.getByRole('button', { name: 'Berikutnya' }));

  await expect(page.getByRole('heading', { name: 'Pasang foto profil' })).toBeVisible();
  const photo = await drawnPhoto(page);
  // Listening has to start before the tap that opens the chooser, or the event would be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByRole('button', { name: 'Pilih dari galeri' }));
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByRole('button', { name: 'Ganti foto' })).toBeVisible();
  await tap(page.getByRole('button', { name: 'Berikutnya' }));

  await expect(page.getByRole('heading', { name: 'Tinggal di provinsi mana?' })).toBeVisible();
  await expect(page.getByText('3/4')).toBeVisible();
  // The list scrolls inside its page: the last province can be reached while the buttons stay put.
  const last = page.getByRole('button', { name: 'Papua Selatan' });
  await tap(last);
  await expect(page.locator('ion-item', { hasText: 'Papua Selatan' }).getByLabel('Dipilih')).toBeVisible();
  // A ratio of 1 asks for the whole element in view, so a button or heading partly scrolled away
  // fails.
  await expect(page.getByRole('button', { name: 'Berikutnya' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('heading', { name: 'Tinggal di provinsi mana?' })).toBeInViewport({ ratio: 1 });
  // The field's picture is drawn, not written out as its source.
  await expect(
    page.locator('.tb-field', { has: page.getByLabel('Cari provinsi') }).locator('.tb-field__icon'),
  ).toHaveText('');
  await fillIn(page.getByLabel('Cari provinsi'), 'xyz');
  await expect(page.getByText('Tidak ada provinsi yang cocok.')).toBeVisible();
  // Part of a name in lower case is enough to find Jawa Barat, and choosing it replaces Papua
  // Selatan as the province that is saved.
  await fillIn(page.getByLabel('Cari provinsi'), 'jawa b');
  await tap(page.getByRole('button', { name: 'Jawa Barat' }));
  await expect(page.locator('ion-item', { hasText: 'Jawa Barat' }).getByLabel('Dipilih')).toBeVisible();
  await tap(page.getByRole('button', { name: 'Berikutnya' }));

  await expect(page.getByRole('heading', { name: 'Lagi ingin apa?' })).toBeVisible();
  // The fourth choice is tapped last, with three already ticked, and must not take: three is the
  // limit. Tapped earlier, it would push out one of the expected ones.
  for (const name of [...PREFERENCES, 'Tinggi protein']) await tap(chip(page, name));
  for (const name of PREFERENCES) await expect(chip(page, name)).toBeChecked();
  await expect(chip(page, 'Tinggi protein')).not.toBeChecked();
  await tap(page.getByRole('button', { name: 'Selesai' }));

  await expectShell(page);

  // The photo went up as a JPEG scaled to the app's width limit.
  const avatar = await page.evaluate(async () => {
    const token = localStorage.getItem('tumbora.auth_token');
    const answer = await (await fetch('/mapi/v1/profile', { headers: { Authorization: `Bearer ${token}` } })).json();
    const blob = await (await fetch(answer.data.avatar_url)).blob();
    const image = await createImageBitmap(blob);
    return { type: blob.type, width: image.width, height: image.height, name: answer.data.name };
  });
  // The 1600 by 1200 drawing keeps its shape: at a width of 1024 its height is 1200 * 1024 / 1600
  // = 768.
  expect(avatar).toEqual({ type: 'image/jpeg', width: 1024, height: 768, name: 'Sari' });

  // A new context shares no storage with the first, so it has neither the token nor the mark that
  // the wizard is done. The wizard therefore appears again, and its filled-in answers can come
  // only from the server.
  const secondDevice = await browser.newContext();
  const other = await secondDevice.newPage();
  await signIn(other, account);
  await expect(other.getByRole('heading', { name: 'Siapa nama panggilanmu?' })).toBeVisible();
  await expect(other.getByLabel('Nama panggilan')).toHaveValue('Sari');
  await tap(other.getByRole('button', { name: 'Berikutnya' }));
  // The photo page is skipped here, which leads on to the province with the saved one already
  // chosen.
  await tap(other.getByRole('button', { name: 'Lewati' }));
  await expect(other.locator('ion-item', { hasText: 'Jawa Barat' }).getByLabel('Dipilih')).toBeVisible();
  await tap(other.getByRole('button', { name: 'Berikutnya' }));
  for (const name of PREFERENCES) await expect(chip(other, name)).toBeChecked();
  await expect(chip(other, 'Tinggi protein')).not.toBeChecked();
  await secondDevice.close();
});

test('the wizard can be skipped page by page without saving anything, and the back arrow keeps the typed name', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  // Listening starts before registration, so a PUT or an avatar request from then until the shell
  // appears is recorded.
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' || request.url().includes('/profile/avatar')) saves.push(request.url());
  });
  await registerNewUser(page, { ...newCredentials('lewati'), name: 'Akun Lewati' });
  await expect(page.getByLabel('Nama panggilan')).toHaveValue('Akun Lewati');
  await fillIn(page.getByLabel('Nama panggilan'), 'Budi');
  await tap(page.getByRole('button', { name: 'Lewati' }));
  await expect(page.getByText('2/4')).toBeVisible();
  // Skipping the first page moved on without saving "Budi"; going back must still find it in the
  // field, as the wizard holds it meanwhile.
  await tap(page.getByRole('button', { name: 'Kembali' }));
  await expect(page.getByLabel('Nama panggilan')).toHaveValue('Budi');
  // An empty name must not block skipping. From page one, four skips pass pages 1 to 4 and end in
  // the shell.
  await fillIn(page.getByLabel('Nama panggilan'), '');
  for (let i = 0; i < 4; i++) await tap(page.getByRole('button', { name: 'Lewati' }));
  await expectShell(page);
  expect(saves).toEqual([]);

  // This device remembers that the wizard is done.
  await page.reload();
  await expectShell(page);
  // A heading that has not been drawn yet also counts as hidden, so the shell is awaited first.
  await expect(page.getByRole('heading', { name: 'Siapa nama panggilanmu?' })).toBeHidden();
});
