/*
 * Browser tests of the seller's text pad: chat text is pasted or typed, translated into a voucher
 * of priced rows, and sent to the dev server. Each test signs in first and then works through the
 * page, while the checks on what was sent read the dev server's request log. That log and the
 * scripted replies are shared state, so they are reset before each test, and a reply must be
 * scripted before the tap that asks for it. The later groups cover refused and lost sends, the
 * app's own keyboard, and the fit on a narrow screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl } from './support';
import { clearRequests, requests, reset, script } from '../devserver/control.mjs';
import { DEMO_SELLER } from '../devserver/demo.mjs';
import { SERVER_FAILED } from './app_texts';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const toast = (page: Page) => page.locator('[data-toast]');
// By its label, not its role: under a dialog the page leaves the accessibility tree.
const pad = (page: Page) => page.locator('textarea[aria-label="bet text"]');
const padPage = (page: Page) => page.locator('[data-page="text-pad"]');
const voucher = (page: Page) => dialog(page, 'translatedVoucher');
/**
 * The exact match matters because one key's name can lie within another's: without it "0" would
 * also find "00", and a click on two matches fails.
 */
const key = (page: Page, name: string) =>
  page.locator('[data-keyboard]').getByRole('button', { name, exact: true });

/**
 * Four lines that each need different cleaning: hyphens and Burmese digits, a greeting with no bet
 * in it, a lower-case r with spaces, and a word written straight after its digit.
 */
const CHAT = ['12-34-56 ၅၀၀ R ၃၀၀', 'မင်္ဂလာပါ ဒီနေ့အတွက်', 'ပါဝါ 1000 r 500', '5ပတ် 100'].join('\n');
/**
 * What CHAT becomes on pasting: Burmese digits turn into 0-9, separators into dots, r into R, and
 * the greeting line is gone, so four lines leave three.
 */
const NORMALISED = '12.34.56.500.R.300\nပါဝါ.1000.R.500\n5.ပတ်.100';
const CLOSED = 'ပွဲစဥ်ပိတ်ထားပါသည်';
const NOT_STORED = 'ဘောင်ချာ မတင်ရသေးပါ။ ဘောင်ချာကို ပြန်လည်ထိုးနိုင်ပါသည်။';
const REFUSED_WHOLE = 'ဘောင်ချာ မတင်ရပါ (ဘာမှ မပို့ရသေးပါ)။ လက်မခံသော နံပါတ်များ -';
/**
 * The line break and the spaces round it don't have to match the page exactly, since toHaveText
 * folds runs of white space before it compares.
 */
const NOTHING_TO_SEND = 'ဘောင်ချာထည့်မရပါ \n စာများအားပြန်စစ်ဆေးပါ';

/**
 * Counts what reached the server, whatever the answer was: a sale whose reply is scripted to be
 * refused or dropped is in this list too. The log holds the requests since the last reset or
 * clearRequests.
 */
async function sales() {
  return (await requests(apiUrl)).filter((r) => r.path === '/api/version2/fast-betting/create');
}

/**
 * Every test here starts with this, directly or through a beforeEach. It returns once the
 * announcement is closed and a bookie is filled in, because a box left open would cover the pad
 * and a voucher has to name its bookie.
 */
async function signInAsSeller(page: Page) {
  await page.goto('/');
  await expect(screen(page, 'Login')).toBeVisible();
  await page.getByLabel('ဖုန်း').fill(DEMO_SELLER.phone);
  await page.getByLabel('စကားဝှက်', { exact: true }).fill(DEMO_SELLER.password);
  await page.getByRole('button', { name: 'ဝင်မည်', exact: true }).click();
  await expect(screen(page, 'BetNumber')).toBeVisible();
  // The announcement shows on the first tab after sign-in, until it is read.
  await dialog(page, 'message').getByRole('button').click();
  await expect(dialog(page, 'message')).toHaveCount(0);
  // The target bookie is known once the tab's start steps are done.
  await expect(page.getByRole('combobox')).not.toHaveText('');
}

/**
 * Goes through the real clipboard, so it depends on the permissions granted in beforeEach. It
 * returns after the click without waiting for the pad to change; callers check the pad's value
 * themselves.
 */
