/*
 * Drives the bet-amount screen in a browser, from typed amounts to a stored, refused or lost sale,
 * and checks both ends of it. Tests start from a reset server, reach the screen through
 * openAmountScreen, and then compare what the page shows with the sale bodies that sales() reads
 * from the server's request log. That log gathers requests until it is cleared, so clearRequests
 * has to run before the tap whose sales a test wants to read or count. Where a reply must be lost,
 * late or of a given text, script sets it up before the send.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  keepScreenshot,
  apiUrl,
  toNumberPage,
  touchScreen,
  untilTapsTake,
} from './support';
import { signInThroughUi } from './sign_in';
import { clearRequests, requests, reset, script } from '../devserver/control.mjs';
import {
  DEMO_BOOKIE,
  DEMO_BOOKIE_2,
  DEMO_CLOSED_PAIRS,
  DEMO_SELLER,
  DEMO_TERMS,
} from '../devserver/demo.mjs';

// A phone's touch screen: the carousels are swiped by finger.
test.use(touchScreen);

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const toast = (page: Page) => page.locator('[data-toast]');
const field = (page: Page, number: string) =>
  page.getByRole('textbox', { name: number, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// U Ba closes 13 and takes at most 5000 per number from the demo seller, who has nothing on 25.
const CLOSED = DEMO_CLOSED_PAIRS.bookie[0];
const LIMIT = DEMO_TERMS.sellerWithBookie.maxAmount;

/**
 * Gives the bodies in the order the server logged them, so the first element is the first sale
 * since the log was last cleared. Call it only after the page has shown the outcome of a send,
 * because it reads the log once and does not wait.
 */
async function sales(): Promise<Record<string, unknown>[]> {
  return (await requests(apiUrl))
    .filter((r) => r.path === '/api/version2/sale/create')
    .map((r) => JSON.parse(r.body));
}

async function signIn(page: Page) {
  await page.goto('/');
  await signInThroughUi(page, DEMO_SELLER.phone, DEMO_SELLER.password);
}

/**
 * Each chosen number gets a field on the amount screen. Pass signedIn when the same page comes
 * here a second time: signing in and waiting for the announcement would then both be wrong.
 */
async function openAmountScreen(page: Page, chosen: string[], { signedIn = false } = {}) {
  if (!signedIn) await signIn(page);
  // Signed in already, the announcement has been read.
  const numbers = await toNumberPage(page, { announcement: !signedIn });
  for (const n of chosen) await numbers.getByRole('button', { name: n, exact: true }).click();
  await numbers.getByRole('button', { name: 'ထိုးမည်', exact: true }).click();
  await expect(screen(page, 'BetNumberAmount')).toBeVisible();
}

/** A sale to U Ba with one closed number and one over the limit: the refused-bets screen. */
async function sendPartlyRefused(page: Page, opts: { signedIn?: boolean } = {}) {
  await openAmountScreen(page, [CLOSED, '25', '50'], opts);
  await field(page, CLOSED).fill('500');
  // One send meets all three outcomes of splitBets. The closed number is refused whole, 25 has
  // room for 5000 of its 6000 and is refused by -1000, and 50 is taken in full.
  await field(page, '25').fill(String(LIMIT + 1000));
  await field(page, '50').fill('100');
  await button(page, 'ထိုးမည်').click();
  await expect(screen(page, 'UnsuccessfulValues')).toBeVisible();
}

test.beforeEach(async () => {
  await reset(apiUrl);
});

