/*
 * Exercises the two time editors, one for a single session and one for the standing times, through
 * local refusal, server refusal and a successful save. Each test opens an editor by its hash as
 * the signed-in bookie, fills time boxes through their dialog, confirms, and then compares what
 * was shown with what was posted. The request log is cleared before a confirm wherever earlier
 * posts could be mistaken for its own.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl } from './support';
import { readAnnouncements, screenOf, signIn } from './app_state';
import { clearRequests, requests, reset, script } from '../devserver/control.mjs';
import { DEMO_BOOKIE } from '../devserver/demo.mjs';

/** Signs in as the bookie, then starts the app afresh with the editor over his frame. */
async function openEditor(page: Page, hash: string, screen: string): Promise<Locator> {
  // Read beforehand: the home frame's announcement would cover the screen opened over it.
  await readAnnouncements(DEMO_BOOKIE);
  await signIn(page, DEMO_BOOKIE);
  // A fresh load: a change of the hash alone would count as the back button.
  await page.goto('about:blank');
  await page.goto(`/#${hash}`);
  const editor = screenOf(page, screen);
  await expect(editor).toBeVisible();
  // Waits for the web fonts, so that screenshots do not catch fallback glyphs.
  await page.evaluate(() => document.fonts.ready);
  return editor;
}

/**
 * A box's accessible name is its title, a space and then more text. The anchor keeps the plain
 * closing title from also matching the morning and evening boxes, whose titles end in the same
 * word. The title goes into the pattern unescaped, so it must hold no regex characters.
 */