async function paste(page: Page, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await padPage(page).getByRole('button', { name: 'Paste' }).click();
}

/**
 * The pad's button and the voucher's send button carry the same label, so each is looked up inside
 * its own container. A page-wide lookup would find both while the voucher is open.
 */
async function translate(page: Page) {
  await padPage(page).getByRole('button', { name: 'ထိုးမည်', exact: true }).click();
}

const sendButton = (page: Page) => voucher(page).getByRole('button', { name: 'ထိုးမည်', exact: true });

// Playwright gives each test a fresh browser context, so the clipboard permissions have to be
// granted again every time. The dev server outlives the tests, hence the reset.
test.beforeEach(async ({ context }) => {
  await reset(apiUrl);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test.describe('paste and translate', () => {
  test('chat text is pasted in the shorthand, translated, and the rows go out as shown', async ({
    page,
  }) => {
    await signInAsSeller(page);
    await paste(page, CHAT);
    await expect(pad(page)).toHaveValue(NORMALISED);

    await translate(page);
    const rows = voucher(page).locator('[data-row]');
    // The rows are waited for here because evaluateAll below reads whatever is on the page at that
    // moment and doesn't retry.
    await expect(rows).toHaveCount(5);
    const shown = await rows.evaluateAll((rs) =>
      rs.map((r) => Array.from(r.children, (c) => c.textContent)),
    );
    // Each row shows the bet, a dash, the amount per number and the row's total. Three numbers at
    // 500 make 1500, and the R amount becomes a row of its own with the digits turned round, 3 x
    // 300 = 900. The two word bets cover 5 and 19 numbers, giving 5 x 1000 = 5000 and 19 x 100 =
    // 1900.
    expect(shown).toEqual([
      ['[12, 34, 56]', '-', '500', '1500'],
      ['[21, 43, 65]', '-', '300', '900'],
      ['ပါဝါ', '-', '1000', '5000'],
      ['ပါဝါ R ', '-', '500', '2500'],
      ['5ပတ်', '-', '100', '1900'],
    ]);
    // The sum of the five rows, 1500 + 900 + 5000 + 2500 + 1900 = 11800, with its label and figure
    // run together as the element's text.
    await expect(voucher(page).locator('[data-total]')).toHaveText('စုစုပေါင်း11800');
    // Read before sending, because the voucher is gone afterwards and its number is still needed
    // to compare with the request.
    const title = (await voucher(page).getByRole('heading').textContent())!;
    expect(title).toMatch(/^ဘောင်ချာ - \S+$/);
    // The pad is left as it was.
    await expect(pad(page)).toHaveValue(NORMALISED);

    await sendButton(page).click();
    await expect(toast(page)).toHaveText('ဘောင်ချာတင်ခြင်းအောင်မြင်ပါသည်။');
    // A sent voucher starts the seller's frame afresh, with an empty pad.
    await expect(voucher(page)).toHaveCount(0);
    await expect(screen(page, 'BetNumber')).toBeVisible();
    await expect(pad(page)).toHaveValue('');

    const sent = await sales();
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body);
    // Comparing the key list as an array fixes the order of the fields too, and fails on any extra
    // one.
    expect(Object.keys(body)).toEqual(['bookie_id', 'invoice_no', 'fast_betting_array']);
    expect(typeof body.bookie_id).toBe('number');
    expect(title).toBe(`ဘောင်ချာ - ${body.invoice_no}`);
    // The form of "numbers" depends on the bet: the rows of listed numbers and the 5ပတ် row send
    // an array, the ပါဝါ rows one comma-separated string. The 5ပတ် row holds every number with a 5
    // in it, ten with it first and ten with it second, less the double 55 counted once: 19.
    expect(
      body.fast_betting_array.map((r: Record<string, unknown>) => [
        r.typeBurmese,
        r.option,
        r.amount,
        r.total,
        r.totalNum,
        r.numbers,
      ]),
    ).toEqual([
      ['[12, 34, 56]', false, 500, 1500, 3, ['12', '34', '56']],
      ['[21, 43, 65]', false, 300, 900, 3, ['21', '43', '65']],
      ['ပါဝါ', false, 1000, 5000, 5, '05,16,27,38,49'],
      ['ပါဝါ R ', false, 500, 2500, 5, '50,61,72,83,94'],
      [
        '5ပတ်',
        false,
        100,
        1900,
        19,
        ['50', '05', '51', '15', '52', '25', '53', '35', '54', '45'].concat([
          '55',
          '56',
          '65',
          '57',
          '75',
          '58',
          '85',
          '59',
          '95',
        ]),
      ],
    ]);
  });

  test('a paste by the keyboard shortcut reads as the Paste button does', async ({ page }) => {
    await signInAsSeller(page);
    await paste(page, '23 45 67 500');
    await expect(pad(page)).toHaveValue('23.45.67.500');
    await translate(page);
    const byButton = await voucher(page).locator('[data-row]').allTextContents();
    // The cells' texts run together: the bet, the dash, 500 per number and the total 3 x 500 =
    // 1500.
    expect(byButton).toEqual(['[23, 45, 67]-5001500']);
    // A tap in the corner, outside the voucher, closes it so that the pad can be used again.
    await page.mouse.click(5, 5);
    // Without emptying the pad the later value check would pass on the text left by the first
    // paste, even if the shortcut did nothing.
    await pad(page).fill('');
    await page.evaluate((t) => navigator.clipboard.writeText(t), '23 45 67 500');
    await pad(page).focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(pad(page)).toHaveValue('23.45.67.500');
    await translate(page);
    expect(await voucher(page).locator('[data-row]').allTextContents()).toEqual(byButton);
  });

  test('an empty clipboard leaves what the seller typed', async ({ page }) => {
    await signInAsSeller(page);
    await pad(page).fill('12.34.500');
    await paste(page, '');
    await expect(pad(page)).toHaveValue('12.34.500');
    // Chat without any bet replaces the pad with nothing, as it reads no bet.
    await paste(page, 'မင်္ဂလာပါ');
    await expect(pad(page)).toHaveValue('');
  });

  test('rows without money are never offered; with none left the text is sent back', async ({
    page,
  }) => {
    await signInAsSeller(page);
    // fill replaces the whole pad, so each text is judged on its own and none can borrow an amount
    // from the one before.
    for (const text of ['12.34', 'ထိပ်.100', '12.R']) {
      await pad(page).fill(text);
      await translate(page);
      await expect(toast(page)).toHaveText(NOTHING_TO_SEND);
      await expect(voucher(page)).toHaveCount(0);
    }
    // 12 is read at 0 (a line-final R without an amount), 34 at 500: only 34 is offered.
    await pad(page).fill('12.R\n34.500');
    await translate(page);
    await expect(voucher(page).locator('[data-row]')).toHaveCount(1);
    await expect(voucher(page).locator('[data-row]')).toHaveText('[34]-500500');
    // A tap outside closes it and sends nothing.
    await page.mouse.click(5, 5);
    await expect(voucher(page)).toHaveCount(0);
    // The log was last cleared before this test, so this also shows that the three texts turned
    // away above sent nothing.
    expect(await sales()).toHaveLength(0);
  });
});

test.describe('sending the translated voucher', () => {
  // Runs after the outer beforeEach, so the server is already reset. Each test in this group
  // starts with the voucher for 12 and 34 at 500 open, and with a log free of the sign-in's
  // requests.
  test.beforeEach(async ({ page }) => {
    await signInAsSeller(page);
    await pad(page).fill('12.34.500');
    await translate(page);
    await expect(voucher(page)).toBeVisible();
    await clearRequests(apiUrl);
  });

  // Both replies have status false and the same new invoice number; they differ in unSucesVal.
  // Without it the box shows the closed-session text, with it the bets named there.
  const refusals = [
    { name: 'a refusal naming no bets', json: { status: false, invoice_no: 'R-7' }, shows: CLOSED },
    {
      name: 'a refusal naming bets',
      json: { status: false, unSucesVal: '12 : 500', invoice_no: 'R-7' },
      shows: '12 : 500',
    },
  ];
  for (const { name, json, shows } of refusals) {
    test(`${name} shows the result and keeps the voucher to send again`, async ({ page }) => {
      const first = (await voucher(page).getByRole('heading').textContent())!;
      // The scripted reply serves one request, so the second send further down gets the dev
      // server's normal answer and succeeds.
      await script(apiUrl, { path: 'fast-betting/create', json });
      await sendButton(page).click();
      await expect(dialog(page, 'result')).toContainText(shows);
      await dialog(page, 'result').getByRole('button', { name: 'OK' }).click();
      await expect(voucher(page)).toBeVisible();
      // The title keeps the number it opened with; the next send carries the refusal's number.
      await expect(voucher(page).getByRole('heading')).toHaveText(first);
      await sendButton(page).click();
      await expect(toast(page)).toHaveText('ဘောင်ချာတင်ခြင်းအောင်မြင်ပါသည်။');
      const sent = await sales();
      // The number may be JSON text or a JSON number, so both sides are compared as strings. The
      // first send must carry the number from the title, the second the R-7 handed out by the
      // refusal.
      expect(sent.map((r) => String(JSON.parse(r.body).invoice_no))).toEqual([
        first.replace('ဘောင်ချာ - ', ''),
        'R-7',
      ]);
    });
  }

  test('a reply without "status" opens the session-expired box over the voucher', async ({
    page,
  }) => {
    await script(apiUrl, { path: 'fast-betting/create', json: { message: 'Unauthenticated.' } });
    await sendButton(page).click();
    await expect(dialog(page, 'sessionExpired')).toBeVisible();
    await expect(page.getByText('Betting.....')).toHaveCount(0);
    // Going back closes the box alone; the voucher under it has to survive, or the seller would
    // lose the bets.
    await page.goBack();
    await expect(dialog(page, 'sessionExpired')).toHaveCount(0);
    await expect(voucher(page)).toBeVisible();
  });

  // The request reached the server and its reply was lost: the voucher number tells the
  // seller that nothing was stored, and he keeps the voucher to send again.
  const failures = [
    { name: 'a dropped connection', reply: { drop: true } },
    { name: 'a reply that is not JSON', reply: { body: '<html>502</html>' } },
  ];
  for (const { name, reply } of failures) {
    test(`${name} is checked, said not stored, and keeps the voucher and the pad`, async ({
      page,
    }) => {
      await script(apiUrl, { path: 'fast-betting/create', ...reply });
      await sendButton(page).click();
      await expect(dialog(page, 'saleOutcome').getByRole('heading')).toHaveText(NOT_STORED);
      await expect(page.getByText('Betting.....')).toHaveCount(0);
      await dialog(page, 'saleOutcome').getByRole('button', { name: 'OK' }).click();
      await expect(voucher(page)).toBeVisible();
      await page.mouse.click(5, 5);
      await expect(pad(page)).toHaveValue('12.34.500');
      // One create request shows that finding out what became of the sale didn't send it a second
      // time.
      expect(await sales()).toHaveLength(1);
    });
  }

  test('a server failure keeps the voucher, with its red toast', async ({ page }) => {
    // A 4xx without "status" was refused before anything was stored (a 5xx may come after).
    await script(apiUrl, { path: 'fast-betting/create', status: 404, body: 'Not Found' });
    await sendButton(page).click();
    await expect(toast(page)).toHaveText(SERVER_FAILED);
    await expect(voucher(page)).toBeVisible();
  });

  // The reply names 12 alone although the voucher also holds 34, yet the heading has to say that
  // nothing was sent, followed by the text of unSucesVal unchanged.
  test('a voucher refused whole says nothing was sent', async ({ page }) => {
    await script(apiUrl, {
      path: 'fast-betting/create',
      json: { status: false, unSucesVal: '12 : banno no', invoice_no: 3 },
    });
    await sendButton(page).click();
    await expect(dialog(page, 'result').getByRole('heading')).toHaveText(
      `${REFUSED_WHOLE} 12 : banno no`,
    );
  });

  test('a double tap sends once, and back does not close the loader', async ({ page }) => {
    // The delay keeps the request in flight long enough to see the loader and to try going back
    // while it shows.
    await script(apiUrl, { path: 'fast-betting/create', delay: 1500 });
    // Both clicks happen in one call inside the page, closer together than two Playwright clicks
    // could be, so the second arrives before any reply to the first.
    await sendButton(page).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(page.getByText('Betting.....')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Betting.....')).toBeVisible();
    await expect(toast(page)).toHaveText('ဘောင်ချာတင်ခြင်းအောင်မြင်ပါသည်။');
    expect(await sales()).toHaveLength(1);
  });
});

test.describe('the app keyboard', () => {
  test('writes bets at the caret; backspace takes a Burmese word one code unit at a time', async ({
    page,
  }) => {
    await signInAsSeller(page);
    // With inputmode "none" the phone doesn't raise its own keyboard when the pad is focused,
    // which leaves the room to the app's keys.
    await expect(pad(page)).toHaveAttribute('inputmode', 'none');
    // The dots aren't typed: the keyboard puts one between a digit and a word, and between the
    // word and the next digit, while digits in a row stay together.
    for (const k of ['1', 'ထိပ်', '1', '0', '0']) await key(page, k).click();
    await expect(pad(page)).toHaveValue('1.ထိပ်.100');
    // After a Burmese word, backspace takes one code unit at a time: each mark, then each letter.
    await pad(page).fill('1.ထိပ်');
    // The word is four code units, so it takes four presses, and the dot before it stays.
    for (const expected of ['1.ထိပ', '1.ထိ', '1.ထ', '1.']) {
      await key(page, 'backspace').click();
      await expect(pad(page)).toHaveValue(expected);
    }

    // Keys write where the caret is, and replace a selection.
    await pad(page).fill('1234');
    const select = (from: number, to: number) =>
      pad(page).evaluate((t: HTMLTextAreaElement, [a, b]) => t.setSelectionRange(a, b), [from, to]);
    // The click gives the pad focus but also moves the caret, so it has to come before the
    // selections are set.
    await pad(page).click();
    await select(2, 2);
    // A word key in the middle of digits gets a dot on both sides: 1234 with the caret after 2
    // becomes 12.R.34.
    await key(page, 'R').click();
    await expect(pad(page)).toHaveValue('12.R.34');
    await select(0, 2);
    await key(page, '5').click();
    await expect(pad(page)).toHaveValue('5.R.34');
    // The caret stands right behind the 5 just written, so the line break lands before the dot
    // instead of at the end of the text.
    await key(page, 'enter').click();
    await expect(pad(page)).toHaveValue('5\n.R.34');
  });

  test('"more" opens the further words; one writes and closes it', async ({ page }) => {
    await signInAsSeller(page);
    await key(page, '5').click();
    await key(page, 'more').click();
    await dialog(page, 'more').getByRole('button', { name: 'စုံကပ်', exact: true }).click();
    await expect(dialog(page, 'more')).toHaveCount(0);
    // The word is set off by a dot from the 5 before it, and is followed by a dot ready for the
    // amount.
    await expect(pad(page)).toHaveValue('5.စုံကပ်.');
  });
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the text pad with its keyboard, and the translated voucher, fit the screen', async ({
    page,
  }) => {
    await signInAsSeller(page);
    await paste(page, CHAT);
    await expect(pad(page)).toHaveValue(NORMALISED);
    const keyboard = page.locator('[data-keyboard]');
    // A ratio of 1 asks for the whole element to be on screen; by default any visible part would
    // do.
    await expect(keyboard).toBeInViewport({ ratio: 1 });
    for (const k of ['ပါ/ပတ်', 'ဘရိတ်', '00', 'enter']) {
      await expect(key(page, k)).toBeInViewport({ ratio: 1 });
    }
    // The announcement's read notice has gone by.
    await expect(toast(page)).toHaveCount(0);
    await keepScreenshot(page, 'bet-text-pad');

    await key(page, 'more').click();
    await expect(dialog(page, 'more')).toBeInViewport({ ratio: 1 });
    await keepScreenshot(page, 'bet-text-more');
    await page.mouse.click(350, 10);
    await expect(dialog(page, 'more')).toHaveCount(0);

    await translate(page);
    await expect(voucher(page)).toBeInViewport({ ratio: 1 });
    const rows = voucher(page).locator('[data-row]');
    // The rows are checked one by one, since the voucher's frame could fit the screen while some
    // rows were scrolled out of sight inside it.
    for (const row of await rows.all()) await expect(row).toBeInViewport({ ratio: 1 });
    await keepScreenshot(page, 'bet-text-translated-voucher');
  });
});