test.describe('the road of one voucher by amounts', () => {
  test('refused bets are listed, copied and re-offered to the other bookie', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back from inside the page, which the browser context must be
    // allowed to do.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAmountScreen(page, [CLOSED, '25', '50']);
    await field(page, CLOSED).fill('500');
    await field(page, '25').fill(String(LIMIT + 1000));
    await field(page, '50').fill('100');
    await keepScreenshot(page, 'amount-screen');
    await clearRequests(apiUrl);
    await button(page, 'ထိုးမည်').click();

    const refused = screen(page, 'UnsuccessfulValues');
    await expect(refused).toBeVisible();
    const [sale] = await sales();
    // The 103 keys are bookie_id, invoice_no, total and one key for each of the hundred numbers,
    // chosen or not. Parsing keeps the order of such text keys, so the next check sees the order
    // in which the app wrote them.
    expect(Object.keys(sale)).toHaveLength(103);
    expect(Object.keys(sale).slice(0, 4)).toEqual(['bookie_id', 'invoice_no', 'total', 'no_00']);
    // The total is what the seller asked for, 500 + 6000 + 100 = 6600, not what the bookie will
    // accept. Amounts travel as text, and a number without a bet is null rather than "0".
    expect(sale).toMatchObject({
      bookie_id: DEMO_BOOKIE.id,
      total: 500 + LIMIT + 1000 + 100,
      [`no_${CLOSED}`]: '500',
      no_25: String(LIMIT + 1000),
      no_50: '100',
      no_52: null,
    });

    await expect(refused.locator('[data-box="closed"]')).toContainText(`[${CLOSED}]`);
    await expect(refused.locator('[data-box="refused"]')).toContainText('[{25: -1000}]');
    await keepScreenshot(page, 'refused-bets-screen');

    await button(page, 'ကော်ပီယူမည်').click();
    await expect(toast(page)).toHaveText('စာရင်း ကော်ပီယူခြင်း \n အောင်မြင်ပါသည်');
    // Only the excess over the limit is copied, turned from -1000 into a positive 1000. The closed
    // number is left out of the text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('\n 25 : 1000');

    await button(page, 'တင်မည်').click();
    const offer = screen(page, 'BookieBetNumberAmount');
    await expect(offer).toBeVisible();
    // The offer starts from the refused excess, not from the 6000 typed at first, since 5000 of it
    // is already taken. The closed number gets no field at all.
    await expect(field(page, '25')).toHaveValue('1000');
    await expect(field(page, CLOSED)).toHaveCount(0);

    // Still aimed at the bookie that refused: stopped before anything is sent.
    await clearRequests(apiUrl);
    await button(page, 'ထိုးမည်').click();
    await expect(dialog(page, 'same-bookie')).toHaveText(/ဤဒိုင်တွင်တင်မရပါ။ ဒိုင်ပြန်ရွေးရန်/);
    await dialog(page, 'same-bookie').getByRole('button', { name: 'OK' }).click();
    expect(await sales()).toEqual([]);

    await page.getByRole('combobox', { name: 'ဒိုင်ရွေးပါ' }).click();
    await page.getByRole('option', { name: DEMO_BOOKIE_2.name }).click();
    await expect(page.getByRole('combobox', { name: 'ဒိုင်ရွေးပါ' })).toHaveText(DEMO_BOOKIE_2.name);
    await keepScreenshot(page, 're-offer-screen');
    await button(page, 'ထိုးမည်').click();
    await expect(screen(page, 'SellerBottomNavigation')).toBeVisible();
    await expect(toast(page)).toHaveText('နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်');
    // A count of zero means the screen has left the page, which is stricter than being hidden:
    // nothing is left underneath to go back to.
    await expect(screen(page, 'BetNumberAmount')).toHaveCount(0);
    const [reOffer] = await sales();
    expect(reOffer).toMatchObject({ bookie_id: DEMO_BOOKIE_2.id, total: 1000, no_25: '1000' });
    // The first sale was partly accepted and so used up its voucher number. The re-offer is a
    // separate voucher and needs the next one.
    expect(reOffer.invoice_no).not.toEqual(sale.invoice_no);
  });

  test('refused again by the other bookie: a new refused-bets screen, then home', async ({
    page,
  }) => {
    const closedThere = DEMO_CLOSED_PAIRS.bookie2[0];
    await openAmountScreen(page, [CLOSED, closedThere]);
    await field(page, CLOSED).fill('100');
    // Going 500 over the limit here leaves exactly that 500 to re-offer, on a number the second
    // bookie has closed. The other number, closed at the first bookie, drops out before the
    // re-offer.
    await field(page, closedThere).fill(String(LIMIT + 500));
    await button(page, 'ထိုးမည်').click();
    await button(page, 'တင်မည်').click();
    await page.getByRole('combobox', { name: 'ဒိုင်ရွေးပါ' }).click();
    await page.getByRole('option', { name: DEMO_BOOKIE_2.name }).click();
    // Drops the first bookie's sale from the log, so that the sale read below is the re-offer and
    // its invoice_no is the one the toast must name.
    await clearRequests(apiUrl);
    await button(page, 'ထိုးမည်').click();

    const again = screen(page, 'UnsuccessfulValues');
    await expect(again).toBeVisible();
    const [sale] = await sales();
    await expect(toast(page)).toHaveText(
      `အောင်မြင်သောနံပါတ်များ/ငွေများ \n ဘောင်ချာနံပါတ် ${sale.invoice_no} တွင်စစ်ဆးပါ။`,
    );
    await expect(again.locator('[data-box="closed"]')).toContainText(`[${closedThere}]`);
    // A closed number is refused before its limit is looked at, so it never appears in the
    // over-limit box as well.
    await expect(again.locator('[data-box="refused"]')).toHaveCount(0);

    // Whatever was taken stays taken: back leaves for home, never for the screens below.
    await page.goBack();
    await expect(screen(page, 'SellerBottomNavigation')).toBeVisible();
    await expect(screen(page, 'BookieBetNumberAmount')).toHaveCount(0);
    await expect(screen(page, 'BetNumberAmount')).toHaveCount(0);
  });

  test('back from the refused-bets and re-offer screens goes home', async ({ page }) => {
    await sendPartlyRefused(page);
    await page.goBack();
    await expect(screen(page, 'SellerBottomNavigation')).toBeVisible();
    await expect(screen(page, 'BetNumberAmount')).toHaveCount(0);

    // The 5000 taken on 25 in the first round counts against the limit, so this time there is no
    // room and all 6000 is refused. The refused-bets screen appears either way.
    await sendPartlyRefused(page, { signedIn: true });
    await button(page, 'တင်မည်').click();
    await expect(screen(page, 'BookieBetNumberAmount')).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'SellerBottomNavigation')).toBeVisible();
    await expect(screen(page, 'BetNumberAmount')).toHaveCount(0);
  });
});

