/*
 * Drives the meal plan tab in a browser: making a week, a day or a single dish, then swapping,
 * doubling, finalizing, saving templates, browsing history, paying with points and sharing
 * pictures. A test signs in, gets its plan either through the sheet or straight from the server,
 * and compares the screen with what the app should now hold, in several cases with figures read
 * back from the API using the session's token. A plan made on the server is followed by a reload,
 * because the open page did not ask for it. The locator helpers are lazy: one made before a
 * regeneration finds the cards drawn after it, so plain reads such as allTextContents need a
 * waiting assertion first.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessibleInBothThemes } from '../support/accessibility.ts';
import { generate, installClock } from '../support/generation.ts';
import { rupiah } from '../support/money.ts';
import { openHistory } from '../support/pages.ts';
import { ONE_PHONE } from '../support/phones.ts';
import { generatePlan } from '../support/plans.ts';
import { fillIn, longPress, pressKey, reach, tap, visible } from '../support/reach.ts';
import { openSignedInShell } from '../support/session.ts';
import { allItems, changedItems, serverList } from '../support/shoppingList.ts';

/**
 * Spelled as the day sections are labelled, Monday to Sunday; daySection matches these names
 * exactly, so a changed spelling or case finds nothing.
 */
const WEEKDAYS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];

// Generations move the page's clock over the app's wait before it asks for the job.
test.beforeEach(({ page }) => installClock(page));

/** The plan tab's content (every tab stays mounted; only the shown one is visible). */
const planTab = (page: Page) => visible(page.locator('.tb-plan'));
/**
 * Without exact, Playwright accepts a case-insensitive part of the label, and a region that merely
 * mentions the day would match too.
 */
const daySection = (page: Page, day: string) => planTab(page).getByRole('region', { name: day, exact: true });
/**
 * Only the start of the card's name is fixed, for example "Sarapan: ", and the dish after the
 * colon is left open. The same locator therefore still finds the card once a swap has put another
 * dish in it.
 */
const slotCard = (page: Page, day: string, slot: string) =>
  daySection(page, day).getByRole('article', { name: new RegExp(`^${slot}: `) });
const sheet = (page: Page) => page.locator('ion-modal.tb-generate-modal');
const alertBox = (page: Page) => page.locator('ion-alert');
/**
 * Ionic keeps covered pages in the DOM and marks them hidden, so hidden ones are dropped first.
 * The title filter leaves out containers that have no title of their own, and the last match is
 * the page stacked on top. It is resolved at each use, so the same expression means a different
 * page after a navigation.
 */
const visiblePage = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('ion-title') })
    .last();

/**
 * Works only for an account without a plan, since it waits for the empty state. That wait also
 * means the tab has settled before a caller looks for its buttons. The session is handed back for
 * tests that need the token for API calls.
 */
async function openPlanTab(page: Page) {
  const session = await openSignedInShell(page);
  await tap(page.getByRole('tab', { name: 'Rencana' }));
  await expect(planTab(page).getByText('Belum ada rencana')).toBeVisible();
  return session;
}

/** A fresh account whose week the server made, and the plan tab showing it. */
async function openWithWeek(page: Page) {
  // Skips the sheet for tests that only need a week to exist. It returns right after the tab is
  // tapped, so a caller must wait for a day or a region before reading the cards.
  const { token } = await openSignedInShell(page);
  await generatePlan(page, token, { scope: 'weekly', mode: 'normal' });
  await page.reload();
  await tap(page.getByRole('tab', { name: 'Rencana' }));
}

/** Opens the sheet (from the empty page, or "Buat ulang rencana") and sends it. */
async function generateThroughSheet(page: Page, primary: string) {
  // Exact keeps this from matching longer labels such as "Buat rencana mingguan". The count below
  // looks at the DOM once without waiting, so the tab must already show either its empty state or
  // a plan; called in between, the wrong button would be chosen and the tap would wait for
  // something that never comes.
  const empty = planTab(page).getByRole('button', { name: 'Buat rencana', exact: true });
  await tap(
    (await empty.count()) > 0 ? empty : planTab(page).getByRole('button', { name: 'Buat ulang rencana', exact: true }),
  );
  // The tap goes in as a callback because generate has to surround it: the page's clock is
  // installed by the beforeEach and must be moved on after the request is started. A bare tap
  // would leave the app in its wait.
  await generate(page, () => tap(sheet(page).getByRole('button', { name: primary })));
}

/**
 * Waiting for the toast and then for Sunday, the last section, lets callers read the titles at
 * once and get the whole week.
 */
