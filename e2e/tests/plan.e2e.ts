import { expect, type Locator, type Page, test } from '@playwright/test';
import { tap } from '../support/reach.ts';
import { openSignedInShell } from '../support/session.ts';

const visible = (locator: Locator) => locator.filter({ visible: true });

/** Dish titles of the user's newest plan as the server has it. */
async function serverPlanTitles(page: Page, token: string): Promise<string[]> {
  const headers = { authorization: `Bearer ${token}` };
  const list = await page.request.get('/mapi/v1/plans', { headers });
  const [newest] = (await list.json()).data as { id: string }[];
  const plan = await page.request.get(`/mapi/v1/plans/${newest.id}`, { headers });
  return ((await plan.json()).data.entries as { title: string }[]).map((e) => e.title);
}

test('a weekly plan generated through the plan state is still there with its dishes after a restart', async ({
  page,
}) => {
  const { token } = await openSignedInShell(page);
  await tap(page.getByRole('tab', { name: 'Rencana' }));
  await tap(visible(page.getByRole('button', { name: 'Buat rencana minggu ini' })));
  await expect(visible(page.getByRole('status'))).toContainText('Menyusun rencana');

  const current = visible(page.getByRole('region', { name: 'Rencana saat ini' }));
  await expect(current).toContainText('21 menu', { timeout: 20_000 });
  const titles = await serverPlanTitles(page, token);
  expect(titles).toHaveLength(21);
  await expect(current.getByRole('listitem')).toHaveCount(21);
  await expect(current.getByRole('listitem').first()).toHaveText(`Senin · Sarapan · ${titles[0]}`);

  await page.reload();
  await tap(page.getByRole('tab', { name: 'Rencana' }));
  await expect(current.getByRole('listitem')).toHaveCount(21);
  await expect(current.getByRole('listitem').last()).toHaveText(`Minggu · Makan Malam · ${titles[20]}`);
});
