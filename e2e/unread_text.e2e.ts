import type { Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl } from './support';
import { requests, reset } from '../devserver/control.mjs';
import { DEMO_SELLER } from '../devserver/demo.mjs';
import { signInThroughUi } from './sign_in';

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const pad = (page: Page) => page.locator('textarea[aria-label="bet text"]');
const padPage = (page: Page) => page.locator('[data-page="text-pad"]');
const voucher = (page: Page) => dialog(page, 'translatedVoucher');
const unread = (page: Page) => voucher(page).locator('[data-unread]');

async function signInAsSeller(page: Page) {
  await page.goto('/');
  await signInThroughUi(page, DEMO_SELLER.phone, DEMO_SELLER.password);
  await dialog(page, 'message').getByRole('button').click();
  await expect(page.getByRole('combobox')).not.toHaveText('');
  // The thank-you toast of the announcement would cover the voucher in the screenshots.
  await expect(page.locator('[data-toast]')).toHaveCount(0);
}

async function pasteAndTranslate(page: Page, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await padPage(page).getByRole('button', { name: 'Paste' }).click();
  await padPage(page).getByRole('button', { name: 'ထိုးမည်', exact: true }).click();
  await expect(voucher(page)).toBeVisible();
}

/**
 * Every font size on the page doubled, as a phone's largest text setting does: each element
 * gets twice the size it has now, all measured before any is changed.
 */
async function doubleTextSize(page: Page) {
  await page.evaluate(() => {
    const all = Array.from(document.querySelectorAll<HTMLElement>('html, body *'));
    const sizes = all.map((e) => parseFloat(getComputedStyle(e).fontSize));
    all.forEach((e, i) => e.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important'));
  });
}

test.beforeEach(async ({ context }) => {
  await reset(apiUrl);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('the translated voucher shows in red, line by line, the text no bet took; the same rows are sent', async ({
  page,
}) => {
  await signInAsSeller(page);

  // All read: nothing more under the rows.
  await pasteAndTranslate(page, '12 500\n56 200');
  await expect(voucher(page).locator('[data-row]')).toHaveCount(2);
  await expect(unread(page)).toHaveCount(0);
  await page.mouse.click(5, 5);
  await expect(voucher(page)).toHaveCount(0);

  // A stake run into its number, and a letter O for a zero.
  await pasteAndTranslate(page, '12 500\n34300\n34 3OO\n56 200');
  await expect(pad(page)).toHaveValue('12.500\n34.3\n56.200');
  const shown = await voucher(page)
    .locator('[data-row]')
    .evaluateAll((rs) => rs.map((r) => Array.from(r.children, (c) => c.textContent)));
  expect(shown).toEqual([
    ['[12]', '-', '500', '500'],
    ['[34, 56]', '-', '200', '400'],
  ]);
  await expect(unread(page).getByRole('heading')).toHaveText('ဘောင်ချာတွင် မပါသော စာများ');
  await expect(unread(page).locator('p')).toHaveText('စာကြောင်း 2 - 3\nကူးထည့်စဉ် ချန်ခဲ့သည် - 34300');
  await expect(unread(page)).toHaveCSS('color', 'rgb(159, 0, 9)');
  await unread(page).scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'translated-voucher-unread');

  await doubleTextSize(page);
  await unread(page).scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'translated-voucher-unread-200');

  // What is sent is what the rows show, and no more.
  await voucher(page).getByRole('button', { name: 'ထိုးမည်', exact: true }).click();
  await expect(voucher(page)).toHaveCount(0);
  const sent = (await requests(apiUrl)).filter(
    (r) => r.path === '/api/version2/fast-betting/create',
  );
  expect(sent).toHaveLength(1);
  const rows = JSON.parse(sent[0].body).fast_betting_array;
  expect(rows.map((r: { numbers: string[]; amount: number }) => [r.numbers, r.amount])).toEqual([
    [['12'], 500],
    [['34', '56'], 200],
  ]);
});
