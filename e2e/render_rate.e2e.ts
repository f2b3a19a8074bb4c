/*
 * Measures the frame rate of the bet-entry tab twice, after its announcement has opened a link in
 * a new page and after a swipe to the patterns page, and wants at least 30 frames a second both
 * times.
 */
import type { Page } from '@playwright/test';
import { test, expect, apiUrl, fingerSwipe, touchScreen } from './support';
import { reset } from '../devserver/control.mjs';
import { DEMO_SELLER } from '../devserver/demo.mjs';
import { signInThroughUi } from './sign_in';

// A phone's touch screen: the carousels are swiped by finger.
test.use(touchScreen);

/** How many animation frames the page gets in one second. */
async function framesInASecond(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        let frames = 0;
        const start = performance.now();
        const tick = () => {
          frames++;
          // The first frame at or after 1000 ms ends the count and is counted too: frames at 990
          // ms and 1200 ms both add one, and the promise then settles at 1200 ms.
          if (performance.now() - start < 1000) requestAnimationFrame(tick);
          else done(frames);
        };
        requestAnimationFrame(tick);
      }),
  );
}

test.beforeEach(async () => {
  await reset(apiUrl);
});

test('the bet-entry tab keeps its frame rate after its announcement opens a link and a swipe', async ({
  page,
  context,
}) => {
  await context.route('https://example.com/**', (r) => r.fulfill({ body: 'news' }));
  await page.goto('/');
  await signInThroughUi(page, DEMO_SELLER.phone, DEMO_SELLER.password);
  const announcement = page.locator('[data-dialog="message"]');
  // The wait begins before the click, so a page that opens at once is not missed.
  const opened = context.waitForEvent('page');
  await announcement.getByRole('button', { name: 'Open Link' }).click();
  await opened;
  await expect(announcement).toHaveCount(0);
  expect(await framesInASecond(page)).toBeGreaterThanOrEqual(30);

  const pages = page.locator('[aria-label="bet entry"]');
  await fingerSwipe(page, pages, 0.85, 0.1, (await pages.boundingBox())!.height * 0.6);
  await expect(page.locator('[data-page="patterns"]')).toBeInViewport({ ratio: 0.9 });
  expect(await framesInASecond(page)).toBeGreaterThanOrEqual(30);
});
