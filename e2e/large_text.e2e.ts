// What a user sees when a first load fails, at the end of a long list, and at a large text
// size (every font size doubled, as a phone's largest text sets it).
import type { Locator, Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl, toNumberPage, touchScreen } from './support';
import { readAnnouncements, screenOf, signIn } from './app_state';
import { COULD_NOT_REACH } from './app_texts';
import { reset, script } from '../devserver/control.mjs';
import { DEMO_BOOKIE, DEMO_SELLER } from '../devserver/demo.mjs';
import { zoomText } from './text_zoom.mjs';

/**
 * Looks inside the navigation bar only, so a button of the same name on a screen is not taken for
 * the tab.
 */
const tabButton = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

/** Every font size of the page doubled, from its first style on. */
async function largeText(page: Page) {
  // The script runs in each document before the page's own scripts, so this has to be called
  // before the first load and then holds for later loads too. Playwright sends the function as
  // text: zoomText cannot use anything from its module.
  await page.addInitScript(zoomText, 2);
}

/** The elements under `root` (and `root` itself) whose text does not fit their box's width. */
function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const cut: string[] = [];
    // querySelectorAll returns descendants only, so the root is put in front.
    for (const e of [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))]) {
      const style = getComputedStyle(e);
      // Such a box draws its overflow outside itself and cuts nothing. If an ancestor clips that
      // text, the ancestor's own scroll width shows it.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      // A box that scrolls shows all of its text, if not at once.
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') continue;
      // Sideways: the tall inline boxes of the Myanmar fonts overflow a line by a few pixels
      // above and below without cutting what is drawn.
      if (e.scrollWidth > e.clientWidth + 1) {
        // One pixel over is let pass, as both widths are rounded: 101 in a box of 100 is fine, 102
        // is reported. Boxes without text are ignored, and the text itself is returned so that a
        // failed check names what was cut.
        if ((e.textContent ?? '').trim() !== '') cut.push(e.textContent!.trim());
      }
    }
    return cut;
  });
}