const timeBox = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} `) });

/** Types into a box's dialog (clearing what was typed there before) and presses "ok". */
async function enter(page: Page, title: string, hour: string, minute: string, shot?: string) {
  await timeBox(page, title).click();
  const dialog = page.locator('[data-dialog="timeEntry"]');
  await dialog.getByLabel('နာရီ').fill(hour);
  await dialog.getByLabel('မိနစ်').fill(minute);
  if (shot) await keepScreenshot(page, shot);
  await dialog.getByRole('button', { name: 'ok' }).click();
  // Waiting for the dialog to go keeps the next call from typing into the one that is closing.
  await expect(dialog).toHaveCount(0);
}

/**
 * Just clicks; the caller waits for the outcome, be it a dialog, a toast or the editor closing.
 */
const confirm = (page: Page) => page.getByRole('button', { name: 'သေချာပြီ' }).click();

/**
 * Keeps POSTs alone, so requests that merely load data do not count. Gives an empty list when
 * nothing was posted.
 */
const sent = async (path: string) =>
  (await requests(apiUrl)).filter((r) => r.method === 'POST' && r.path.includes(path));

test.describe('time editing', () => {
  test.beforeEach(async () => {
    await reset(apiUrl);
  });

  test('a session: the rules refuse on the phone, the server takes new times and the screen closes', async ({
    page,
  }) => {
    const editor = await openEditor(page, 'edit-schedule', 'EditSchedule');
    await expect(editor.getByRole('heading', { name: 'အချိန်စာရင်းပြင်ဆင်ရန်' })).toBeVisible();
    const heading = await editor.getByText(/^\d{4}-\d{2}-\d{2} /).textContent();
    // Takes the day from the heading, up to the first space, so the expected body needs no fixed
    // date.
    const date = heading!.split(' ')[0];
    await keepScreenshot(page, 'edit-schedule');

    await enter(page, 'ဖွင့်ချိန်', '11', '00', 'edit-schedule-entry');
    await enter(page, 'ပိတ်ချိန်', '12', '00');
    await clearRequests(apiUrl);
    await confirm(page);
    const refusal = page.locator('[data-dialog="timeRefusal"]');
    // innerText turns rendered line breaks into whitespace, which the comparison then folds;
    // textContent would run the lines together at a <br>.
    await expect(refusal.locator('[data-message]')).toHaveText(
      'မနက်ပိတ်ချိန်သည် နေ့လည် ၁၂နာရီ\nညနေပိတ်ချိန်သည် ညနေ ၄နာရီ ၂၉မိနစ်\nထက်မကျော်ရပါ',
      { useInnerText: true },
    );
    await keepScreenshot(page, 'edit-schedule-refused');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(refusal).toHaveCount(0);
    // Read once the refusal is on show: the rules are applied before anything is sent.
    expect(await sent('general/update/schedule')).toEqual([]);

    // A one-digit minute shows, and would go out, in two digits; a refusal by the server shows
    // the text of the rule that sent.
    await enter(page, 'ဖွင့်ချိန်', '9', '00');
    await enter(page, 'ပိတ်ချိန်', '11', '5');
    await expect(timeBox(page, 'ပိတ်ချိန်')).toHaveText('11:05');
    // 9:00 to 11:05 passes the rules on the phone, so the request does go out and this reply is
    // what refuses it.
    await script(apiUrl, { path: 'general/update/schedule', json: { status: false, msg: 'No.' } });
    await confirm(page);
    // The server's own "No." is not what is expected here; the dialog shows the app's text.
    await expect(refusal.locator('[data-message]')).toContainText(/^1 မနက် ဖွင့်ချိန်သည်/);
    await keepScreenshot(page, 'edit-schedule-server-refused');
    // Clicks near the corner of the topmost barrier, because a click aims at the centre by default
    // and the dialog could be in the way there.
    await page
      .locator('[data-barrier]')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(refusal).toHaveCount(0);

    await enter(page, 'ဖွင့်ချိန်', '1', '');
    await enter(page, 'ပိတ်ချိန်', '11', '30');
    // The attempt refused by the server was posted to the same path; left in the log, it would be
    // taken as the first entry below.
    await clearRequests(apiUrl);
    await confirm(page);
    await expect(page.getByRole('status')).toHaveText('အချိန်စာရင်းအား ပြင်ဆင်ပြီးပါပြီ');
    await expect(editor).toHaveCount(0);
    await expect(screenOf(page, 'BookiesBottomNavigation')).toBeVisible();
    const [update] = await sent('general/update/schedule');
    // The hour typed as 1 goes out as 01, with the session's day in front of both times.
    expect(JSON.parse(update.body)).toEqual({
      type: 'AM',
      start_date: `${date} 01:00`,
      end_date: `${date} 11:30`,
    });
    // Comparing parsed objects ignores key order, so the order is checked on the raw text.
    expect(update.body.indexOf('"type"')).toBeLessThan(update.body.indexOf('"start_date"'));
  });

  test('a session: a reply without a status opens the session-expired box', async ({ page }) => {
    await openEditor(page, 'edit-schedule', 'EditSchedule');
    await enter(page, 'ပိတ်ချိန်', '11', '00');
    // Has no `status` field at all, which the app treats differently from `status: false`.
    await script(apiUrl, {
      path: 'general/update/schedule',
      json: { message: 'Unauthenticated.' },
    });
    await confirm(page);
    await expect(page.locator('[data-dialog="sessionExpired"]')).toBeVisible();
  });

  test('standing times: both pairs refused at once, one OK closes both; right times are stored', async ({
    page,
  }) => {
    // The editor opens on the demo's standing times; a morning closing at noon and an evening
    // one at night fail both pairs.
    const editor = await openEditor(page, 'edit-setting-schedule', 'EditSettingSchedule');
    await expect(timeBox(page, 'မနက်ပိတ်ချိန်')).toHaveText('11:59');
    await expect(timeBox(page, 'ညနေဖွင့်ချိန်')).toHaveText('13:00');
    await keepScreenshot(page, 'edit-setting-schedule');
    await enter(page, 'မနက်ပိတ်ချိန်', '12', '15');
    // The evening refusal names 16:29 as the limit, and 23:59 is well past it.
    await enter(page, 'ညနေပိတ်ချိန်', '23', '59');
    await clearRequests(apiUrl);
    await confirm(page);
    const refusals = page.locator('[data-dialog="timeRefusal"]');
    await expect(refusals).toHaveCount(2);
    // The dialogs are stacked, and the last one, on top, belongs to the evening pair. Its OK has
    // to close the morning one as well.
    await expect(refusals.last().locator('[data-message]')).toHaveText(
      'ညနေပိတ်ချိန်သည် ၁၆ :၂၉ \n ထက်မကြီးရ။',
      { useInnerText: true },
    );
    await keepScreenshot(page, 'edit-setting-schedule-refused');
    await refusals.last().getByRole('button', { name: 'OK' }).click();
    await expect(refusals).toHaveCount(0);
    expect(await sent('general/setting/edit')).toEqual([]);

    await enter(page, 'မနက်ဖွင့်ချိန်', '6', '00');
    // 11:59 here and 16:29 below are accepted, so a closing time may lie exactly on its limit.
    await enter(page, 'မနက်ပိတ်ချိန်', '11', '59');
    await enter(page, 'ညနေဖွင့်ချိန်', '12', '');
    await enter(page, 'ညနေပိတ်ချိန်', '16', '29');
    await keepScreenshot(page, 'edit-setting-schedule-entered');
    await confirm(page);
    await expect(page.getByRole('status')).toHaveText('အချိန် သတ်မှတ်ခြင်းအောင်မြင်ပါသည်');
    await expect(editor).toHaveCount(0);
    const [post] = await sent('general/setting/edit');
    // Compared as text, so key order and two-digit hours are pinned: 6 typed becomes "06:00". The
    // log needs no clearing first, as the refused attempt was just shown to have posted nothing.
    expect(post.body).toBe(
      '{"am_start":"06:00","am_end":"11:59","pm_start":"12:00","pm_end":"16:29"}',
    );

    // The server now has them: the editor opens with them.
    await page.goto('about:blank');
    await page.goto('/#edit-setting-schedule');
    await expect(timeBox(page, 'ညနေပိတ်ချိန်')).toHaveText('16:29');
  });

  test('standing times: a refusal by the server leaves the screen with a red toast', async ({
    page,
  }) => {
    const editor = await openEditor(page, 'edit-setting-schedule', 'EditSettingSchedule');
    // 11:00 and 16:00 are within both limits, so the refusal can come from the server alone.
    await enter(page, 'မနက်ပိတ်ချိန်', '11', '00');
    await enter(page, 'ညနေပိတ်ချိန်', '16', '00');
    // Limited to POST, so a request to this path by another method does not receive the refusal.
    await script(apiUrl, { path: 'general/setting/edit', method: 'POST', json: { status: false } });
    await confirm(page);
    await expect(page.getByRole('status')).toHaveText('မအောင်မြင်ပါ သေချာပြန်လည်ရွေးချယ်ပါ');
    // After a save the editor is gone; here it must stay, so the bookie can correct the times and
    // confirm again.
    await expect(editor).toBeVisible();
    await keepScreenshot(page, 'edit-setting-schedule-not-saved');
  });
});
