/*
 * Drives the bookie's schedule tab through switching sessions, entering a winning number and
 * uploading closed numbers, checking both the cards and the request bodies the server received.
 * The server is reset before each test, and sign-in fixes the page's clock first, since what a
 * card allows depends on the hour. Replies a test needs to be different are scripted on the server
 * just before the step that asks for them.
 */
import type { Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl } from './support';
import { requests, reset, script, setClock } from '../devserver/control.mjs';
import { DEMO_BOOKIE } from '../devserver/demo.mjs';
import { signIn, screenOf } from './app_state';

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const toast = (page: Page) => page.locator('[data-toast]');
const cards = (page: Page) => page.locator('[data-card]');
/** Today's card of the morning (AM) or the evening (PM) session. */
const todayCard = (page: Page, type: 'AM' | 'PM') =>
  page
    .locator('[data-section="today"] [data-card]')
    .filter({ hasText: type === 'AM' ? 'မနက်ပိုင်း' : 'ညနေပိုင်း' });

/** Today at hh:mm by the machine's clock, which the dev server's sessions follow too. */
function todayAt(hh: number, mm: number): Date {
  // The date stays the real one and only the time changes: todayAt(16, 40) is 16:40:00.000 local
  // time today, so the page and the server's sessions agree on which day is today.
  const d = new Date();
  d.setHours(hh, mm, 0, 0);
  return d;
}

async function bodiesSent(path: string) {
  // Matching by prefix also takes in paths that go on after `path`, such as one ending in a
  // session's id. A matching request without a JSON body would make the parse throw.
  return (await requests(apiUrl))
    .filter((r) => r.path.startsWith(`/api/version2/${path}`))
    .map((r) => JSON.parse(r.body) as unknown);
}

/** Signs the demo bookie in at `at` and closes the ledger tab's announcement. */
async function signInAt(page: Page, at: Date) {
  // Set before sign-in, so the app starts at this hour. Only the date is frozen: timers keep
  // running, so toasts can still go away by themselves.
  await page.clock.setFixedTime(at);
  await page.context().route('https://example.com/**', (r) => r.fulfill({ body: 'news' }));
  await signIn(page, { ...DEMO_BOOKIE, role: 2 });
  // No name is given, so this works only while the announcement has exactly one button; with two,
  // Playwright's strict mode fails the click.
  await dialog(page, 'message').getByRole('button').click();
  await expect(dialog(page, 'message')).toHaveCount(0);
  // Its thank-you toast would cover the screens in the screenshots.
  await expect(toast(page)).toHaveCount(0);
}

async function openSchedules(page: Page, at: Date) {
  await signInAt(page, at);
  await page.getByRole('navigation').getByRole('button', { name: 'သတ်မှတ်' }).click();
  await expect(screenOf(page, 'Schedules')).toBeVisible();
  // Waits for the whole list to be drawn; tests that pick a card by its place, such as the last
  // one, depend on it.
  await expect(cards(page)).toHaveCount(6);
}

test.beforeEach(async () => {
  // The tests switch sessions and add closed numbers on the server; without a fresh start, a later
  // test could find 13,31,77 where it expects 13,31.
  await reset(apiUrl);
});

