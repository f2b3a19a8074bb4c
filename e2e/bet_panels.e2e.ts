/*
 * Works through the three pattern panels of bet entry on a narrow touch screen. One test builds a
 * single voucher with rows from every panel, prices each with a chip and compares the request with
 * the expected rows; the other provokes the panels' refusals and checks which choices survive
 * them. The panels are reached by swiping forward only, first to second to third, so the steps
 * follow that order. A chip prices the last row, so it has to come after the button that adds the
 * row.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  keepScreenshot,
  apiUrl,
  fingerSwipe,
  swipeBetEntry,
  touchScreen,
} from './support';
import { requests, reset } from '../devserver/control.mjs';
import { DEMO_SELLER } from '../devserver/demo.mjs';

// The smallest phone the panels are laid out for.
test.use({ viewport: { width: 360, height: 780 }, ...touchScreen });

const panel = (page: Page, name: 'first' | 'second' | 'third') =>
  page.locator(`[data-panel="${name}"]`);
const group = (page: Page, name: string) => page.locator(`[data-group="${name}"]`);
/**
 * `exact` matters because many names here are contained in others: the kap button's name begins
 * the name of its R variant, and a single digit occurs in longer numbers.
 */
const button = (scope: ReturnType<Page['locator']>, name: string) =>
  scope.getByRole('button', { name, exact: true });
/**
 * The row now being priced. It is missing from the page while the voucher has no rows, which is
 * how the refusals are checked.
 */
const lastRow = (page: Page) => page.locator('[data-section="last-row"]');

async function signInAsSeller(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-screen="Login"]')).toBeVisible();
  await page.getByLabel('ဖုန်း').fill(DEMO_SELLER.phone);
  // The checkbox for remembering the password has a label that begins with this same word, so the
  // field is asked for by its exact label.
  await page.getByLabel('စကားဝှက်', { exact: true }).fill(DEMO_SELLER.password);
  await page.getByRole('button', { name: 'ဝင်မည်', exact: true }).click();
  await expect(page.locator('[data-screen="BetNumber"]')).toBeVisible();
  const announcement = page.locator('[data-dialog="message"]');
  await announcement.getByRole('button').click();
  await expect(announcement).toHaveCount(0);
}

/** A finger's swipe that moves the pattern panels one on, from right to left, near their top edge. */
async function swipeNext(page: Page) {
  await fingerSwipe(page, page.locator('[aria-label="pattern panels"]'), 0.85, 0.1, 8);
}

async function openPatternPage(page: Page) {
  await swipeBetEntry(page, 'patterns');
  await expect(panel(page, 'first')).toBeInViewport();
}

/**
 * Moves on by one panel, so `name` must be the one right after the panel in view. Waiting until
 * 95% of it is visible lets the swipe settle before the next tap.
 */
async function nextPanel(page: Page, name: 'second' | 'third') {
  await swipeNext(page);
  await expect(panel(page, name)).toBeInViewport({ ratio: 0.95 });
}

async function chip(page: Page, value: number) {
  await page.getByRole('button', { name: `${value} kyat`, exact: true }).click();
}

async function expectLastRow(page: Page, label: string, amount: number) {
  await expect(lastRow(page)).toContainText(label);
  await expect(lastRow(page)).toContainText(String(amount));
}

test.beforeEach(async () => {
  await reset(apiUrl);
});

