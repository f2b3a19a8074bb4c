// Long texts on a phone, driven by touch: a translated voucher of hundreds or thousands of rows
// shows the rows in view wherever it is scrolled to, and a refusal listing many numbers scrolls
// inside the screen with its button in reach, at the normal and at a doubled text size.
import type { Locator, Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl, toNumberPage } from './support';
import { callAs, readAnnouncements, screenOf } from './app_state';
import { signInThroughUi } from './sign_in';
import { reset, requests } from '../devserver/control.mjs';
import { DEMO_BOOKIE, DEMO_SELLER } from '../devserver/demo.mjs';
import { zoomText } from './text_zoom.mjs';

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const pad = (page: Page) => page.locator('textarea[aria-label="bet text"]');
const padPage = (page: Page) => page.locator('[data-page="text-pad"]');
const voucher = (page: Page) => dialog(page, 'translatedVoucher');
const sendButton = (page: Page) => voucher(page).getByRole('button', { name: 'ထိုးမည်', exact: true });

test.use({ hasTouch: true });

test.beforeEach(async ({ context }) => {
  await reset(apiUrl);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await readAnnouncements(DEMO_SELLER);
});

async function signInAsSeller(page: Page) {
  await page.goto('/');
  await signInThroughUi(page, DEMO_SELLER.phone, DEMO_SELLER.password);
  await expect(screenOf(page, 'BetNumber')).toBeVisible();
  // The target bookie is known once the tab's start steps are done.
  await expect(page.getByRole('combobox')).not.toHaveText('');
}

async function translate(page: Page) {
  await padPage(page).getByRole('button', { name: 'ထိုးမည်', exact: true }).tap();
}

// U Ba, the seller's bookie, keeps 13 and 31 closed: the long vouchers leave them out.
const open = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')).filter(
  (n) => n !== '13' && n !== '31',
);

/** `count` chat lines of one number and one amount each, every line one row as shown. */
function voucherOf(count: number) {
  const lines = Array.from({ length: count }, (_, i) => ({
    number: open[i % open.length],
    amount: 100 + 50 * (i % 9),
  }));
  return {
    text: lines.map((l) => `${l.number}.${l.amount}`).join('\n'),
    shown: lines.map((l) => `[${l.number}]-${l.amount}${l.amount}`),
    total: lines.reduce((sum, l) => sum + l.amount, 0),
  };
}

/** Scrolls the voucher's box to `share` of the way down, where a finger's swipe would. */
async function scrollVoucher(page: Page, share: number) {
  await voucher(page)
    .locator('[data-rows]')
    .evaluate((list, s) => {
      const box = list.parentElement!;
      box.scrollTop = (box.scrollHeight - box.clientHeight) * s;
    }, share);
}

/**
 * What the screen shows, every 10 pixels down the part of the row list in view: the row drawn
 * there, as its text, beside the row that stands there by its place.
 */
function rowsInView(list: Locator) {
  return list.evaluate((el) => {
    const box = el.parentElement!.getBoundingClientRect();
    const rows = el.getBoundingClientRect();
    const top = Math.max(box.top, rows.top, 0);
    const bottom = Math.min(box.bottom, rows.bottom, window.innerHeight);
    const x = rows.left + rows.width / 2;
    const seen: { at: number; shown: string | null }[] = [];
    for (let y = top + 1; y < bottom - 1; y += 10) {
      const row = document.elementFromPoint(x, y)?.closest('[data-row]');
      seen.push({ at: Math.floor((y - rows.top) / 35), shown: row?.textContent ?? null });
    }
    return seen;
  });
}

async function expectRowsInView(page: Page, shown: string[]) {
  const list = voucher(page).locator('[data-rows]');
  await expect
    .poll(async () => {
      const seen = await rowsInView(list);
      return seen.length > 0 && seen.every((s) => s.shown === shown[s.at]);
    })
    .toBe(true);
}

for (const zoom of [1, 2]) {
  const suffix = zoom === 1 ? '' : '-200';
  test.describe(`at ${zoom * 100}% text`, () => {
    test.beforeEach(async ({ page }) => {
      if (zoom !== 1) await page.addInitScript(zoomText, 2);
    });

    test('a voucher of 120 pasted rows shows the rows in view wherever it is scrolled, and sends them all', async ({
      page,
    }) => {
      const { text, shown, total } = voucherOf(120);
      await signInAsSeller(page);
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await padPage(page).getByRole('button', { name: 'Paste' }).tap();
      await expect(pad(page)).toHaveValue(text);
      // The tap scrolled nothing sideways: the pad stays whole on the screen behind the voucher.
      expect(await padPage(page).evaluate((p) => p.getBoundingClientRect().left)).toBeCloseTo(0, 0);
      await translate(page);
      await expect(voucher(page).locator('[data-rows]')).toHaveAttribute('data-rows', '120');
      await expect(voucher(page)).toBeInViewport({ ratio: 1 });

      for (const [share, name] of [
        [0, ''],
        [0.5, 'middle'],
        [0.75, ''],
        [1, 'end'],
      ] as const) {
        await scrollVoucher(page, share);
        await expectRowsInView(page, shown);
        if (name) await keepScreenshot(page, `translated-voucher-120-${name}${suffix}`);
      }
      // At the end: the total and the send button, whole on the screen.
      await expect(voucher(page).locator('[data-total]')).toHaveText(`စုစုပေါင်း${total}`);
      await expect(voucher(page).locator('[data-total]')).toBeInViewport({ ratio: 1 });
      await expect(sendButton(page)).toBeInViewport({ ratio: 1 });

      await sendButton(page).tap();
      await expect(page.locator('[data-toast]')).toHaveText('ဘောင်ချာတင်ခြင်းအောင်မြင်ပါသည်။');
      const [sale] = (await requests(apiUrl)).filter(
        (r) => r.path === '/api/version2/fast-betting/create',
      );
      const sent = JSON.parse(sale.body).fast_betting_array as { typeBurmese: string }[];
      expect(sent.map((r) => r.typeBurmese)).toEqual(shown.map((s) => s.split('-')[0]));
    });
  });
}