async function generateWeek(page: Page) {
  await generateThroughSheet(page, 'Buat rencana mingguan');
  await expect(page.getByText('Rencana baru sudah dibuat ✨')).toBeVisible();
  await expect(daySection(page, 'Minggu')).toBeVisible();
}

/** Width of a PNG from its header; fails when the bytes are not a PNG. */
function pngWidth(bytes: Buffer): number {
  // A PNG starts with an eight-byte signature, followed by the first chunk: four bytes of length,
  // then the type at offsets 12 to 15, which must be IHDR. The width is the first field of that
  // chunk, a big-endian 32-bit number at offset 16, so bytes 00 00 09 c4 read as 2500. Checking
  // signature and type first keeps some other file from yielding a random number as its width.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return bytes.readUInt32BE(16);
}

// Covers the path from the empty tab to a full week, with accessibility checked at three points:
// the empty tab, the open sheet and the finished plan.
test('a week made through the sheet shows seven days, and nothing overflows', async ({ page }) => {
  await openPlanTab(page);
  await expectAccessibleInBothThemes(page, '.tb-plan');
  await tap(planTab(page).getByRole('button', { name: 'Buat rencana', exact: true }));
  await expect(sheet(page).getByText('Atur generate')).toBeVisible();
  await expect(sheet(page).getByText('Hari masak 2× porsi (opsional)')).toBeVisible();
  await expectAccessibleInBothThemes(page, 'ion-modal.tb-generate-modal');
  // The request leaves at the tap: with animations twenty times slower the sheet is still closing.
  const cdp = await page.context().newCDPSession(page);
  // The Animation domain of the DevTools protocol has to be enabled before its playback rate is
  // set. The session exists only in Chromium-based browsers, so this test depends on one.
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  await generate(page, async () => {
    // Listening starts before the tap; a request sent immediately would otherwise be over before
    // anyone waited for it.
    const sent = page.waitForRequest((r) => r.url().endsWith('/plans/generate') && r.method() === 'POST');
    await tap(sheet(page).getByRole('button', { name: 'Buat rencana mingguan' }));
    await sent;
    // isVisible answers for this very moment and does not retry. That is the point: the request is
    // already out while the sheet is still on screen. Had the app waited for the closing
    // animation, the sheet would be gone by now.
    expect(await sheet(page).isVisible()).toBe(true);
    // Back to normal speed before the next waits, or the sheet would go on closing at a twentieth
    // of its pace and cover the plan behind it.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(visible(page.getByText('Menyusun rencana baru...'))).toBeVisible();
    // Counting visible spinners catches two loading indicators shown at once as well as none.
    await expect(visible(planTab(page).locator('ion-spinner'))).toHaveCount(1);
  });
  await expect(page.getByText('Rencana baru sudah dibuat ✨')).toBeVisible();

  // The names prove that the seven days are there, and the count below proves there is no eighth
  // section or duplicate.
  for (const day of WEEKDAYS) await expect(daySection(page, day)).toBeVisible();
  await expect(planTab(page).locator('.tb-plan-day')).toHaveCount(7);
  await expect(planTab(page).getByText('✅ Rencana tersimpan')).toBeVisible();
  // A page wider than its window scrolls sideways: a scrollWidth of 412 in a 390 pixel window
  // gives true. Equal widths are fine.
  const overflowing = await page.evaluate(() => document.documentElement.scrollWidth > innerWidth);
  expect(overflowing).toBe(false);
  await expectAccessibleInBothThemes(page, '.tb-plan');
});