test.describe('amount screen', () => {
  test('R, OK and the checks before a send', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openAmountScreen(page, ['12', '34', '43']);
    await button(page, 'R').click();
    await expect(field(page, '21')).toBeVisible();
    // R adds only reversals that are missing: 12 brings 21, while 34 and 43 already reverse each
    // other. That makes three chosen rows, one added row and the two fill-in fields.
    await expect(page.getByRole('textbox')).toHaveCount(3 + 1 + 2); // rows, ALL, R

    await page.getByRole('textbox', { name: 'ALL' }).fill('30');
    await page.getByRole('textbox', { name: 'R', exact: true }).fill('50');
    await keepScreenshot(page, 'amount-screen-reverse');
    // OK spreads the two values over the rows: ALL goes to the numbers chosen by hand and R to
    // those added by reversal. So 43 gets 30, although it is also the reverse of 34.
    await button(page, 'OK').click();
    for (const [n, v] of [
      ['12', '30'],
      ['34', '30'],
      ['43', '30'],
      ['21', '50'],
    ]) {
      await expect(field(page, n)).toHaveValue(v);
    }
    await clearRequests(apiUrl);
    await button(page, 'ထိုးမည်').click();
    const wrong = dialog(page, 'wrong-amounts');
    await expect(wrong).toContainText('နံပါတ်များအား ၅၀ဆ သာထိုးနိုင်သည်');
    // 30 is not a multiple of 50, so the three rows holding it are listed; 21 holds 50 and passes.
    await expect(wrong).toContainText('12, 34, 43');
    await keepScreenshot(page, 'amount-screen-wrong-amounts');
    await page.mouse.click(5, 5);
    await expect(wrong).toHaveCount(0);

    // All 0: nothing worth sending.
    await page.getByRole('textbox', { name: 'ALL' }).fill('0');
    // A second press of R takes the added row away again, so ALL alone decides every amount that
    // is left.
    await button(page, 'R').click();
    await expect(field(page, '21')).toHaveCount(0);
    await button(page, 'OK').click();
    await button(page, 'ထိုးမည်').click();
    await expect(toast(page)).toHaveText('ငွေပမာဏရိုက်ထည့်ပါ');
    // The log was last cleared before the first attempt, so this covers both: neither the wrong
    // amounts nor the zeros reached the server.
    expect(await sales()).toEqual([]);
  });

  test('a lost reply keeps the fields; a double tap sends once; an expired session', async ({
    page,
  }) => {
    await openAmountScreen(page, ['07']);
    await field(page, '07').fill('200');
    await clearRequests(apiUrl);
    // Twice: the browser sends a POST again once when a kept-alive connection drops.
    await script(apiUrl, { path: 'sale/create', drop: true, times: 2 });
    await button(page, 'ထိုးမည်').click();
    // The reply was lost: the voucher number says nothing was stored.
    await expect(dialog(page, 'saleOutcome').getByRole('heading')).toHaveText(
      'ဘောင်ချာ မတင်ရသေးပါ။ ဘောင်ချာကို ပြန်လည်ထိုးနိုင်ပါသည်။',
    );
    await expect(dialog(page, 'loader')).toHaveCount(0);
    await dialog(page, 'saleOutcome').getByRole('button', { name: 'OK' }).click();
    await expect(field(page, '07')).toHaveValue('200');

    // Forgets a second drop the browser did not use; sign-ins survive.
    await reset(apiUrl);
    // The two-second delay keeps the first send pending, long enough to see the loader and for a
    // second send to show up if the app made one.
    await script(apiUrl, {
      path: 'sale/create',
      delay: 2000,
      json: { message: 'Unauthenticated.' },
    });
    // Both clicks run inside one call in the page, with no wait between them. Two Playwright
    // clicks would each wait for the button to be ready, and the second might never land during
    // the send.
    await button(page, 'ထိုးမည်').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(dialog(page, 'loader')).toContainText('Betting.....');
    await expect(dialog(page, 'sessionExpired')).toBeVisible();
    await expect(dialog(page, 'loader')).toHaveCount(0);
    expect(await sales()).toHaveLength(1);
  });

  test('a refusal shows the reply\u2019s text and keeps the fields', async ({ page }) => {
    await openAmountScreen(page, ['07']);
    await field(page, '07').fill('200');
    await script(apiUrl, {
      path: 'sale/create',
      json: { status: false, msg: 'ပိတ်ထားပါသည်', unSucesVal: [] },
    });
    await button(page, 'ထိုးမည်').click();
    await expect(dialog(page, 'sale-refused')).toContainText('ပိတ်ထားပါသည်');
    await dialog(page, 'sale-refused').getByRole('button', { name: 'OK' }).click();
    await expect(field(page, '07')).toHaveValue('200');
  });
});

