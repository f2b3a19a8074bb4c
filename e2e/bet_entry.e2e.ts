/*
 * Drives the bet-entry tab in a real browser against the dev server, and checks both what the
 * seller sees and what the server received. Each test starts from a reset server and signs in
 * through the form; `script` then decides how the server answers a path, and `received` reads back
 * the requests it logged. Both act on state held in the server, so the order counts: a scripted
 * reply must be in place before the tap that causes the request, and the log must be cleared just
 * before the action whose requests are counted. The composer tests share one voucher of 4000,
 * built by `composeTwoRows` and described as request data by `composedRows`.
 */
import type { Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl, swipeBetEntry, touchScreen } from './support';
import { clearRequests, requests, reset, script } from '../devserver/control.mjs';
import { DEMO_ANNOUNCEMENT, DEMO_BOOKIE, DEMO_BOOKIE_2, DEMO_SELLER } from '../devserver/demo.mjs';
import { signInThroughUi } from './sign_in';

// A phone's touch screen: the carousels are swiped by finger.
test.use(touchScreen);

/**
 * These helpers only describe an element; it is looked up anew at each use, so a locator may be
 * made before the element exists or after it has gone. A count of 0 means that it has left the
 * page, not merely that it is hidden.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const toast = (page: Page) => page.locator('[data-toast]');
const slide = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const voucher = (page: Page) => page.locator('[data-section="invoices"]');

/**
 * Compares the whole path and reads the log once, without waiting. Where the request may still be
 * on its way, poll this function; elsewhere, first wait for something on the screen that follows
 * the reply.
 */
async function received(path: string) {
  return (await requests(apiUrl)).filter((r) => r.path === `/api/version2/${path}`);
}

/**
 * Returns only once the bet-entry screen is up and, by default, the announcement is closed and
 * gone, since that dialog would otherwise lie over whatever the test taps next. The click names no
 * button, so it needs the dialog to have exactly one: Playwright refuses to click a locator that
 * matches several.
 */
async function signInAsSeller(page: Page, { closeAnnouncement = true } = {}) {
  await page.goto('/');
  await signInThroughUi(page, DEMO_SELLER.phone, DEMO_SELLER.password);
  await expect(screen(page, 'BetNumber')).toBeVisible();
  if (closeAnnouncement) {
    await dialog(page, 'message').getByRole('button').click();
    await expect(dialog(page, 'message')).toHaveCount(0);
  }
}

async function openPatternPage(page: Page) {
  await swipeBetEntry(page, 'patterns');
}

// The tests count requests and leave scripted replies behind on one shared server, so none may
// start with what another has left.
test.beforeEach(async () => {
  await reset(apiUrl);
});

test.describe('seller home frame', () => {
  test('four tabs; coming back to bet entry runs its start steps again', async ({ page }) => {
    await signInAsSeller(page);
    const tabs = page.getByRole('navigation');
    for (const [label, name] of [
      ['စာရင်း', 'SellerViewLatestList'],
      ['စာရင်းအားလုံး', 'WeeklySaleSeller'],
      ['ဆက်တင်', 'SellerProfile'],
    ]) {
      // The first label is also the beginning of the second. Without `exact`, names match by
      // substring, the first lookup would find two buttons and the click would fail.
      await tabs.getByRole('button', { name: label, exact: true }).click();
      await expect(screen(page, name)).toBeVisible();
      // The screen is removed when its tab is left, not just covered; coming back therefore builds
      // it anew and runs its start steps.
      await expect(screen(page, 'BetNumber')).toHaveCount(0);
    }
    // Signing in has already fetched the bookies and the voucher number. With the log emptied
    // here, the counts of 1 below belong to the return alone.
    await clearRequests(apiUrl);
    await tabs.getByRole('button', { name: 'ထိုးမည်', exact: true }).click();
    await expect(screen(page, 'BetNumber')).toBeVisible();
    // A new tab: the bookies and the voucher number are fetched again. The announcement, read
    // at sign-in, does not show again.
    await expect.poll(async () => (await received('all/bookie')).length).toBe(1);
    await expect.poll(async () => (await received('inv_no')).length).toBe(1);
    // An absent dialog passes at once, so this stands after the two fetches have been seen; right
    // after the tap it would prove little.
    await expect(dialog(page, 'message')).toHaveCount(0);
  });
});

