// The sending actions whose reply goes wrong after the request left: cut short, lost after the
// server stored it, a server failure before or after the write (a crashing handler's 500, a
// gateway's 504 page), a 200 that says nothing, or no reply at all. Whatever the fault, the server ends
// with exactly the one record or none (never two), the user is told what really happened (never
// "not sent" for something that was stored), and where nothing was stored his input is kept.
import type { Locator, Page } from '@playwright/test';
import { test, expect, apiUrl, toNumberPage, touchScreen } from './support';
import { callAs, readAnnouncements, screenOf, signIn } from './app_state';
import { clearRequests, requests, reset, script } from '../devserver/control.mjs';
import { DEMO_BOOKIE, DEMO_SELLER } from '../devserver/demo.mjs';
import { SALE_NOT_STORED, PASSWORD_MAY_HAVE_CHANGED } from './app_texts';

// A phone's touch screen: the carousels are swiped by finger.
test.use(touchScreen);

// What the voucher-number check after a lost sale tells the seller.
const SALE_STORED = 'ဘောင်ချာ တင်ပြီးပါပြီ။ \n ဒိုင်မှ လက်မခံသော နံပါတ်များ ရှိ၊ မရှိ မသိရပါ။ "စာရင်း" တွင် စစ်ဆေးပါ။';
// What the hedge-list check after a lost hedge tells the bookie.
const HEDGE_STORED = 'ကာစာရင်းထုတ်ပြီးပါပြီ';
const HEDGE_NOT_STORED = 'ကာစာရင်းမအောင်မြင်ပါ';

const ROAD_A = 'အပြင်ဒိုင်သို့ကော်ပီယူတင်မည့်ကာစာရင်း ထုတ်ရန်';

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const toast = (page: Page) => page.locator('[data-toast]');
const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });
const oneLine = (text: string) => text.replace(/\s+/g, ' ');