// Checks the side dish in three places: on the card, in the day's energy line, and in the server's
// own entries, from which the expected total is calculated.
test('a week serves nasi putih with its lauk and counts it in the day, and a second week is a new plan', async ({
  page,
}) => {
  const { token } = await openPlanTab(page);
  await generateWeek(page);
  // Which dishes come with rice differs between generated weeks, so the card is found by its side
  // line and not by day or slot.
  const withRice = planTab(page).locator('.tb-slot-card', { hasText: '+ Nasi putih' }).first();
  await reach(withRice);
  // The plus selector demands that the side line directly follows the title, so the order on the
  // card is checked along with the text.
  await expect(withRice.locator('.tb-slot-card__title + .tb-slot-card__sides')).toHaveText('+ Nasi putih');

  // The day's line adds the rice of its dishes to their own energy.
  const headers = { authorization: `Bearer ${token}` };
  // The list is read only for the id of its first plan; the entries with nutrition and sides come
  // from the plan's own address.
  const [latest] = (await (await page.request.get('/mapi/v1/plans', { headers })).json()).data;
  const plan = (await (await page.request.get(`/mapi/v1/plans/${latest.id}`, { headers })).json()).data;
  const monday = plan.entries.filter((e: { day: string }) => e.day === 'Senin');
  // Adds each dish's calories and those of its sides, all per serving. Dishes of 350, 500 and 450
  // with one rice of 200 make 1500, and the day's line must then begin with "±1500 kkal · ". An
  // entry with an empty sides list adds only its own energy.
  const kcal = monday.reduce(
    (sum: number, e: { nutrition: { calories: number }; sides: { kcal_per_serving: number }[] }) =>
      sum + e.nutrition.calories + e.sides.reduce((s, side) => s + side.kcal_per_serving, 0),
    0,
  );
  // Without this the comparison below could pass on a Monday that has no sides at all, and would
  // show nothing about rice being counted.
  expect(monday.some((e: { sides: unknown[] }) => e.sides.length > 0)).toBe(true);
  await expect(daySection(page, 'Senin').getByText(new RegExp(`^±${kcal} kkal · `))).toBeVisible();
  await expectAccessibleInBothThemes(page, '.tb-plan');

  // A function, not a value, because the titles are read once before and once after the second
  // generation.
  const titles = () => planTab(page).locator('.tb-slot-card__title').allTextContents();
  const first = await titles();
  await generateThroughSheet(page, 'Buat rencana mingguan');
  await expect(page.getByText('Rencana baru sudah dibuat ✨')).toBeVisible();
  await expect(daySection(page, 'Minggu')).toBeVisible();
  const second = await titles();
  // Seven days of three meals. The number matters for the next check, where half of 21 is 10.5, so
  // at most 10 titles may come from the first week. A dish served twice in the second week counts
  // twice.
  expect(second).toHaveLength(21);
  const kept = second.filter((title) => first.includes(title)).length;
  expect(kept).toBeLessThanOrEqual(second.length / 2);
});

// Two figures are kept apart throughout: the slider's position in aria-valuenow and the budget
// written beside it. Changing the period may limit the first, but must leave the second, the
// request and the profile alone until the user moves the slider.
test('switching to "Harian" and back limits only what the slider shows, never the profile\'s budget', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  await openWithWeek(page);
  const weekly = planTab(page).getByRole('region', { name: 'Anggaran mingguan' });
  await expect(weekly.locator('.tb-plan-budget__amount')).toHaveText('Rp800.000');

  await tap(planTab(page).getByRole('tab', { name: 'Harian' }));
  const daily = planTab(page).getByRole('region', { name: 'Anggaran harian' });
  // The daily slider stands at 300000 while the amount still says Rp800.000. After switching back,
  // the weekly slider is at 800000 again, which it could not be if the limited position had been
  // stored.
  await expect(daily.getByRole('slider')).toHaveAttribute('aria-valuenow', '300000');
  await expect(daily.locator('.tb-plan-budget__amount')).toHaveText('Rp800.000');
  await tap(planTab(page).getByRole('tab', { name: 'Mingguan' }));
  await expect(weekly.getByRole('slider')).toHaveAttribute('aria-valuenow', '800000');
  await expect(weekly.locator('.tb-plan-budget__amount')).toHaveText('Rp800.000');

  // Armed before the sheet is opened and awaited after the generation is through, so the body can
  // be examined without racing the request. toMatchObject ignores the other fields sent along.
  const sent = page.waitForRequest((r) => r.url().endsWith('/plans/generate') && r.method() === 'POST');
  await generateThroughSheet(page, 'Buat rencana mingguan');
  expect((await sent).postDataJSON()).toMatchObject({ scope: 'weekly', budget_rp: 800000 });
  await expect(page.getByText('Rencana baru sudah dibuat ✨')).toBeVisible();
  await tap(page.getByRole('tab', { name: 'Profil' }));
  // Being lazy, this locator serves again at the end of the test, after the tab has been left and
  // reopened.
  const profileBudget = visible(page.getByRole('button', { name: /Anggaran mingguan/ }));
  await expect(profileBudget).toContainText('Rp800.000');

  // The user's own move still sets it: a tap three quarters along the bar.
  await tap(page.getByRole('tab', { name: 'Rencana' }));
  const bar = weekly.locator('ion-range');
  // The touch below uses raw viewport coordinates and scrolls nothing by itself, so the bar must
  // be brought into view before it is measured.
  await reach(bar);
  // boundingBox gives null for an element that is not visible; the throw names that cause and also
  // narrows the type for the arithmetic below.
  const box = await bar.boundingBox();
  if (!box) throw new Error('the slider has no box');
  // For a bar starting at x 20 and 300 wide, the finger lands at x 245. A real touch is used
  // because setting the value from a script would not count as the user's own move.
  await page.touchscreen.tap(box.x + box.width * 0.75, box.y + box.height * 0.6);
  const slider = weekly.getByRole('slider');
  // The position follows the touch with a delay, hence the polling. Only a lower bound is
  // asserted, since the exact value depends on the bar's width and step; the value reached is then
  // read and used as the expectation.
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(1_500_000);
  const moved = (await slider.getAttribute('aria-valuenow')) ?? '';
  // Indonesian grouping uses dots, so 1600000 becomes "Rp1.600.000", the form expected both beside
  // the slider and in the profile.
  const shown = `Rp${Number(moved).toLocaleString('id-ID')}`;
  await expect(weekly.locator('.tb-plan-budget__amount')).toHaveText(shown);
  await tap(page.getByRole('tab', { name: 'Profil' }));
  await expect(profileBudget).toContainText(shown);
});

