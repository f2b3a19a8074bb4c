/*
 * Drives the registration form in a browser against the dev server and checks the outcome from
 * three sides: the screen on show, the request body the server received, and what is left in
 * device storage. The helpers run in a fixed order, openSignup first and fillForm after it, and
 * the tests then pick a role and submit. Request checks depend on the log being cleared just
 * before the submit.
 */
import type { Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl } from './support';
import { screenOf, secureKeys } from './app_state';
import { storedPrefs } from './sign_in';
import { clearRequests, requests, reset } from '../devserver/control.mjs';
import { DEMO_SELLER } from '../devserver/demo.mjs';

/**
 * A locator is looked up again on each use, so these two still work after the form has been
 * replaced by a fresh one.
 */
const sellerButton = (page: Page) => page.getByRole('button', { name: 'လက်ခွဲ/ထိုးသား' });
const bookieButton = (page: Page) => page.getByRole('button', { name: 'ဒိုင်ကြီး' });

/**
 * Waits for the form before returning, so callers can use its fields at once.
 */
async function openSignup(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screenOf(page, 'Login')).toBeVisible();
  await page.getByRole('button', { name: 'အကောင့်အသစ်ပြုလုပ်မည်' }).click();
  await expect(screenOf(page, 'Signup')).toBeVisible();
}

/**
 * Leaves the role alone and does not submit. The password label is matched exactly because label
 * matching accepts substrings by default, and a second match would make the fill fail.
 */
async function fillForm(page: Page, name: string, phone: string, password: string) {
  await page.getByLabel('အမည်').fill(name);
  await page.getByLabel('ဖုန်း').fill(phone);
  await page.getByLabel('စကားဝှက်', { exact: true }).fill(password);
}

test.describe('registration', () => {
  // The phone numbers used below are fixed and a number already registered is refused, so accounts
  // left from an earlier run would break the tests.
  test.beforeEach(async () => {
    await reset(apiUrl);
  });

  for (const c of [
    { role: 'bookie', tapSeller: false, roleId: '2', frame: 'BookiesBottomNavigation' },
    { role: 'seller', tapSeller: true, roleId: '1', frame: 'SellerBottomNavigation' },
  ]) {
    test(`a new ${c.role} is sent with role_id "${c.roleId}" and lands on his frame, no password kept`, async ({
      page,
    }) => {
      // Attached before the first navigation, so console lines from the very start of the app are
      // searched too.
      const logged: string[] = [];
      page.on('console', (m) => logged.push(m.text()));
      const name = `Ko ${c.role}`;
      const phone = c.roleId === '1' ? '09700000011' : '09700000022';
      // Not part of the name or phone number, so the substring searches at the end can match
      // nothing but a kept password.
      const password = `pw-${c.role}-9137`;

      await openSignup(page);
      // Bookie is chosen when the form opens.
      await expect(bookieButton(page)).toHaveAttribute('aria-pressed', 'true');
      await expect(sellerButton(page)).toHaveAttribute('aria-pressed', 'false');
      await fillForm(page, name, phone, password);
      if (c.tapSeller) {
        await sellerButton(page).click();
        await expect(sellerButton(page)).toHaveAttribute('aria-pressed', 'true');
        await expect(bookieButton(page)).toHaveAttribute('aria-pressed', 'false');
        await expect(sellerButton(page)).toHaveCSS('border-top-width', '5px');
        await expect(bookieButton(page)).toHaveCSS('border-top-width', '1px');
      }
      // Both runs would write the same file name, so one of them takes the picture.
      if (!c.tapSeller) await keepScreenshot(page, 'signup-form');
      await clearRequests(apiUrl);
      await page.getByRole('button', { name: 'အကောင့်ဖွင့်မည်' }).click();

      await expect(screenOf(page, c.frame)).toBeVisible();
      await expect(screenOf(page, 'Signup')).toHaveCount(0);
      await expect(screenOf(page, 'Login')).toHaveCount(0);

      // The frame may send requests of its own after landing, hence the filter; a length of one
      // also catches a double submit.
      const sent = (await requests(apiUrl)).filter((r) => r.path.endsWith('/register'));
      expect(sent).toHaveLength(1);
      // Compared as text, which pins the key order and keeps role_id a string: "2", not 2. The
      // phone number travels as `email`.
      expect(sent[0].body).toBe(
        JSON.stringify({ name, email: phone, password, role_id: c.roleId }),
      );

      // Read once without retrying, so the preferences must be written by the time the frame is
      // visible.
      const prefs = await storedPrefs(page);
      expect(prefs).toMatchObject({ phoneNumber: phone, constName: name, roleId: c.roleId });
      if (c.roleId === '2') {
        expect(prefs.constId).toMatch(/\S/);
        // A new bookie is his own first target.
        expect(prefs.dropDownBookieName).toBe(name);
      } else {
        expect(prefs).not.toHaveProperty('constId');
      }
      expect(prefs).not.toHaveProperty('password');
      expect(prefs).not.toHaveProperty('rememberPassword');
      // The two checks above go by key name; this one finds the password inside a value under any
      // preference key.
      expect(Object.values(prefs).some((v) => v.includes(password))).toBe(false);
      expect(await secureKeys(page)).not.toContain('password');
      expect(logged.some((line) => line.includes(password))).toBe(false);
    });
  }

  test('a refused registration shows the dialog; its button starts a fresh form with bookie chosen', async ({
    page,
  }) => {
    await openSignup(page);
    // Moves the choice away from the default, so that finding bookie chosen later proves the form
    // was really reset.
    await sellerButton(page).click();
    await fillForm(page, 'Second Aung', DEMO_SELLER.phone, 'whatever1');
    await page.getByRole('button', { name: 'အကောင့်ဖွင့်မည်' }).click();

    const dialog = page.locator('[data-dialog="registerFailed"]');
    await expect(dialog).toBeVisible();
    // Read raw because toHaveText would fold the spaces and the line break that this comparison
    // pins.
    expect(await dialog.getByRole('heading').textContent()).toBe(
      'ဤဖုန်းနံပါတ်ဖြင့် အကောင့်ဖွင့်ထားပါသည် \n အခြားနံပါတ်အားအသုံးပြုပါ',
    );
    await expect(dialog.getByRole('heading')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await keepScreenshot(page, 'signup-refused');
    await dialog.getByRole('button', { name: 'ပြန်ဖွင့်မယ်' }).click();

    await expect(dialog).toHaveCount(0);
    await expect(screenOf(page, 'Signup')).toHaveCount(1);
    await expect(bookieButton(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(sellerButton(page)).toHaveAttribute('aria-pressed', 'false');
    for (const label of ['အမည်', 'ဖုန်း']) await expect(page.getByLabel(label)).toHaveValue('');
    await expect(page.getByLabel('စကားဝှက်', { exact: true })).toHaveValue('');
    // The fresh form is the only screen: back has nothing to return to.
    await page.goBack();
    await expect(screenOf(page, 'Signup')).toBeVisible();
    const prefs = await storedPrefs(page);
    expect(prefs).not.toHaveProperty('phoneNumber');
    expect(prefs).not.toHaveProperty('constName');
  });

  test('"ဝင်မည်" goes back to sign-in in place of the form', async ({ page }) => {
    await openSignup(page);
    // The sign-in screen has a button of the same name, so this click relies on openSignup having
    // waited for the form.
    await page.getByRole('button', { name: 'ဝင်မည်', exact: true }).click();
    await expect(screenOf(page, 'Login')).toBeVisible();
    await expect(screenOf(page, 'Signup')).toHaveCount(0);
  });
});