/** Whether the seller signs in with `password`. */
async function signsInWith(password: string): Promise<boolean> {
  const r = await fetch(`${apiUrl}/api/version2/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_SELLER.phone, password }),
  });
  return typeof ((await r.json()) as Record<string, unknown>).access_token === 'string';
}

/** The seller's stored vouchers of today and their grand total, from his sheets. */
async function sellerSheets(): Promise<{ vouchers: number; total: number }> {
  const reply = await callAs(DEMO_SELLER, 'GET', 'all_bookies/sale_detail');
  const sheets = reply.SaleDetail as { sale_ids: unknown[]; grand_total: unknown }[];
  return {
    vouchers: sheets.reduce((n, s) => n + s.sale_ids.length, 0),
    total: sheets.reduce((n, s) => n + Number(s.grand_total ?? 0), 0),
  };
}

/** U Ba's hedge vouchers in his running session. */
async function hedgeVouchers(): Promise<Record<string, unknown>[]> {
  const ledger = await callAs(DEMO_BOOKIE, 'POST', 'sale_detail');
  const scheduleId = (ledger.saleInfo as { schedule_id: number }).schedule_id;
  const kar = await callAs(DEMO_BOOKIE, 'POST', 'kar_details/get', {
    user_id: DEMO_BOOKIE.bookieCode,
    schedule_id: scheduleId,
  });
  return kar.data as Record<string, unknown>[];
}

type Fault =
  'truncated' | 'reset' | 'resetOnce' | 'http500' | 'gateway504' | 'saysNothing' | 'hang';

const faultScripts: Record<Fault, Record<string, unknown>> = {
  truncated: { drop: true },
  // Cut however often it comes: on a kept-alive connection Chromium resends the request by
  // itself, and each resend is cut too, so the app always meets a reply lost after the server
  // stored the write (scripts left over are forgotten by the next reset).
  reset: { reset: true, times: 5 },
  // Cut once: Chromium's own resend on a kept-alive connection gets the real reply, which the
  // server gives as the reply to the write it already applied. On a fresh connection there is
  // no resend and the app meets the lost reply as above; either way the user is told it went.
  resetOnce: { reset: true },
  // A 500 before anything was stored, and a gateway's 504 page after the write was made: the
  // app cannot tell the two apart, so both are checked with the server like a lost reply.
  http500: { status: 500, json: { status: false, msg: 'Server Error' } },
  gateway504: {
    apply: true,
    status: 504,
    body: '<html><head><title>504 Gateway Time-out</title></head><body>nginx</body></html>',
    contentType: 'text/html',
  },
  // The write is applied, then a 200 that says nothing of it: no "status", no "Unauthenticated.".
  saysNothing: { apply: true, json: {} },
  hang: { hang: true },
};

/** What the user is shown once the app has settled. */
type Shown = { dialog: string; heading: string } | { toast: string };

/** Where `shown` appears on the page, its text matched with the whitespace folded. */
function shownOn(page: Page, shown: Shown): Locator {
  return 'dialog' in shown
    ? dialog(page, shown.dialog)
        .getByRole('heading')
        .filter({ hasText: oneLine(shown.heading) })
    : toast(page).filter({ hasText: shown.toast });
}

interface Action {
  endpoint: string;
  /** Brings the app to the moment just before the tap, with the user's input in place. */
  setup: (page: Page) => Promise<void>;
  tap: (page: Page) => Locator;
  /** How many records the action has stored so far, read from the server's state. */
  stored: () => Promise<number>;
  /** The user's input, still there where nothing was stored. */
  kept: (page: Page) => Promise<void>;
}

// A sale by amounts on the amount screen.
const saleAmounts = { '07': '200', '25': '300' };
const amountField = (page: Page, n: string) =>
  screenOf(page, 'BetNumberAmount').getByLabel(n, { exact: true });

// A sale by rows from the text pad.
const ROWS = '12.34.500';
const pad = (page: Page) => page.locator('textarea[aria-label="bet text"]');
const translated = (page: Page) => dialog(page, 'translatedVoucher');

// The password change.
const NEW_PASSWORD = 'unknown-pass-2';
const passwordForm: [string, string][] = [
  ['ယခင်စကားဝှက်', DEMO_SELLER.password],
  ['ပြောင်းလဲမည့်စကားဝှက်', NEW_PASSWORD],
  ['စကားဝှက်အားအတည်ပြုပါ', NEW_PASSWORD],
];

/** Counts the seller's vouchers, checking that the sheets' total moved by whole vouchers. */
function vouchersOf(voucherTotal: number) {
  let base: { vouchers: number; total: number } | null = null;
  return async () => {
    const now = await sellerSheets();
    base ??= now;
    const added = now.vouchers - base.vouchers;
    expect(now.total - base.total, 'the sheets hold what the stored vouchers hold').toBe(
      added * voucherTotal,
    );
    return added;
  };
}

const actions: Record<string, () => Action> = {
  'a sale by amounts': () => ({
    endpoint: 'sale/create',
    setup: async (page) => {
      await signIn(page, DEMO_SELLER);
      const numbers = await toNumberPage(page);
      for (const n of Object.keys(saleAmounts)) await button(numbers, n).click();
      await button(numbers, 'ထိုးမည်').click();
      await expect(screenOf(page, 'BetNumberAmount')).toBeVisible();
      for (const [n, v] of Object.entries(saleAmounts)) await amountField(page, n).fill(v);
    },
    tap: (page) => button(page, 'ထိုးမည်'),
    stored: vouchersOf(500),
    kept: async (page) => {
      await expect(screenOf(page, 'BetNumberAmount')).toBeVisible();
      for (const [n, v] of Object.entries(saleAmounts)) {
        await expect(amountField(page, n)).toHaveValue(v);
      }
    },
  }),
  'a sale by rows from the text pad': () => ({
    endpoint: 'fast-betting/create',
    setup: async (page) => {
      await signIn(page, DEMO_SELLER);
      await dialog(page, 'message').getByRole('button').click();
      await expect(dialog(page, 'message')).toHaveCount(0);
      // The target bookie is known once the tab's start steps are done.
      await expect(page.getByRole('combobox')).not.toHaveText('');
      await pad(page).fill(ROWS);
      await page
        .locator('[data-page="text-pad"]')
        .getByRole('button', { name: 'ထိုးမည်', exact: true })
        .click();
      await expect(translated(page)).toBeVisible();
    },
    tap: (page) => button(translated(page), 'ထိုးမည်'),
    // Two numbers at 500 each.
    stored: vouchersOf(1000),
    kept: async (page) => {
      const outcome = dialog(page, 'saleOutcome');
      if ((await outcome.count()) > 0) await button(outcome, 'OK').click();
      await expect(translated(page)).toBeVisible();
      await expect(translated(page).locator('[data-row]')).toHaveCount(1);
      // A tap outside closes the voucher and shows the pad as it was typed.
      await page.mouse.click(5, 5);
      await expect(pad(page)).toHaveValue(ROWS);
    },
  }),
  'hedge road A': () => {
    let base: number | null = null;
    return {
      endpoint: 'kar_details',
      setup: async (page) => {
        await readAnnouncements(DEMO_BOOKIE);
        await signIn(page, DEMO_BOOKIE);
        // A fresh load: a change of the hash alone would count as the back button.
        await page.goto('about:blank');
        await page.goto('/#hedge-builder');
        await expect(screenOf(page, 'BookieTotalBet')).toBeVisible();
        await page.getByRole('textbox', { name: 'cut amount' }).fill('500');
        await button(page, 'ဖြတ်မည်').click();
        await expect(page.locator('tr[data-number="23"] td')).toHaveText([
          '23',
          '800',
          '500',
          '300',
        ]);
        await button(page, 'OK သေချာပြီ').click();
        await expect(dialog(page, 'hedge-choice')).toBeVisible();
      },
      tap: (page) => button(page, ROAD_A),
      stored: async () => {
        const vouchers = await hedgeVouchers();
        base ??= vouchers.length;
        const added = vouchers.slice(base);
        for (const v of added) expect(v).toMatchObject({ no_23: 300, no_88: 0 });
        return added.length;
      },
      kept: async (page) => {
        await expect(screenOf(page, 'BookieTotalBet')).toBeVisible();
        await expect(page.locator('tr[data-number="23"] td')).toHaveText([
          '23',
          '800',
          '500',
          '300',
        ]);
      },
    };
  },
  'a password change': () => {
    let tapped = false;
    return {
      endpoint: 'changed_pwd',
      setup: async (page) => {
        await readAnnouncements(DEMO_SELLER);
        await signIn(page, DEMO_SELLER);
        await page.goto('about:blank');
        await page.goto('/#change-password');
        await expect(screenOf(page, 'ChangePassword')).toBeVisible();
        for (const [label, text] of passwordForm) await page.getByLabel(label).fill(text);
      },
      tap: (page) => button(page, 'စကားဝှက် ပြောင်းလဲမည်'),
      // The change is the one record: exactly one of the two passwords signs in. Before the tap
      // the old one does (the app has just signed in with it); a sign-in of the test's own would
      // end the app's session, so it is tried only once the app has sent.
      stored: async () => {
        if (!tapped) {
          tapped = true;
          return 0;
        }
        const [oldWorks, newWorks] = [
          await signsInWith(DEMO_SELLER.password),
          await signsInWith(NEW_PASSWORD),
        ];
        expect(oldWorks).not.toBe(newWorks);
        return newWorks ? 1 : 0;
      },
      kept: async (page) => {
        for (const [label, text] of passwordForm) {
          await expect(page.getByLabel(label)).toHaveValue(text);
        }
      },
    };
  },
};

interface Case {
  action: keyof typeof actions;
  fault: Fault;
  /** Records stored in the end: the write applied once, or not at all. */
  stored: 0 | 1;
  /** What the user is told; a list where either is the truth. */
  shown: Shown | Shown[];
}

const cases: Case[] = [
  {
    action: 'a sale by amounts',
    fault: 'truncated',
    stored: 0,
    shown: { dialog: 'saleOutcome', heading: SALE_NOT_STORED },
  },
  {
    action: 'a sale by amounts',
    fault: 'reset',
    stored: 1,
    shown: { dialog: 'saleOutcome', heading: SALE_STORED },
  },
  {
    action: 'a sale by amounts',
    fault: 'resetOnce',
    stored: 1,
    shown: [{ toast: 'နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်' }, { dialog: 'saleOutcome', heading: SALE_STORED }],
  },
  {
    action: 'a sale by amounts',
    fault: 'http500',
    stored: 0,
    shown: { dialog: 'saleOutcome', heading: SALE_NOT_STORED },
  },
  {
    action: 'a sale by amounts',
    fault: 'gateway504',
    stored: 1,
    shown: { dialog: 'saleOutcome', heading: SALE_STORED },
  },
  {
    action: 'a sale by amounts',
    fault: 'saysNothing',
    stored: 1,
    shown: { dialog: 'saleOutcome', heading: SALE_STORED },
  },
  // The only hang case: the app gives up on a write after 30 s, then checks the voucher number.
  // The other actions meet a lost reply through "truncated" and "reset" already, and each hang
  // would add half a minute to the run.
  {
    action: 'a sale by amounts',
    fault: 'hang',
    stored: 0,
    shown: { dialog: 'saleOutcome', heading: SALE_NOT_STORED },
  },
  {
    action: 'a sale by rows from the text pad',
    fault: 'truncated',
    stored: 0,
    shown: { dialog: 'saleOutcome', heading: SALE_NOT_STORED },
  },
  {
    action: 'a sale by rows from the text pad',
    fault: 'reset',
    stored: 1,
    shown: { dialog: 'saleOutcome', heading: SALE_STORED },
  },
  {
    action: 'a sale by rows from the text pad',
    fault: 'resetOnce',
    stored: 1,
    shown: [
      { toast: 'ဘောင်ချာတင်ခြင်းအောင်မြင်ပါသည်။' },
      { dialog: 'saleOutcome', heading: SALE_STORED },
    ],
  },
  {
    action: 'a sale by rows from the text pad',
    fault: 'http500',
    stored: 0,
    shown: { dialog: 'saleOutcome', heading: SALE_NOT_STORED },
  },
  {
    action: 'a sale by rows from the text pad',
    fault: 'gateway504',
    stored: 1,
    shown: { dialog: 'saleOutcome', heading: SALE_STORED },
  },
  {
    action: 'a sale by rows from the text pad',
    fault: 'saysNothing',
    stored: 1,
    shown: { dialog: 'saleOutcome', heading: SALE_STORED },
  },
  { action: 'hedge road A', fault: 'truncated', stored: 0, shown: { toast: HEDGE_NOT_STORED } },
  { action: 'hedge road A', fault: 'reset', stored: 1, shown: { toast: HEDGE_STORED } },
  { action: 'hedge road A', fault: 'resetOnce', stored: 1, shown: { toast: HEDGE_STORED } },
  { action: 'hedge road A', fault: 'http500', stored: 0, shown: { toast: HEDGE_NOT_STORED } },
  // The bookie is not asked to send again: the hedge is stored once and the ledger deducts it once.
  { action: 'hedge road A', fault: 'gateway504', stored: 1, shown: { toast: HEDGE_STORED } },
  { action: 'hedge road A', fault: 'saysNothing', stored: 1, shown: { toast: HEDGE_STORED } },
  // The app cannot ask the server whether the password changed: it says it may have, and to
  // try the new one first, which is true either way.
  {
    action: 'a password change',
    fault: 'truncated',
    stored: 0,
    shown: { dialog: 'passwordMayHaveChanged', heading: PASSWORD_MAY_HAVE_CHANGED },
  },
  {
    action: 'a password change',
    fault: 'reset',
    stored: 1,
    shown: { dialog: 'passwordMayHaveChanged', heading: PASSWORD_MAY_HAVE_CHANGED },
  },
  {
    action: 'a password change',
    fault: 'resetOnce',
    stored: 1,
    shown: [
      { dialog: 'passwordChanged', heading: 'စကားဝှက်ပြောင်းလဲခြင်းအောင်မြင်ပါသည်' },
      { dialog: 'passwordMayHaveChanged', heading: PASSWORD_MAY_HAVE_CHANGED },
    ],
  },
  {
    action: 'a password change',
    fault: 'http500',
    stored: 0,
    shown: { dialog: 'passwordMayHaveChanged', heading: PASSWORD_MAY_HAVE_CHANGED },
  },
  {
    action: 'a password change',
    fault: 'gateway504',
    stored: 1,
    shown: { dialog: 'passwordMayHaveChanged', heading: PASSWORD_MAY_HAVE_CHANGED },
  },
  {
    action: 'a password change',
    fault: 'saysNothing',
    stored: 1,
    shown: { dialog: 'passwordMayHaveChanged', heading: PASSWORD_MAY_HAVE_CHANGED },
  },
];

test.beforeEach(async ({ context }) => {
  await reset(apiUrl);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

for (const c of cases) {
  test(`${c.action}, ${c.fault}: ${c.stored} stored`, async ({ page }) => {
    if (c.fault === 'hang') test.setTimeout(60_000);
    const action = actions[c.action]();
    await action.setup(page);
    expect(await action.stored()).toBe(0);
    await clearRequests(apiUrl);
    await script(apiUrl, { path: action.endpoint, method: 'POST', ...faultScripts[c.fault] });

    await action.tap(page).click();

    const wait = { timeout: c.fault === 'hang' ? 40_000 : 10_000 };
    const shown = Array.isArray(c.shown) ? c.shown : [c.shown];
    await expect(shown.map((x) => shownOn(page, x)).reduce((a, b) => a.or(b))).toBeVisible(wait);
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(dialog(page, 'sessionExpired')).toHaveCount(0);
    // Never the opposite of what happened: "not sent" for a stored write, or the reverse.
    const falseNews: Shown[] = c.stored
      ? [{ dialog: 'saleOutcome', heading: SALE_NOT_STORED }, { toast: HEDGE_NOT_STORED }]
      : [{ dialog: 'saleOutcome', heading: SALE_STORED }, { toast: HEDGE_STORED }];
    for (const x of falseNews) await expect(shownOn(page, x)).toHaveCount(0);

    expect(await action.stored()).toBe(c.stored);
    if (c.stored === 0) await action.kept(page);

    // The app itself sends once; a reset request may come again only as the browser's own
    // resend of the very same body.
    const sent = (await requests(apiUrl)).filter(
      (r) => r.path === `/api/version2/${action.endpoint}`,
    );
    if (c.fault === 'reset' || c.fault === 'resetOnce') {
      expect(sent.length).toBeGreaterThanOrEqual(1);
      expect(new Set(sent.map((r) => r.body)).size).toBe(1);
    } else expect(sent).toHaveLength(1);
  });
}