// Moves through the three modes on one account. The weekly titles are kept in memory because the
// daily plan takes the week's place on screen.
test('a daily plan for a Thursday is a new plan whose dinner has no next day to cook for, then one dish in "Masakan" mode', async ({
  page,
}) => {
  await openPlanTab(page);
  await generateWeek(page);
  const week = await planTab(page).locator('.tb-slot-card__title').allTextContents();
  await tap(planTab(page).getByRole('tab', { name: 'Harian' }));
  await expect(planTab(page).getByText('Rp10.000', { exact: true })).toBeVisible();
  await tap(planTab(page).locator('.tb-plan-date'));
  const picker = page.locator('ion-modal.tb-plan-date-modal ion-datetime');
  await expect(picker).toBeVisible();
  // Any Thursday of the month the picker opens on.
  const thursday = await page.evaluate(() => {
    // Runs inside the page so that the day is reckoned with the page's own clock and time zone,
    // the ones the picker goes by. If the 1st is a Saturday, the loop stops at the 6th; the first
    // Thursday falls within the first seven days, so it cannot run into the next month. getMonth
    // counts from 0, the picker's attribute from 1.
    const day = new Date();
    day.setDate(1);
    while (day.getDay() !== 4) day.setDate(day.getDate() + 1);
    return { date: day.getDate(), month: day.getMonth() + 1 };
  });
  // The month is part of the selector because the picker also draws neighbouring months, where the
  // same day number occurs again.
  await tap(picker.locator(`button[data-day="${thursday.date}"][data-month="${thursday.month}"]`));
  await tap(picker.getByRole('button', { name: 'Pilih' }));
  await expect(planTab(page).locator('.tb-plan-date')).toContainText('Kamis');
  await expectAccessibleInBothThemes(page, '.tb-plan');

  await generateThroughSheet(page, 'Buat rencana harian');
  await expect(page.getByText('Rencana baru sudah dibuat ✨')).toBeVisible();
  await expect(planTab(page).locator('.tb-plan-day')).toHaveCount(1);
  await expect(daySection(page, 'Kamis')).toBeVisible();
  // Two of its three dishes at least are not the week's, and its dinner offers no "Masak 2× porsi".
  const day = await planTab(page).locator('.tb-slot-card__title').allTextContents();
  expect(day).toHaveLength(3);
  expect(day.filter((title) => week.includes(title)).length).toBeLessThanOrEqual(1);
  // Seeing the dinner card first gives the next line its meaning: no switch is found because this
  // dinner has none, not because nothing was drawn yet.
  await expect(slotCard(page, 'Kamis', 'Makan Malam')).toBeVisible();
  await expect(planTab(page).getByRole('switch', { name: /^Masak 2× porsi/ })).toHaveCount(0);

  await tap(planTab(page).getByRole('tab', { name: 'Masakan' }));
  await tap(planTab(page).getByRole('button', { name: 'Buatkan satu masakan' }));
  await tap(sheet(page).getByRole('button', { name: 'Buatkan masakan' }));
  await expect(planTab(page).locator('.tb-dish-card')).toHaveCount(1);
  await expect(planTab(page).getByRole('button', { name: 'Acak lagi' })).toBeVisible();
  await expectAccessibleInBothThemes(page, '.tb-plan');
});

