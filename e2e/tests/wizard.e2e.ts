import { expect, test, type Page } from '@playwright/test';
import { expectShell, newCredentials, registerNewUser, signIn } from '../support/session.ts';

const PREFERENCES = ['Rendah kalori', 'Nyaman sehat', 'Ramah usus'];

/** A real photo drawn in the browser, wider than the app keeps, as PNG bytes. */
async function drawnPhoto(page: Page): Promise<Buffer> {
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
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

const chip = (page: Page, name: string) => page.getByRole('checkbox', { name: new RegExp(name) });

test('a new user sets up the profile with a photo and finds it again on a second device', async ({ page, browser }) => {
  const account = await registerNewUser(page, { ...newCredentials('wizard'), name: 'Akun Baru' });

  await expect(page.getByRole('heading', { name: 'Siapa nama panggilanmu?' })).toBeVisible();
  await expect(page.getByText('1/4')).toBeVisible();
  // The name known to the server arrives first.
  await expect(page.getByLabel('Nama panggilan')).toHaveValue('Akun Baru');
  await page.getByLabel('Nama panggilan').fill('Sari');
  await page.getByRole('button', { name: 'Berikutnya' }).click();

  await expect(page.getByRole('heading', { name: 'Pasang foto profil' })).toBeVisible();
  const photo = await drawnPhoto(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih dari galeri' }).click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByRole('button', { name: 'Ganti foto' })).toBeVisible();
  await page.getByRole('button', { name: 'Berikutnya' }).click();

  await expect(page.getByRole('heading', { name: 'Tinggal di provinsi mana?' })).toBeVisible();
  await expect(page.getByText('3/4')).toBeVisible();
  await page.getByLabel('Cari provinsi').fill('xyz');
  await expect(page.getByText('Tidak ada provinsi yang cocok.')).toBeVisible();
  await page.getByLabel('Cari provinsi').fill('jawa b');
  await page.getByRole('button', { name: 'Jawa Barat' }).click();
  await expect(page.locator('ion-item', { hasText: 'Jawa Barat' }).getByLabel('Dipilih')).toBeVisible();
  await page.getByRole('button', { name: 'Berikutnya' }).click();

  await expect(page.getByRole('heading', { name: 'Lagi ingin apa?' })).toBeVisible();
  for (const name of [...PREFERENCES, 'Tinggi protein']) await chip(page, name).click();
  for (const name of PREFERENCES) await expect(chip(page, name)).toBeChecked();
  await expect(chip(page, 'Tinggi protein')).not.toBeChecked();
  await page.getByRole('button', { name: 'Selesai' }).click();

  await expectShell(page);

  // The photo went up as a JPEG scaled to the app's width limit.
  const avatar = await page.evaluate(async () => {
    const token = localStorage.getItem('tumbora.auth_token');
    const answer = await (await fetch('/mapi/v1/profile', { headers: { Authorization: `Bearer ${token}` } })).json();
    const blob = await (await fetch(answer.data.avatar_url)).blob();
    const image = await createImageBitmap(blob);
    return { type: blob.type, width: image.width, height: image.height, name: answer.data.name };
  });
  expect(avatar).toEqual({ type: 'image/jpeg', width: 1024, height: 768, name: 'Sari' });

  const secondDevice = await browser.newContext();
  const other = await secondDevice.newPage();
  await signIn(other, account);
  await expect(other.getByRole('heading', { name: 'Siapa nama panggilanmu?' })).toBeVisible();
  await expect(other.getByLabel('Nama panggilan')).toHaveValue('Sari');
  await other.getByRole('button', { name: 'Berikutnya' }).click();
  await other.getByRole('button', { name: 'Lewati' }).click();
  await expect(other.locator('ion-item', { hasText: 'Jawa Barat' }).getByLabel('Dipilih')).toBeVisible();
  await other.getByRole('button', { name: 'Berikutnya' }).click();
  for (const name of PREFERENCES) await expect(chip(other, name)).toBeChecked();
  await expect(chip(other, 'Tinggi protein')).not.toBeChecked();
  await secondDevice.close();
});

test('the wizard can be skipped page by page without saving anything, and the back arrow keeps the typed name', async ({
  page,
}) => {
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' || request.url().includes('/profile/avatar')) saves.push(request.url());
  });
  await registerNewUser(page, { ...newCredentials('lewati'), name: 'Akun Lewati' });
  await expect(page.getByLabel('Nama panggilan')).toHaveValue('Akun Lewati');
  await page.getByLabel('Nama panggilan').fill('Budi');
  await page.getByRole('button', { name: 'Lewati' }).click();
  await expect(page.getByText('2/4')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByLabel('Nama panggilan')).toHaveValue('Budi');
  await page.getByLabel('Nama panggilan').fill('');
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Lewati' }).click();
  await expectShell(page);
  expect(saves).toEqual([]);

  // This device remembers that the wizard is done.
  await page.reload();
  await expectShell(page);
  await expect(page.getByRole('heading', { name: 'Siapa nama panggilanmu?' })).toBeHidden();
});