async function fontsReady(page: Page) {
  // Measuring before the fonts arrive would judge the widths of a fallback font. Resolving to
  // undefined spares Playwright from carrying the font set back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

test.beforeEach(async ({ context }) => {
  // The reset has to precede the announcements: it brings them back as unread, and their dialog
  // would then cover the screens.
  await reset(apiUrl);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await readAnnouncements(DEMO_BOOKIE);
  await readAnnouncements(DEMO_SELLER);
});

for (const zoom of [1, 2]) {
  // Both sizes run the same tests, and the suffix keeps their screenshots apart.
  const suffix = zoom === 1 ? '' : '-200';
  test.describe(`at ${zoom * 100}% text`, () => {
    test.beforeEach(async ({ page }) => {
      // Runs before the test's body and so before signIn loads the app; a page already open would
      // keep its normal size.
      if (zoom !== 1) await largeText(page);
    });

    test('a tab whose first load fails says so in place of the spinner, and tries again', async ({
      page,
    }) => {
      await signIn(page, DEMO_BOOKIE);
      // Two dropped requests cover the first load and the first retry, so the second retry reaches
      // the server. It is set after the sign-in and before the tab is opened.
      await script(apiUrl, { path: 'all_sellers/sale_detail', drop: true, times: 2 });
      await tabButton(page, 'တစ်ဦးချင်း').click();
      const failed = screenOf(page, 'BookieViewLatestList').locator('[data-load-failed]');
      await expect(failed).toContainText(COULD_NOT_REACH);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The wait keeps a toast out of the screenshot.
      await expect(page.locator('[data-toast]')).toHaveCount(0, { timeout: 10_000 });
      await fontsReady(page);
      expect(await cutTexts(failed)).toEqual([]);
      await keepScreenshot(page, `load-failed${suffix}`);
      // Still down: the text comes back after the spinner.
      await failed.getByRole('button', { name: 'ပြန်လည်ကြိုးစားမည်' }).click();
      await expect(failed).toBeVisible();
      await failed.getByRole('button', { name: 'ပြန်လည်ကြိုးစားမည်' }).click();
      await expect(page.locator('[data-sheet="0"]')).toBeVisible();
      // Another tab and back: it loads anew.
      await tabButton(page, 'အားလုံး').click();
      await tabButton(page, 'တစ်ဦးချင်း').click();
      await expect(page.locator('[data-sheet="0"]')).toBeVisible();
    });

    test('the ledger scrolls until its last rows and its card stand clear of the refresh button', async ({
      page,
    }) => {
      await signIn(page, DEMO_BOOKIE);
      const ledger = page.locator('[data-section="ledger"]');
      // The count waits until the three grids are there; the measurements below read the page once
      // and do not wait.
      await expect(ledger.locator('[data-grid]')).toHaveCount(3);
      await fontsReady(page);
      // Every page's columns end inside the carousel, so their last rows can be seen whole.
      const clipped = await ledger.locator('[aria-roledescription="carousel"]').evaluate((c) => {
        const bottom = c.getBoundingClientRect().bottom;
        // A last row may end half a pixel below the carousel, for fractional sizes. Beyond that
        // its number is returned, so the failure tells which row is hidden.
        return Array.from(c.querySelectorAll('[data-grid] .grid-row:last-child'))
          .filter((r) => r.getBoundingClientRect().bottom > bottom + 0.5)
          .map((r) => r.getAttribute('data-row'));
      });
      expect(clipped).toEqual([]);
      // The browser stops at the furthest position it can scroll to, so the full height brings the
      // section to its very end.
      await ledger.evaluate((l) => l.scrollTo(0, l.scrollHeight));
      const card = (await ledger.locator('[data-card="winLoss"]').boundingBox())!;
      const button = (await page.getByRole('button', { name: 'refresh' }).boundingBox())!;
      // Both boxes are measured in the viewport, so the card's lower edge can be compared directly
      // with the button's upper edge.
      expect(card.y + card.height).toBeLessThanOrEqual(button.y);
      for (const grid of await ledger.locator('[data-grid]').all()) {
        expect(await cutTexts(grid)).toEqual([]);
      }
      await keepScreenshot(page, `ledger-end${suffix}`);
    });
  });
}

test.describe('at 200% text', () => {
  test.beforeEach(async ({ page }) => largeText(page));

  test('the translated voucher shows every digit of its amounts, and the keys and tabs stay whole', async ({
    page,
  }) => {
    await signIn(page, DEMO_SELLER);
    await fontsReady(page);
    const keyboard = page.locator('[data-keyboard]');
    const width = page.viewportSize()!.width;
    for (const key of await keyboard.getByRole('button').all()) {
      const box = (await key.boundingBox())!;
      // Each key is checked against both screen edges, because a row of keys that grew too wide
      // could run off either side.
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    expect(await cutTexts(keyboard)).toEqual([]);
    const tabs = page.getByRole('navigation');
    expect(await cutTexts(tabs)).toEqual([]);
    const labels = await tabs.locator('.home-tabs__label').evaluateAll((ls) =>
      ls.map((l) => {
        const own = l.getBoundingClientRect();
        const tab = l.parentElement!.getBoundingClientRect();
        // The label's own box is compared with its tab, half a pixel of rounding allowed: a label
        // can run into the next tab without being clipped, and cutTexts would not see that.
        return own.left >= tab.left - 0.5 && own.right <= tab.right + 0.5;
      }),
    );
    expect(labels).toEqual([true, true, true, true]);

    await page.evaluate(
      (t) => navigator.clipboard.writeText(t),
      '12.34.56.1000\n78.1500\n90.100000',
    );
    const pad = page.locator('[data-page="text-pad"]');
    await pad.getByRole('button', { name: 'Paste' }).click();
    await pad.getByRole('button', { name: 'ထိုးမည်', exact: true }).click();
    const voucher = page.locator('[data-dialog="translatedVoucher"]');
    const rows = voucher.locator('[data-row]');
    await expect(rows).toHaveCount(3);
    const shown = await rows.evaluateAll((rs) =>
      rs.map((r) => Array.from(r.children, (c) => c.textContent)),
    );
    // The first two cells of a row are dropped, leaving the amount per number and the row's total.
    expect(shown.map((r) => r.slice(2))).toEqual([
      ['1000', '3000'],
      ['1500', '1500'],
      ['100000', '100000'],
    ]);
    expect(await cutTexts(voucher)).toEqual([]);
    // 3000 + 1500 + 100000 = 104500. Label and sum stand in separate pieces without a space, so
    // the text joins them.
    await expect(voucher.locator('[data-total]')).toHaveText('စုစုပေါင်း104500');
    await keepScreenshot(page, 'translated-voucher-200');
  });

  test.describe('by touch', () => {
    // tap() needs a context with touch turned on.
    test.use(touchScreen);

    test("the amount screen's buttons hold their labels on screen", async ({ page }) => {
      await signIn(page, DEMO_SELLER);
      // The announcement was already read in beforeEach, so the helper must not wait for its
      // dialog.
      const numbers = await toNumberPage(page, { announcement: false });
      await numbers.getByRole('button', { name: 'အားလုံးထိုးမည်', exact: true }).tap();
      const amounts = screenOf(page, 'BetNumberAmount');
      await expect(amounts).toBeVisible();
      await fontsReady(page);
      const names = ['R', 'OK', 'ပင်မသို့', 'ထိုးမည်'];
      const { width, height } = page.viewportSize()!;
      for (const name of names) {
        const button = amounts.getByRole('button', { name, exact: true });
        // Where the label's text is drawn, against its button and the screen: on one line
        // (the Myanmar fonts' tall line boxes stand above and below without cutting a glyph).
        const [label, box, lines] = await button
          .evaluate((b) => {
            // A range around the contents gives the place of the drawn text. The button's own box
            // would not show a label that sticks out of it.
            const range = document.createRange();
            range.selectNodeContents(b);
            const r = range.getBoundingClientRect();
            const own = b.getBoundingClientRect();
            // Pieces of text on one line share their top, so the number of different tops is the
            // number of lines; a wrapped label gives two.
            const tops = new Set(Array.from(range.getClientRects(), (x) => Math.round(x.top)));
            return [r.left, r.right, own.left, own.right, own.top, own.bottom, tops.size];
          })
          .then(
            ([l, r, bl, br, bt, bb, n]) => [{ l, r }, { l: bl, r: br, t: bt, b: bb }, n] as const,
          );
        // The name goes along as the message, so a failure in the loop says which button it was.
        expect(lines, name).toBe(1);
        expect(label.l, name).toBeGreaterThanOrEqual(box.l - 1);
        expect(label.r, name).toBeLessThanOrEqual(box.r + 1);
        expect(box.l >= 0 && box.r <= width && box.t >= 0 && box.b <= height, name).toBe(true);
      }
    });
  });

  test("the hedge builder's four columns are all there, sideways if need be", async ({ page }) => {
    await signIn(page, DEMO_BOOKIE);
    // Leaving the app first makes the next step a full load; the doubled text applies again there.
    await page.goto('about:blank');
    await page.goto('/#hedge-builder');
    const builder = screenOf(page, 'BookieTotalBet');
    await expect(builder).toBeVisible();
    await fontsReady(page);
    const headers = builder.locator('th');
    await expect(headers).toHaveText(['နံပါတ်', 'လယ်ဂျာ', 'ဘရိတ်ဖြတ်', 'ကာသီး']);
    for (const h of await headers.all()) {
      await h.scrollIntoViewIfNeeded();
      // The table may be wider than the screen, so each header is scrolled to and checked alone.
      // The last hundredth leaves room for fractions of a pixel.
      await expect(h).toBeInViewport({ ratio: 0.99 });
    }
    expect(await cutTexts(builder.locator('table'))).toEqual([]);
    await keepScreenshot(page, 'hedge-builder-200');
  });
});
