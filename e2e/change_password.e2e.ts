/*
 * Drives the app's password screen in a browser against the dev server and checks the form's own
 * checks, the request it sends and what each kind of reply leads to. Each test resets the server,
 * signs in through openChangePassword, types with fill and taps changeButton; where a special
 * reply is needed, it is scripted before that tap. Results are read from three places: the page,
 * the server's request log and the preferences and secure keys the app has stored. The log has to
 * be cleared before the tap and read only after the page has reacted, or the counts would mean
 * nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl } from './support';
import { readAnnouncements, screenOf, secureKeys, setPreferences, signIn } from './app_state';
import { storedPrefs } from './sign_in';
import { clearRequests, requests, reset, script } from '../devserver/control.mjs';
import { DEMO_SELLER } from '../devserver/demo.mjs';
import { TEXTS } from '../devserver/texts.mjs';

/**
 * Labels are matched as substrings unless exact is set, so each text must fit only one field of
 * the screen; a second match would make the locator fail.
 */
const fields = {
  old: 'ယခင်စကားဝှက်',
  new: 'ပြောင်းလဲမည့်စကားဝှက်',
  confirm: 'စကားဝှက်အားအတည်ပြုပါ',
};
const changeButton = (page: Page) => page.getByRole('button', { name: 'စကားဝှက် ပြောင်းလဲမည်' });

/** Signs in, then starts the app afresh on the password screen (over the home frame). */
async function openChangePassword(page: Page, { remember = false } = {}): Promise<void> {
  // Read beforehand: the home frame's announcement would cover the screen opened over it.
  await readAnnouncements(DEMO_SELLER);
  // The session stored here has to survive the reload below, because nothing signs in again
  // afterwards.
  await signIn(page, DEMO_SELLER, { remember });
  // A fresh load: a change of the hash alone would count as the back button.
  await page.goto('about:blank');
  await page.goto('/#change-password');
  await expect(screenOf(page, 'ChangePassword')).toBeVisible();
}

/**
 * Filling replaces what a field holds, so a loop can call this repeatedly without clearing, and an
 * empty string empties the field.
 */
async function fill(page: Page, old: string, next: string, confirm: string): Promise<void> {
  await page.getByLabel(fields.old).fill(old);
  await page.getByLabel(fields.new).fill(next);
  await page.getByLabel(fields.confirm).fill(confirm);
}

/**
 * Looks at what the server has logged since the last clearing and keeps only password changes, so
 * requests from sign-in or the home frame do not count.
 */
const changeRequests = async () =>
  (await requests(apiUrl)).filter((r) => r.path.endsWith('/changed_pwd'));

/**
 * The newline and the spaces around it are part of the expected text, since it is compared with
 * the raw textContent.
 */
const mismatch = 'ပြောင်းလဲမည့်စကားဝှက် မကိုက်ညီပါ \n သေချာစွာပြန်လည်ရိုက်ထည့်ရန် (သို့) ယခင်စကားဝှက်ပါရမည် ပြန်စစ်ဆေးပါ။';

