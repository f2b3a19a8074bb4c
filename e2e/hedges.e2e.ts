/*
 * Drives the bookie's hedge screens in the browser: the ledger is cut at an amount, and what lies
 * above the cut is stored as a hedge or first sold to another bookie. The dev server is the state
 * the tests share, so it is reset before each of them and the expected figures start from its demo
 * data. Helpers call that server directly to prepare data or read what it holds, while the page
 * goes through the app as a user would. Most outcomes are checked on the screen, and where a hedge
 * is stored also in the server's request log or its vouchers.
 */
import type { Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl, fingerSwipe, touchScreen } from './support';
import { readAnnouncements, screenOf, signIn } from './app_state';
import { clearRequests, requests, reset, script } from '../devserver/control.mjs';
import { DEMO_BOOKIE, DEMO_BOOKIE_2 } from '../devserver/demo.mjs';

// A phone's touch screen: the carousels are swiped by finger.
test.use(touchScreen);

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const toast = (page: Page) => page.locator('[data-toast]');
/**
 * The exact name matters where labels overlap: a loose "OK" would also match "OK သေချာပြီ" on the
 * builder that stays under the refusal dialog.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The cells come in column order: number, ledger amount, amount kept under the cut, amount passed
 * on. Comparing them with an array of four checks their count and order too.
 */
const cells = (page: Page, n: string) => page.locator(`tr[data-number="${n}"] td`);

/**
 * Road A stores the hedge without selling it to anyone in the app, then goes back to the home
 * frame.
 */
const ROAD_A = 'အပြင်ဒိုင်သို့ကော်ပီယူတင်မည့်ကာစာရင်း ထုတ်ရန်';
/**
 * Road B first opens the list of connected bookies. The hedge is stored after the chosen bookie
 * has answered the sale.
 */
const ROAD_B = 'Tavroသုံးသော အပေါ်ဒိုင်သို့တခါထဲတင်ပြီး ကာစာရင်းထုတ်ရန်';

/** Calls the dev server as U Ba, outside the app. */
function asBookie(path: string, body?: unknown): Promise<Record<string, unknown>> {
  return asBookieOf(DEMO_BOOKIE, path, body);
}

