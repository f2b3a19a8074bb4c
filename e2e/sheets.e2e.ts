/*
 * Checks the voucher sheets of a bookie and of a seller in a browser page that talks to the dev
 * server. What happens away from the page, such as a winning number entered or the other party's
 * answer to a request, goes straight to the server through `call` under a token the account
 * already holds, and the page picks it up on its refresh button. Server state is prepared before
 * the page needs it: scripted replies and the page's clock are set ahead of sign-in. The tests
 * change vouchers and sessions on the server, so a reset runs before each one.
 */
import type { Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl, fingerSwipe, touchScreen } from './support';
import { requests, reset, script, setClock, tokenOf as heldToken } from '../devserver/control.mjs';
import { DEMO_BOOKIE, DEMO_BOOKIE_2, DEMO_SELLER } from '../devserver/demo.mjs';
import { signInThroughUi } from './sign_in';

// A phone's touch screen: the carousels are swiped by finger.
test.use(touchScreen);

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const toast = (page: Page) => page.locator('[data-toast]');
/**
 * Sheets and carousel slides both count from 0, so index 1 is the second page.
 */
const sheetPage = (page: Page, i: number) => page.locator(`[data-sheet="${i}"]`);
const slide = (page: Page, i: number) => page.locator(`[data-page="${i}"]`);