test.describe('password change', () => {
  test.beforeEach(async () => {
    // Some tests really change the demo seller's password, yet the next one signs in with
    // DEMO_SELLER.password again, so the server must be put back first.
    await reset(apiUrl);
  });

  test('the form checks, in order, before anything is sent', async ({ page }) => {
    await openChangePassword(page);
    await keepScreenshot(page, 'change-password');
    // The rows pin the order of the checks. With 'abcdef' and '' the two differ, so the mismatch
    // text comes before the one for an empty password; '' and '' agree, so the empty check
    // answers; 'abcde' twice passes both and fails on length, five being under six. An empty old
    // password gives the mismatch text even though the new ones agree.
    const cases = [
      { why: 'empty old password', old: '', next: 'abcdef', confirm: 'abcdef', toast: mismatch },
      {
        why: 'one character differs',
        old: 'x',
        next: 'abcdef',
        confirm: 'abcdeg',
        toast: mismatch,
      },
      { why: 'mismatch wins over empty', old: 'x', next: 'abcdef', confirm: '', toast: mismatch },
      { why: 'both new empty', old: 'x', next: '', confirm: '', toast: 'စကားဝှက်ကိုသေချာစွာဖြည့်ရန်' },
      {
        why: 'five characters',
        old: 'x',
        next: 'abcde',
        confirm: 'abcde',
        toast: 'စကားဝှက်သည် အနည်းဆုံး ၆လုံးရှိရမည်။',
      },
    ];
    // Cleared once before the loop, so the check at the end covers the taps of all the cases
    // together.
    await clearRequests(apiUrl);
    const toast = page.locator('[data-toast]');
    for (const c of cases) {
      await fill(page, c.old, c.next, c.confirm);
      await changeButton(page).click();
      await expect(toast, c.why).toBeVisible();
      // toBe compares every character, line break included, where toHaveText would collapse the
      // whitespace.
      expect(await toast.textContent(), c.why).toBe(c.toast);
      await expect(toast).toHaveCSS('background-color', 'rgb(244, 67, 54)');
      await expect(toast).toHaveCSS('font-size', '12px');
      if (c.toast === mismatch) await keepScreenshot(page, 'change-password-mismatch-toast');
    }
    expect(await changeRequests()).toEqual([]);
  });

  test('a success signs out on "OK" and opens sign-in alone, with the new password filled in', async ({
    page,
  }) => {
    // Remembered at sign-in, so the new password must replace it.
    await openChangePassword(page, { remember: true });
    // Set before the change so that the end of the test can tell settings that outlive the
    // sign-out from session data that does not.
    await setPreferences(page, { karPercent: '7', karMultiply: '85' });
    await fill(page, DEMO_SELLER.password, 'fresh-pass-1', 'fresh-pass-1');
    await clearRequests(apiUrl);
    await changeButton(page).click();

    const dialog = page.locator('[data-dialog="passwordChanged"]');
    await expect(dialog).toBeVisible();
    expect(await dialog.getByRole('heading').textContent()).toBe(
      'စကားဝှက်ပြောင်းလဲခြင်းအောင်မြင်ပါသည် \n login ပြန်ဝင်ပေးရန်',
    );
    await expect(dialog.getByRole('heading').locator('span')).toHaveCSS('color', 'rgb(0, 128, 0)');
    await keepScreenshot(page, 'change-password-success');
    const sent = await changeRequests();
    // The body is compared as a string, so the order of the keys counts too. A list of one also
    // shows that a single request went out and that the confirmation is not sent.
    expect(sent.map((r) => r.body)).toEqual([
      JSON.stringify({ old_password: DEMO_SELLER.password, password: 'fresh-pass-1' }),
    ]);
    // A tap outside leaves it up.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(screenOf(page, 'Login')).toBeVisible();
    // Counts screens in the page even when covered, so neither the home frame nor the password
    // screen may remain beneath sign-in.
    await expect(page.locator('[data-screen]')).toHaveCount(1);
    const prefs = await storedPrefs(page);
    // These entries belong to the session and must be absent altogether, not merely empty; the key
    // is passed as the message so a failure names it.
    for (const key of [
      'constName',
      'constId',
      'roleId',
      'dropDownBookieId',
      'dropDownBookieName',
    ]) {
      expect(prefs, key).not.toHaveProperty(key);
    }
    expect(prefs).toMatchObject({ karPercent: '7', karMultiply: '85', rememberPassword: 'true' });
    const secure = await secureKeys(page);
    // The two secrets part ways here: the token goes with the session, while the password stays
    // because remembering is on.
    expect(secure).not.toContain('access_token');
    expect(secure).toContain('password');
    // Exact, because a longer label containing the same word would match otherwise.
    await expect(page.getByLabel('စကားဝှက်', { exact: true })).toHaveValue('fresh-pass-1');

    // The filled-in password signs in. (This start resumed a stored session, which leaves the
    // phone field empty.)
    await page.getByLabel('ဖုန်း').fill(DEMO_SELLER.phone);
    // Only the phone was typed, so reaching the seller's home shows that the stored password is
    // the one the server now accepts.
    await page.getByRole('button', { name: 'ဝင်မည်', exact: true }).click();
    await expect(screenOf(page, 'SellerBottomNavigation')).toBeVisible();
  });

  test('with the remember box off, a remembered password is forgotten after the change', async ({
    page,
  }) => {
    await openChangePassword(page, { remember: true });
    // The box is off, but a password of an earlier run is still stored.
    await setPreferences(page, { rememberPassword: 'false' });
    // Proves the starting point: without a stored password, the last check of this test would pass
    // even if nothing were ever removed.
    expect(await secureKeys(page)).toContain('password');
    await fill(page, DEMO_SELLER.password, 'fresh-pass-2', 'fresh-pass-2');
    await changeButton(page).click();
    await page
      .locator('[data-dialog="passwordChanged"]')
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(screenOf(page, 'Login')).toBeVisible();
    await expect(page.getByLabel('စကားဝှက်', { exact: true })).toHaveValue('');
    expect(await secureKeys(page)).not.toContain('password');
  });

  test('back closes the success dialog and the session goes on', async ({ page }) => {
    await openChangePassword(page);
    await fill(page, DEMO_SELLER.password, 'fresh-pass-3', 'fresh-pass-3');
    await changeButton(page).click();
    await expect(page.locator('[data-dialog="passwordChanged"]')).toBeVisible();
    // The open dialog takes up one step of the history. The first step back removes it alone, and
    // the second leaves the password screen for the home frame.
    await page.goBack();
    await expect(page.locator('[data-dialog="passwordChanged"]')).toHaveCount(0);
    await expect(screenOf(page, 'ChangePassword')).toBeVisible();
    // The role is still stored, so it is "OK" that ends the session, not the successful reply.
    expect(await storedPrefs(page)).toHaveProperty('roleId', '1');
    await page.goBack();
    await expect(screenOf(page, 'SellerBottomNavigation')).toBeVisible();
  });

  test('a second tap while the change is on its way sends nothing more', async ({ page }) => {
    await openChangePassword(page);
    await fill(page, DEMO_SELLER.password, 'fresh-pass-4', 'fresh-pass-4');
    // Holds the reply back for 1.5 s, so the first request is still open when the second tap
    // lands.
    await script(apiUrl, { path: 'changed_pwd', delay: 1500 });
    await clearRequests(apiUrl);
    // Two taps within one moment, before the screen has redrawn.
    await page.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.textContent === 'စကားဝှက် ပြောင်းလဲမည်',
      )!;
      button.click();
      button.click();
    });
    // The dialog marks the end of the exchange; counting earlier could miss a request still on its
    // way.
    await expect(page.locator('[data-dialog="passwordChanged"]')).toBeVisible();
    expect(await changeRequests()).toHaveLength(1);
  });

  test('a refusal shows the reply\'s "msg"; "OK" returns to the form as typed', async ({
    page,
  }) => {
    await openChangePassword(page);
    // No script is needed here: the dev server itself refuses a wrong old password.
    await fill(page, 'not-my-password', 'fresh-pass-5', 'fresh-pass-5');
    await changeButton(page).click();
    const dialog = page.locator('[data-dialog="passwordNotChanged"]');
    await expect(dialog.getByRole('heading')).toHaveText(TEXTS.oldPasswordWrong);
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByLabel(fields.old)).toHaveValue('not-my-password');
    await expect(page.getByLabel(fields.confirm)).toHaveValue('fresh-pass-5');
  });

  test('a reply without "status" shows the session-expired dialog', async ({ page }) => {
    await openChangePassword(page);
    await fill(page, DEMO_SELLER.password, 'fresh-pass-6', 'fresh-pass-6');
    await script(apiUrl, { path: 'changed_pwd', json: { message: 'Unauthenticated.' } });
    await changeButton(page).click();
    await expect(page.locator('[data-dialog="sessionExpired"]')).toBeVisible();
    // An absence check passes at once, so it comes after the session dialog is up, when the reply
    // has been handled.
    await expect(page.locator('[data-dialog="passwordNotChanged"]')).toHaveCount(0);
  });

  test('a server failure: its red toast, no other box, the form keeps its text', async ({
    page,
  }) => {
    await openChangePassword(page);
    await fill(page, DEMO_SELLER.password, 'fresh-pass-7', 'fresh-pass-7');
    // A 4xx without "status" was refused before anything changed (a 5xx may come after).
    await script(apiUrl, {
      path: 'changed_pwd',
      status: 422,
      json: { message: 'The given data was invalid.' },
    });
    await changeButton(page).click();
    await expect(page.locator('[data-toast]')).toHaveText(
      'ဆာဗာတွင် အမှားတစ်ခု ဖြစ်နေပါသည်။ ခဏနေမှ ပြန်လည်ကြိုးစားပါ။',
    );
    // Counts only dialogs on show; one that is in the page but hidden does not fail the test.
    await expect(page.locator('[data-dialog]:visible')).toHaveCount(0);
    await expect(page.getByLabel(fields.new)).toHaveValue('fresh-pass-7');
  });

  test('a reply that is not JSON: the change may have gone through, the form keeps its text', async ({
    page,
  }) => {
    await openChangePassword(page);
    await fill(page, DEMO_SELLER.password, 'fresh-pass-7', 'fresh-pass-7');
    // An unreadable reply cannot tell whether the password was stored, so the app must point to
    // that doubt instead of reporting a failure as it does for the 422.
    await script(apiUrl, { path: 'changed_pwd', body: '<html>cut</html>' });
    await changeButton(page).click();
    await expect(
      page.locator('[data-dialog="passwordMayHaveChanged"]').getByRole('heading'),
    ).toHaveText('စကားဝှက် ပြောင်းပြီး ဖြစ်နိုင်ပါသည်။ စကားဝှက်အသစ်ဖြင့် အရင်ဝင်ကြည့်ပါ။');
    await expect(page.getByLabel(fields.new)).toHaveValue('fresh-pass-7');
  });
});