test.describe('schedule tab', () => {
  test("today's sessions, then the others; the winning number waits for the clock", async ({
    page,
  }) => {
    // Ten o'clock is before the 12:01 that the message below names, so the morning card's button
    // must still refuse.
    await openSchedules(page, todayAt(10, 0));
    await expect(page.getByRole('heading', { name: 'ယနေ့ပွဲစဥ်' })).toBeVisible();
    await expect(todayCard(page, 'PM').getByText('13:00 to 16:29 PM')).toBeVisible();
    await expect(todayCard(page, 'AM').locator('[data-closed]')).toContainText('13,31');
    // No banner on the web: no band under the list, which reaches down to the tab bar, and
    // each of today's two cards scrolls wholly into the list's view.
    const list = page.locator('[data-list="schedules"]');
    const [box, bar] = await Promise.all([
      list.boundingBox(),
      page.getByRole('navigation').boundingBox(),
    ]);
    expect(Math.abs(box!.y + box!.height - bar!.y)).toBeLessThan(1);
    await expect(page.locator('[data-band="banner"]')).toHaveCount(0);
    await keepScreenshot(page, 'schedules-list');
    for (const type of ['AM', 'PM'] as const) {
      const card = todayCard(page, type);
      await card.scrollIntoViewIfNeeded();
      // Scrolling moves the cards but not the list's own box, so the box measured above still
      // serves. One pixel either way allows for fractional layout sizes.
      const c = (await card.boundingBox())!;
      expect(c.y).toBeGreaterThanOrEqual(box!.y - 1);
      expect(c.y + c.height).toBeLessThanOrEqual(box!.y + box!.height + 1);
    }
    await list.evaluate((el) => (el.scrollTop = 0));

    await todayCard(page, 'AM').getByRole('button', { name: 'ပေါက်သီးထည့်ရန်' }).click();
    await expect(dialog(page, 'scheduleMessage')).toContainText('၁၂နာရီ ၁မိနစ်ကျော်မှသာ');
    await keepScreenshot(page, 'schedules-clock-gate');
    await dialog(page, 'scheduleMessage').getByRole('button', { name: 'OK' }).click();
    await expect(screenOf(page, 'AddPoutNum')).toHaveCount(0);

    // The server takes the winning number by its own clock: both stand at 16:40.
    await page.clock.setFixedTime(todayAt(16, 40));
    await setClock(apiUrl, todayAt(16, 40));
    await todayCard(page, 'PM').getByRole('button', { name: 'ပေါက်သီးထည့်ရန်' }).click();
    const entry = screenOf(page, 'AddPoutNum');
    await expect(entry).toBeVisible();
    await expect(entry.getByText('ညနေပိုင်း')).toBeVisible();
    await entry.getByRole('textbox', { name: 'ပေါက်ဂဏန်း' }).fill('36');
    await keepScreenshot(page, 'add-pout-num');
    await entry.getByRole('button', { name: 'သေချာပြီ' }).click();
    const confirm = dialog(page, 'confirmWinningNumber');
    await expect(confirm).toContainText('ပေါက်သီး 36 အားထည့်ရန်သေချာပါသလား');
    await keepScreenshot(page, 'add-pout-num-confirm');
    await confirm.getByRole('button', { name: 'သေချာပြီ' }).click();
    await expect(toast(page)).toHaveText('ပေါက်သီးထည့်ခြင်းအောင်မြင်ပါသည်');
    await expect(screenOf(page, 'Schedules')).toBeVisible();
    await expect(todayCard(page, 'PM').locator('[data-winning]')).toHaveText('36');
    // Comparing the whole array also proves that the number was sent once: a second upload would
    // add a second body.
    expect(await bodiesSent('general/update/schedule')).toEqual([{ p_no: '36' }]);
  });

  test('closing a session of today and opening a past one', async ({ page }) => {
    await openSchedules(page, todayAt(16, 40));
    await todayCard(page, 'AM').getByRole('switch').click();
    await expect(toast(page)).toHaveText('ပွဲစဥ်ပိတ်ခြင်းအောင်မြင်ပါသည်။');
    await expect(dialog(page, 'loader')).toHaveCount(0);
    await expect(todayCard(page, 'AM').getByRole('switch')).toHaveText('OFF');
    await expect(todayCard(page, 'AM').locator('[data-box]')).toHaveCount(0);

    // The locator is looked up anew at each use, so it means whichever card is last at that
    // moment; the checks below rely on the order staying the same after the switch.
    const past = page.locator('[data-section="others"] [data-card]').last();
    await past.getByRole('switch').click();
    await expect(toast(page)).toHaveText('ပွဲစဥ်ဖွင့်ခြင်းအောင်မြင်ပါသည်။');
    await expect(past.getByRole('switch')).toHaveText('ON');
    // The past session's winning number, and no clock gate on its button.
    await expect(past.locator('[data-winning]')).toHaveText('05');
    await past.scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'schedules-switched');
    // At nine a card of today would still be held back, as the first test shows at ten, so the
    // entry screen opening here proves that the past session is exempt.
    await page.clock.setFixedTime(todayAt(9, 0));
    await past.getByRole('button', { name: 'ပေါက်သီးထည့်ရန်' }).click();
    await expect(screenOf(page, 'AddPoutNum')).toBeVisible();
  });

  test('a refused switch shows why and keeps the session as it was', async ({ page }) => {
    await openSchedules(page, todayAt(16, 40));
    // The delay keeps the loader on the screen long enough to be checked and photographed before
    // the refusal replaces it.
    await script(apiUrl, { path: 'general/schedule/on_off', json: { status: false }, delay: 300 });
    await todayCard(page, 'PM').getByRole('switch').click();
    await expect(dialog(page, 'loader')).toContainText('loading.....');
    await keepScreenshot(page, 'schedules-loader');
    await expect(dialog(page, 'scheduleMessage')).toContainText('ပွဲစဥ်ပိတ်ခွင့်မရှိပါ');
    await expect(dialog(page, 'loader')).toHaveCount(0);
    await keepScreenshot(page, 'schedules-switch-refused');
    await dialog(page, 'scheduleMessage').getByRole('button', { name: 'OK' }).click();
    await expect(todayCard(page, 'PM').getByRole('switch')).toHaveText('ON');
  });

  test('closed numbers: add to the session and upload the whole set', async ({ page }) => {
    await openSchedules(page, todayAt(16, 40));
    await todayCard(page, 'PM').getByRole('button', { name: 'ပိတ်ဂဏန်းထည့်မည်' }).click();
    const ban = screenOf(page, 'BanNumberScreen');
    await expect(ban).toBeVisible();
    // The list starts with what the session already holds, so 77 added below joins 13 and 31
    // instead of replacing them.
    await expect(ban.getByLabel('တစ်ကွက်ပိုင် list')).toHaveText('13,31,');
    await ban.getByRole('textbox', { name: 'ထိပ်စီး' }).fill('4');
    await ban.getByRole('button', { name: 'add ထိပ်စီး' }).click();
    await ban.getByRole('combobox', { name: 'ဘရိတ်' }).selectOption('2/12');
    await ban.getByRole('button', { name: 'add ဘရိတ်' }).click();
    await ban.getByRole('textbox', { name: 'တစ်ကွက်ပိုင်' }).fill('77');
    await ban.getByRole('button', { name: 'add တစ်ကွက်ပိုင်' }).click();
    await expect(ban.getByLabel('ဘရိတ် list')).toHaveText('2/12,');
    await keepScreenshot(page, 'ban-number-screen');
    await ban.getByRole('button', { name: 'အတည်ပြုမည်' }).click();
    await expect(toast(page)).toHaveText('ပိတ်ဂဏန်းထည့်ခြင်းအောင်မြင်ပါသည်');
    await expect(screenOf(page, 'Schedules')).toBeVisible();
    const closed = todayCard(page, 'PM').locator('[data-closed]');
    await expect(closed).toContainText('- 4 ');
    await expect(closed).toContainText('- 2/12 ');
    await expect(closed).toContainText('- 13,31,77 ');
    // The upload carries every kind of closed number, not just the changes: 13,31,77 goes out
    // whole without the trailing comma the screen shows, and kinds left untouched go as empty
    // strings.
    expect(await bodiesSent('general/banno/upin')).toEqual([
      { front_no: '4', end_no: '', break_no: '2/12', only_one_no: '', only_pair_no: '13,31,77' },
    ]);
  });

  test('no sessions yet', async ({ page }) => {
    // Signs in without openSchedules, which would wait for six cards that never come here. The
    // empty list is scripted before the tab is opened, so that the tab's read receives it.
    await signInAt(page, todayAt(16, 40));
    await script(apiUrl, { path: 'general/all/schedule', json: { status: true, schedules: [] } });
    await page.getByRole('navigation').getByRole('button', { name: 'သတ်မှတ်' }).click();
    await expect(page.getByText('Schedule များမရှိသေးပါ')).toBeVisible();
    await keepScreenshot(page, 'schedules-empty');
  });
});
