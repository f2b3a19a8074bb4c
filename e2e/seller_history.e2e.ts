/*
 * Follows a seller through his sales history, from the list of days to one day per bookie, then to
 * one bookie's vouchers and back, and covers an expired session. Each test starts from a reset
 * server and a fresh sign-in. Amounts are checked on the screens, while the recorded requests show
 * which data each step fetched. The request log is cleared before a step whose requests are to be
 * counted.
 */
import type { Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl } from './support';
import { clearRequests, requests, reset, script } from '../devserver/control.mjs';
import { DEMO_SELLER } from '../devserver/demo.mjs';
import { signInThroughUi } from './sign_in';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/**
 * Drops the common API prefix and keeps the order of the requests, so the last element is the
 * latest one. The prefix is matched at the start only: asking for total_weekly_sales_history
 * leaves out the paths under shift/.
 */
async function received(prefix: string) {
  return (await requests(apiUrl))
    .map((r) => r.path.replace('/api/version2/', ''))
    .filter((p) => p.startsWith(prefix));
}

/** The seller's history tab, from a fresh sign-in. */
async function openHistoryTab(page: Page) {
  await page.goto('/');
  await signInThroughUi(page, DEMO_SELLER.phone, DEMO_SELLER.password);
  await expect(screen(page, 'BetNumber')).toBeVisible();
  await page.locator('[data-dialog="message"]').getByRole('button').click();
  // Its thank-you toast would cover the pictures.
  await expect(page.locator('[data-toast]')).toHaveCount(0);
  await page
    .getByRole('navigation')
    .getByRole('button', { name: 'စာရင်းအားလုံး', exact: true })
    .click();
  const days = screen(page, 'WeeklySaleSeller');
  await expect(days).toBeVisible();
  return days;
}

/**
 * setDate carries over month and year ends, so -1 on the first of a month gives the last day of
 * the month before. The parts are read in local time; toISOString would give the UTC day, which
 * can differ near midnight.
 */
const dayOffset = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

test.beforeEach(async () => {
  await reset(apiUrl);
});

test("a seller goes from his days to one bookie's day and back", async ({ page }) => {
  const days = await openHistoryTab(page);
  const cards = days.locator('[data-card="day"]');
  // Today: two bookies, both sessions with each.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText(dayOffset(0));
  await expect(days.getByRole('button', { name: 'Home' })).toHaveCount(0);
  await keepScreenshot(page, 'seller-days-today');

  await days.getByRole('button', { name: 'History' }).click();
  await expect(cards).toHaveCount(2);
  // Newest first: yesterday, then the day before. The card opened below relies on this order.
  await expect(cards.nth(0)).toContainText(dayOffset(-1));
  await expect(cards.nth(1)).toContainText(dayOffset(-2));
  await expect(cards.nth(1)).toContainText('800');
  await keepScreenshot(page, 'seller-days-history');

  // Forgets the requests made so far, so that the exact comparison below sees just what opening
  // the day asks for.
  await clearRequests(apiUrl);
  await cards.nth(0).click();
  const shift = screen(page, 'WeeklySaleSellerShift');
  await expect(shift).toBeVisible();
  const bookie = shift.locator('[data-card="bookie"]');
  await expect(bookie).toHaveCount(1);
  // Yesterday with U Ba: 1,200 sold, 10% commission; 350 staked on the winning numbers at 80.
  await expect(bookie).toContainText('ထိုးငွေ : 1200');
  await expect(bookie.locator('[data-line="receive"]')).toHaveText('ဒိုင် U Ba မှ ရရန် - 0');
  // Commission is 10% of 1200 = 120, so the seller owes 1200 - 120 = 1080. The wins come to 350 ×
  // 80 = 28000, and 28000 - 1080 = 26920 is left for the bookie to pay. The balance goes one way,
  // so the line above shows 0.
  await expect(bookie.locator('[data-line="pay"]')).toHaveText('ဒိုင် U Ba မှ ပေးရန် - 26920');
  expect(await received('shift/')).toEqual([
    `shift/bookie/total_weekly_sales_history/${dayOffset(-1)}`,
  ]);
  await keepScreenshot(page, 'seller-day-per-bookie');

  await bookie.click();
  const detail = screen(page, 'WeeklySaleSellerDetail');
  await expect(detail.locator('[data-total]')).toHaveText('Total Amount : 1200 MMK ');
  await expect(detail.locator('[data-row="17"]')).toContainText('300');
  await expect(detail.locator('[data-voucher]')).toHaveCount(3);
  // The log still holds the request for the day, so only the latest entry is compared: the same
  // path with one more part for the chosen bookie.
  expect((await received('shift/')).at(-1)).toBe(
    `shift/bookie/total_weekly_sales_history/${dayOffset(-1)}/2`,
  );
  await keepScreenshot(page, 'seller-day-with-bookie');
  await detail.locator('[data-voucher-box]').scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'seller-day-with-bookie-vouchers');

  // Back: the bookies are fetched again in place, then the days.
  await clearRequests(apiUrl);
  await detail.getByRole('button', { name: 'back' }).click();
  await expect(detail).toHaveCount(0);
  await expect(bookie).toHaveCount(1);
  // The log is read from the server and the refetch may arrive after the screen has changed, so it
  // is polled until exactly one request is there.
  await expect.poll(() => received('shift/')).toHaveLength(1);
  await shift.getByRole('button', { name: 'back' }).click();
  await expect(shift).toHaveCount(0);
  await expect.poll(() => received('total_weekly_sales_history')).toHaveLength(1);
  await expect(cards).toHaveCount(2);
});

test('an expired session shows its box in place of the days', async ({ page }) => {
  // Set before sign-in so that the first load of the days gets it. It is used up by that load, and
  // the refresh below gets the server's normal answer.
  await script(apiUrl, { path: 'total_weekly_sales', json: { message: 'Unauthenticated.' } });
  const days = await openHistoryTab(page);
  await expect(days.getByText('အကောင့်ပြန်ဝင်မည်')).toBeVisible();
  await keepScreenshot(page, 'seller-days-expired');
  await days.getByRole('button', { name: 'refresh' }).click();
  await expect(days.locator('[data-card="day"]')).toHaveCount(1);
});