// The household is set to 5 on the server before the plan is made and the page reloaded, so the
// app starts with the new size. The dish card's small line must then speak of 5 portions.
test('one dish in "Masakan" mode is cooked for the whole household', { tag: ONE_PHONE }, async ({ page }) => {
  const { token } = await openSignedInShell(page);
  const saved = await page.request.put('/mapi/v1/profile', {
    headers: { authorization: `Bearer ${token}` },
    data: { household_size: 5 },
  });
  // A refused update would otherwise surface much later as a puzzling portion count.
  expect(saved.ok()).toBe(true);
  await generatePlan(page, token, { scope: 'weekly', mode: 'normal' });
  await page.reload();
  await tap(page.getByRole('tab', { name: 'Rencana' }));
  await tap(planTab(page).getByRole('tab', { name: 'Masakan' }));
  await tap(planTab(page).getByRole('button', { name: 'Buatkan satu masakan' }));
  await tap(sheet(page).getByRole('button', { name: 'Buatkan masakan' }));
  await expect(planTab(page).locator('.tb-dish-card .tb-body-small')).toContainText(' 5 porsi · ');
});

// Compares the choices for two meals of the same Monday without accepting any, so both lists are
// judged against the same unchanged week.
test('the swap sheet offers quick breakfasts for a breakfast and other dishes for a dinner, none of them already in the week', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  await openWithWeek(page);
  await expect(daySection(page, 'Minggu')).toBeVisible();
  const week = await planTab(page).locator('.tb-slot-card__title').allTextContents();
  const swap = page.locator('ion-modal.tb-swap-modal');

  // Opens the swap sheet for one slot, reads the tiles and leaves with Escape, so no dish is
  // swapped. Waiting for the first tile is needed because the text reads below do not wait, and
  // waiting for the sheet to hide keeps the next call from tapping through a closing one.
  const offered = async (slot: string) => {
    await tap(slotCard(page, 'Senin', slot).getByRole('button', { name: 'Ganti menu' }));
    const tiles = swap.locator('.tb-alt-tile');
    await expect(tiles.first()).toBeVisible();
    const titles = await tiles.locator('.tb-alt-tile__title').allTextContents();
    const lines = await tiles.locator('.tb-body-small').allTextContents();
    await pressKey(tiles.first(), 'Escape');
    await expect(swap).toBeHidden();
    // Titles and detail lines are paired by position, which relies on one small line per tile. "25
    // menit · ..." gives 25; a line that does not start with a number of minutes counts as 0.
    return titles.map((title, i) => ({ title, minutes: Number(/^(\d+) menit/.exec(lines[i])?.[1] ?? 0) }));
  };

  const breakfasts = await offered('Sarapan');
  expect(breakfasts.length).toBeLessThanOrEqual(4);
  for (const { title, minutes } of breakfasts) {
    expect(week).not.toContain(title);
    expect(minutes).toBeLessThanOrEqual(90);
  }
  const dinners = await offered('Makan Malam');
  for (const { title } of dinners) expect(week).not.toContain(title);
  // The two lists must differ as a whole, in content or order; a single dish found in both is
  // allowed.
  expect(dinners.map((d) => d.title)).not.toEqual(breakfasts.map((d) => d.title));
});

/** The newest plan of the account, as the app loads it. */
async function currentPlanId(page: Page, token: string): Promise<string> {
  // Takes the first plan of the list as the newest. The account must have one already: with an
  // empty list, reading the id throws.
  const answer = await page.request.get('/mapi/v1/plans', { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: { id: string }[] }).data[0].id;
}

/** The Belanja tab's count: a number when shown, none when hidden. */
async function expectBadge(page: Page, count: number) {
  // Zero means that the badge element is absent, not that it reads "0". From 100 on the text is
  // capped, so 99 shows "99" while 100 and 250 both show "99+".
  const badge = page.getByRole('tab', { name: 'Belanja' }).locator('.tb-tabbar__badge');
  if (count === 0) await expect(badge).toHaveCount(0);
  else await expect(badge).toHaveText(count >= 100 ? '99+' : String(count));
}

