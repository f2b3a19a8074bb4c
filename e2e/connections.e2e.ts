/*
 * Plays out the link between sellers and bookies in real browser pages against the dev server:
 * asking by code, accepting, setting terms and blocking, then how the seller's self-refreshing
 * list behaves when answers are slow, dropped or carry a huge name. The first test runs two
 * signed-in pages side by side, and each step on one side must be finished before the other side's
 * list is refreshed. The later tests use one page and scripted replies, and two of them count
 * overlapping list requests through the page's network events. Announcements are marked read
 * before sign-in, since they would cover the home screen that openFromSettings starts from.
 */
import type { Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl } from './support';
import { apiPost, readAnnouncements, readAnnouncementsOf, screenOf, signIn } from './app_state';
import { clearRequests, requests, reset, script } from '../devserver/control.mjs';
import { DEMO_BOOKIE, DEMO_SELLER } from '../devserver/demo.mjs';
import { TEXTS } from '../devserver/texts.mjs';
import { COULD_NOT_REACH } from './app_texts';

const commissionNotWholeText = 'ကော်မရှင် % ကို 0 မှ 100 အတွင်း ကိန်းပြည့်ဖြင့် ထည့်ပါ';
/**
 * The shape signIn takes; role is a number here, while registration below sends it as the string
 * '1'.
 */
const NEW_SELLER = { phone: '09777777777', password: 'kyaw123', name: 'Kyaw', role: 1 };

/** Opens an account with nothing connected yet, its announcements already read. */
async function newSeller() {
  // Registers straight through the API, with the phone number in the email field, and uses the
  // returned token to mark the announcements read before any page is open.
  const { access_token } = await apiPost('register', {
    name: NEW_SELLER.name,
    email: NEW_SELLER.phone,
    password: NEW_SELLER.password,
    role_id: '1',
  });
  await readAnnouncementsOf(String(access_token));
}

/**
 * Must be called from the home screen. The returned locator is bound to the opened list, so later
 * lookups do not pick up buttons of the same name on screens beneath it.
 */
async function openFromSettings(page: Page, button: string, screen: string) {
  await page.getByRole('button', { name: 'ဆက်တင်' }).click();
  await page.getByRole('button', { name: button, exact: true }).click();
  const list = screenOf(page, screen);
  await expect(list).toBeVisible();
  // Text changes size when a font arrives late, which would alter both the screenshots and the
  // tile heights measured below.
  await page.evaluate(() => document.fonts.ready);
  return list;
}