test('a voucher of 2,000 rows opens with its first rows and shows the rows in view down to its total', async ({
  page,
}) => {
  const { text, shown, total } = voucherOf(2000);
  await signInAsSeller(page);
  await pad(page).fill(text);
  await translate(page);
  await expect(voucher(page).locator('[data-rows]')).toHaveAttribute('data-rows', '2000');
  for (const share of [0, 0.5, 0.75, 1]) {
    await scrollVoucher(page, share);
    await expectRowsInView(page, shown);
  }
  // Only the rows about the view are drawn.
  expect(await voucher(page).locator('[data-row]').count()).toBeLessThan(60);
  await expect(voucher(page).locator('[data-total]')).toHaveText(`စုစုပေါင်း${total}`);
  await expect(voucher(page).locator('[data-total]')).toBeInViewport({ ratio: 1 });
  await expect(sendButton(page)).toBeInViewport({ ratio: 1 });
});

/**
 * The dialog stands whole on the screen while its text, longer than the room, scrolls inside
 * it; scrolled to the text's end, the last lines and the OK button are on the screen. Answers
 * the button.
 */
async function expectScrollsToItsButton(box: Locator): Promise<Locator> {
  await expect(box).toBeInViewport({ ratio: 1 });
  const text = box.locator('[data-dialog-text]');
  const ok = box.getByRole('button', { name: 'OK' });
  const room = await text.evaluate((t) => ({ whole: t.scrollHeight, shown: t.clientHeight }));
  expect(room.whole).toBeGreaterThan(room.shown);
  await expect(ok).toBeInViewport({ ratio: 1 });
  await text.evaluate((t) => (t.scrollTop = t.scrollHeight));
  await expect
    .poll(() => text.evaluate((t) => t.scrollHeight - t.clientHeight - t.scrollTop))
    .toBeLessThan(1);
  await expect(text).toBeInViewport({ ratio: 1 });
  await expect(ok).toBeInViewport({ ratio: 1 });
  return ok;
}

/** U Ba closes the head digits 0 to 5 of his running session: 00 to 59, sixty numbers. */
async function closeSixtyNumbers() {
  const ledger = await callAs(DEMO_BOOKIE, 'POST', 'sale_detail');
  const session = (ledger.saleInfo as { schedule_id: number }).schedule_id;
  const closed = await callAs(DEMO_BOOKIE, 'POST', `general/banno/upin/${session}`, {
    front_no: '0,1,2,3,4,5',
    end_no: '',
    break_no: '',
    only_one_no: '',
    only_pair_no: '',
  });
  expect(closed.status).toBe(true);
}

for (const zoom of [1, 2]) {
  const suffix = zoom === 1 ? '' : '-200';
  test(`at ${zoom * 100}% text, a refusal of sixty numbers scrolls inside the screen and its OK is in reach`, async ({
    page,
  }) => {
    if (zoom !== 1) await page.addInitScript(zoomText, 2);
    await closeSixtyNumbers();
    await signInAsSeller(page);
    // Every number, in one row of 100 kyat each.
    await pad(page).fill([...open, '13', '31'].join('.') + '.100');
    await translate(page);
    await sendButton(page).tap();

    const result = dialog(page, 'result');
    await expect(result).toContainText('00 : banno no');
    await expect(result).toContainText('59 : banno no');
    const ok = await expectScrollsToItsButton(result);
    await keepScreenshot(page, `refusal-60-numbers-at-button${suffix}`);

    await ok.tap();
    await expect(result).toHaveCount(0);
    // The voucher stays, to be mended.
    await expect(voucher(page)).toBeVisible();
  });
}

test('at 200% text, on the amount screen, the list of a hundred wrong amounts keeps its OK in reach', async ({
  page,
}) => {
  await page.addInitScript(zoomText, 2);
  await signInAsSeller(page);
  const numbers = await toNumberPage(page, { announcement: false });
  await numbers.getByRole('button', { name: 'အားလုံးထိုးမည်', exact: true }).tap();
  await expect(screenOf(page, 'BetNumberAmount')).toBeVisible();
  await page.getByRole('textbox', { name: 'ALL' }).fill('30');
  // With R on, only the R amount is checked: 30 goes into every field, to be refused at the send.
  await page.getByRole('button', { name: 'R', exact: true }).tap();
  await page.getByRole('textbox', { name: 'R', exact: true }).fill('50');
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(page.getByRole('textbox', { name: '99', exact: true })).toHaveValue('30');
  await page.getByRole('button', { name: 'ထိုးမည်', exact: true }).tap();

  const wrong = dialog(page, 'wrong-amounts');
  await expect(wrong).toContainText('00, 01, 02');
  await expect(wrong).toContainText('98, 99');
  const ok = await expectScrollsToItsButton(wrong);
  await ok.tap();
  await expect(wrong).toHaveCount(0);
});