// Follows one plan through its life. The server's shopping list is fetched after each change, and
// the differences between these snapshots give the number expected on the Belanja badge.
test('a swapped dish, a doubled dinner and a finalized week', async ({ page }) => {
  const { token } = await openPlanTab(page);
  await generateWeek(page);
  const planId = await currentPlanId(page, token);
  // The starting point for counting; it must be read before the swap, or there would be nothing to
  // compare the new list with.
  const generated = await serverList(page, token, planId);

  // A day far down the page: after the swap the page is still where the user was.
  const saturday = slotCard(page, 'Sabtu', 'Sarapan');
  await tap(saturday.getByRole('button', { name: 'Ganti menu' }));
  const swap = page.locator('ion-modal.tb-swap-modal');
  const firstAlternative = swap.locator('.tb-alt-tile').first();
  await expect(firstAlternative).toBeVisible();
  // The day of the entry being swapped pulses in place of its cards.
  await expect(planTab(page).locator('.tb-plan-day', { hasText: 'Sabtu' }).locator('.tb-entry-skeleton')).toHaveCount(
    1,
  );
  await expectAccessibleInBothThemes(page, 'ion-modal.tb-swap-modal');
  // Read before the tap, because choosing a tile closes the sheet and takes its title away.
  const chosen = (await firstAlternative.locator('.tb-alt-tile__title').textContent()) ?? '';
  await tap(firstAlternative);
  await expect(slotCard(page, 'Sabtu', 'Sarapan')).toContainText(chosen);
  await expect(slotCard(page, 'Sabtu', 'Sarapan')).toBeInViewport();
  // The Belanja tab counts only the items the swap changed.
  const swapped = await serverList(page, token, planId);
  // Compares the list from before the swap with the one after it, so unchanged items do not add to
  // the badge.
  const swapChanges = changedItems(generated, swapped);
  await expectBadge(page, swapChanges);

  const dinner = slotCard(page, 'Senin', 'Makan Malam');
  await tap(dinner.getByRole('switch', { name: 'Masak 2× porsi Senin' }));
  // Cooking Monday's dinner double turns up on Tuesday as yesterday's leftovers. Waiting for that
  // also makes sure the change has been carried out before the list is read again.
  await expect(daySection(page, 'Selasa').getByText('Sisa kemarin')).toBeVisible();
  await expect(dinner.getByRole('switch', { name: 'Masak 2× porsi Senin' })).toBeChecked();
  // The badge follows the latest change that touched the list. If the swap changed 6 items and the
  // doubling 4, it shows 4; if the doubling changed none, the zero falls through and 6 is still
  // expected.
  const doubled = await serverList(page, token, planId);
  // A list without a change leaves the count as it was.
  await expectBadge(page, changedItems(swapped, doubled) || swapChanges);

  await tap(planTab(page).getByRole('button', { name: 'Finalisasi minggu ini' }));
  await expect(alertBox(page).getByText('Finalisasi minggu ini?')).toBeVisible();
  await tap(alertBox(page).getByRole('button', { name: 'Kunci rencana' }));
  await expect(alertBox(page).getByText('🎉 Rencana minggu ini dikunci!')).toBeVisible();
  // The list held before finalizing, every section counted.
  const items = allItems(doubled);
  // Adds up the estimated prices in whole rupiah: 12000 and 8500 make 20500. Together with the
  // number of items this gives the sentence expected in the dialog.
  const total = items.reduce((sum, { item }) => sum + item.est_price_rp, 0);
  await expect(
    alertBox(page).getByText(`Daftar belanja siap — ${items.length} item, estimasi ${rupiah(total)}.`),
  ).toBeVisible();
  await tap(alertBox(page).getByRole('button', { name: 'Lihat daftar belanja' }));
  // The shopping page slides in above the shell, with a way back; the list seen there is seen.
  const shoppingPage = page.locator('.ion-page:not(.ion-page-hidden)', { has: page.getByText('Belanja') }).last();
  await expect(shoppingPage.getByText(/^Total Rp/)).toBeVisible();
  await expectBadge(page, 0);
  await tap(shoppingPage.getByRole('button', { name: 'Kembali' }));

  await expect(planTab(page).getByText('Rencana minggu ini dikunci 🔒')).toBeVisible();
  await expectBadge(page, 0);
  // The same Saturday card as before, but its button now has another name and is disabled, so a
  // locked week offers no swap there. The switches for double portions are gone altogether.
  await expect(saturday.getByRole('button', { name: 'Rencana sudah difinalisasi' })).toBeDisabled();
  await expect(planTab(page).getByText('Masak 2× porsi')).toHaveCount(0);
});