test.describe('connections', () => {
  test.beforeEach(async () => {
    await reset(apiUrl);
  });

  test('a seller asks a bookie by code; the bookie accepts, sets his terms and the seller sees them', async ({
    browser,
  }) => {
    await newSeller();
    await readAnnouncements(DEMO_BOOKIE);
    // A page made from the browser gets a context of its own, so seller and bookie keep separate
    // storage and can be signed in at the same time.
    const sellerPage = await browser.newPage();
    // The seller's list refreshes on its own; the test moves its clock instead of waiting.
    await sellerPage.clock.install();
    await signIn(sellerPage, NEW_SELLER);
    const bookies = await openFromSettings(sellerPage, 'ဒိုင်များ', 'ConnectedBookies');
    await expect(bookies.getByText('သင့်တွင် ဒိုင်မရှိသေးပါ')).toBeVisible();
    await keepScreenshot(sellerPage, 'connected-bookies-none');

    await bookies.getByRole('button', { name: 'add' }).click();
    const entry = screenOf(sellerPage, 'EnterBookieId');
    const field = entry.getByLabel('ဒိုင်ကုဒ်ထည့်ရန်');
    await field.fill('NOPE');
    await entry.getByRole('button', { name: 'ဒိုင်ကုဒ်ထည့်မည်' }).click();
    await expect(sellerPage.getByRole('status')).toHaveText(TEXTS.noBookieWithCode);
    await expect(field).toHaveValue('');
    await field.fill(DEMO_BOOKIE.bookieCode);
    // Runs out the refusal's toast, so the next status text can only come from the next attempt
    // and the screenshot is free of it.
    await sellerPage.clock.fastForward(4000);
    await expect(sellerPage.getByRole('status')).toHaveCount(0);
    await keepScreenshot(sellerPage, 'enter-bookie-id');
    await entry.getByRole('button', { name: 'ဒိုင်ကုဒ်ထည့်မည်' }).click();
    await expect(sellerPage.getByRole('status')).toHaveText('ဒိုင်ကုဒ်ထည့်ခြင်းအောင်မြင်ပါသည်။');
    await expect(entry).toHaveCount(0);
    // Three seconds is the pause between refreshes, so this makes one due. The answer still
    // travels over the real network, which is why the following check has to retry.
    await sellerPage.clock.fastForward(3000);
    const tile = bookies.locator('[data-connection]');
    await expect(tile).toHaveText(/U Ba.*သင့်အား ဒိုင်မှ လက်မခံသေးပါ/);
    await keepScreenshot(sellerPage, 'connected-bookies-pending');

    // The bookie, on his own phone.
    const bookiePage = await browser.newPage();
    await signIn(bookiePage, DEMO_BOOKIE);
    const sellers = await openFromSettings(bookiePage, 'လက်ခွဲများ', 'ConnectedSellers');
    // The bookie is listed among his own sellers, so the tile is picked by name and not by
    // position.
    const kyaw = sellers.locator('[data-connection]', { hasText: 'Kyaw' });
    await expect(kyaw).toContainText('ထိုးသားအား လက်ခံ (သို့) ပယ်ဖျက်ပါ');
    await expect(sellers.getByText('U Ba (ကိုယ်တိုင်)')).toBeVisible();
    await keepScreenshot(bookiePage, 'connected-sellers');
    await kyaw.getByRole('button', { name: 'လက်ခံ' }).click();
    // The edit button appears once the acceptance has taken hold. Moving the seller's clock sooner
    // could fetch the list while it is still pending.
    await expect(kyaw.getByRole('button', { name: 'ပြင်' })).toBeVisible();

    await sellerPage.clock.fastForward(3000);
    // The bookie has not set any terms yet: acceptance alone gives 10000 and 10%, and his form
    // opens with the same amount.
    await expect(tile).toContainText('အများဆုံးထိုးနိုင်သောပမာဏ - 10000');
    await expect(tile).toContainText('ကော်မရှင် - 10%');

    await kyaw.getByRole('button', { name: 'ပြင်' }).click();
    const form = screenOf(bookiePage, 'EditSellersCom');
    await expect(form.getByLabel('ထိုးနိုင်သောပမာဏ')).toHaveValue('10000');
    // A commission that is not a whole percent is never posted.
    await clearRequests(apiUrl);
    await form.getByLabel('ကော်မရှင် %').fill('12.5');
    await form.getByRole('button', { name: 'သေချာပြီ' }).click();
    await expect(bookiePage.getByRole('status')).toHaveText(commissionNotWholeText);
    // The lists may go on fetching meanwhile, so only POSTs count; the earlier one for the
    // acceptance went with the clearing.
    expect((await requests(apiUrl)).filter((r) => r.method === 'POST')).toEqual([]);
    // The server's own refusal is the failure dialog, and what was typed stays.
    await script(apiUrl, {
      path: 'edit/connected/max_com',
      method: 'POST',
      json: { status: false, msg: 'No.' },
    });
    // The scripted refusal has no times and is used up by this one send: 15 is refused, while the
    // 12 sent later gets the server's own answer and is stored.
    await form.getByLabel('ကော်မရှင် %').fill('15');
    await form.getByRole('button', { name: 'သေချာပြီ' }).click();
    const refused = bookiePage.locator('[data-dialog="termsNotChanged"]');
    await expect(refused).toContainText('ပြောင်းလဲချင်းမအောင်မြင်ပါ');
    await keepScreenshot(bookiePage, 'edit-sellers-com-refused');
    await refused.getByRole('button', { name: 'Try again' }).click();
    await expect(form.getByLabel('ကော်မရှင် %')).toHaveValue('15');
    await form.getByLabel('ထိုးနိုင်သောပမာဏ').fill('7000');
    await form.getByLabel('ကော်မရှင် %').fill('12');
    await keepScreenshot(bookiePage, 'edit-sellers-com');
    await form.getByRole('button', { name: 'သေချာပြီ' }).click();
    await expect(bookiePage.getByRole('status')).toHaveText('အောင်မြင်စွာပြောင်းလဲပြီးပါပြီ');
    await expect(form).toHaveCount(0);
    await expect(kyaw).toContainText('တစ်ကွက် 7000');

    await sellerPage.clock.fastForward(3000);
    await expect(tile).toContainText('အများဆုံးထိုးနိုင်သောပမာဏ - 7000');
    await expect(tile).toContainText('ကော်မရှင် - 12%');
    await keepScreenshot(sellerPage, 'connected-bookies-accepted');

    // Blocking: the seller's slot goes, with no way back.
    await kyaw.getByRole('button', { name: 'ဘလော့' }).click();
    const ask = bookiePage.locator('[data-dialog="blockSeller"]');
    await expect(ask).toContainText('ထိုးသားအား ဘန်းရန် သေချာပါသလား');
    await keepScreenshot(bookiePage, 'connected-sellers-block');
    await ask.getByRole('button', { name: 'သေချာပြီ' }).click();
    await expect(ask).toHaveCount(0);
    // Waiting for the tile to go on the bookie's side shows the block is done, so the seller's
    // next refresh can find an empty list.
    await expect(kyaw).toHaveCount(0);
    await sellerPage.clock.fastForward(3000);
    await expect(bookies.getByText('သင့်တွင် ဒိုင်မရှိသေးပါ')).toBeVisible();

    await sellers.getByRole('button', { name: 'home' }).click();
    await expect(screenOf(bookiePage, 'BookiesBottomNavigation')).toBeVisible();
    await expect(sellers).toHaveCount(0);
  });

  test('a slow list keeps at most one request open, and leaving the list stops it', async ({
    page,
  }) => {
    // This test waits in real time: about 20 s for three requests, up to 10 s for the last to end,
    // then 9 s of silence.
    test.setTimeout(90_000);
    await readAnnouncements(DEMO_SELLER);
    await signIn(page, DEMO_SELLER);
    // Every answer of the list takes 5 s, longer than the 3 s between refreshes.
    await script(apiUrl, { path: 'active_connected_list', delay: 5000, times: 100 });
    // open is the number of list requests under way, most its highest value and sent the total.
    // Raising open before taking the maximum means a second request starting during the first
    // gives 2.
    let open = 0;
    let most = 0;
    let sent = 0;
    const isList = (url: string) => url.includes('/active_connected_list');
    page.on('request', (r) => {
      // Other methods on the same address are left out, here and when a request ends, so that
      // rises and falls stay paired.
      if (!isList(r.url()) || r.method() !== 'GET') return;
      sent++;
      most = Math.max(most, ++open);
    });
    const ended = (r: { url(): string; method(): string }) => {
      if (isList(r.url()) && r.method() === 'GET') open--;
    };
    page.on('requestfinished', ended);
    // A cancelled request ends as failed, not finished. Without this listener open would stay at 1
    // and the wait for 0 after leaving would time out.
    page.on('requestfailed', ended);

    const list = await openFromSettings(page, 'ဒိုင်များ', 'ConnectedBookies');
    await expect(list.locator('[data-connection]').first()).toBeVisible({ timeout: 10_000 });
    // 5 s for each answer and 3 s between: three requests in about 20 s, never two at once.
    await expect.poll(() => sent, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
    // Waiting 3 s after each answer puts the sends at about 0, 8 and 16 s. A timer firing every 3
    // s regardless would send at 3 s, before the answer due at 5 s, and most would be 2.
    expect(most).toBe(1);

    await list.getByRole('button', { name: 'back' }).click();
    await expect(list).toHaveCount(0);
    // A request may still be open when the list closes; the total is noted only once that one has
    // ended.
    await expect.poll(() => open, { timeout: 10_000 }).toBe(0);
    const afterLeaving = sent;
    // Longer than a full round of 5 s answer and 3 s pause, so a refresh left running would show
    // up in sent.
    await page.waitForTimeout(9000);
    expect(sent).toBe(afterLeaving);
    expect(most).toBe(1);
  });

  test('a list whose first load failed asks once when a page over it closes', async ({ page }) => {
    await readAnnouncements(DEMO_SELLER);
    await signIn(page, DEMO_SELLER);
    // The first request is dropped; each later answer takes a second, so two sent together meet.
    await script(apiUrl, [
      { path: 'active_connected_list', drop: true },
      { path: 'active_connected_list', delay: 1000, times: 100 },
    ]);
    let open = 0;
    let most = 0;
    const isList = (r: { url(): string; method(): string }) =>
      r.url().includes('/active_connected_list') && r.method() === 'GET';
    page.on('request', (r) => {
      if (isList(r)) most = Math.max(most, ++open);
    });
    const ended = (r: { url(): string; method(): string }) => {
      if (isList(r)) open--;
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);

    const list = await openFromSettings(page, 'ဒိုင်များ', 'ConnectedBookies');
    await expect(list.locator('[data-load-failed]')).toContainText(COULD_NOT_REACH);
    // Opening and closing this screen makes the list visible again. Its reload then must not run
    // alongside a refresh of the list's own, which would raise most to 2.
    await list.getByRole('button', { name: 'add' }).click();
    const entry = screenOf(page, 'EnterBookieId');
    await expect(entry).toBeVisible();
    await entry.getByRole('button', { name: 'back' }).click();
    await expect(list.locator('[data-connection]').first()).toBeVisible({ timeout: 10_000 });
    expect(most).toBe(1);
  });

  test('a very long name takes at most two lines of its tile and reorders nothing around it', async ({
    page,
  }) => {
    await readAnnouncements(DEMO_SELLER);
    await signIn(page, DEMO_SELLER);
    // A right-to-left override followed by 10,000 letters without a space: the first could reverse
    // the text after it, the second offers no ordinary place to break a line.
    const name = '\u202E' + 'Evil'.repeat(2500);
    const bookie = {
      bookie_id: 9,
      name,
      status: 'accepted',
      max_amount: 5000,
      payment_rate: 80,
      commission: 10,
    };
    // Repeated because the list refreshes by itself; after a single use, the server's own bookies
    // would replace this one during the checks.
    await script(apiUrl, {
      path: 'active_connected_list',
      json: { status: true, bookies: [bookie] },
      times: 100,
    });
    const list = await openFromSettings(page, 'ဒိုင်များ', 'ConnectedBookies');
    const tile = list.locator('[data-connection]');
    await expect(tile).toHaveCount(1);
    const box = (await tile.boundingBox())!;
    // The limits are in CSS pixels: under 200 for the whole tile and under 60 for the name, so an
    // unclipped name fails both.
    expect(box.height).toBeLessThan(200);
    const run = tile.locator('bdi');
    // Isolation ends the override's effect at the edge of the name, so it cannot reorder the terms
    // that follow.
    await expect(run).toHaveCSS('unicode-bidi', 'isolate');
    expect((await run.boundingBox())!.height).toBeLessThan(60);
    // The terms below it read as they always do.
    await expect(tile).toContainText('အများဆုံးထိုးနိုင်သောပမာဏ - 5000');
    await keepScreenshot(page, 'connected-bookies-long-name');
  });
});