/** Calls the dev server as `bookie`, outside the app. */
async function asBookieOf(
  bookie: { phone: string; password: string },
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  // The token is optional because the login itself goes out without one; the call after it carries
  // the token the login returned.
  const send = async (p: string, b: unknown, token?: string) => {
    const r = await fetch(`${apiUrl}/api/version2/${p}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: b === undefined ? undefined : JSON.stringify(b),
    });
    // The body is parsed whatever the HTTP status, so a refusal comes back as an ordinary value. A
    // caller that depends on success has to look at `status` itself.
    return (await r.json()) as Record<string, unknown>;
  };
  // Each call signs in anew. As gateway_replies.e2e.ts shows for the seller, a later sign-in can
  // end the session a phone already has, so the tests here call as U Ba before the app signs in or
  // after its last step.
  const { access_token } = await send('login', {
    email: bookie.phone,
    password: bookie.password,
  });
  return send(path, body, access_token as string);
}

/** The running session of U Ba, its ledger amounts by number, and its hedge vouchers. */
async function session() {
  const ledger = await asBookie('sale_detail');
  // The vouchers are asked for by schedule, and that id is known only from the ledger's reply, so
  // the two calls cannot change places.
  const scheduleId = (ledger.saleInfo as { schedule_id: number }).schedule_id;
  const kar = await asBookie('kar_details/get', {
    user_id: DEMO_BOOKIE.bookieCode,
    schedule_id: scheduleId,
  });
  return { scheduleId, date: ledger.date as string, vouchers: kar.data as unknown[] };
}

/**
 * Keys must be two-digit strings, because the loop looks amounts up as "00" to "99". A key written
 * as 7 would count in the total but leave no_07 at 0; 58 works unquoted because it turns into
 * "58".
 */
async function storeHedge(amounts: Record<string, number>) {
  const { scheduleId } = await session();
  const body: Record<string, unknown> = {
    schedule_id: scheduleId,
    user_id: DEMO_BOOKIE.bookieCode,
    amount_total: Object.values(amounts).reduce((a, b) => a + b, 0),
  };
  // The body names all hundred numbers, with 0 where nothing is hedged, in the same form the app
  // sends.
  for (let i = 0; i < 100; i++) {
    const n = String(i).padStart(2, '0');
    body[`no_${n}`] = amounts[n] ?? 0;
  }
  // A hedge that was not stored stops the test here, and not later as a wrong count or total on
  // the screen.
  expect((await asBookie('kar_details', body)).status).toBe(true);
}

/** Signs U Ba in, then opens the hedge screen over his frame as the ledger tab would. */
async function open(page: Page, hash: '#hedge-builder' | '#hedge-vouchers', name: string) {
  // The announcement is read beforehand, so that no dialog covers the screens.
  await readAnnouncements(DEMO_BOOKIE);
  await signIn(page, DEMO_BOOKIE);
  // A fresh load: a change of the hash alone would count as the back button.
  await page.goto('about:blank');
  // This second load relies on the sign-in having outlived the page, since nobody signs in again.
  await page.goto('/' + hash);
  await expect(screenOf(page, name)).toBeVisible();
  // Text changes its size when the web fonts arrive, so screenshots and box measurements wait for
  // them.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Bodies of the hedges the app sent, oldest first, since the log was last cleared or reset. The
 * path is compared whole, so the reads at kar_details/get are not taken for stored hedges.
 */
async function kept(): Promise<Record<string, unknown>[]> {
  return (await requests(apiUrl))
    .filter((r) => r.path === '/api/version2/kar_details')
    .map((r) => JSON.parse(r.body));
}

test.beforeEach(async () => {
  // Tests store vouchers and close numbers on the server. Without the reset, counts such as "two
  // vouchers" and amounts such as 800 on 23 would depend on what ran before.
  await reset(apiUrl);
});

test.describe('hedge builder', () => {
  test('cut, copy, refuse a bad cut, then store the hedge alone (road A)', async ({
    page,
    context,
  }) => {
    // The copied list is read back from the clipboard, which the browser refuses without these
    // permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, '#hedge-builder', 'BookieTotalBet');
    const field = page.getByRole('textbox', { name: 'cut amount' });
    await expect(field).toBeFocused();
    // 23 sold 1000 and was hedged 200 before: 800 is left to cut.
    await expect(cells(page, '23')).toHaveText(['23', '800', '0', '0']);
    await keepScreenshot(page, 'hedge-builder');

    await field.fill('500');
    await button(page, 'ဖြတ်မည်').click();
    // Cut at 500, the 800 on 23 splits into 500 kept and 300 passed on.
    await expect(cells(page, '23')).toHaveText(['23', '800', '500', '300']);
    await expect(page.locator('[data-summary]')).toContainText('ကာ total');
    await keepScreenshot(page, 'hedge-builder-cut');
    await page.locator('tr[data-number="99"]').scrollIntoViewIfNeeded();
    // The last rows scroll clear of the panel.
    const last = (await page.locator('tr[data-number="99"]').boundingBox())!;
    const panel = (await page.locator('[data-panel]').boundingBox())!;
    // The row's lower edge has to lie at or above the panel's upper edge; being in the viewport is
    // not enough, as the panel could still cover it.
    expect(last.y + last.height).toBeLessThanOrEqual(panel.y);
    await keepScreenshot(page, 'hedge-builder-cut-end');

    await page.getByRole('button', { name: 'copy passed-on list' }).click();
    // Playwright folds white space when it compares with a string, so the line break in this text
    // matches any gap between the two parts.
    await expect(toast(page)).toHaveText('ကာစာရင်း ကော်ပီယူခြင်း \n အောင်မြင်ပါသည်');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The date and the half of the day belong to the running session, so the pattern fixes their
    // form and accepts either half.
    expect(copied).toMatch(/^\d{4}-\d\d-\d\d (မနက်ပိုင်း|ညနေပိုင်း) \(ကာ နံပတ်များ\)\n/);
    expect(copied).toContain('\n 23 : 300\n');
    // Without the m flag, $ stands for the end of the whole text: the total is the last line and
    // no line break follows it.
    expect(copied).toMatch(/\n total = \d+$/);

    // 175 is not a multiple of 50, so the cut is refused. The table must still show the result of
    // the earlier cut at 500.
    await field.fill('175');
    await button(page, 'ဖြတ်မည်').click();
    await expect(toast(page)).toHaveText('စားမည့်ပိုက်ဆံပမာဏသည် ၅၀ အဆဖြစ်ရမည်။');
    await expect(cells(page, '23')).toHaveText(['23', '800', '500', '300']);
    await field.fill('500');
    await button(page, 'ဖြတ်မည်').click();

    // Waits for the refusal's toast to go, so that the next toast read is the one the stored hedge
    // brings.
    await expect(toast(page)).toHaveCount(0);
    await clearRequests(apiUrl);
    await button(page, 'OK သေချာပြီ').click();
    await expect(dialog(page, 'hedge-choice')).toBeVisible();
    await keepScreenshot(page, 'hedge-choice');
    await button(page, ROAD_A).click();
    await expect(toast(page)).toHaveText('ကာစာရင်းထုတ်ပြီးပါပြီ');
    await expect(screenOf(page, 'BookiesBottomNavigation')).toBeVisible();
    await expect(screenOf(page, 'BookieTotalBet')).toHaveCount(0);

    const [body] = await kept();
    // Parsing keeps the order in which the keys were sent, so this fixes the order of the body's
    // first fields as well as their names.
    expect(Object.keys(body).slice(0, 4)).toEqual([
      'schedule_id',
      'user_id',
      'amount_total',
      'no_00',
    ]);
    // no_88 shows that a number with nothing passed on is sent as 0 and not left out.
    expect(body).toMatchObject({ user_id: DEMO_BOOKIE.bookieCode, no_23: 300, no_88: 0 });
    const { vouchers } = await session();
    // The demo data already holds one voucher, the 200 on 23; the new one comes after it, at index
    // 1.
    expect(vouchers).toHaveLength(2);
    expect((vouchers[1] as Record<string, unknown>).no_23).toBe(300);
  });

  test('a refused hedge shows its toast and keeps the builder', async ({ page }) => {
    await open(page, '#hedge-builder', 'BookieTotalBet');
    await page.getByRole('textbox', { name: 'cut amount' }).fill('500');
    await button(page, 'ဖြတ်မည်').click();
    // The refusal lies in `status: false`. The app answers with its own text and does not show the
    // server's "No.".
    await script(apiUrl, { path: 'kar_details', json: { status: false, msg: 'No.' } });
    await button(page, 'OK သေချာပြီ').click();
    await button(page, ROAD_A).click();
    await expect(toast(page)).toHaveText('ကာစာရင်းမအောင်မြင်ပါ');
    await expect(dialog(page, 'hedge-choice')).toHaveCount(0);
    // The cut is still in place, so the bookie can try again without entering it anew.
    await expect(cells(page, '23')).toHaveText(['23', '800', '500', '300']);
  });
});

test.describe('hedge sent on to a bookie who uses the app', () => {
  async function toBookieList(page: Page) {
    await open(page, '#hedge-builder', 'BookieTotalBet');
    await page.getByRole('textbox', { name: 'cut amount' }).fill('500');
    await button(page, 'ဖြတ်မည်').click();
    await button(page, 'OK သေချာပြီ').click();
    await button(page, ROAD_B).click();
    const list = dialog(page, 'hedge-bookies');
    await expect(list).toBeVisible();
    // U Ba is among his own connected bookies and is left out.
    await expect(list.getByRole('button')).toHaveText([DEMO_BOOKIE_2.name]);
    return list;
  }

  test('taken whole: the sale made, then the hedge stored, and the home frame opens anew', async ({
    page,
  }) => {
    const list = await toBookieList(page);
    await keepScreenshot(page, 'hedge-bookie-list');
    await clearRequests(apiUrl);
    await list.getByRole('button', { name: DEMO_BOOKIE_2.name }).click();
    await expect(toast(page)).toHaveText('နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်');
    await expect(screenOf(page, 'BookiesBottomNavigation')).toBeVisible();
    await expect(screenOf(page, 'BookieTotalBet')).toHaveCount(0);

    const sent = (await requests(apiUrl))
      .map((r) => r.path.replace('/api/version2/', ''))
      .filter((p) => p === 'kar_details' || p === 'sale/create');
    // The sale has to come first: how much the other bookie took is known from its reply, and the
    // hedge may hold no more than that.
    expect(sent).toEqual(['sale/create', 'kar_details']);
    const sale = JSON.parse(
      (await requests(apiUrl)).find((r) => r.path.endsWith('sale/create'))!.body,
    );
    expect(sale).toMatchObject({ bookie_id: DEMO_BOOKIE_2.id, no_23: 300, no_00: 0 });
    expect((await session()).vouchers).toHaveLength(2);
  });

  test('taken in part: the refused numbers are shown', async ({ page }) => {
    const list = await toBookieList(page);
    // A refused amount comes back as a negative number under its key: -100 on no_23 means 100 of
    // the 300 was not taken.
    await script(apiUrl, {
      path: 'sale/create',
      json: { status: true, msg: 'Some bets were refused.', unSucesVal: [{ no_23: -100 }] },
    });
    await list.getByRole('button', { name: DEMO_BOOKIE_2.name }).click();
    const refused = screenOf(page, 'UnsuccessfulValues');
    await expect(refused).toBeVisible();
    await expect(refused.locator('[data-box="refused"]')).toContainText('23');
    await expect(screenOf(page, 'BookieTotalBet')).toHaveCount(0);
    // Only what the other bookie took is the hedge: 300 passed on 23, 100 of it refused.
    const [hedge] = await kept();
    // The total follows what was taken: 200 on 23 and the whole 100 on 05 make 300, where 400 was
    // offered.
    expect(hedge).toMatchObject({ no_23: 200, no_05: 100, amount_total: 300 });
  });

  test('a number the other bookie closed: the ledger is reduced by what he took only', async ({
    page,
  }) => {
    // Daw Hla closes 23 in her running session; U Ba passes on 100 on 05 and 300 on 23.
    const ledger = await asBookieOf(DEMO_BOOKIE_2, 'sale_detail');
    const hers = (ledger.saleInfo as { schedule_id: number }).schedule_id;
    // Nothing is scripted in this test: the dev server refuses 23 by its own rule, so the number
    // must be closed before the sale is sent.
    const closed = await asBookieOf(DEMO_BOOKIE_2, `general/banno/upin/${hers}`, {
      front_no: '',
      end_no: '',
      break_no: '',
      only_one_no: '',
      only_pair_no: '23',
    });
    expect(closed.status).toBe(true);
    const list = await toBookieList(page);
    await expect(cells(page, '05')).toHaveText(['05', '600', '500', '100']);
    await clearRequests(apiUrl);
    await list.getByRole('button', { name: DEMO_BOOKIE_2.name }).click();
    const refused = screenOf(page, 'UnsuccessfulValues');
    // Only the closed number, under its heading.
    await expect(refused).toContainText('[23]');
    await keepScreenshot(page, 'hedge-sale-closed-number');
    const [hedge] = await kept();
    // All 300 on 23 was refused, which leaves the 100 on 05 as the whole hedge.
    expect(hedge).toMatchObject({ no_05: 100, no_23: 0, amount_total: 100 });

    await refused.getByRole('button', { name: 'ပင်မသို့' }).click();
    await expect(screenOf(page, 'BookieHome')).toBeVisible();
    const reduced = page.locator('[data-grid="reduced"]');
    // The row's text is its number and amount without a gap: 05, then 600 less the 100 he took.
    // The row for 23 reads 800 in the same way, 1000 less 200.
    await expect(reduced.locator('[data-row="05"]')).toHaveText(/^05500$/);
    // 23 went nowhere: it stays in the book, less only the hedge stored before.
    await expect(reduced.locator('[data-row="23"]')).toHaveText(/^23800$/);
  });

  test('refused: the server says why, the builder stays', async ({ page }) => {
    const list = await toBookieList(page);
    await script(apiUrl, {
      path: 'sale/create',
      json: { status: false, msg: 'The session is closed.' },
    });
    await list.getByRole('button', { name: DEMO_BOOKIE_2.name }).click();
    // Here the server's own words are shown, unlike the fixed toast for a refused hedge on road A.
    await expect(dialog(page, 'sale-refused')).toContainText('The session is closed.');
    await keepScreenshot(page, 'hedge-sale-refused');
    await button(page, 'OK').click();
    await expect(screenOf(page, 'BookieTotalBet')).toBeVisible();
  });
});

test.describe('hedge voucher list', () => {
  test('one page per voucher; the copy follows the page shown', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // With the demo voucher of 200, these 700 and the 50 below make the 950 expected on the screen
    // and in the copy.
    await storeHedge({ '07': 300, 58: 400 });
    await storeHedge({ 99: 50 });
    const { date } = await session();
    await open(page, '#hedge-vouchers', 'KarListPage');
    await expect(page.getByRole('heading', { name: `${date} ကာစာရင်း` })).toBeVisible();
    const first = page.locator('[data-voucher="1"]');
    await expect(first.getByText('ကာစာရင်း 1 စုစုပေါင်း = 200')).toBeVisible();
    await expect(first.getByText('ကာစာရင်းအားလုံးစုစုပေါင်း = 950')).toBeVisible();
    await keepScreenshot(page, 'hedge-voucher-list');

    const swipe = async (to: 'next' | 'previous', shown: string) => {
      const pages = page.getByLabel('ကာစာရင်းများ');
      // Start and end are fractions across the carousel: "next" moves the finger from right to
      // left, "previous" the other way.
      const [from, end] = to === 'next' ? [0.85, 0.1] : [0.1, 0.85];
      await fingerSwipe(page, pages, from, end, (await pages.boundingBox())!.height * 0.4);
      // Waiting until nine tenths of the page is in view lets the carousel settle before another
      // swipe begins.
      await expect(page.locator(`[data-voucher="${shown}"]`)).toBeInViewport({ ratio: 0.9 });
    };
    await swipe('next', '2');
    await swipe('next', '3');
    // The last page does not wrap round to the first.
    await swipe('next', '3');
    await keepScreenshot(page, 'hedge-voucher-list-last');
    await swipe('previous', '2');
    await button(page, 'ကော်ပီ').click();
    await expect(toast(page)).toHaveText('ကာစာရင်း ကော်ပီယူခြင်း \n အောင်မြင်ပါသည်');
    // The copy opens with the total of all vouchers but lists just the one shown: 300 + 400 = 700.
    // Numbers at 0 are left out, and the text ends with a line break.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${date} ကာစာရင်းအားလုံးစုစုပေါင်း = 950\n` +
        'ကာစာရင်း 2\n07 : 300\n58 : 400\nကာစာရင်း 2 total = 700\n',
    );

    // The screen was opened straight from its address, with no app screen before it, and back must
    // still lead to the home frame.
    await page.getByRole('button', { name: 'back' }).click();
    await expect(screenOf(page, 'BookiesBottomNavigation')).toBeVisible();
  });
});

test('the ledger tab opens both screens and gets them back', async ({ page }) => {
  await readAnnouncements(DEMO_BOOKIE);
  await signIn(page, DEMO_BOOKIE);
  await expect(screenOf(page, 'BookieHome')).toBeVisible();
  // Here the screens open from the tab's own buttons and not by address, so the amounts on the
  // builder are the ones the tab hands over.
  await button(page, 'ကာဂဏန်းထုတ်ရန်').click();
  await expect(screenOf(page, 'BookieTotalBet')).toBeVisible();
  // The amounts handed over are the ledger less the hedge on 23.
  await expect(cells(page, '23')).toHaveText(['23', '800', '0', '0']);
  await page.getByRole('button', { name: 'back' }).click();
  await expect(screenOf(page, 'BookieHome')).toBeVisible();
  await button(page, 'ကာစာရင်းများ').click();
  await expect(screenOf(page, 'KarListPage')).toBeVisible();
  // Nothing is stored in this test, so the list holds the demo voucher alone.
  await expect(page.locator('[data-voucher]')).toHaveCount(1);
  await expect(page.getByText('ကာစာရင်း 1 စုစုပေါင်း = 200')).toBeVisible();
});