// Three generations use up the free ones, after which the sheet is tried three more times:
// dismissed, short of points, and finally paid for.
test('the fourth generation of the day is bought with points earned from ads', { tag: ONE_PHONE }, async ({ page }) => {
  // Must be registered before the shell opens, since the script runs ahead of the page's own at
  // each load. One second keeps the simulated ads short, and the reload further down gets the same
  // setting again.
  await page.addInitScript(() => localStorage.setItem('tumbora.testAds', JSON.stringify({ seconds: 1 })));
  const { token } = await openPlanTab(page);
  // Sent one after another to the server, without the sheet; the reload then brings the last plan
  // onto the screen.
  for (let i = 0; i < 3; i++) await generatePlan(page, token, { scope: 'weekly', servings: 2, mode: 'normal' });
  await page.reload();
  await tap(page.getByRole('tab', { name: 'Rencana' }));
  await expect(daySection(page, 'Minggu')).toBeVisible();
  // A refusal may replace neither the plan with an error nor the week with an empty tab. Used
  // after closing the dialog and again after coming back from the ads.
  const refusedLeavesThePlan = async () => {
    await expect(daySection(page, 'Minggu')).toBeVisible();
    await expect(planTab(page).getByText(/^Gagal memuat rencana: /)).toHaveCount(0);
  };

  // Refused: the quota dialog is the only answer, and closing it leaves the plan on screen.
  await generateThroughSheet(page, 'Buat rencana mingguan');
  // Found by its name at each use, so this one locator serves all three times the dialog appears.
  const quota = page.getByRole('dialog', { name: 'Kuota gratis habis' });
  await expect(quota.getByRole('button', { name: 'Nanti' })).toBeVisible();
  await tap(quota.getByRole('button', { name: 'Nanti' }));
  await expect(quota.getByRole('button', { name: 'Nanti' })).toBeHidden();
  await refusedLeavesThePlan();
  await expect(page.getByText(/^Generate gagal/)).toHaveCount(0);

  await generateThroughSheet(page, 'Buat rencana mingguan');
  await expect(quota.getByText('Poin belum cukup — kumpulkan dulu lewat misi harian.')).toBeVisible();
  await expectAccessibleInBothThemes(page, 'ion-modal.tb-points-dialog');
  await tap(quota.getByRole('button', { name: 'Dapatkan poin' }));

  const ads = visiblePage(page).getByRole('region', { name: 'Tonton Iklan' });
  // Three ads at 20 points bring 60, and with the login bonus of 5 the balance is 65, the figure
  // expected in the dialog afterwards. The reward text is awaited before closing, as an ad closed
  // early pays nothing.
  for (let watched = 0; watched < 3; watched++) {
    // "Tonton" plays only an ad that has finished loading.
    await expect(ads.getByText('+20 poin per iklan')).toBeVisible();
    await tap(ads.getByRole('button', { name: 'Tonton' }));
    const ad = page.getByRole('dialog', { name: 'Iklan contoh' });
    await expect(ad.getByText('Hadiah didapat! Tutup iklan untuk melanjutkan.')).toBeVisible();
    await tap(ad.getByRole('button', { name: 'Tutup iklan' }));
    await expect(page.getByText('Dapat +20 poin! 🎉')).toBeVisible();
  }
  await page.goBack();
  await refusedLeavesThePlan();

  await generateThroughSheet(page, 'Buat rencana mingguan');
  await expect(quota.getByText('Saldo: 65 poin.')).toBeVisible();
  // Here it is the paying tap that starts the job, so this tap too has to run inside generate for
  // the clock to be moved on.
  await generate(page, () => tap(quota.getByRole('button', { name: 'Pakai 50 poin' })));
  await expect(page.getByText('Rencana baru sudah dibuat ✨')).toBeVisible();
  await expect(planTab(page).locator('.tb-plan-day')).toHaveCount(7);
});

// The region's count of buttons tells what is stored: one button is just the save button, and a
// saved template adds a chip of its own.
test('a template is saved, applied and deleted', { tag: ONE_PHONE }, async ({ page }) => {
  await openPlanTab(page);
  await generateWeek(page);
  const templates = planTab(page).getByRole('region', { name: 'Template mingguan' });
  const saveButton = templates.getByRole('button', { name: 'Simpan sebagai template' });
  const name = alertBox(page).locator('input');
  // A name is needed: "Simpan" with none closes the dialog and saves nothing.
  await tap(saveButton);
  await expect(name).toBeFocused();
  await tap(alertBox(page).getByRole('button', { name: 'Simpan' }));
  await expect(alertBox(page)).toHaveCount(0);
  await expect(templates.getByRole('button')).toHaveCount(1);
  await expect(page.getByText(/tersimpan 📑/)).toHaveCount(0);

  await tap(saveButton);
  await expect(name).toBeFocused();
  // The spaces around the name are deliberate: the toast, the chip and the later dialogs must show
  // it trimmed.
  await fillIn(name, '  Menu hemat  ');
  // The keyboard's done key saves like "Simpan".
  await name.press('Enter');
  await expect(page.getByText('Template "Menu hemat" tersimpan 📑')).toBeVisible();
  const chip = templates.getByRole('button', { name: 'Menu hemat' });
  await expect(chip).toBeVisible();
  await expectAccessibleInBothThemes(page, '.tb-plan');

  await tap(chip);
  // The 21 menus are the whole week, seven days of three meals.
  await expect(
    alertBox(page).getByText('Ganti rencana saat ini dengan template "Menu hemat" (21 menu)?'),
  ).toBeVisible();
  await tap(alertBox(page).getByRole('button', { name: 'Terapkan' }));
  await expect(page.getByText('Template "Menu hemat" diterapkan ✅')).toBeVisible();
  await expect(planTab(page).locator('.tb-plan-day')).toHaveCount(7);

  // A long press deletes; lifting the finger leaves its dialog open.
  await longPress(chip, () =>
    expect(alertBox(page).getByText('Template "Menu hemat" akan dihapus permanen.')).toBeVisible(),
  );
  // This tap can only succeed if the dialog is still there after the finger was lifted.
  await tap(alertBox(page).getByRole('button', { name: 'Hapus' }));
  await expect(page.getByText('Template "Menu hemat" dihapus.')).toBeVisible();
  await expect(chip).toHaveCount(0);
});

