/*
 * Opens the user manual once as the demo seller and once as the demo bookie, checking the role's
 * header colour, the text, the scrolling and the way back to the role's home frame. The dev server
 * is reset before each test, so each run reads the announcements and signs in again before it
 * loads the manual by its hash.
 */
import { test, expect, keepScreenshot, apiUrl } from './support';
import { readAnnouncements, screenOf, signIn } from './app_state';
import { reset } from '../devserver/control.mjs';
import { DEMO_BOOKIE, DEMO_SELLER } from '../devserver/demo.mjs';

test.describe('user manual', () => {
  test.beforeEach(async () => {
    await reset(apiUrl);
  });

  for (const c of [
    {
      role: 'seller',
      account: DEMO_SELLER,
      bar: 'rgb(248, 168, 246)',
      frame: 'SellerBottomNavigation',
    },
    {
      role: 'bookie',
      account: DEMO_BOOKIE,
      bar: 'rgb(215, 183, 64)',
      frame: 'BookiesBottomNavigation',
    },
  ]) {
    test(`for a ${c.role} the bar is ${c.bar}; the whole text scrolls; back returns`, async ({
      page,
    }) => {
      // Read beforehand: the home frame's announcement would cover the screen opened over it.
      await readAnnouncements(c.account);
      await signIn(page, c.account);
      // A fresh load: a change of the hash alone would count as the back button.
      await page.goto('about:blank');
      await page.goto('/#user-manual');
      const manual = screenOf(page, 'UserManual');
      await expect(manual).toBeVisible();
      await expect(manual.locator('header')).toHaveCSS('background-color', c.bar);
      await expect(manual.getByRole('heading', { name: 'အသုံးပြုပုံ' })).toBeVisible();
      await expect(manual.getByText('TAVRO 2024 version အသစ်မှာ')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await keepScreenshot(page, `user-manual-${c.role}`);

      const text = manual.locator('[data-manual]');
      // The parent of the text is the box that scrolls, so the measuring is done there. A
      // scrollTop above 0 shows that the text is taller than the box, since text that fitted would
      // stay at 0. The end check allows 1 px because scrollTop can be fractional while the two
      // heights are rounded.
      const scrolled = await text.evaluate((el) => {
        const box = el.parentElement!;
        box.scrollTo(0, box.scrollHeight);
        return {
          top: box.scrollTop,
          end: box.scrollTop + box.clientHeight >= box.scrollHeight - 1,
        };
      });
      expect(scrolled.top).toBeGreaterThan(0);
      expect(scrolled.end).toBe(true);
      // The bar stays in place while the text scrolls under it.
      await expect(manual.locator('header')).toBeInViewport();
      await keepScreenshot(page, `user-manual-${c.role}-end`);

      await manual.getByRole('button', { name: 'back' }).click();
      await expect(screenOf(page, c.frame)).toBeVisible();
      await expect(manual).toHaveCount(0);
    });
  }
});
