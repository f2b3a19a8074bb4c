// Replies that come late, or not at all: a voucher number read before a sale whose reply came
// first, a server that gives no voucher number, and writes of the sessions still on their way
// when the bookie leaves their screen. Each test ends with what the server holds and what the
// user was told.
import type { Locator, Page } from '@playwright/test';
import { test, expect, apiUrl, swipeBetEntry, touchScreen } from './support';
import { readAnnouncements, screenOf, signIn } from './app_state';
import { requests, reset, script } from '../devserver/control.mjs';
import { DEMO_BOOKIE, DEMO_SELLER } from '../devserver/demo.mjs';

// A phone's touch screen: the carousels are swiped by finger.
test.use(touchScreen);

const NO_INVOICE_NO = 'ဘောင်ချာနံပါတ် မရသေးသဖြင့် ဘောင်ချာ မတင်နိုင်သေးပါ။';
const SALE_SENT = 'ဘောင်ချာတင်ခြင်းအောင်မြင်ပါသည်။';

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const toast = (page: Page) => page.locator('[data-toast]');
const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });
const voucher = (page: Page) => page.locator('[data-section="invoices"]');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

/** The requests the server received to `path` under /api/version2/. */
async function received(path: string) {
  return (await requests(apiUrl)).filter(
    (r) => r.path === `/api/version2/${path}` || r.path.startsWith(`/api/version2/${path}/`),
  );
}

/**
 * Asks the server with the app's own token, as the last request carried it (a sign-in outside
 * the app would be another device).
 */
async function asApp(method: 'GET' | 'POST', path: string): Promise<Record<string, unknown>> {
  const auth = (await requests(apiUrl))
    .map((r) => r.headers.authorization)
    .filter((a): a is string => typeof a === 'string' && a.startsWith('Bearer '))
    .pop();
  expect(auth, 'the app has signed in').toBeTruthy();
  const r = await fetch(`${apiUrl}/api/version2/${path}`, {
    method,
    headers: { Accept: 'application/json', Authorization: auth! },
  });
  return (await r.json()) as Record<string, unknown>;
}

/** The seller's stored vouchers of today, and their grand total. */
async function sellerVouchers(): Promise<{ count: number; total: number }> {
  const sheets = (await asApp('GET', 'all_bookies/sale_detail')).SaleDetail as {
    sale_ids: unknown[];
    grand_total: unknown;
  }[];
  return {
    count: sheets.reduce((n, s) => n + s.sale_ids.length, 0),
    total: sheets.reduce((n, s) => n + Number(s.grand_total ?? 0), 0),
  };
}

/** The voucher number the server holds for the signed-in seller. */
async function serverInvoiceNo(): Promise<number> {
  return Number((await asApp('GET', 'inv_no')).msg);
}

async function signInSeller(page: Page) {
  await signIn(page, DEMO_SELLER);
  await dialog(page, 'message').getByRole('button').click();
  await expect(dialog(page, 'message')).toHaveCount(0);
  // The target bookie is known once the tab's start steps are done.
  await expect(page.getByRole('combobox')).not.toHaveText('');
}

/** One row on the pattern page: power (five numbers) at 100, 500 in all. */
async function composeVoucher(page: Page) {
  const patterns = page.locator('[data-page="patterns"]');
  await patterns.getByRole('button', { name: 'ပါဝါ', exact: true }).click();
  await patterns.getByRole('button', { name: '100 kyat' }).click();
  await expect(voucher(page).getByTestId('grand-total')).toHaveText('စုစုပေါင်း500');
}

const sentInvoiceNos = async () =>
  (await received('fast-betting/create')).map((r) => JSON.parse(r.body).invoice_no as unknown);

test.beforeEach(async () => {
  await reset(apiUrl);
});

test.describe('the voucher number', () => {
  test('a late read does not undo the number a sale brought: the next voucher is stored too', async ({
    page,
  }) => {
    await signInSeller(page);
    const before = await sellerVouchers();
    const number = await serverInvoiceNo();

    // The tab starts afresh and reads the number; its reply, the number as it was, comes late.
    await tab(page, 'စာရင်း').click();
    await expect(screenOf(page, 'SellerViewLatestList')).toBeVisible();
    await script(apiUrl, { path: 'inv_no', json: { status: true, msg: number }, delay: 4000 });
    const late = page.waitForResponse((r) => r.url().endsWith('/inv_no'), { timeout: 10_000 });
    await tab(page, 'ထိုးမည်').click();
    await swipeBetEntry(page, 'patterns');
    await composeVoucher(page);
    await expect(voucher(page).getByTestId('voucher-no')).toHaveText(`ဘောင်ချာ - ${number}`);
    await button(voucher(page), 'ထိုးမည်').click();
    await expect(toast(page)).toHaveText(SALE_SENT);
    expect(await sentInvoiceNos()).toEqual([number]);

    await late;
    await composeVoucher(page);
    await expect(voucher(page).getByTestId('voucher-no')).toHaveText(`ဘောင်ချာ - ${number + 1}`);
    await button(voucher(page), 'ထိုးမည်').click();
    await expect.poll(sentInvoiceNos).toEqual([number, number + 1]);
    await expect(toast(page)).toHaveText(SALE_SENT);
    await expect(voucher(page)).toHaveCount(0);

    // Both vouchers stored, each once.
    expect(await sellerVouchers()).toEqual({ count: before.count + 2, total: before.total + 1000 });
    expect(await serverInvoiceNo()).toBe(number + 2);
  });

  test('with no number from the server nothing is sent; once it gives one, the voucher goes', async ({
    page,
  }) => {
    // Sign-in, the tab's start and the send's own read all hear no number.
    await script(apiUrl, { path: 'inv_no', json: { status: false }, times: 3 });
    await signInSeller(page);
    await expect.poll(async () => (await received('inv_no')).length).toBe(2);
    const before = await sellerVouchers();
    await swipeBetEntry(page, 'patterns');
    await composeVoucher(page);
    await expect(voucher(page).getByTestId('voucher-no')).toHaveText(/^ဘောင်ချာ -\s*$/);

    await button(voucher(page), 'ထိုးမည်').click();
    await expect(toast(page)).toContainText(NO_INVOICE_NO);
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    expect(await received('inv_no')).toHaveLength(3);
    expect(await received('fast-betting/create')).toHaveLength(0);
    // The voucher stays as it was.
    await expect(voucher(page).getByTestId('grand-total')).toHaveText('စုစုပေါင်း500');
    expect(await sellerVouchers()).toEqual(before);

    // The server gives a number again: the send reads it first and goes out under it.
    await button(voucher(page), 'ထိုးမည်').click();
    await expect(toast(page)).toHaveText(SALE_SENT);
    await expect(voucher(page)).toHaveCount(0);
    const number = await serverInvoiceNo();
    expect(await sentInvoiceNos()).toEqual([number - 1]);
    expect(await sellerVouchers()).toEqual({ count: before.count + 1, total: before.total + 500 });
  });
});