test('the history lists the generated week and opens a stored dish with its ingredients', { tag: ONE_PHONE }, async ({
  page,
}) => {
  await openPlanTab(page);
  await generateWeek(page);
  // Remembered from the live plan, so that the stored copy can be shown to hold the same dish.
  const firstTitle = (await slotCard(page, 'Senin', 'Sarapan').locator('.tb-slot-card__title').textContent()) ?? '';

  await openHistory(page);
  const history = visiblePage(page);
  const row = history.locator('.tb-history-row').first();
  await expect(row).toContainText('Satu minggu');
  await expectAccessibleInBothThemes(page, '.tb-history-list');
  await tap(row);

  // The same lazy expression as history above: once the row has opened, both mean the page now on
  // top. Each name is therefore used only while its page is showing.
  const detail = visiblePage(page);
  await expect(detail.getByText('Riwayat', { exact: true })).toBeVisible();
  await expect(detail.locator('.tb-plan-day')).toHaveCount(7);
  await expectAccessibleInBothThemes(page, '.tb-plan-list');
  // The title may appear on more than one button, and a tap on several matches would be refused,
  // so the first is taken.
  await tap(detail.getByRole('button', { name: new RegExp(firstTitle) }).first());
  const recipe = visiblePage(page);
  await expect(recipe.getByRole('heading', { name: firstTitle })).toBeVisible();
  await expect(recipe.locator('.tb-ingredient').first()).toBeVisible();
});

// Pictures are encoded in a worker where the browser can draw there, else on the page's canvas.
for (const { browser, workerCanvas } of [
  { browser: 'a browser that draws in workers', workerCanvas: true },
  { browser: 'a browser without OffscreenCanvas', workerCanvas: false },
]) {
  // Runs once per way of drawing. File names and widths must be the same in both; only the use of
  // a worker differs.
  test(`the plan card and the receipt are shared as PNG pictures 2500 and 1600 pixels wide, in ${browser}`, {
    tag: ONE_PHONE,
  }, async ({ page }) => {
    // Removed before the app's scripts run, so the app finds no OffscreenCanvas from its very
    // first check.
    if (!workerCanvas) await page.addInitScript(() => Reflect.deleteProperty(window, 'OffscreenCanvas'));
    const encoders: string[] = [];
    // Registered before the app is opened, so that no worker starts unseen. Other workers are left
    // out by the name in their address.
    page.on('worker', (worker) => {
      if (worker.url().includes('pngEncoder')) encoders.push(worker.url());
    });
    await openPlanTab(page);
    await generateWeek(page);
    for (const [row, fileName, width] of [
      ['Kartu rencana', 'rencana-makan-mingguan.png', 2500],
      ['Struk belanja', 'struk-belanja-mingguan.png', 1600],
    ] as const) {
      await tap(page.getByRole('button', { name: 'Bagikan sebagai gambar' }));
      const choice = page.locator('ion-modal.tb-share-modal');
      await expect(choice.getByText('Bagikan rencana')).toBeVisible();
      // The download is awaited from before the tap, as it may begin at once. path() further down
      // resolves only when the file is complete, so the header is read from a finished picture.
      const download = page.waitForEvent('download');
      await tap(choice.getByRole('button', { name: new RegExp(row) }));
      const file = await download;
      expect(file.suggestedFilename()).toBe(fileName);
      const path = await file.path();
      const { readFile } = await import('node:fs/promises');
      expect(pngWidth(await readFile(path))).toBe(width);
      // The element that hosts the picture while it is drawn must be gone again, or leftovers
      // would pile up with each share.
      await expect(page.locator('.tb-share-host')).toHaveCount(0);
      // This browser cannot share files, so the picture was saved instead, and the user is told so.
      await expect(page.getByText('Gambar tersimpan di unduhan')).toBeVisible();
    }
    // Two pictures were made, yet one worker is expected: the second share uses the first one's
    // worker again. Without OffscreenCanvas none may be started.
    expect(encoders).toHaveLength(workerCanvas ? 1 : 0);
  });
}
