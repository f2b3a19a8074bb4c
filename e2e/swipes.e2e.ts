/*
 * Checks that a swipe on a carousel does not cost the user the next tap. The touch tests sign in,
 * swipe one carousel to its next page and tap once there, then look at what the tap did or count
 * the clicks that reached the document. The carousels share one test body, driven by a table of
 * how to open, swipe and tap each. The last test does the same with a mouse, where the click that
 * ends the drag must be swallowed.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, apiUrl, fingerSwipe, keepScreenshot, touchScreen } from './support';
import { reset } from '../devserver/control.mjs';
import { DEMO_BOOKIE, DEMO_BOOKIE_2, DEMO_SELLER } from '../devserver/demo.mjs';
import { signInThroughUi } from './sign_in';

// A phone's touch screen: swipes and taps by finger, the user's only means.
test.use(touchScreen);

const carousel = (page: Page, label: string) => page.locator(`[aria-label="${label}"]`);
/**
 * The exact match matters for short names: '3' would otherwise also match a button named '13' or
 * '30'.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const firstPanel = (page: Page) => page.locator('[data-panel="first"]');

/** Signs in and taps the first tab's announcement away. */
async function signIn(page: Page, account: { phone: string; password: string }) {
  await page.goto('/');
  await signInThroughUi(page, account.phone, account.password);
  const greeting = page.locator('[data-dialog="message"]');
  // The tap waits for the announcement, so an account that gets none would time out here.
  await greeting.getByRole('button').tap();
  await expect(greeting).toHaveCount(0);
}

/** From the text pad, where the bet-entry tab opens, one swipe on to the pattern page. */
async function toPatternPage(page: Page) {
  const pages = carousel(page, 'bet entry');
  // `fingerSwipe` takes pixels from the top, so the height is converted: in a carousel 500 px high
  // the finger moves at 300.
  await fingerSwipe(page, pages, 0.85, 0.1, (await pages.boundingBox())!.height * 0.6);
  await expect(page.locator('[data-page="patterns"]')).toBeInViewport({ ratio: 0.9 });
}

/** Counts the clicks that reach the document unswallowed. */
async function countClicks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { clicksTaken: number };
    w.clicksTaken = 0;
    // A click whose default was prevented is skipped, and one whose propagation was stopped does
    // not get this far. A second call on the same page would add another listener and count each
    // click twice.
    document.addEventListener('click', (e) => void (e.defaultPrevented || w.clicksTaken++));
  });
  return () => page.evaluate(() => (window as unknown as { clicksTaken: number }).clicksTaken);
}

test.beforeEach(async () => {
  await reset(apiUrl);
});

test.describe('the first tap after a swipe takes', () => {
  test('swiped by finger to the pattern page: one tap lights ကြီး, one chip adds its row', async ({
    page,
  }) => {
    await signIn(page, DEMO_SELLER);
    await toPatternPage(page);
    await button(firstPanel(page), 'ကြီး').tap();
    await expect(button(firstPanel(page), 'ကြီး')).toHaveAttribute('aria-pressed', 'true');
    // The announcement's toast gone, the picture shows the whole page.
    await expect(page.locator('[data-toast]')).toHaveCount(0);
    await keepScreenshot(page, 'swipes-pattern-page-tap');
    await page.getByRole('button', { name: '50 kyat', exact: true }).tap();
    const last = page.locator('[data-section="last-row"]');
    await expect(last).toContainText('ကြီး');
    await expect(last).toContainText('50');
  });

  // Each carousel, swiped by finger; then one tap on the page it shows.
  const carousels: {
    name: string;
    open: (page: Page) => Promise<void>;
    label: string;
    /**
     * The swipe's height in px below the carousel's top.
     */
    y: number;
    tap: (page: Page) => Locator;
    /** What the tap did, beside reaching the page. */
    took?: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'the pattern panels, in the bet-entry pages',
      open: async (page) => {
        await signIn(page, DEMO_SELLER);
        await toPatternPage(page);
      },
      label: 'pattern panels',
      y: 8,
      tap: (page) => button(page.locator('[data-group="front"]'), '3'),
      took: (page) =>
        expect(button(page.locator('[data-group="front"]'), '3')).toHaveAttribute(
          'aria-pressed',
          'true',
        ),
    },
    {
      name: "the ledger's pages",
      open: (page) => signIn(page, DEMO_BOOKIE),
      label: 'ledger',
      y: 200,
      tap: (page) => page.locator('[data-page="1"] [data-grid]'),
    },
    {
      name: "the bookie's sheets",
      open: async (page) => {
        await signIn(page, DEMO_BOOKIE_2);
        await page.getByRole('navigation').getByRole('button', { name: 'တစ်ဦးချင်း' }).tap();
        // Attached, not visible: the second sheet is still off to the side, but it must exist
        // before there is anything to swipe to.
        await expect(page.locator('[data-sheet="1"]')).toBeAttached();
      },
      label: 'sheets',
      y: 200,
      tap: (page) => page.locator('[data-sheet="1"] [data-sheet-header]'),
    },
  ];
  // Runs while the file loads and registers one test per entry.
  for (const c of carousels) {
    test(c.name, async ({ page }) => {
      await c.open(page);
      const pages = carousel(page, c.label);
      await expect(pages).toBeVisible();
      await fingerSwipe(page, pages, 0.85, 0.1, c.y);
      await expect(c.tap(page)).toBeInViewport();
      // Counting starts after the swipe, so the 1 expected below belongs to the tap alone.
      const clicks = await countClicks(page);
      await c.tap(page).tap();
      // Polled, because the click may be counted a moment after the tap returns.
      await expect.poll(clicks).toBe(1);
      await c.took?.(page);
    });
  }

  test('with the mouse, the click that ends a drag is swallowed and the next one takes', async ({
    page,
  }) => {
    await signIn(page, DEMO_SELLER);
    const box = (await carousel(page, 'bet entry').boundingBox())!;
    const y = box.y + box.height * 0.6;
    // Installed before the drag, unlike in the touch tests, because here the drag's own click is
    // what must not be counted.
    const clicks = await countClicks(page);
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    // Ten moves in between make it a drag and not a jump: in a box 400 px wide the pointer goes
    // from 340 to 40 in steps of 30.
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 10 });
    await page.mouse.up();
    await expect(page.locator('[data-page="patterns"]')).toBeInViewport({ ratio: 0.9 });
    expect(await clicks()).toBe(0);
    await button(firstPanel(page), 'ကြီး').click();
    await expect(button(firstPanel(page), 'ကြီး')).toHaveAttribute('aria-pressed', 'true');
  });
});