test.describe('announcement', () => {
  test('the last announcement with a link: "Open Link" reports it read, then opens it', async ({
    page,
    context,
  }) => {
    // The route is set on the context, not on the page, because the link opens in a new page. It
    // answers the address locally, so the test needs no network.
    await context.route('https://example.com/**', (r) => r.fulfill({ body: 'news' }));
    await signInAsSeller(page, { closeAnnouncement: false });
    const box = dialog(page, 'message');
    await expect(box).toHaveCount(1);
    await expect(box).toContainText(DEMO_ANNOUNCEMENT.message);
    await page.mouse.click(5, 5); // a tap outside leaves it
    await expect(box).toBeVisible();
    await keepScreenshot(page, 'bet-entry-announcement');
    // Starts listening before the click and is awaited after it; a wait begun after the click
    // could miss a page that had already opened.
    const popup = context.waitForEvent('page');
    await box.getByRole('button', { name: 'Open Link' }).click();
    expect((await popup).url()).toBe(DEMO_ANNOUNCEMENT.link);
    await expect(box).toHaveCount(0);
    await expect(toast(page)).toHaveText('Thanks for reading the message');
    const read = await received('read_message');
    // Comparing the whole list also proves that the announcement was reported once and not twice.
    expect(read.map((r) => JSON.parse(r.body))).toEqual([{ message_id: DEMO_ANNOUNCEMENT.id }]);
  });

  // With no link the button only acknowledges. A link that is not a web address still gets the
  // "Open Link" label, but must open no page; in both cases the announcement is reported as read.
  for (const [link, button] of [
    [null, 'Okay'],
    ['javascript:alert(1)', 'Open Link'],
  ] as const) {
    test(`an announcement with the link ${link} is read with "${button}" and opens nothing`, async ({
      page,
      context,
    }) => {
      // The announcement comes with the profile, so the reply is scripted before signing in. The
      // last message has the lower id, 2 after 7, which shows that the place in the list decides
      // which one is offered, not the highest id.
      await script(apiUrl, {
        path: 'profile',
        json: {
          status: true,
          profile: { id: DEMO_SELLER.id, name: DEMO_SELLER.name, role_id: 1, bookie_code: null },
          messages: [
            { id: 7, message: 'older', link: 'https://example.com/old' },
            { id: 2, message: 'မင်္ဂလာပါ', link },
          ],
        },
      });
      // The test's own page exists already and is not counted; a page opened from here on would
      // be.
      let popups = 0;
      context.on('page', () => popups++);
      await signInAsSeller(page, { closeAnnouncement: false });
      const box = dialog(page, 'message');
      await expect(box).toContainText('မင်္ဂလာပါ');
      await expect(box.getByRole('button')).toHaveText(button);
      await box.getByRole('button', { name: button }).click();
      await expect(box).toHaveCount(0);
      const read = await received('read_message');
      expect(read.map((r) => JSON.parse(r.body))).toEqual([{ message_id: 2 }]);
      // That nothing opens cannot be waited for as an event, so a late page gets 300 ms to appear
      // before the count is read.
      await page.waitForTimeout(300);
      expect(popups).toBe(0);
    });
  }
});

