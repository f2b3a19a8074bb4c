/*
 * Walks the bookie's history tab in a browser, from the list of sessions to one session's
 * settlement per seller, then to a seller's sheet and back. Tests enter through openHistoryTab,
 * which leaves an empty request log behind it, so later checks on the received paths concern the
 * history pages alone. Replies for an expired session, an empty list and a refused hedge list are
 * scripted on the dev server before the step that asks for them.
 */
import type { Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl } from './support';
import { clearRequests, reset, script } from '../devserver/control.mjs';
import { DEMO_BOOKIE } from '../devserver/demo.mjs';
import { receivedPaths, signInThroughUi } from './sign_in';

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const sessionCards = (page: Page) => page.locator('[data-card="session"]');
const sellerCards = (page: Page) => page.locator('[data-card="seller"]');
const toggle = (page: Page, name: string) =>
  screenOf(page, 'TotalList').getByRole('button', { name, exact: true });

/** Signs in as the demo bookie and opens the history tab. */
async function openHistoryTab(page: Page, logs: string[] = []) {
  // Listening starts before the first page load so that no message is missed. The caller's array
  // is filled and later emptied in place, so a test holding it sees just what the history tab
  // logged.
  page.on('console', (m) => logs.push(m.text()));
  await page.goto('/');
  await signInThroughUi(page, DEMO_BOOKIE.phone, DEMO_BOOKIE.password);
  await expect(screenOf(page, 'BookiesBottomNavigation')).toBeVisible();
  // The ledger tab may greet with the last announcement first.
  const greeting = page.locator('[data-dialog="message"]');
  // The greeting is optional here: a wait that runs out after 1.5 seconds becomes false instead of
  // failing the test. When it does show, it is closed and its toast must be gone before going on,
  // which keeps both out of the screenshots.
  if (
    await greeting.waitFor({ timeout: 1500 }).then(
      () => true,
      () => false,
    )
  ) {
    await greeting.getByRole('button').first().click();
    await expect(greeting).toHaveCount(0);
    await expect(page.locator('[data-toast]')).toHaveCount(0);
  }
  await clearRequests(apiUrl);
  logs.length = 0; // the ledger tab has its own banner
  await page.getByRole('navigation').getByRole('button', { name: 'အားလုံး' }).click();
  await expect(screenOf(page, 'TotalList')).toBeVisible();
}

test.beforeEach(async () => {
  await reset(apiUrl);
});