/** A request sent straight to the dev server, as another phone would send it. */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`${apiUrl}/api/version2/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at: a refusal that carries JSON comes back like any other reply,
  // and a body that is not JSON throws here.
  return res.json();
}
/** The account's token, the one its phone holds: a sign-in of its own would end that session. */
async function tokenOf(account: { phone: string }): Promise<string> {
  return heldToken(apiUrl, account.phone);
}

/** Enters `winning` as the winning number of each of the bookie's sessions of today. */
async function enterWinningNumber(winning: string) {
  const token = await tokenOf(DEMO_BOOKIE);
  const { schedules } = await call('GET', 'general/all/schedule', token);
  // Once the evening's draw is out by the server's clock, which then runs on as before.
  const evening = new Date();
  evening.setHours(16, 35, 0, 0);
  await setClock(apiUrl, evening);
  // Each post is awaited before the clock is released below, so no session gets its number after
  // the server has left the evening hour.
  for (const s of schedules) {
    await call('POST', `general/update/schedule/${s.schedule_id}`, token, { p_no: winning });
  }
  await setClock(apiUrl, null);
}

async function signInAndOpenTab(page: Page, account: typeof DEMO_SELLER, tab: string) {
  await page.goto('/');
  await signInThroughUi(page, account.phone, account.password);
  // The account is recognised by object identity, so pass the imported constant itself: a copy of
  // the seller's account would wait here for the bookie's frame.
  const frame = account === DEMO_SELLER ? 'SellerBottomNavigation' : 'BookiesBottomNavigation';
  await expect(screen(page, frame)).toBeVisible();
  // The first tab greets with the latest announcement.
  const greeting = dialog(page, 'message');
  // The greeting may not come at all. The wait gives up after 3 seconds without failing the test,
  // and the count below then decides whether there is a button to press.
  await greeting.waitFor({ timeout: 3000 }).catch(() => undefined);
  if (await greeting.count()) await greeting.getByRole('button').first().click();
  await page.getByRole('navigation').getByRole('button', { name: tab, exact: true }).click();
}

test.beforeEach(async () => {
  await reset(apiUrl);
});

test.describe("bookie's per-seller sheets", () => {
  test("the seller's sheet, the winning number after a refresh, and an approved deletion", async ({
    page,
  }) => {
    await signInAndOpenTab(page, DEMO_BOOKIE, 'တစ်ဦးချင်း');
    const tab = screen(page, 'BookieViewLatestList');
    await expect(sheetPage(page, 0)).toBeVisible();
    await expect(tab.locator('[data-badge]')).toHaveText('--');
    await expect(sheetPage(page, 0).locator('[data-sheet-header]')).toContainText('Aung Aung');
    await expect(toast(page)).toHaveCount(0);
    // No banner on the web: the pages reach down to the tab bar, with no empty band over rows.
    const [pages, bar] = await Promise.all([
      tab.locator('[aria-label="sheets"]').boundingBox(),
      page.getByRole('navigation').boundingBox(),
    ]);
    // The bottom edge of the pages must meet the top of the tab bar to within 1 px: pages at y 100
    // and 600 high need a bar at about 700. The absolute value makes an overlap fail as well as a
    // gap.
    expect(Math.abs(pages!.y + pages!.height - bar!.y)).toBeLessThan(1);
    await keepScreenshot(page, 'bookie-sheets');

    // The number is entered on the server while the page stays open, so the refresh below is what
    // brings it in.
    await enterWinningNumber('05');
    await page.getByRole('button', { name: 'refresh' }).click();
    await expect(tab.locator('[data-badge]').first()).toHaveText('05');
    const first = sheetPage(page, 0);
    await expect(first.locator('[data-row="05"] div').first()).toHaveCSS(
      'background-color',
      'rgb(215, 183, 64)',
    );
    // The voucher by amounts lights its cell of 05, the voucher by patterns its power row.
    await expect(first.locator('[data-cell="05"][data-winning]')).toHaveCount(1);
    await expect(first.locator('[data-voucher-row][data-winning]')).toHaveCount(1);
    await first.locator('[data-voucher-list]').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'bookie-sheet-vouchers');

    // The button marks a voucher whose deletion was asked for; the filter picks the voucher around
    // it, so that its number can be read.
    const requested = first.locator('[data-voucher]', {
      has: page.getByRole('button', { name: 'delete voucher' }),
    });
    await expect(requested).toHaveCount(1);
    // Read before the approval, since the locator is evaluated anew on each use and matches
    // nothing once the voucher is gone.
    const number = await requested.getAttribute('data-voucher');
    await requested.getByRole('button', { name: 'delete voucher' }).click();
    await expect(dialog(page, 'voucherAction')).toContainText(
      `ဘောင်ချာနံပါတ် ${number} အားဖျက်ရန်သေချာပါသလား`,
    );
    await keepScreenshot(page, 'bookie-approve-dialog');
    await dialog(page, 'voucherAction').getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page)).toBeVisible();
    await expect(dialog(page, 'voucherAction')).toHaveCount(0);
    // Looked up by number, not through `requested`: that locator would also be empty if just the
    // delete button had vanished and the voucher had stayed.
    await expect(first.locator(`[data-voucher="${number}"]`)).toHaveCount(0);
    const sent = (await requests(apiUrl)).filter(
      (r) => r.path === '/api/version2/request_invoice_delete/approve',
    );
    expect(sent).toHaveLength(1);
    // Comparing the whole key list makes an extra field in the body fail the test, not just a
    // missing `id`.
    expect(Object.keys(JSON.parse(sent[0].body))).toEqual(['id']);
  });
});

test.describe('sheet states', () => {
  test('nothing to show, then an expired session', async ({ page }) => {
    // Two replies for the same path, used in order: the first answers the opening of the tab, the
    // second the refresh. They are set before sign-in so that they are ready when the tab asks.
    await script(apiUrl, [
      { path: 'all_bookies/sale_detail', json: { status: false, msg: 'No sales.' } },
      { path: 'all_bookies/sale_detail', json: { message: 'Unauthenticated.' } },
    ]);
    await signInAndOpenTab(page, DEMO_SELLER, 'စာရင်း');
    await expect(screen(page, 'SellerViewLatestList')).toContainText('သင့်တွင်စာရင်းမရှိသေးပါ');
    await expect(toast(page)).toHaveCount(0);
    await keepScreenshot(page, 'seller-sheets-empty');
    await page.getByRole('button', { name: 'refresh' }).click();
    await expect(dialog(page, 'sessionExpired')).toBeVisible();
    await keepScreenshot(page, 'seller-sheets-expired');
    await dialog(page, 'sessionExpired').getByRole('button').click();
    await expect(screen(page, 'Login')).toBeVisible();
  });
});

test.describe("seller's current-session sheets", () => {
  test("a page per bookie; asking for a deletion, then the bookie's rejection", async ({
    page,
  }) => {
    // The phone's clock stands in the hours of the session that the server runs now.
    const { date } = await call('GET', 'all_bookies/sale_detail', await tokenOf(DEMO_SELLER));
    // The server's date is a day and a half-day mark separated by a space. "AM" puts the phone at
    // 10:00 of that day, and any other mark puts it at 18:00.
    const [day, kind] = String(date).split(' ');
    // Installed before the first page load, so the app reads this time from its start.
    await page.clock.install({ time: new Date(`${day}T${kind === 'AM' ? '10:00' : '18:00'}:00`) });

    await signInAndOpenTab(page, DEMO_SELLER, 'စာရင်း');
    await expect(sheetPage(page, 0)).toBeVisible();
    await expect(sheetPage(page, 0).locator('[data-sheet-header]')).toContainText('U Ba');
    await expect(page.getByRole('button', { name: 'bookie home' })).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await keepScreenshot(page, 'seller-sheets');

    // The carousel does not wrap: the second page is Daw Hla's, and there is no third.
    const carousel = page.locator('[aria-label="sheets"]');
    // The finger moves 200 px below the carousel's top; from 0.85 to 0.1 of the width is a
    // leftward swipe, on to the next page.
    const swipe = (from: number, to: number) => fingerSwipe(page, carousel, from, to, 200);
    await swipe(0.85, 0.1);
    await expect(slide(page, 1)).toBeInViewport({ ratio: 0.9 });
    await expect(sheetPage(page, 1).locator('[data-sheet-header]')).toContainText('Daw Hla');
    await swipe(0.85, 0.1);
    await expect(slide(page, 1)).toBeInViewport({ ratio: 0.9 });

    const second = sheetPage(page, 1);
    const ask = second.getByRole('button', { name: 'ask to delete voucher' });
    await expect(ask).toHaveCount(1);
    // Taken to be the voucher that the button belongs to; the number in the dialog's text confirms
    // it.
    const voucher = second.locator('[data-voucher]').first();
    const number = await voucher.getAttribute('data-voucher');
    await ask.click();
    await expect(dialog(page, 'voucherAction')).toContainText(
      `ဘောင်ချာနံပါတ် ${number} အားဖျက်ရန်သေချာပါသလား`,
    );
    await dialog(page, 'voucherAction').getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page)).toBeVisible();
    // Fetched again: the new remark, and no second request can be made.
    await expect(sheetPage(page, 0)).toBeVisible();
    // The sheets were fetched again, so the voucher is found by its number and not by its place in
    // the list.
    const refetched = sheetPage(page, 1).locator(`[data-voucher="${number}"]`);
    await expect(refetched).toContainText('Delete Requested');
    await expect(refetched.getByRole('button')).toHaveCount(0);

    // The bookie rejects it on his phone; the seller's refresh shows it.
    const bookie2 = await tokenOf(DEMO_BOOKIE_2);
    // The bookie's reply lists sellers, each with its own vouchers, so the seller is found by name
    // first and the voucher within that entry.
    const mine = (await call('GET', 'all_sellers/sale_detail', bookie2)).SaleDetail.find(
      (s: { name: string }) => s.name === DEMO_SELLER.name,
    );
    // The server's remark reads "Delete Request", while the seller's sheet shows "Delete
    // Requested". With no such voucher, `find` gives undefined and the test stops here.
    const id = mine.sale_ids.find((v: { remark: string }) => v.remark === 'Delete Request').id;
    await call('POST', 'request_invoice_delete/reject', bookie2, { id });
    await page.getByRole('button', { name: 'refresh' }).click();
    await expect(sheetPage(page, 0)).toBeVisible();
    // The refresh is followed by a wait for the first sheet, so the second one has to be swiped to
    // again.
    await swipe(0.85, 0.1);
    const rejected = sheetPage(page, 1).locator(`[data-voucher="${number}"]`);
    await expect(rejected).toContainText('Delete Rejected');
    // A rejected voucher offers no button either, so the seller cannot ask a second time.
    await expect(rejected.getByRole('button')).toHaveCount(0);
    await rejected.scrollIntoViewIfNeeded();
    await expect(toast(page)).toHaveCount(0);
    await keepScreenshot(page, 'seller-sheet-rejected');
  });
});