test.describe('target bookie', () => {
  test('choosing a bookie stores its id and name; equal names stay two choices', async ({
    page,
  }) => {
    await signInAsSeller(page);
    // The tab fetches the bookies again when it is opened anew: two of the same name.
    await script(apiUrl, {
      path: 'all/bookie',
      json: {
        status: true,
        connectedPersons: [
          { name: DEMO_BOOKIE.name, bookie_id: DEMO_BOOKIE.id },
          { name: DEMO_BOOKIE.name, bookie_id: DEMO_BOOKIE_2.id },
        ],
      },
    });
    await page.getByRole('navigation').getByRole('button', { name: 'ဆက်တင်' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'ထိုးမည်' }).click();
    // The announcement was read at sign-in: the tab opened anew does not offer it again.

    const choice = page.getByRole('combobox', { name: /^ဒိုင်ရွေးပါ/ });
    await expect(choice).toHaveText(DEMO_BOOKIE.name);
    await choice.click();
    const options = page.getByRole('option');
    await expect(options).toHaveText([DEMO_BOOKIE.name, DEMO_BOOKIE.name]);
    // The two options look the same, so only the position can pick the second; the stored id then
    // shows which bookie was really taken.
    await options.nth(1).click();
    // Polled because the choice may reach the storage a little after the tap.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.dropDownBookieId')))
      .toBe(String(DEMO_BOOKIE_2.id));
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.dropDownBookieName')),
    ).toBe(DEMO_BOOKIE.name);
    // Opened again to see what is marked. A list that recognised its choice by name would mark
    // both options; matched by id, just the second is selected.
    await choice.click();
    await expect(page.getByRole('option', { selected: true })).toHaveCount(1);
    await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true');
  });

  test('a seller with no connected bookie sees that there is none', async ({ page }) => {
    await signInAsSeller(page);
    // A successful reply with an empty list, not a failure. It is scripted after signing in, so it
    // answers the fetch made when the tab is opened again.
    await script(apiUrl, { path: 'all/bookie', json: { status: true, connectedPersons: [] } });
    await page.getByRole('navigation').getByRole('button', { name: 'ဆက်တင်' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'ထိုးမည်' }).click();
    // The announcement was read at sign-in: the tab opened anew does not offer it again.
    await expect(page.getByText('ဒိုင်မရှိသေးပါ')).toBeVisible();
  });
});

test.describe('pages of the bet-entry tab', () => {
  test('the three pages, and the amount screen from the number page', async ({ page }) => {
    await signInAsSeller(page);
    // The pages of the carousel are all parts of one strip, so being present says little. Nine
    // tenths of the slide in the viewport means that it is the page being shown.
    await expect(slide(page, 'text-pad')).toBeInViewport({ ratio: 0.9 });
    await expect(toast(page)).toHaveCount(0);
    await keepScreenshot(page, 'bet-entry-text-pad');
    await openPatternPage(page);
    await keepScreenshot(page, 'bet-entry-patterns');
    await swipeBetEntry(page, 'numbers');
    const numbers = slide(page, 'numbers');
    await keepScreenshot(page, 'bet-entry-numbers');

    // Nothing chosen: a dialog, nothing opened.
    await numbers.getByRole('button', { name: 'ထိုးမည်', exact: true }).click();
    await expect(dialog(page, 'result')).toContainText('နံပါတ်ရွေးပါ');
    await dialog(page, 'result').getByRole('button', { name: 'OK' }).click();
    await expect(screen(page, 'BetNumberAmount')).toHaveCount(0);

    // These taps also show that the refusal left the page usable: numbers can be chosen after its
    // dialog is closed.
    await numbers.getByRole('button', { name: '42', exact: true }).click();
    await numbers.getByRole('button', { name: '07', exact: true }).click();
    await expect(numbers.getByRole('button', { name: '07', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await numbers.getByRole('button', { name: 'ထိုးမည်', exact: true }).click();
    await expect(screen(page, 'BetNumberAmount')).toBeVisible();
    // The amount screen has its own history entry, so going back closes it and returns to the
    // number page rather than leaving the tab.
    await page.goBack();
    await expect(screen(page, 'BetNumberAmount')).toHaveCount(0);
    // Back from the amount screen, no number is chosen.
    await expect(numbers.locator('[aria-pressed="true"]')).toHaveCount(0);

    // The arrows page on, wrapping from the last page to the first.
    await numbers.getByRole('button', { name: 'next page' }).click();
    await expect(slide(page, 'text-pad')).toBeInViewport({ ratio: 0.9 });
  });

  test('on a short screen the text pad keeps its field and its buttons apart', async ({ page }) => {
    // Set before the page is opened, so the layout is worked out for the short screen from the
    // start.
    await page.setViewportSize({ width: 360, height: 480 });
    await signInAsSeller(page);
    const field = page.getByLabel('bet text');
    const paste = page.getByRole('button', { name: 'Paste' });
    // An empty field must not shrink away, and twelve lines must scroll inside the field instead
    // of pushing it over the buttons.
    for (const text of ['', '12.34.500\n'.repeat(12)]) {
      await field.fill(text);
      const f = (await field.boundingBox())!;
      expect(f.height).toBeGreaterThanOrEqual(50);
      // The field's top plus its height is its lower edge, which may touch the top of the Paste
      // button but not pass it. `boundingBox` gives null for an element that is not visible, and
      // the test then fails on the property access.
      expect(f.y + f.height).toBeLessThanOrEqual((await paste.boundingBox())!.y);
    }
  });
});

/** Power (five numbers) at 100 + 200, then large (fifty numbers) at 50: 1500 + 2500. */
async function composeTwoRows(page: Page) {
  await openPatternPage(page);
  const patterns = slide(page, 'patterns');
  await patterns.getByRole('button', { name: 'ပါဝါ', exact: true }).click();
  await patterns.getByRole('button', { name: '100 kyat' }).click();
  await patterns.getByRole('button', { name: '200 kyat' }).click();
  // Choosing another pattern starts a new row, and the chips after it price that row, leaving the
  // first at 300.
  await patterns.getByRole('button', { name: 'ကြီး', exact: true }).click();
  await patterns.getByRole('button', { name: '50 kyat', exact: true }).click();
  // Waiting for the total ensures that the last chip has taken effect before a caller uses
  // `rowTexts`, which does not wait.
  await expect(voucher(page).getByTestId('grand-total')).toHaveText('စုစုပေါင်း4000');
}

/** The voucher number in the voucher's header. */
async function voucherNo(page: Page): Promise<number> {
  // Reads the number as it is now. If the header held anything besides the label and digits,
  // `Number` would give NaN, which fails the comparisons made with it.
  const text = await voucher(page).getByTestId('voucher-no').textContent();
  return Number(text!.replace('ဘောင်ချာ - ', ''));
}

/**
 * Gives the first four cells of each row: pattern, option ("-" when off), amount and total.
 * Anything after them is cut off. With no rows it returns an empty list at once instead of waiting
 * for one.
 */
const rowTexts = (page: Page) =>
  voucher(page)
    .locator('[data-row]')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent).slice(0, 4)));