test('a voucher with a row from each panel is priced with chips and sent as composed', async ({
  page,
}) => {
  await signInAsSeller(page);
  await openPatternPage(page);
  const first = panel(page, 'first');

  await button(first, 'ကြီး').click();
  await expect(button(first, 'ကြီး')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, 50);
  // Pricing the row releases the pattern button; a further tap on it begins a new choice.
  await expect(button(first, 'ကြီး')).toHaveAttribute('aria-pressed', 'false');

  // Tapped as 7, 2, 5, but the row's label and numbers below come out in rising order.
  for (const d of ['7', '2', '5']) await button(group(page, 'digits'), d).click();
  await keepScreenshot(page, 'bet-panels-first-digits');
  await button(first, 'ခွေ').click();
  await expectLastRow(page, '[2, 5, 7]ခွေ', 0);
  await chip(page, 100);

  // R is chosen before the power button, while the khway row is still last. It leaves that row's
  // 100 alone and applies to the power row added next, which then has ten numbers instead of five.
  await button(group(page, 'power'), 'R').click();
  await expect(lastRow(page)).toContainText('100');
  await button(group(page, 'power'), 'ပါဝါ').click();
  await expect(button(group(page, 'power'), 'ပါဝါ')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(group(page, 'power'), 'R')).toHaveAttribute('aria-pressed', 'true');
  await keepScreenshot(page, 'bet-panels-first-power-r');
  await chip(page, 50);

  await nextPanel(page, 'second');
  await button(group(page, 'front'), '3').click();
  await button(group(page, 'back'), '5').click();
  // The front and back digits alone add no row; this button joins them to 35 and, as R, adds the
  // reverse, 53.
  await button(panel(page, 'second'), 'R').click();
  await expect(lastRow(page)).toContainText('35');
  await expect(lastRow(page)).toContainText('R');
  await keepScreenshot(page, 'bet-panels-second');
  await chip(page, 100);
  await expect(button(group(page, 'front'), '3')).toHaveAttribute('aria-pressed', 'false');

  await nextPanel(page, 'third');
  // Unlike the khway digits, these keep the order of the taps: the label reads [3, 1]/[5, 2], and
  // the numbers pair each top digit with each bottom one as 35, 32, 15, 12.
  for (const d of ['3', '1']) await button(group(page, 'kapTop'), d).click();
  for (const d of ['5', '2']) await button(group(page, 'kapBottom'), d).click();
  await keepScreenshot(page, 'bet-panels-third-kap');
  await button(panel(page, 'third'), 'ကပ်').click();
  await expectLastRow(page, 'ကပ်[3, 1]/[5, 2]', 0);
  await chip(page, 50);

  await page.getByRole('combobox', { name: 'ဘရိတ်ရွေးပါ' }).click();
  await page.getByRole('option', { name: '10', exact: true }).click();
  await expect(page.getByRole('combobox', { name: 'ဘရိတ်ရွေးပါ' })).toHaveText('10');
  await keepScreenshot(page, 'bet-panels-third-brake');
  // Picking 10 in the list only sets the choice; the row is added by this button.
  await button(panel(page, 'third'), 'ဘရိတ်').click();
  await expectLastRow(page, '10 ဘရိတ်', 0);
  await chip(page, 50);

  const voucher = page.locator('[data-section="invoices"]');
  // The six rows add up to 2500 + 600 + 500 + 200 + 200 + 500 = 4500.
  await expect(voucher).toContainText('4500');
  await voucher.getByRole('button', { name: 'ထိုးမည်', exact: true }).click();
  await expect(page.locator('[data-toast]')).toHaveText('ဘောင်ချာတင်ခြင်းအောင်မြင်ပါသည်။');
  await expect(voucher).toHaveCount(0);

  const sent = (await requests(apiUrl)).filter(
    (r) => r.path === '/api/version2/fast-betting/create',
  );
  expect(sent).toHaveLength(1);
  const rows = JSON.parse(sent[0].body).fast_betting_array;
  // Builds an expected row and works out its total, for example 100 × 6 = 600 for the khway row.
  // `numbers` is passed as it is, since khway and kat send a list while the other patterns send
  // one string joined by commas.
  const row = (
    type: string,
    typeBurmese: string,
    option: boolean,
    numbers: string | string[],
    amount: number,
    totalNum: number,
  ) => ({ type, typeBurmese, option, numbers, amount, total: amount * totalNum, totalNum });
  expect(rows).toEqual([
    row('large', 'ကြီး', false, Array.from({ length: 50 }, (_, i) => 50 + i).join(','), 50, 50),
    row('khway', '[2, 5, 7]ခွေ', false, ['25', '52', '27', '72', '57', '75'], 100, 6),
    row('power', 'ပါဝါ', true, '05,16,27,38,49,50,61,72,83,94', 50, 10),
    row('htate_nout', '35', true, '35,53', 100, 2),
    row('kat', 'ကပ်[3, 1]/[5, 2]', false, ['35', '32', '15', '12'], 50, 4),
    row('brake', '10 ဘရိတ်', false, '00,19,28,37,46,55,64,73,82,91', 50, 10),
  ]);
  // `toEqual` ignores the order of keys, so the order in which a row is sent is checked on its
  // own.
  expect(Object.keys(rows[0])).toEqual([
    'type',
    'typeBurmese',
    'option',
    'numbers',
    'amount',
    'total',
    'totalNum',
  ]);
});

test('refusals on the panels: pat with two digits, kap and brake with nothing chosen', async ({
  page,
}) => {
  await signInAsSeller(page);
  await openPatternPage(page);
  for (const d of ['1', '5']) await button(group(page, 'digits'), d).click();
  // Pat takes a single digit. With two it opens a dialog, adds no row and clears the digits, so
  // the seller starts the choice again.
  await button(panel(page, 'first'), 'ပတ်').click();
  const dialog = page.locator('[role="dialog"]').filter({ hasText: 'ပတ်တွင်' });
  await expect(dialog).toContainText('ပတ်တွင်ဂဏန်းတစ်လုံးသာရွေးခွင့်ရှိသည်');
  await expect(dialog).toContainText('ပြန်စစ်ပါ။');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(lastRow(page)).toHaveCount(0);
  await expect(button(group(page, 'digits'), '1')).toHaveAttribute('aria-pressed', 'false');

  await nextPanel(page, 'second');
  await nextPanel(page, 'third');
  await button(group(page, 'kapTop'), '4').click();
  // Only the top half is chosen, so no pair can be formed. This refusal is a toast and keeps the 4
  // pressed, so the bottom digit could still be added.
  await button(panel(page, 'third'), 'ကပ် R').click();
  await expect(page.locator('[data-toast]')).toHaveText('နံပါတ်ရွေးပါ');
  await expect(button(group(page, 'kapTop'), '4')).toHaveAttribute('aria-pressed', 'true');
  await button(panel(page, 'third'), 'ဘရိတ်').click();
  await expect(page.locator('[data-toast]')).toHaveText('နံပါတ်ရွေးပါ');
  // The brake button clears the kap choice even though it was itself refused and added no row.
  await expect(button(group(page, 'kapTop'), '4')).toHaveAttribute('aria-pressed', 'false');
  await expect(lastRow(page)).toHaveCount(0);
});
