// Replies that are not the endpoint's own answer, and the reasons the server gives: a busy
// server (HTTP 429), the account signed in on another phone, and a sale refused with the
// server's own reason. Each ends with what the server holds and what the user was told.
// (A gateway's 504 after a stored sale or hedge is a case of unknown_outcomes.e2e.ts.)
import type { Locator, Page } from '@playwright/test';
import { test, expect, apiUrl, toNumberPage, touchScreen } from './support';
import { callAs, screenOf, signIn } from './app_state';
import { clearRequests, requests, reset, script } from '../devserver/control.mjs';
import { DEMO_BOOKIE, DEMO_BOOKIE_2, DEMO_SELLER } from '../devserver/demo.mjs';
import { TEXTS } from '../devserver/texts.mjs';
import { SERVER_BUSY } from './app_texts';

// A phone's touch screen: the carousels are swiped by finger.
test.use(touchScreen);

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const toast = (page: Page) => page.locator('[data-toast]');
const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });

/** The seller's stored vouchers of today, counted on his sheets. */
async function sellerVouchers(): Promise<number> {
  const { SaleDetail } = await callAs(DEMO_SELLER, 'GET', 'all_bookies/sale_detail');
  return (SaleDetail as { sale_ids: unknown[] }[]).reduce((n, s) => n + s.sale_ids.length, 0);
}

/** How many requests the app sent to `endpoint` since the log was cleared. */
async function sentTo(endpoint: string): Promise<number> {
  return (await requests(apiUrl)).filter((r) => r.path === `/api/version2/${endpoint}`).length;
}

const saleAmounts = { '07': '200', '25': '300' };
const amountField = (page: Page, n: string) =>
  screenOf(page, 'BetNumberAmount').getByLabel(n, { exact: true });

/** Signs the seller in on `page` and fills the amount screen, up to the tap on "ထိုးမည်". */
async function fillAmountScreen(page: Page) {
  await signIn(page, DEMO_SELLER);
  const numbers = await toNumberPage(page);
  for (const n of Object.keys(saleAmounts)) await button(numbers, n).click();
  await button(numbers, 'ထိုးမည်').click();
  for (const [n, v] of Object.entries(saleAmounts)) await amountField(page, n).fill(v);
}

async function expectAmountsKept(page: Page) {
  await expect(screenOf(page, 'BetNumberAmount')).toBeVisible();
  for (const [n, v] of Object.entries(saleAmounts))
    await expect(amountField(page, n)).toHaveValue(v);
}

test.beforeEach(async () => {
  await reset(apiUrl);
});

test('a busy server (HTTP 429) on a sale: a red "try again in a moment", the amounts kept, nothing stored', async ({
  page,
}) => {
  await fillAmountScreen(page);
  const before = await sellerVouchers();
  await clearRequests(apiUrl);
  await script(apiUrl, {
    path: 'sale/create',
    status: 429,
    json: { message: 'Too Many Attempts.' },
  });

  await button(page, 'ထိုးမည်').click();

  await expect(toast(page)).toHaveText(SERVER_BUSY);
  await expect(toast(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(dialog(page, 'sessionExpired')).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await expectAmountsKept(page);
  expect(await sentTo('sale/create')).toBe(1);
  expect(await sellerVouchers()).toBe(before);

  // In a moment the same voucher goes, once.
  await button(page, 'ထိုးမည်').click();
  await expect(toast(page)).toHaveText('နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်');
  expect(await sellerVouchers()).toBe(before + 1);
});

test('a second sign-in of the seller: the first phone shows the expired box and stores nothing', async ({
  page,
  browser,
}) => {
  await fillAmountScreen(page);
  const before = await sellerVouchers();

  // The same seller signs in on another phone, which ends the first phone's session.
  const other = await browser.newPage();
  await signIn(other, DEMO_SELLER);
  await clearRequests(apiUrl);

  await button(page, 'ထိုးမည်').click();

  await expect(dialog(page, 'sessionExpired')).toBeVisible();
  await expect(dialog(page, 'sessionExpired').getByRole('heading')).toHaveText(
    'သင့်အကောင့်အားအခြားတစ်ယောက်မှအသုံးပြုနေပါသည်',
  );
  // Not a sale outcome of any kind: neither "stored" nor "not stored".
  await expect(dialog(page, 'saleOutcome')).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
  expect(await sentTo('sale/create')).toBe(1);
  expect(await sellerVouchers()).toBe(before);

  // The other phone goes on as the account's one session.
  await expect(screenOf(other, 'SellerBottomNavigation')).toBeVisible();
  expect((await callAs(DEMO_SELLER, 'GET', 'inv_no')).status).toBe(true);
  await other.close();
});

test("a sale by rows refused with the server's reason shows that reason, and the voucher stays", async ({
  page,
}) => {
  await signIn(page, DEMO_SELLER);
  await dialog(page, 'message').getByRole('button').click();
  const target = page.getByRole('combobox');
  await expect(target).not.toHaveText('');
  const bookie = (await target.textContent()) === DEMO_BOOKIE_2.name ? DEMO_BOOKIE_2 : DEMO_BOOKIE;
  const pad = page.locator('textarea[aria-label="bet text"]');
  await pad.fill('12.34.500');
  await page
    .locator('[data-page="text-pad"]')
    .getByRole('button', { name: 'ထိုးမည်', exact: true })
    .click();
  const translated = dialog(page, 'translatedVoucher');
  await expect(translated).toBeVisible();

  // Meanwhile the target bookie blocks the seller.
  const { senders } = await callAs(bookie, 'GET', 'all_senders');
  const link = (senders as { connected_id: number; sender_id: number }[]).find(
    (s) => s.sender_id === DEMO_SELLER.id,
  )!;
  const blocked = await callAs(bookie, 'POST', 'edit/connected', {
    connected_id: link.connected_id,
    status: 'deleted',
  });
  expect(blocked.status).toBe(true);
  const before = await sellerVouchers();
  await clearRequests(apiUrl);

  await button(translated, 'ထိုးမည်').click();

  const result = dialog(page, 'result');
  await expect(result.getByRole('heading')).toHaveText(TEXTS.notConnected);
  await expect(result).not.toContainText('ပွဲစဥ်ပိတ်ထားပါသည်');
  await expect(dialog(page, 'sessionExpired')).toHaveCount(0);
  await button(result, 'OK').click();
  await expect(translated.locator('[data-row]')).toHaveCount(1);
  expect(await sentTo('fast-betting/create')).toBe(1);
  expect(await sellerVouchers()).toBe(before);
});