/**
 * What the two rows of `composeTwoRows` look like in the request. Each total is the amount times
 * the count of numbers: 300 × 5 = 1500 and 50 × 50 = 2500. Keep the order of the keys, because one
 * test compares the JSON as text.
 */
const composedRows = [
  {
    type: 'power',
    typeBurmese: 'ပါဝါ',
    option: false,
    numbers: '05,16,27,38,49',
    amount: 300,
    total: 1500,
    totalNum: 5,
  },
  {
    type: 'large',
    typeBurmese: 'ကြီး',
    option: false,
    numbers: Array.from({ length: 50 }, (_, i) => String(50 + i)).join(','),
    amount: 50,
    total: 2500,
    totalNum: 50,
  },
];

test.describe('voucher composer', () => {
  test('rows priced by the chips, a deleted row, the voucher sent by rows', async ({ page }) => {
    await signInAsSeller(page);
    await composeTwoRows(page);
    expect(await rowTexts(page)).toEqual([
      ['ပါဝါ', '-', '300', '1500'],
      ['ကြီး', '-', '50', '2500'],
    ]);
    // The row being priced stands again above the chips.
    await expect(page.locator('[data-section="last-row"]')).toContainText('ကြီး');
    // Taken before sending, because the request must carry this number and the next voucher must
    // show the one after it.
    const number = await voucherNo(page);
    expect(number).toBeGreaterThan(0);
    await keepScreenshot(page, 'bet-entry-voucher');

    // A third row, deleted again: the chips then go on from the large row's own 50.
    const patterns = slide(page, 'patterns');
    await patterns.getByRole('button', { name: 'ငယ်', exact: true }).click();
    await patterns.getByRole('button', { name: '500 kyat' }).click();
    await voucher(page).getByRole('button', { name: 'delete row 3' }).click();
    await patterns.getByRole('button', { name: '50 kyat', exact: true }).click();
    await patterns.getByRole('button', { name: '50 kyat', exact: true }).click();
    // The large row had 50 and got two taps of 50, so it stands at 150, and its fifty numbers make
    // 7500. The deleted row's 500 has left no trace.
    expect(await rowTexts(page)).toEqual([
      ['ပါဝါ', '-', '300', '1500'],
      ['ကြီး', '-', '150', '7500'],
    ]);
    // Removes the row that has grown to 150 and composes it again at 50, so that the voucher
    // matches `composedRows` when it is sent.
    await voucher(page).getByRole('button', { name: 'delete row 2' }).click();
    await patterns.getByRole('button', { name: 'ကြီး', exact: true }).click();
    await patterns.getByRole('button', { name: '50 kyat', exact: true }).click();
    await expect(voucher(page).getByTestId('grand-total')).toHaveText('စုစုပေါင်း4000');

    await clearRequests(apiUrl);
    await voucher(page).getByRole('button', { name: 'ထိုးမည်' }).click();
    await expect(toast(page)).toHaveText('ဘောင်ချာတင်ခြင်းအောင်မြင်ပါသည်။');
    await expect(voucher(page)).toHaveCount(0);
    // One reading is enough: the success toast and the vanished voucher show that the reply has
    // already come.
    const sent = await received('fast-betting/create');
    expect(sent).toHaveLength(1);
    // Compared as text, not as parsed objects, so the order of the keys and the type of each value
    // count too.
    expect(sent[0].body).toBe(
      JSON.stringify({
        bookie_id: DEMO_BOOKIE.id,
        invoice_no: number,
        fast_betting_array: composedRows,
      }),
    );
    // The next voucher starts from nothing under the next number.
    await patterns.getByRole('button', { name: 'ပါဝါ', exact: true }).click();
    await expect(voucher(page).getByTestId('voucher-no')).toHaveText(`ဘောင်ချာ - ${number + 1}`);
    // A row just added has no price yet, so 0 shows that nothing of the 4000 was carried over.
    await expect(voucher(page).getByTestId('grand-total')).toHaveText('စုစုပေါင်း0');
  });

  test('a last row without money is not sent', async ({ page }) => {
    await signInAsSeller(page);
    await composeTwoRows(page);
    // This third row gets no chip and stays at 0. It holds back the whole voucher, although the
    // two rows before it are priced.
    await slide(page, 'patterns').getByRole('button', { name: 'ငယ်', exact: true }).click();
    await clearRequests(apiUrl);
    await voucher(page).getByRole('button', { name: 'ထိုးမည်' }).click();
    await expect(toast(page)).toHaveText('ပိုက်ဆံထည့်ပါ');
    expect(await received('fast-betting/create')).toHaveLength(0);
  });

  test('without a bookie nothing is sent, and the seller is told where to connect one', async ({
    page,
  }) => {
    // Scripted before signing in, as the first fetch of the list happens then; `times` makes a
    // second fetch come back empty as well.
    await script(apiUrl, {
      path: 'all/bookie',
      json: { status: true, connectedPersons: [] },
      times: 2,
    });
    await signInAsSeller(page);
    await composeTwoRows(page);
    await voucher(page).getByRole('button', { name: 'ထိုးမည်' }).click();
    await expect(toast(page)).toHaveText('ထိုးရန်ဒိုင်မရှိသေးပါ။ \n "ဆက်တင်" ထဲရှိ "ဒိုင်များ" တွင် ဒိုင်နှင့်ချိတ်ဆက်ပါ။');
    expect(await received('fast-betting/create')).toHaveLength(0);
  });

  // The cases stand in order of precedence. The first reply has both refused bets and a `msg`, and
  // the bets win; the second has only the reason; the third has neither and falls back to the
  // closed-session text. All three carry number 7, which the voucher must take over.
  for (const [name, reply, text] of [
    [
      'names the refused bets',
      { status: false, msg: 'refused', unSucesVal: '05 : 300\n16 : 300', invoice_no: 7 },
      // Taken whole or not at all: the dialog says nothing went before naming them.
      'ဘောင်ချာ မတင်ရပါ (ဘာမှ မပို့ရသေးပါ)။ လက်မခံသော နံပါတ်များ - 05 : 300 16 : 300',
    ],
    // The server's own reason, when it gives one; the closed-session text only without one.
    [
      'gives a reason',
      { status: false, msg: 'ဤဒိုင်နှင့် ချိတ်ဆက်ထားခြင်း မရှိပါ။', invoice_no: 7 },
      'ဤဒိုင်နှင့် ချိတ်ဆက်ထားခြင်း မရှိပါ။',
    ],
    ['names none and gives no reason', { status: false, invoice_no: 7 }, 'ပွဲစဥ်ပိတ်ထားပါသည်'],
  ] as const) {
    test(`a refusal that ${name} keeps the voucher under the reply's number`, async ({ page }) => {
      await signInAsSeller(page);
      await composeTwoRows(page);
      await script(apiUrl, { path: 'fast-betting/create', json: reply });
      await voucher(page).getByRole('button', { name: 'ထိုးမည်' }).click();
      const result = dialog(page, 'result');
      // `toHaveText` treats any run of white space as one space, so the line break between the
      // refused bets reads as a space here.
      await expect(result.getByRole('heading')).toHaveText(text.replace('\n', ' '));
      await result.getByRole('button', { name: 'OK' }).click();
      await expect(result).toHaveCount(0);
      await expect(voucher(page).getByTestId('voucher-no')).toHaveText('ဘောင်ချာ - 7');
      await expect(voucher(page).getByTestId('grand-total')).toHaveText('စုစုပေါင်း4000');
      // Sent again unchanged, it goes out under the new number.
      await clearRequests(apiUrl);
      await voucher(page).getByRole('button', { name: 'ထိုးမည်' }).click();
      await expect(toast(page)).toHaveText('ဘောင်ချာတင်ခြင်းအောင်မြင်ပါသည်။');
      const sent = await received('fast-betting/create');
      // The scripted refusal served one request, and this second one was accepted. `toMatchObject`
      // checks just the fields named, so the bookie's id is left out of the comparison.
      expect(JSON.parse(sent[0].body)).toMatchObject({
        invoice_no: 7,
        fast_betting_array: composedRows,
      });
    });
  }

  test('a reply without "status" shows the session-expired dialog', async ({ page }) => {
    await signInAsSeller(page);
    await composeTwoRows(page);
    const number = await voucherNo(page);
    // Here `status` is missing, which is handled apart from a `status` of false: no result dialog,
    // but the one for an expired session.
    await script(apiUrl, { path: 'fast-betting/create', json: { message: 'Unauthenticated.' } });
    await voucher(page).getByRole('button', { name: 'ထိုးမည်' }).click();
    await expect(dialog(page, 'sessionExpired')).toBeVisible();
    await expect(dialog(page, 'betting')).toHaveCount(0);
    await page.goBack();
    await expect(dialog(page, 'sessionExpired')).toHaveCount(0);
    // The reply brought no `invoice_no`, so the voucher keeps the number it had, along with its
    // rows.
    expect(await voucherNo(page)).toBe(number);
    await expect(voucher(page).getByTestId('grand-total')).toHaveText('စုစုပေါင်း4000');
  });

  test('"Betting....." holds off back and a second tap; a lost reply keeps the voucher', async ({
    page,
  }) => {
    await signInAsSeller(page);
    await composeTwoRows(page);
    await clearRequests(apiUrl);
    // The delay keeps the request open long enough to see the loader and try going back; after it
    // the connection is dropped without a reply.
    await script(apiUrl, { path: 'fast-betting/create', delay: 1500, drop: true });
    // Two taps before the loader is drawn.
    await voucher(page)
      .getByRole('button', { name: 'ထိုးမည်' })
      .evaluate((b: HTMLElement) => {
        // Both clicks run in one call inside the page, so the browser cannot draw between them.
        // Two Playwright clicks would not do: each first waits until the button can be hit, and
        // the loader would be in the way.
        b.click();
        b.click();
      });
    const loader = dialog(page, 'betting');
    await expect(loader).toContainText('Betting.....');
    await page.goBack();
    await expect(loader).toBeVisible();
    // Going back did not close the loader; it leaves by itself once the request has failed, after
    // the rest of the 1500 ms.
    await expect(loader).toHaveCount(0);
    // The reply was lost: the voucher number says nothing was stored, so the voucher stays.
    await expect(dialog(page, 'saleOutcome').getByRole('heading')).toHaveText(
      'ဘောင်ချာ မတင်ရသေးပါ။ ဘောင်ချာကို ပြန်လည်ထိုးနိုင်ပါသည်။',
    );
    // One request in all: the second tap sent nothing, and the lost reply did not make the app
    // send the sale again by itself.
    expect(await received('fast-betting/create')).toHaveLength(1);
    await dialog(page, 'saleOutcome').getByRole('button', { name: 'OK' }).click();
    await expect(voucher(page).getByTestId('grand-total')).toHaveText('စုစုပေါင်း4000');
    expect(await rowTexts(page)).toHaveLength(2);
  });
});
