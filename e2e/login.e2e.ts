/*
 * Checks the sign-in screen in a browser against a dev server: what is requested, what is stored,
 * and what the user sees on success, refusal and a dropped connection. Each test starts from a
 * reset server and goes through `openSignIn`, which empties the request log once the form is
 * showing, so the log begins with the sign-in itself. Answers are bent with `script` before the
 * form is sent. Similar cases are kept in small tables, and a loop makes one test from each row.
 */
import type { Page } from '@playwright/test';
import { test, expect, apiUrl, keepScreenshot, storedTexts } from './support';
import { clearRequests, requests, reset, script } from '../devserver/control.mjs';
import { DEMO_BOOKIE, DEMO_LOGIN_MARQUEE, DEMO_SELLER } from '../devserver/demo.mjs';
import { signInThroughUi, storedPrefs } from './sign_in';
import { COULD_NOT_REACH } from './app_texts';

/**
 * Keys that a successful sign-in writes; after a failed one each of them must still be absent.
 */
const userKeys = ['phoneNumber', 'constName', 'constId', 'roleId', 'dropDownBookieId'];

const login = (page: Page) => page.locator('[data-screen="Login"]');
const phoneField = (page: Page) => page.getByLabel('ဖုန်း');
/**
 * Exact, because the remember box's name begins with the same word and a substring match could
 * find it too.
 */
const passwordField = (page: Page) => page.getByLabel('စကားဝှက်', { exact: true });
const rememberBox = (page: Page) => page.getByRole('checkbox', { name: 'စကားဝှက်မှတ်ထားမည်' });

/**
 * Returns a live array: the listener is attached before the page loads and goes on adding lines
 * after this function returns, so callers can check the whole run at the end.
 */
async function openSignIn(page: Page): Promise<string[]> {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.goto('/');
  await expect(login(page)).toBeVisible();
  // Drops whatever the page asked for while loading. This has to follow the visibility check, or a
  // late start-up request could land in the emptied log.
  await clearRequests(apiUrl);
  return consoleLines;
}

test.beforeEach(async () => {
  await reset(apiUrl);
});