test.describe('session history', () => {
  test("today, then the past: a session, its settlement per seller, a seller's sheet and back", async ({
    page,
  }) => {
    const logs: string[] = [];
    await openHistoryTab(page, logs);
    await expect(sessionCards(page)).toHaveCount(2);
    await expect(sessionCards(page).first()).toContainText('--');
    await expect(sessionCards(page).first()).toContainText('ပေါက်သီး : 0');
    await expect(sessionCards(page).first()).toContainText('ပေါက်ငွေ : 0');
    await expect(toggle(page, 'ယနေ့')).toHaveAttribute('aria-pressed', 'true');
    // The web build has no banners: the failure is logged and the slot stays empty.
    await expect
      .poll(() => logs.filter((l) => l.startsWith('BannerAd failed to load: ')))
      .toHaveLength(1);
    await keepScreenshot(page, 'total_list_today');

    await toggle(page, 'History').click();
    await expect(sessionCards(page)).toHaveCount(4);
    await expect(toggle(page, 'History')).toHaveAttribute('aria-pressed', 'true');
    const first = sessionCards(page).first();
    await expect(first).toContainText('05');
    await expect(first).toContainText('500');
    await expect(first).toContainText('ပေါက်သီး : 200');
    await expect(first).toContainText('ပေါက်ငွေ : 16000');
    await keepScreenshot(page, 'total_list_history');

    await first.click();
    const settlement = screenOf(page, 'SaleAmountPerson');
    await expect(settlement).toBeVisible();
    await expect(sellerCards(page)).toHaveCount(1);
    const aung = sellerCards(page).first();
    await expect(aung).toContainText('Aung Aung');
    await expect(aung).toContainText('ထိုးငွေ : 500');
    // 500 sold, 50 commission, 16000 won: the bookie pays nothing and is owed nothing from 15550.
    await expect(aung).toContainText('လက်ခွဲဒိုင် Aung Aung မှ ရရန် - 15550');
    // The two balance lines mirror each other. 500 sold less 50 commission is 450, and 16000 won
    // less 450 is 15550; that stands on the line above, so this one is 0.
    await expect(aung).toContainText('လက်ခွဲဒိုင် Aung Aung မှ ပေးရန် - 0');
    const header = settlement.getByRole('button', { name: /ကာစာရင်း$/ });
    await expect(header).toHaveText(/ AM ကာစာရင်း$/);
    await keepScreenshot(page, 'sale_amount_person');

    await header.click();
    await expect(screenOf(page, 'KarListPage')).toBeVisible();
    await page.goBack();
    await expect(settlement).toBeVisible();

    // Cleared so that the sale_detail paths checked below can come from this sheet alone.
    await clearRequests(apiUrl);
    await aung.click();
    const sheet = screenOf(page, 'SalePerson');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Aung Aung');
    await expect(sheet.getByText('Total Amount : 500 MMK')).toBeVisible();
    const row05 = sheet.locator('[data-grid]').getByText('05', { exact: true });
    // toHaveCSS compares the computed style, which the browser gives in rgb() form. The marked
    // number, 05, is the one on the session's card.
    await expect(row05).toHaveCSS('background-color', 'rgb(215, 183, 64)');
    await expect(sheet.locator('[data-voucher]')).not.toHaveCount(0);
    await keepScreenshot(page, 'sale_person_history');
    const paths = await receivedPaths();
    expect(paths.filter((p) => p.startsWith('sale_detail/'))).toEqual([
      'sale_detail/sale_person_history/3/1',
    ]);

    // Both back buttons lead to a page that fetches again, so the paths are polled for after each
    // step. The list must also come back on History with its four cards, not on today.
    await clearRequests(apiUrl);
    await sheet.getByRole('button', { name: 'back' }).click();
    await expect(settlement).toBeVisible();
    await expect.poll(receivedPaths).toContain('shift/sale_amt_person_history/3');
    await settlement.getByRole('button', { name: 'back' }).click();
    await expect(screenOf(page, 'TotalList')).toBeVisible();
    await expect.poll(receivedPaths).toContain('weekly_total_sale_list_history');
    await expect(toggle(page, 'History')).toHaveAttribute('aria-pressed', 'true');
    await expect(sessionCards(page)).toHaveCount(4);
  });

  test("today's session: a seller's sheet with both kinds of voucher", async ({ page }) => {
    await openHistoryTab(page);
    await expect(sessionCards(page)).toHaveCount(2);
    await sessionCards(page).first().click();
    await expect(sellerCards(page)).not.toHaveCount(0);
    await sellerCards(page).filter({ hasText: 'Aung Aung' }).click();
    const sheet = screenOf(page, 'SalePerson');
    await expect(sheet.locator('[data-voucher][data-kind="fast"]')).not.toHaveCount(0);
    await expect(sheet.locator('[data-voucher][data-kind="simple"]')).not.toHaveCount(0);
    // The session's card still shows '--' for its number, so no voucher part may be marked as
    // winning.
    await expect(sheet.locator('[data-winning]')).toHaveCount(0);
    // The session's id is left open because today's id is not fixed; the final 1 is the same
    // seller as in the history path of the test above.
    expect((await receivedPaths()).some((p) => /^sale_detail\/sale_person\/\d+\/1$/.test(p))).toBe(
      true,
    );
    await sheet.locator('[data-voucher-list]').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'sale_person_vouchers');
  });

  test('an expired session shows the expired box; the refresh button fetches again', async ({
    page,
  }) => {
    // Scripted before signing in, because the tab fetches as soon as it opens. It has to outlast
    // the clearRequests call in the helper, which empties the log but leaves scripted replies
    // waiting.
    await script(apiUrl, { path: 'weekly_total_sale_list', json: { message: 'Unauthenticated.' } });
    await openHistoryTab(page);
    const box = screenOf(page, 'TotalList').locator('[data-dialog="sessionExpired"]');
    await expect(box).toBeVisible();
    await keepScreenshot(page, 'total_list_expired');
    // The 400 ms delay keeps the progress bar up long enough to be seen. A good status with no
    // sessions then replaces the expired box with the no-data text.
    await script(apiUrl, {
      path: 'weekly_total_sale_list',
      json: { status: true, data: [] },
      delay: 400,
    });
    await screenOf(page, 'TotalList').getByRole('button', { name: 'refresh' }).click();
    await expect(screenOf(page, 'TotalList').getByRole('progressbar')).toBeVisible();
    await expect(page.getByText('သင့်အတွက် ဒေတာမရှိပါ')).toBeVisible();
    await keepScreenshot(page, 'total_list_empty');
  });

  test('a hedge list the server cannot give is reported and the settlement stays', async ({
    page,
  }) => {
    await openHistoryTab(page);
    await sessionCards(page).first().click();
    const settlement = screenOf(page, 'SaleAmountPerson');
    await expect(sellerCards(page)).not.toHaveCount(0);
    // The list is refused after the settlement has loaded, so the failure belongs to the tap on
    // the header: a toast, no page change, and no loader left behind.
    await script(apiUrl, { path: 'kar_details/get', json: { status: false } });
    await settlement.getByRole('button', { name: /ကာစာရင်း$/ }).click();
    await expect(page.locator('[data-toast]')).toHaveText('တစ်ခုခုမှားယွင်းနေပါသည်');
    await expect(settlement).toBeVisible();
    await expect(page.locator('[data-dialog="loader"]')).toHaveCount(0);
  });
});
