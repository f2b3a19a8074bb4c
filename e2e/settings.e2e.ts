/*
 * Checks the settings tab of both roles: which entries each shows, the screens they open and the
 * way back, the copying of the bookie's code, and what sign-out removes. toSettings brings an
 * account from a reset server to its tab and hands back that screen's locator, which the tests go
 * on using as they move to other screens and return.
 */
import type { Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl } from './support';
import { readAnnouncements, screenOf, signIn } from './app_state';
import { storedPrefs } from './sign_in';
import { reset } from '../devserver/control.mjs';
import { DEMO_BOOKIE, DEMO_SELLER } from '../devserver/demo.mjs';

/**
 * `tab` is the screen expected behind the settings button, which differs by role: SellerProfile or
 * BookieProfile. The returned locator is resolved again at each use, so it still works after
 * another screen has been opened and closed.
 */
async function toSettings(page: Page, account: typeof DEMO_SELLER, tab: string) {
  await readAnnouncements(account);
  await signIn(page, account);
  await page.getByRole('button', { name: 'ဆက်တင်' }).click();
  const settings = screenOf(page, tab);
  await expect(settings).toBeVisible();
  // evaluate waits for the returned promise, so screenshots aren't taken while the Burmese font is
  // still loading.
  await page.evaluate(() => document.fonts.ready);
  return settings;
}

test.describe('settings tabs', () => {
  test.beforeEach(async () => {
    await reset(apiUrl);
  });

  test('a seller: his tab, the holidays, the manual and the password screen, and back', async ({
    page,
  }) => {
    const settings = await toSettings(page, DEMO_SELLER, 'SellerProfile');
    await expect(settings.getByText(DEMO_SELLER.name)).toBeVisible();
    // The code box belongs to the bookie's tab, so a seller must not see one.
    await expect(settings.locator('[data-code-box]')).toHaveCount(0);
    await expect(settings.getByRole('button', { name: 'Home' })).toHaveCount(0);
    await keepScreenshot(page, 'settings-seller');

    await settings.getByRole('button', { name: 'ပိတ်ရက်များ' }).click();
    const calendar = screenOf(page, 'Calendar');
    await expect(calendar.locator('[data-holiday]')).toHaveCount(5);
    await expect(calendar.locator('[data-holiday]').first()).toContainText('New Year Day');
    // toHaveCSS compares the computed style, which is why the colour is written in rgb form.
    await expect(calendar.locator('header')).toHaveCSS('background-color', 'rgb(248, 168, 246)');
    await keepScreenshot(page, 'calendar-seller');
    await calendar.getByRole('button', { name: 'back' }).click();
    await expect(settings).toBeVisible();

    await settings.getByRole('button', { name: 'အသုံးပြုပုံ' }).click();
    await expect(screenOf(page, 'UserManual')).toBeVisible();
    await screenOf(page, 'UserManual').getByRole('button', { name: 'back' }).click();
    await settings.getByRole('button', { name: 'စကားဝှက်ပြောင်းရန်' }).click();
    await expect(screenOf(page, 'ChangePassword')).toBeVisible();
    await screenOf(page, 'ChangePassword').getByRole('button', { name: 'back' }).click();
    await expect(settings).toBeVisible();
  });

  test('a bookie: copies his code, opens the standing times, signs out for good', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from a script needs a permission, which is granted to the context
    // before the page is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const settings = await toSettings(page, DEMO_BOOKIE, 'BookieProfile');
    await keepScreenshot(page, 'settings-bookie');

    await settings.getByRole('button', { name: DEMO_BOOKIE.bookieCode }).click();
    await expect(page.getByRole('status')).toHaveText(
      `ဒိုင်ကုဒ် ${DEMO_BOOKIE.bookieCode} ကော်ပီယူခြင်း အောင်မြင်ပါသည်`,
    );
    await keepScreenshot(page, 'settings-bookie-copied');
    // The message alone would not prove the copy, so the clipboard itself is read as well.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_BOOKIE.bookieCode);

    await settings.getByRole('button', { name: 'ဖွင့်ချိန် / ပိတ်ချိန် အပြီးသတ်မှတ်ရန်' }).click();
    await expect(screenOf(page, 'EditSettingSchedule')).toBeVisible();
    // Leaves by the browser's back, where the seller's test uses the back buttons on the screens.
    await page.goBack();
    await expect(settings).toBeVisible();

    await settings.getByRole('button', { name: 'အကောင့်မှထွက်မည်' }).click();
    await expect(screenOf(page, 'Login')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('အကောင့်ထွက်ခြင်း အောင်မြင်ပါသည်');
    // The checks on this plain object don't retry, so the preferences are read only once the login
    // screen and the sign-out message have appeared.
    const prefs = await storedPrefs(page);
    for (const key of [
      'constName',
      'constId',
      'roleId',
      'dropDownBookieId',
      'dropDownBookieName',
      'karMultiply',
      'karPercent',
    ]) {
      // Passing the key as the message makes a failure name the preference that was left behind.
      expect(prefs, key).not.toHaveProperty(key);
    }
    // Sign-out is not a full wipe: the phone number stays.
    expect(prefs.phoneNumber).toBe(DEMO_BOOKIE.phone);
    // Nothing left to go back to, and a reload starts signed out.
    await page.goBack();
    await expect(screenOf(page, 'Login')).toBeVisible();
    await page.reload();
    await expect(screenOf(page, 'Login')).toBeVisible();
  });
});