test.describe('sign-in', () => {
  // `after` lists the requests expected right behind the login, in order. The bookie has one more
  // than the seller, and is the one with a stored `constId`.
  const roads = [
    {
      role: 'seller',
      account: DEMO_SELLER,
      frame: 'SellerBottomNavigation',
      after: ['profile', 'ads_text/marquee', 'inv_no', 'all/bookie'],
      constId: undefined,
    },
    {
      role: 'bookie',
      account: DEMO_BOOKIE,
      frame: 'BookiesBottomNavigation',
      after: ['profile', 'ads_text/marquee', 'inv_no', 'all/bookie', 'general/setting'],
      constId: DEMO_BOOKIE.bookieCode,
    },
  ];
  for (const road of roads) {
    test(`a ${road.role} signs in: documented requests, stored keys, frame as the only screen`, async ({
      page,
    }) => {
      const consoleLines = await openSignIn(page);
      await signInThroughUi(page, road.account.phone, road.account.password);
      await expect(page.locator(`[data-screen="${road.frame}"]`)).toBeVisible();
      await expect(login(page)).toHaveCount(0);

      const sent = await requests(apiUrl);
      const paths = sent.map((r) => r.path.replace(/^\/api\/version2\//, ''));
      // Compares the login and the listed requests only: 5 paths for the seller, 6 for the bookie.
      // Anything the frame asks for later is ignored.
      expect(paths.slice(0, road.after.length + 1)).toEqual(['login', ...road.after]);

      const [signIn, ...rest] = sent;
      expect(signIn.method).toBe('POST');
      expect(signIn.headers['content-type']).toMatch(/^application\/json/);
      expect(signIn.headers.authorization).toBeUndefined();
      expect(signIn.headers.accept).not.toBe('application/json');
      const body = JSON.parse(signIn.body);
      // Compares the key list, so an added field or a changed order fails, not just a wrong value.
      expect(Object.keys(body)).toEqual(['email', 'password']);
      expect(body).toEqual({ email: road.account.phone, password: road.account.password });

      // The token is learned from the first request after the login, then required unchanged on
      // the others listed.
      const bearer = String(rest[0].headers.authorization);
      expect(bearer).toMatch(/^Bearer \S+$/);
      for (const r of rest.slice(0, road.after.length)) {
        expect(r.headers.authorization, r.path).toBe(bearer);
      }

      const p = await storedPrefs(page);
      expect(p).toMatchObject({
        phoneNumber: road.account.phone,
        constName: road.account.name,
        roleId: String(road.account.role),
      });
      // For the seller the expected value is undefined, so this also proves that the key was not
      // written.
      expect(p.constId).toBe(road.constId);
      expect(p.dropDownBookieId).toMatch(/^\d+$/);
      expect(p.dropDownBookieName).toBeTruthy();
      // The remember box was not touched, and then its key does not exist at all, which differs
      // from a stored 'false'.
      expect(p.rememberPassword).toBeUndefined();

      // Neither the token nor the password is ever in clear text: not stored, not logged.
      const token = bearer.slice('Bearer '.length);
      const texts = await storedTexts(page);
      expect(texts.some((t) => t.includes(token))).toBe(false);
      expect(texts.some((t) => t.includes(road.account.password))).toBe(false);
      expect(
        consoleLines.filter((l) => l.includes(token) || l.includes(road.account.password)),
      ).toEqual([]);

      // Back has no sign-in screen to return to.
      await page.goBack();
      await expect(page.locator(`[data-screen="${road.frame}"]`)).toBeVisible();
      await expect(login(page)).toHaveCount(0);
    });
  }

  // The role must be a known number: the text "1" fails as well as 3 or nothing, even when a token
  // comes with it.
  const badRoles = [
    { name: 'role_id as the text "1"', json: { role_id: '1', access_token: 'tok' } },
    { name: 'role_id 3', json: { role_id: 3, access_token: 'tok' } },
    { name: 'no role_id', json: { status: false, msg: 'wrong' } },
  ];
  for (const c of badRoles) {
    test(`${c.name}: the failure dialog, and nothing stored`, async ({ page }) => {
      await openSignIn(page);
      await script(apiUrl, { path: 'login', json: c.json });
      await signInThroughUi(page, DEMO_SELLER.phone, 'typed-pass');
      const dialog = page.locator('[data-dialog="signInFailed"]');
      await expect(dialog).toBeVisible();
      // The escape is the Burmese digit zero, which looks like the letter wa used in the password
      // label. Typing the letter here would make the check fail.
      await expect(dialog).toContainText('ဖုန်းနံပါတ် (သို့) စကား\u1040ှက်မှားယွင်းနေပါသည်');
      await expect(dialog).toContainText('ပြန်လည်ရိုက်ထည့်ပါ');
      if (c === badRoles[0]) await keepScreenshot(page, 'login-failed');

      const p = await storedPrefs(page);
      // The key is passed as the message, so a failure tells which one was stored.
      for (const k of userKeys) expect(p[k], k).toBeUndefined();
      // The follow-up requests must not go out after a refused login.
      expect((await requests(apiUrl)).map((r) => r.path)).toEqual(['/api/version2/login']);

      // A fresh sign-in screen, filled from what was saved, not from what was typed.
      await dialog.getByRole('button', { name: 'ပြန်ထည့်မယ်' }).click();
      await expect(dialog).toHaveCount(0);
      // Exactly one, so the new screen replaces the old one and does not lie on top of it.
      await expect(login(page)).toHaveCount(1);
      await expect(phoneField(page)).toHaveValue('');
    });
  }

  test('a tap outside the failure dialog returns to the form as typed', async ({ page }) => {
    await openSignIn(page);
    await script(apiUrl, { path: 'login', json: { status: false } });
    await signInThroughUi(page, '0912345', 'secret');
    await expect(page.locator('[data-dialog="signInFailed"]')).toBeVisible();
    // A point near the corner, outside the dialog. Unlike the dialog's button, this leaves the
    // same form in place with its text.
    await page.mouse.click(10, 10);
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
    await expect(phoneField(page)).toHaveValue('0912345');
  });

  test('a sign-in that cannot reach the server says so and keeps what was typed', async ({
    page,
  }) => {
    await openSignIn(page);
    // The browser sends a request again once when a reused connection drops.
    await script(apiUrl, { path: 'login', drop: true, times: 2 });
    await signInThroughUi(page, DEMO_SELLER.phone, 'typed-pass');
    await expect(page.getByRole('status')).toHaveText(COULD_NOT_REACH);
    // A lost connection is told apart from a wrong account: the status line speaks, and the
    // failure dialog stays away.
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
    await expect(phoneField(page)).toHaveValue(DEMO_SELLER.phone);
    await expect(passwordField(page)).toHaveValue('typed-pass');
    expect((await storedPrefs(page)).phoneNumber).toBeUndefined();
  });

  test('back closes the sign-in loader; the sign-in still ends in the frame', async ({ page }) => {
    await openSignIn(page);
    // The delay of 1.5 seconds holds the loader open long enough to test a tap and the back button
    // on it.
    await script(apiUrl, { path: 'login', delay: 1500 });
    await signInThroughUi(page, DEMO_SELLER.phone, DEMO_SELLER.password);
    const loader = page.locator('[data-dialog="signIn"]');
    await expect(loader).toContainText('အကောင့်ဝင်နေပါသည်');
    await expect(loader).toContainText('ခေတ္တစောင့်ပေးပါ');
    // A tap outside does not close the loader, unlike the failure dialog; back does.
    await page.mouse.click(10, 10);
    await expect(loader).toBeVisible();
    await page.goBack();
    await expect(loader).toHaveCount(0);
    // Closing the loader does not cancel the request, so its answer still leads to the frame.
    await expect(page.locator('[data-screen="SellerBottomNavigation"]')).toBeVisible();
  });

  // The first step is done before typing, the second after it. `restored` and `ticked` are what
  // the form must show after a reload.
  const rememberCases = [
    { name: 'on: kept on each edit', steps: ['on'], restored: 'pass-12', ticked: true },
    { name: 'off: nothing kept', steps: [], restored: '', ticked: false },
    { name: 'on then off: nothing stays', steps: ['on', 'off'], restored: '', ticked: false },
  ];
  for (const c of rememberCases) {
    test(`remember box ${c.name}`, async ({ page }) => {
      await openSignIn(page);
      if (c.steps[0] === 'on') await rememberBox(page).check();
      // Typed key by key, so that keeping the password on each edit is exercised; filling the
      // field would be a single change.
      await passwordField(page).pressSequentially('pass-12');
      if (c.steps[1] === 'off') await rememberBox(page).uncheck();
      // Let the last write land before the page goes away.
      await expect
        .poll(async () => (await storedPrefs(page)).rememberPassword)
        .toBe(c.steps.length ? String(c.ticked) : undefined);
      // The poll above sees the flag but not the password's own write, so a short fixed wait
      // covers that one.
      await page.waitForTimeout(300);
      await page.reload();
      await expect(login(page)).toBeVisible();
      await expect(passwordField(page)).toHaveValue(c.restored);
      if (c.ticked) await expect(rememberBox(page)).toBeChecked();
      else await expect(rememberBox(page)).not.toBeChecked();
      // Holds in the first case too, where the password comes back after the reload: it is kept,
      // but not as plain text.
      expect((await storedTexts(page)).some((t) => t.includes('pass-12'))).toBe(false);
    });
  }

  test('the screen: cream, logo, running line, Burmese text; the help dialog', async ({ page }) => {
    await openSignIn(page);
    const screen = login(page);
    await expect(screen).toHaveCSS('background-color', 'rgb(253, 251, 212)');
    const logo = screen.getByRole('img', { name: 'Tavro' });
    await expect(logo).toBeVisible();
    // An image that failed to load can still count as visible, but its natural width is 0.
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(screen.locator('[data-marquee]')).toContainText(DEMO_LOGIN_MARQUEE);
    await expect(screen.getByRole('heading', { name: 'အကောင့်ဝင်မည်' })).toBeVisible();
    await expect(screen.getByText('2025 April 19 Version 4')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await keepScreenshot(page, 'login');

    // The button's name changes with the state, so finding 'hide password' next also proves that
    // the toggle took effect.
    await page.getByRole('button', { name: 'show password' }).click();
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'hide password' }).click();
    await expect(passwordField(page)).toHaveAttribute('type', 'password');

    await page.getByRole('button', { name: 'စကားဝှက်မေ့နေပါသလား / အကူအညီ' }).click();
    const help = page.locator('[data-dialog="help"]');
    await expect(help).toContainText(DEMO_LOGIN_MARQUEE);
    await page.mouse.click(10, 10);
    await expect(help).toHaveCount(0);
  });
});
