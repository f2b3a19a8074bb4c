/*
 * Browser tests of the bookie's home tab, which loads the running session's ledger and hedge
 * vouchers and works out figures from them. A load is set off by signing in, by the refresh button
 * or by coming back from some other pages, so replies have to be scripted before that step. Some
 * tests use the dev server's demo data and compare the page with what the same calls return;
 * others script small ledgers whose results can be worked out by hand. The dev server's request
 * log, reset before each test, shows how many loads took place.
 */
import type { Page } from '@playwright/test';
import { test, expect, keepScreenshot, apiUrl, fingerSwipe, touchScreen } from './support';
import { clearRequests, requests, reset, script, tokenOf } from '../devserver/control.mjs';
import { DEMO_BOOKIE } from '../devserver/demo.mjs';
import { signInThroughUi } from './sign_in';

// A phone's touch screen: the carousels are swiped by finger.
test.use(touchScreen);

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const toast = (page: Page) => page.locator('[data-toast]');
const home = (page: Page) => screen(page, 'BookieHome');
const grid = (page: Page, name: string) => home(page).locator(`[data-grid="${name}"]`);
/**
 * The label is matched whole, including any figure that is part of it, as in ပေါက်ငွေ(ရ)1000,
 * where the hedged amount follows the words.
 */
const figure = (page: Page, label: string) =>
  home(page).locator(`[data-figure="${label}"] [data-value]`);
const tabs = (page: Page) => page.getByRole('navigation');
const noListYet = 'သင့်တွင်စာရင်းမရှိသေးပါ';

/**
 * Lists the requests logged since the last reset or clearRequests, including those the test itself
 * makes through asBookie.
 */
async function received(path: string) {
  return (await requests(apiUrl)).filter((r) => r.path === `/api/version2/${path}`);
}

/** The amount texts of a grid's rows, by row number. */
async function amountsOf(page: Page, name: string): Promise<Record<string, string>> {
  // Reads the grid as it is at that moment without retrying, so the caller must first wait for the
  // rows. Keying by row number makes the result independent of the order the rows are shown in.
  return grid(page, name)
    .locator('[data-row]')
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((r) => [r.getAttribute('data-row')!, r.lastElementChild!.textContent!]),
      ),
    );
}

/** Scrolls the ledger to its end, where the win/loss card is. */
async function toEnd(page: Page) {
  await home(page)
    .locator('[data-section="ledger"]')
    .evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
}

/**
 * Returns with the announcement closed but doesn't wait for the ledger, so each test waits for the
 * state it expects: the grid, the "no list" text or the session-expired box.
 */
async function signInAsBookie(page: Page) {
  await page.goto('/');
  await signInThroughUi(page, DEMO_BOOKIE.phone, DEMO_BOOKIE.password);
  await expect(home(page)).toBeVisible();
  await dialog(page, 'message').getByRole('button').click();
  await expect(dialog(page, 'message')).toHaveCount(0);
}

