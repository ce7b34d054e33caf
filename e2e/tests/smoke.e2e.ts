/*
 * Opens the app and calls the API without a token; the 401 with a JSON message shows that the API
 * answered, not the app's page.
 */
import { expect, test } from '@playwright/test';
import { ONE_PHONE } from '../support/phones.ts';

test('the server serves the app and the API from one address', { tag: ONE_PHONE }, async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tumbora' })).toBeVisible();
  const api = await request.get('/mapi/v1/provinces');
  expect(api.status()).toBe(401);
  expect(await api.json()).toEqual({ message: expect.any(String) });
});
