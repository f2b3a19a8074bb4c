/*
 * Follows the app from page load to its first usable screen: with no token, with a stored session,
 * with a rejected token and with replies it cannot use. Tests of a stored session sign in through
 * the screen and then reload, since browser storage survives a reload. Scripted replies must be
 * set before the load they are meant to affect, and the request log cleared before the load whose
 * paths are compared.
 */
import { test, expect, apiUrl, keepScreenshot } from './support';
import { clearRequests, reset, script } from '../devserver/control.mjs';
import { DEMO_BOOKIE, DEMO_SELLER } from '../devserver/demo.mjs';
import { receivedPaths, signInThroughUi, storedPrefs } from './sign_in';
import { readAnnouncements } from './app_state';
import { COULD_NOT_REACH } from './app_texts';

// Playwright gives each test a new browser context, so storage starts empty by itself; the dev
// server is shared and has to be reset here.
test.beforeEach(async () => {
  await reset(apiUrl);
});

test.describe('start-up', () => {
  test('a first run reaches sign-in with an empty form and sets the two counters', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('[data-screen="Login"]')).toBeVisible();
    await expect(page.locator('[data-screen="Flash"]')).toHaveCount(0);
    await expect(page.getByLabel('ဖုန်း')).toHaveValue('');
    await expect(page.getByLabel('စကားဝှက်', { exact: true })).toHaveValue('');
    await expect(page.getByRole('checkbox', { name: 'စကားဝှက်မှတ်ထားမည်' })).not.toBeChecked();
    // Polled because the counter may be written after sign-in appears. The next line reads once,
    // so invoiceNumber has to be stored no later than dd.
    await expect.poll(async () => (await storedPrefs(page)).dd).toBe('1');
    expect((await storedPrefs(page)).invoiceNumber).toBe('1');
    // The whole list is compared: without a token the profile must not be asked for.
    expect(await receivedPaths()).toEqual(['ads_text/marquee_login']);
    // Nothing was ever kept, so the encrypted store isn't created just to find it empty.
    const databases = await page.evaluate(async () => (await indexedDB.databases()).length);
    expect(databases).toBe(0);
  });

  test('counters already stored are kept', async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs again on each page load. The mark in sessionStorage lasts as long as
      // the tab, so a reload would not put the seeded numbers back over newer ones.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('CapacitorStorage.dd', '7');
        localStorage.setItem('CapacitorStorage.invoiceNumber', '12');
        sessionStorage.setItem('seeded', '1');
      }
    });
    await page.goto('/');
    await expect(page.locator('[data-screen="Login"]')).toBeVisible();
    const p = await storedPrefs(page);
    expect([p.dd, p.invoiceNumber]).toEqual(['7', '12']);
  });

  // The two roads share their first three requests and differ in the last two: the seller asks for
  // the bookies before the invoice number, the bookie the other way round.
  const roads = [
    {
      role: 'seller',
      account: DEMO_SELLER,
      frame: 'SellerBottomNavigation',
      order: ['ads_text/marquee_login', 'profile', 'ads_text/marquee', 'all/bookie', 'inv_no'],
    },
    {
      role: 'bookie',
      account: DEMO_BOOKIE,
      frame: 'BookiesBottomNavigation',
      order: ['ads_text/marquee_login', 'profile', 'ads_text/marquee', 'inv_no', 'all/bookie'],
    },
  ];
  for (const road of roads) {
    test(`a stored ${road.role} session loads in its order and opens its frame`, async ({
      page,
    }) => {
      await page.goto('/');
      await signInThroughUi(page, road.account.phone, road.account.password);
      await expect(page.locator(`[data-screen="${road.frame}"]`)).toBeVisible();
      // The first tab's own requests are over before the count starts.
      await page.waitForLoadState('networkidle');
      await clearRequests(apiUrl);

      await page.reload();
      await expect(page.locator(`[data-screen="${road.frame}"]`)).toBeVisible();
      await expect(page.locator('[data-screen="Flash"]')).toHaveCount(0);
      const paths = await receivedPaths();
      // Compares the first five paths, order included. What follows is left open, as the frame's
      // first tab sends requests of its own.
      expect(paths.slice(0, road.order.length)).toEqual(road.order);
      // Preferences hold text, so the account's role is turned into a string first.
      expect((await storedPrefs(page)).roleId).toBe(String(road.account.role));
    });
  }

  test('the bookie frame shows five tabs, opens on the first and switches', async ({ page }) => {
    // Done before signing in, as the announcement dialog would otherwise lie over the tabs to be
    // clicked.
    await readAnnouncements(DEMO_BOOKIE);
    await page.goto('/');
    await signInThroughUi(page, DEMO_BOOKIE.phone, DEMO_BOOKIE.password);
    const frame = page.locator('[data-screen="BookiesBottomNavigation"]');
    await expect(frame).toBeVisible();
    const labels = ['ပွဲစဥ်ချုပ်', 'တစ်ဦးချင်း', 'အားလုံး', 'သတ်မှတ်', 'ဆက်တင်'];
    const tabs = frame.getByRole('navigation').getByRole('button');
    // Given a list, toHaveText also checks the number of buttons and their order.
    await expect(tabs).toHaveText(labels);
    await expect(frame.getByRole('button', { name: 'ပွဲစဥ်ချုပ်' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(page.locator('[data-screen="BookieHome"]')).toBeVisible();
    await keepScreenshot(page, 'bookie-frame');

    // Paired with `labels` by index. The loop starts at 1 because tab 0 is already open: its first
    // round clicks labels[1], expects BookieViewLatestList and expects BookieHome to be gone.
    const pages = ['BookieHome', 'BookieViewLatestList', 'TotalList', 'Schedules', 'BookieProfile'];
    for (let i = 1; i < labels.length; i++) {
      await frame.getByRole('button', { name: labels[i] }).click();
      await expect(page.locator(`[data-screen="${pages[i]}"]`)).toBeVisible();
      await expect(frame.getByRole('button', { name: labels[i] })).toHaveAttribute(
        'aria-current',
        'page',
      );
      // Only the page shown is kept.
      await expect(page.locator(`[data-screen="${pages[i - 1]}"]`)).toHaveCount(0);
    }
  });

  test('a token the server no longer accepts is removed and sign-in opens empty', async ({
    page,
  }) => {
    await page.goto('/');
    // Ticked before signing in, so that there is a remembered password for the last part of the
    // test to find.
    await page.getByRole('checkbox', { name: 'စကားဝှက်မှတ်ထားမည်' }).check();
    await signInThroughUi(page, DEMO_SELLER.phone, DEMO_SELLER.password);
    await expect(page.locator('[data-screen="SellerBottomNavigation"]')).toBeVisible();

    // Set after the sign-in, so it is the reload that meets the 401.
    await script(apiUrl, {
      path: 'profile',
      status: 401,
      json: { message: 'Unauthenticated.' },
    });
    await page.reload();
    await expect(page.locator('[data-screen="Login"]')).toBeVisible();
    // The remembered phone number and password are not loaded on this road.
    await expect(page.getByLabel('ဖုန်း')).toHaveValue('');
    await expect(page.getByLabel('စကားဝှက်', { exact: true })).toHaveValue('');
    const p = await storedPrefs(page);
    // Passing the key as the message makes a failure say which preference was left behind.
    for (const k of ['constName', 'roleId', 'dropDownBookieId', 'dropDownBookieName']) {
      expect(p[k], k).toBeUndefined();
    }
    expect(p.phoneNumber).toBe(DEMO_SELLER.phone);

    // The token is gone: the next start does not ask for the profile.
    await clearRequests(apiUrl);
    await page.reload();
    await expect(page.locator('[data-screen="Login"]')).toBeVisible();
    // With no token left the start takes the ordinary sign-in road, which does load the remembered
    // values. The 401 therefore clears the session but not what the user asked to keep.
    await expect(page.getByLabel('ဖုန်း')).toHaveValue(DEMO_SELLER.phone);
    await expect(page.getByLabel('စကားဝှက်', { exact: true })).toHaveValue(DEMO_SELLER.password);
    expect(await receivedPaths()).toEqual(['ads_text/marquee_login']);
  });

  test('a failed start-up request says so and offers to try again', async ({ page }) => {
    // The request goes out during start-up, so the drop has to be in place before the page opens.
    // The retry further down gets through only if the drop applies to a single request.
    await script(apiUrl, { path: 'ads_text/marquee_login', drop: true });
    await page.goto('/');
    await expect(page.getByRole('status')).toHaveText(COULD_NOT_REACH);
    const retry = page.getByRole('button', { name: 'ပြန်လည်ကြိုးစားမည်' });
    await expect(retry).toBeVisible();
    await keepScreenshot(page, 'splash-retry');
    await retry.click();
    await expect(page.locator('[data-screen="Login"]')).toBeVisible();
  });

  test('a reply that is not JSON on the stored-token road also offers to try again', async ({
    page,
  }) => {
    await page.goto('/');
    await signInThroughUi(page, DEMO_SELLER.phone, DEMO_SELLER.password);
    await expect(page.locator('[data-screen="SellerBottomNavigation"]')).toBeVisible();
    // The body is what makes this reply unusable: it arrives, but cannot be parsed as JSON.
    await script(apiUrl, { path: 'profile', body: '<html>gateway</html>' });
    await page.reload();
    await page.getByRole('button', { name: 'ပြန်လည်ကြိုးစားမည်' }).click();
    // Reaching the frame without signing in again shows that the token outlived the bad reply,
    // unlike after a 401.
    await expect(page.locator('[data-screen="SellerBottomNavigation"]')).toBeVisible();
  });

  test('a profile with another role keeps the splash, as there is no frame for it', async ({
    page,
  }) => {
    await page.goto('/');
    await signInThroughUi(page, DEMO_SELLER.phone, DEMO_SELLER.password);
    await expect(page.locator('[data-screen="SellerBottomNavigation"]')).toBeVisible();
    // Sellers register with role 1 and bookies with role 2; 3 is neither.
    await script(apiUrl, { path: 'profile', json: { status: true, profile: { role_id: 3 } } });
    await page.reload();
    await expect(page.locator('[data-screen="Flash"]')).toBeVisible();
    // The splash is also on show while requests are still running, so its visibility alone proves
    // little. The stored role shows that the profile reply has been handled, and the progress bar
    // is checked after that.
    await expect.poll(async () => (await storedPrefs(page)).roleId).toBe('3');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await keepScreenshot(page, 'splash');
  });
});