/** Calls the dev server as the demo bookie. */
async function asBookie(path: string, body?: object): Promise<Record<string, unknown>> {
  // The reply is parsed whatever its HTTP status, so a failed call would show up as missing fields
  // in the test.
  const call = async (p: string, b: object | undefined, token?: string) => {
    const res = await fetch(`${apiUrl}/api/version2/${p}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: b ? JSON.stringify(b) : undefined,
    });
    return (await res.json()) as Record<string, unknown>;
  };
  // The token the app holds: a sign-in of the test's own would end the app's session.
  return call(path, body, await tokenOf(apiUrl, DEMO_BOOKIE.phone));
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts because the page's phone clock is local too; toISOString would
 * give the UTC day, which can be a different one near midnight. getMonth counts from 0, hence the
 * + 1.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A ledger reply of the session `date` with the given per-number totals, none elsewhere. */
function ledgerReply(
  date: string,
  totals: Record<string, string | null>,
  extra: Record<string, unknown> = {},
) {
  // All hundred keys, total_00 to total_99, are present, with null where no total was given. In
  // the reply below, "extra" is spread last so that a test can replace saleInfo or sale_total.
  const hundred: Record<string, string | null> = {};
  for (let i = 0; i < 100; i++) hundred[`total_${pad(i)}`] = totals[pad(i)] ?? null;
  return {
    status: true,
    date,
    saleInfo: { schedule_id: 41, p_no: null },
    SaleDetail: [hundred],
    sale_total: 0,
    commission_amt: null,
    payment_amt: null,
    ...extra,
  };
}

/** Scripts the two ledger requests and the hedge-voucher request of the next load. */
async function scriptLoad(ledger: object, vouchers: object[]) {
  // One load asks for the ledger twice and for the vouchers once, hence times: 2. A count that
  // doesn't match would let a request fall through to the demo data, or leave a reply over for the
  // next load.
  await script(apiUrl, [
    { path: 'sale_detail', json: ledger, times: 2 },
    { path: 'kar_details/get', json: { status: 'success', data: vouchers } },
  ]);
}

test.beforeEach(async () => {
  await reset(apiUrl);
});

test.describe('ledger tab', () => {
  test("the running session's ledger, less the hedges passed on", async ({ page }) => {
    await signInAsBookie(page);
    await expect(grid(page, 'reduced')).toBeAttached();
    // The same calls made by the test give the data to compare the page with. They are logged as
    // well, after the app's own, which is why the checks below look at the first three entries and
    // at the first voucher request.
    const ledger = await asBookie('sale_detail');
    const scheduleId = (ledger.saleInfo as Record<string, unknown>).schedule_id;
    const kar = await asBookie('kar_details/get', {
      user_id: DEMO_BOOKIE.bookieCode,
      schedule_id: scheduleId,
    });

    // Two ledger requests, then the session's hedge vouchers as the bookie.
    const paths = (await requests(apiUrl)).map((r) => r.path.replace('/api/version2/', ''));
    const load = paths.filter((p) => p === 'sale_detail' || p === 'kar_details/get');
    expect(load.slice(0, 3)).toEqual(['sale_detail', 'sale_detail', 'kar_details/get']);
    const [karRequest] = await received('kar_details/get');
    expect(JSON.parse(karRequest.body)).toEqual({
      user_id: DEMO_BOOKIE.bookieCode,
      schedule_id: scheduleId,
    });

    const sent = (ledger.SaleDetail as Record<string, string | null>[])[0];
    // Adds up what all the vouchers pass on for one number; a voucher without that number counts
    // as 0.
    const hedged = (n: string) =>
      (kar.data as Record<string, number>[]).reduce((s, v) => s + Number(v[`no_${n}`] ?? 0), 0);
    const original = await amountsOf(page, 'original');
    const reduced = await amountsOf(page, 'reduced');
    for (let i = 0; i < 100; i++) {
      const n = pad(i);
      const total = Number(sent[`total_${n}`] ?? 0);
      // The second argument names the number in the failure message, since a hundred rows go
      // through the same two checks.
      expect(original[n], n).toBe(String(total));
      expect(reduced[n], n).toBe(String(total - hedged(n)));
    }
    // Guards the loop above: with no hedges in the demo data the two grids would be equal, and the
    // subtraction would go untested.
    expect(hedged('23')).toBeGreaterThan(0);

    const pill = `${ledger.date}    (မူလလယ်ဂျာ)`;
    await expect(home(page).getByText(pill)).toBeVisible();
    // The visibility check folds white space, so the raw text is compared as well to hold the four
    // spaces between the date and the bracket.
    expect(await home(page).getByText(pill).textContent()).toBe(pill);
    await expect(figure(page, 'တက်ငွေ')).toHaveText(String(ledger.sale_total));
    await expect(home(page).getByRole('button', { name: 'ကာစာရင်းများ' })).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
    // No banner on the web: the ledger's rows reach down to the two buttons' band.
    const [rows, band] = await Promise.all([
      home(page).locator('[data-section="ledger"]').boundingBox(),
      home(page).locator('[data-section="bottomBar"]').boundingBox(),
    ]);
    // Edges that touch can still differ by a fraction of a pixel after layout, so a gap under 1 is
    // accepted.
    expect(Math.abs(rows!.y + rows!.height - band!.y)).toBeLessThan(1);
    expect(band!.height).toBeLessThan(80);
    await keepScreenshot(page, 'bookie-home-ledger');
    await toEnd(page);
    await keepScreenshot(page, 'bookie-home-card');

    // Two quick reloads: each load replaces the ranking whole.
    await clearRequests(apiUrl);
    await home(page).getByRole('button', { name: 'refresh' }).dblclick();
    // Each load ends with the voucher request, so two of them show that both taps caused a load.
    await expect.poll(async () => (await received('kar_details/get')).length).toBe(2);
    // If two overlapping loads added to one list, more than the hundred rows would be left here.
    await expect(grid(page, 'ranked').locator('[data-row]')).toHaveCount(100);
    expect(await amountsOf(page, 'reduced')).toEqual(reduced);
  });

  test('the evening ledger is shown from 12:16 by the phone clock, not at 12:15', async ({
    page,
  }) => {
    const noon = new Date();
    noon.setHours(12, 15, 30, 0);
    // Set before the page is opened, so the first load already sees this time. The 30 seconds show
    // that the whole of minute 12:15 still counts as too early.
    await page.clock.setFixedTime(noon);
    await scriptLoad(ledgerReply(`${dayOf(noon)} PM`, { '10': '500' }), []);
    await signInAsBookie(page);
    await expect(home(page).getByText(noListYet)).toBeVisible();
    await expect(home(page).getByRole('button', { name: 'ကာဂဏန်းထုတ်ရန်' })).toHaveCount(0);
    await expect(home(page).locator('[data-section="marquee"]')).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
    await keepScreenshot(page, 'bookie-home-no-list');

    noon.setHours(12, 16, 0, 0);
    await page.clock.setFixedTime(noon);
    // The same ledger is scripted again, so the clock is the one thing that differs between the
    // hidden list and the shown one.
    await scriptLoad(ledgerReply(`${dayOf(noon)} PM`, { '10': '500' }), []);
    await home(page).getByRole('button', { name: 'refresh' }).click();
    await expect(grid(page, 'reduced').locator('[data-row="10"]')).toContainText('500');
  });

  test('figures, ranking and the hedge calculator', async ({ page }) => {
    const now = new Date();
    // A fixed morning hour goes with the AM session in the scripted reply, at whatever time of day
    // the tests run.
    now.setHours(9, 0, 0, 0);
    await page.clock.setFixedTime(now);
    const date = `${dayOf(now)} AM`;
    // Amounts come as numbers and as strings, one with a leading zero, and have to be added as
    // numbers: 100000 and "23456" make 123456, not a joined text. The totals 3000 + 150 + 3000 +
    // 500 give the 6650 of sale_total.
    await scriptLoad(
      ledgerReply(
        date,
        { '37': '3000', '05': '0150', '60': '3000', '12': '500' },
        {
          saleInfo: { schedule_id: 41, p_no: '37' },
          sale_total: 6650,
        },
      ),
      [
        { no_37: 1000, no_05: '400', amount_total: 100000 },
        { no_12: 100, amount_total: '23456' },
      ],
    );
    await signInAsBookie(page);
    // The row's number and amount run together. For 05 the ledger has 150 and 400 is hedged, so
    // the reduced grid shows -250: more may be passed on than was taken.
    await expect(grid(page, 'reduced').locator('[data-row="05"]')).toHaveText(/^05-250$/);
    await expect(grid(page, 'original').locator('[data-row="05"]')).toHaveText(/^05150$/);
    const ranked = await grid(page, 'ranked')
      .locator('[data-row]')
      .evaluateAll((rows) => rows.map((r) => r.textContent));
    // Ranked by the original totals, not the reduced ones: 37 stands first with 3000 although 1000
    // of it is hedged. Equal totals go by number, so 37 comes before 60, and 00 leads the numbers
    // with nothing on them.
    expect(ranked.slice(0, 5)).toEqual(['373000', '603000', '12500', '05150', '000']);

    // Nulls show as minus 0; the hedges count as their cost until the calculator runs.
    await expect(figure(page, 'ကော်မရှင်(ပေး)')).toHaveText('-0');
    await expect(figure(page, 'ပေါက်ငွေ(ပေး)')).toHaveText('-0');
    await expect(figure(page, 'မူလလယ်ဂျာ W/L')).toHaveText('6650');
    await expect(figure(page, 'ကာစာရင်း')).toHaveText('123456');
    await expect(figure(page, 'ပြန်ကာ W/L')).toHaveText('-123456');
    await expect(figure(page, 'စာရင်းချုပ် W/L')).toHaveText(String(6650 - 123456));

    const percent = home(page).getByLabel('ကော် %');
    const multiple = home(page).getByLabel('အဆ');
    await expect(percent).toHaveValue('0');
    // An empty percent isn't taken as 0: OK asks for the input with a toast and the received
    // commission stays as it was.
    await percent.fill('');
    await home(page).getByRole('button', { name: 'OK' }).click();
    await expect(toast(page)).toContainText('ကာကော်မရှင်နှင့်အဆထည့်ရန်');
    await expect(figure(page, 'ကော်မရှင်(ရ)')).toHaveText('0');

    // Typed key by key into the field emptied above, so the third digit is turned away and 71 is
    // left.
    await percent.pressSequentially('712');
    await expect(percent).toHaveValue('71');
    await percent.fill('7');
    await multiple.fill('80');
    await home(page).getByRole('button', { name: 'OK' }).click();
    // 7% of 123456 is 8641.92, and the fraction is cut off rather than rounded up.
    await expect(figure(page, 'ကော်မရှင်(ရ)')).toHaveText('8641');
    // The winning number 37 has 1000 hedged, which at 80 times pays 80000.
    await expect(figure(page, 'ပေါက်ငွေ(ရ)1000')).toHaveText('80000');
    // The fraction is kept until the end: 8641.92 + 80000 - 123456 = -34814.08, shown as -34814.
    // Working from the displayed 8641 would give -34815.
    await expect(figure(page, 'ပြန်ကာ W/L')).toHaveText('-34814');
    await expect(figure(page, 'စာရင်းချုပ် W/L')).toHaveText(String(6650 - 34814));
    await toEnd(page);
    await expect(toast(page)).toHaveCount(0);
    await keepScreenshot(page, 'bookie-home-calculator');

    // The picture of the card, then the "saved" toast.
    const download = page.waitForEvent('download');
    // The wait for the download was started before this click and is awaited after it, so a quick
    // download can't be missed.
    await home(page).getByRole('button', { name: 'picture' }).click();
    expect((await download).suggestedFilename()).toMatch(/^\d{4}-\d\d-\d\dT.*\.png$/);
    await expect(toast(page)).toHaveText('ဓာတ်ပုံသိမ်းခြင်းအောင်မြင်ပါသည်။');

    // A reload starts the calculator over.
    await scriptLoad(ledgerReply(date, {}), []);
    await home(page).getByRole('button', { name: 'refresh' }).click();
    await expect(figure(page, 'ကာစာရင်း')).toHaveText('0');
    await expect(percent).toHaveValue('0');
    await expect(multiple).toHaveValue('0');
    await expect(figure(page, 'ကော်မရှင်(ရ)')).toHaveText('0');
  });

  test('the pages wrap round both ways', async ({ page }) => {
    await signInAsBookie(page);
    const carousel = home(page).locator('[aria-label="ledger"]');
    await expect(carousel).toBeVisible();
    // Looked up anew at each use, so after a swipe it finds whichever page is then the visible
    // one.
    const shown = () => home(page).locator('[data-page][aria-hidden="false"]');
    const swipe = async (direction: 'next' | 'previous') => {
      // Next runs from 0.85 down to 0.1 and previous takes the same way back.
      const [from, to] = direction === 'next' ? [0.85, 0.1] : [0.1, 0.85];
      await fingerSwipe(page, carousel, from, to, 200);
    };
    // At rest the pages lie flat (a 3D shift would have the whole track painted on every
    // change of a figure); they are shifted in 3D only while they move.
    const shifts = () =>
      carousel.evaluate((c) =>
        [c.firstElementChild!, ...c.firstElementChild!.children]
          .map((e) => (e as HTMLElement).style.transform)
          .join('|'),
      );
    await expect(shown()).toHaveAttribute('data-page', '0');
    // Four inline transforms, the track's and those of its three pages, joined by bars: three bars
    // alone mean that all four are empty. It is polled because the movement needs time to settle.
    await expect.poll(shifts).toBe('|||');
    // Going back from the first page lands on the last one, page 2, and the next swipe forward
    // returns to page 0, so both ends are crossed.
    await swipe('previous');
    await expect(shown()).toHaveAttribute('data-page', '2');
    await expect(shown().getByText(/ကာနှုတ် လယ်ဂျာ$/)).toBeVisible();
    // Away from page 0 the track, which comes first in the joined text, keeps a flat translate at
    // rest; a 3D one would mean that the movement hadn't been tidied up.
    await expect.poll(shifts).toMatch(/^translate\(-?\d/);
    await expect.poll(shifts).not.toContain('3d');
    await swipe('next');
    await expect(shown()).toHaveAttribute('data-page', '0');
    await expect.poll(shifts).toBe('|||');
  });
});

test.describe('frame and roads out', () => {
  test('another tab and back loads the ledger anew; the tab shown again does nothing', async ({
    page,
  }) => {
    await signInAsBookie(page);
    await expect(grid(page, 'reduced')).toBeAttached();
    await clearRequests(apiUrl);
    await tabs(page).getByRole('button', { name: 'ပွဲစဥ်ချုပ်', exact: true }).click();
    // A request that doesn't come can't be waited for, so the page gets a moment in which a wrong
    // reload would show in the log.
    await page.waitForTimeout(300);
    expect(await received('sale_detail')).toHaveLength(0);

    await tabs(page).getByRole('button', { name: 'အားလုံး', exact: true }).click();
    await expect(screen(page, 'TotalList')).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    // Holds the ledger back long enough for the progress circle to be seen.
    await script(apiUrl, { path: 'sale_detail', delay: 600 });
    await tabs(page).getByRole('button', { name: 'ပွဲစဥ်ချုပ်', exact: true }).click();
    await expect(home(page).locator('[role="progressbar"]')).toBeVisible();
    await expect(grid(page, 'reduced')).toBeAttached();
    expect(await received('sale_detail')).toHaveLength(2);
    expect(await received('all/bookie')).toHaveLength(1);
    // The announcement, read at sign-in, is not offered again by the new tab.
    await expect(dialog(page, 'message')).toHaveCount(0);
  });

  test('hedge builder reloads on return; hedge vouchers do not; the seller frame', async ({
    page,
  }) => {
    await signInAsBookie(page);
    await expect(grid(page, 'reduced')).toBeAttached();

    await clearRequests(apiUrl);
    // The ledger scrolled down: a page pushed over it hides it, and it comes back where it was.
    const ledger = home(page).locator('[data-section="ledger"]');
    await ledger.evaluate((e) => (e.scrollTop = 400));
    await home(page).getByRole('button', { name: 'ကာစာရင်းများ' }).click();
    await expect(screen(page, 'KarListPage')).toBeVisible();
    // Hidden but still in the page, unlike after a change of tab, where the home screen is
    // removed. This is what lets the scroll position survive.
    await expect(home(page)).toBeHidden();
    await page.goBack();
    await expect(screen(page, 'KarListPage')).toHaveCount(0);
    await expect(grid(page, 'reduced')).toBeVisible();
    expect(await ledger.evaluate((e) => e.scrollTop)).toBe(400);
    expect(await received('sale_detail')).toHaveLength(0);

    await home(page).getByRole('button', { name: 'ကာဂဏန်းထုတ်ရန်' }).click();
    await expect(screen(page, 'BookieTotalBet')).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'BookieTotalBet')).toHaveCount(0);
    // No ledger request had been logged up to the check above, so these two are the single reload
    // made on coming back from the hedge builder.
    await expect.poll(async () => (await received('sale_detail')).length).toBe(2);
    await expect(grid(page, 'reduced')).toBeVisible();

    await page.getByRole('button', { name: 'ကိုယ်တိုင်လယ်ဂျာသွင်းရန်' }).click();
    await expect(screen(page, 'SellerBottomNavigation')).toBeVisible();
    // The seller's frame takes the place of the bookie's instead of being laid over it.
    await expect(screen(page, 'BookiesBottomNavigation')).toHaveCount(0);
  });
});

test.describe('failures', () => {
  test('a ledger without "status" shows the session-expired box in place of the body', async ({
    page,
  }) => {
    // Two replies use up one load, so the refresh at the end gets the dev server's normal ledger.
    await script(apiUrl, [
      { path: 'sale_detail', json: { message: 'Unauthenticated.' }, status: 401, times: 2 },
    ]);
    await signInAsBookie(page);
    // Looked up inside the home screen: the box stands in the tab's body, which leaves the refresh
    // button within reach.
    const box = home(page).locator('[data-dialog="sessionExpired"]');
    await expect(box).toBeVisible();
    await expect(box.getByRole('button', { name: 'အကောင့်ပြန်ဝင်မည်' })).toBeVisible();
    await expect(home(page).locator('[data-section="marquee"]')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await keepScreenshot(page, 'bookie-home-expired');
    // The refresh button still works.
    await home(page).getByRole('button', { name: 'refresh' }).click();
    await expect(grid(page, 'reduced')).toBeAttached();
  });

  test('a refused ledger says there is none; a dropped one reports the server', async ({
    page,
  }) => {
    await script(apiUrl, { path: 'sale_detail', json: { status: false, msg: 'No.' }, times: 2 });
    await signInAsBookie(page);
    await expect(home(page).getByText(noListYet)).toBeVisible();

    // One dropped request is enough for the load to report failure, and the next refresh is
    // answered normally again.
    await script(apiUrl, { path: 'sale_detail', drop: true });
    await home(page).getByRole('button', { name: 'refresh' }).click();
    await expect(toast(page)).toContainText('ဆာဗာနှင့် ချိတ်ဆက်၍ မရပါ');
    // What was shown before the reload stands again.
    await expect(home(page).getByText(noListYet)).toBeVisible();
    await home(page).getByRole('button', { name: 'refresh' }).click();
    await expect(grid(page, 'reduced')).toBeAttached();
  });
});
