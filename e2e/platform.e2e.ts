/*
 * Drives the page at /#platform-check in a browser to check three things: stacked screens and
 * dialogs, the Myanmar font and the encrypted storage. Each test loads the page itself, so none
 * depends on what another left open. Results are read back from the page, and the storage test
 * also looks at the raw stored texts.
 */
import { test, expect, keepScreenshot, storedTexts } from './support';

test.describe('platform layer in the browser', () => {
  test('navigator: push resolves with the popped value, a modal dialog survives a tap outside, back closes it', async ({
    page,
  }) => {
    await page.goto('/#platform-check');
    await expect(page.locator('[data-screen="PlatformCheck"]')).toHaveCount(1);
    await page.getByRole('button', { name: 'push' }).click();
    // The lower screen stays in the DOM under the pushed one, so the count goes from 1 to 2 and
    // falls back to 1 on a pop.
    await expect(page.locator('[data-screen="PlatformCheck"]')).toHaveCount(2);
    await expect(page.getByText('မြန်မာစာ စမ်းသပ်ချက် 2')).toBeVisible();
    await page.getByRole('button', { name: 'pop' }).click();
    await expect(page.getByTestId('result')).toHaveText('popped:from-2');

    await page.getByRole('button', { name: 'dialog' }).click();
    const dialog = page.locator('[data-dialog="check"]');
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await keepScreenshot(page, 'platform-dialog');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-screen="PlatformCheck"]')).toHaveCount(1);
  });

  test('Burmese text renders with a Myanmar font', async ({ page }) => {
    await page.goto('/#platform-check');
    await expect(page.getByText('မြန်မာစာ စမ်းသပ်ချက် 1')).toBeVisible();
    const ok = await page.evaluate(async () => {
      // Fonts load on demand and check() is false while a matching face is still loading, so the
      // text is shown first and ready is awaited.
      await document.fonts.ready;
      return document.fonts.check('16px "Noto Sans Myanmar"', 'မြန်မာ');
    });
    expect(ok).toBe(true);
    await keepScreenshot(page, 'platform-burmese');
  });

  test('a secret written to the encrypted storage is not stored in clear text', async ({
    page,
  }) => {
    await page.goto('/#platform-check');
    await page.getByRole('button', { name: 'store secret' }).click();
    await expect(page.getByTestId('stored')).toHaveText('sekret-value-123');
    const texts = await storedTexts(page);
    // Without this, an empty list would let the next line pass without proving anything.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.some((t) => t.includes('sekret-value-123'))).toBe(false);
    // It reads back after a reload, so it really was stored.
    await page.reload();
    await page.getByRole('button', { name: 'read secret' }).click();
    await expect(page.getByTestId('stored')).toHaveText('sekret-value-123');
  });
});