/** Today's card of the morning (AM) or the evening (PM) session. */
const todayCard = (page: Page, type: 'AM' | 'PM') =>
  page
    .locator('[data-section="today"] [data-card]')
    .filter({ hasText: type === 'AM' ? 'မနက်ပိုင်း' : 'ညနေပိုင်း' });

/** Today's session of `type` as the server holds it. */
async function todaySession(type: 'AM' | 'PM'): Promise<Record<string, unknown>> {
  const today = new Date().toLocaleDateString('sv');
  const all = (await asApp('GET', 'general/all/schedule')).schedules as Record<string, unknown>[];
  return all.find(
    (s) => String(s.start_date).startsWith(today) && (s.type === 'AM') === (type === 'AM'),
  )!;
}

async function openSchedules(page: Page) {
  await readAnnouncements(DEMO_BOOKIE);
  await signIn(page, { ...DEMO_BOOKIE, role: 2 });
  await tab(page, 'သတ်မှတ်').click();
  await expect(screenOf(page, 'Schedules')).toBeVisible();
}

/** Back closes the loader, back again the screen: the bookie is on the schedule tab. */
async function leave(page: Page, screen: string) {
  await expect(dialog(page, 'loader')).toBeVisible();
  await page.goBack();
  await expect(dialog(page, 'loader')).toHaveCount(0);
  await page.goBack();
  await expect(screenOf(page, screen)).toHaveCount(0);
  await expect(screenOf(page, 'Schedules')).toBeVisible();
}

test.describe('leaving during a slow write of the sessions', () => {
  test('closed numbers: the card shows what the server took once the upload has ended', async ({
    page,
  }) => {
    await openSchedules(page);
    const closed = todayCard(page, 'PM').locator('[data-closed]');
    await expect(closed).not.toContainText('- 4 ');
    await todayCard(page, 'PM').getByRole('button', { name: 'ပိတ်ဂဏန်းထည့်မည်' }).click();
    const ban = screenOf(page, 'BanNumberScreen');
    await ban.getByRole('textbox', { name: 'ထိပ်စီး' }).fill('4');
    await ban.getByRole('button', { name: 'add ထိပ်စီး' }).click();
    await script(apiUrl, { path: 'general/banno/upin', delay: 3000 });
    await ban.getByRole('button', { name: 'အတည်ပြုမည်' }).click();
    await leave(page, 'BanNumberScreen');

    await expect(toast(page)).toHaveText('ပိတ်ဂဏန်းထည့်ခြင်းအောင်မြင်ပါသည်', { timeout: 10_000 });
    await expect(closed).toContainText('- 4 ');
    expect(await received('general/banno/upin')).toHaveLength(1);
    expect((await todaySession('PM')).front_no).toBe('4');
  });

  test('the winning number: one entry, and the card shows it once it has been taken', async ({
    page,
  }) => {
    await openSchedules(page);
    const winning = todayCard(page, 'AM').locator('[data-winning]');
    await expect(winning).toHaveText('--');
    await todayCard(page, 'AM').getByRole('button', { name: 'ပေါက်သီးထည့်ရန်' }).click();
    const entry = screenOf(page, 'AddPoutNum');
    await entry.getByRole('textbox', { name: 'ပေါက်ဂဏန်း' }).fill('36');
    await button(entry, 'သေချာပြီ').click();
    const question = dialog(page, 'confirmWinningNumber');
    await script(apiUrl, { path: 'general/update/schedule', delay: 3000 });
    await button(question, 'သေချာပြီ').click();
    // The question is gone while the number is on its way: no second tap.
    await expect(question).toHaveCount(0);
    await leave(page, 'AddPoutNum');
    await expect(winning).toHaveText('--');

    await expect(toast(page)).toHaveText('ပေါက်သီးထည့်ခြင်းအောင်မြင်ပါသည်', { timeout: 10_000 });
    await expect(winning).toHaveText('36');
    expect(await received('general/update/schedule')).toHaveLength(1);
    expect((await todaySession('AM')).p_no).toBe('36');
  });
});