test.describe('by touch', () => {
  // Playwright's touchscreen.tap works only in a context that has touch enabled.
  test.use({ hasTouch: true });

  test('a double tap on send: the second tap does nothing on the frame that replaced the screen; a later tap does', async ({
    page,
  }) => {
    await openAmountScreen(page, ['07']);
    await field(page, '07').fill('200');
    await untilTapsTake(page);
    // Measured before the send, because the button is gone afterwards. The taps below go to these
    // bare coordinates, whatever lies there by then.
    const at = (await button(page, 'ထိုးမည်').boundingBox())!;
    const x = at.x + at.width / 2;
    const y = at.y + at.height / 2;
    // What a tap at the send button's place meets once the frame has replaced the screen:
    // watched in the page from that very moment, whenever the second tap comes.
    const met = page.evaluate(
      ({ x, y }) =>
        new Promise<string>((resolve) => {
          // The promise is left pending while the taps are made. The observer's callback runs
          // right after the change that removes the amount screen, and looks up what lies at the
          // point then. Any element but the shield resolves to its own text, so a failure shows
          // what the tap would have hit.
          new MutationObserver((_, watch) => {
            if (document.querySelector('[data-screen="BetNumberAmount"]')) return;
            watch.disconnect();
            const hit = document.elementFromPoint(x, y);
            resolve(hit?.hasAttribute('data-tap-shield') ? 'nothing' : (hit?.textContent ?? ''));
          }).observe(document.body, { childList: true, subtree: true });
        }),
      { x, y },
    );
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    expect(await met).toBe('nothing');
    await expect(screen(page, 'SellerBottomNavigation')).toBeVisible();
    await untilTapsTake(page);
    // Checked only once taps work again, so a second tap that had got through would have had time
    // to open this screen.
    await expect(screen(page, 'SellerProfile')).toHaveCount(0);
    expect(await sales()).toHaveLength(1);

    // A moment later, a tap there opens the tab under it.
    const tab = page.getByRole('navigation').getByRole('button', { name: 'ဆက်တင်' });
    const t = (await tab.boundingBox())!;
    // Shows that the send button stood in the tab's column, so the same x can be reused. The
    // height is taken from the tab itself.
    expect(x).toBeGreaterThan(t.x);
    expect(x).toBeLessThan(t.x + t.width);
    await page.touchscreen.tap(x, t.y + t.height / 2);
    await expect(screen(page, 'SellerProfile')).toBeVisible();
  });
});
