// Every action that sends, against every way its one request can go wrong: the loader closes,
// the user is told the right thing (a reply lost on its way back is never told as "not sent"),
// nothing typed or composed is lost, and the server sees exactly one request.
import type { Locator, Page } from '@playwright/test';
import { test, expect, apiUrl, swipeBetEntry, toNumberPage, touchScreen } from './support';
import { readAnnouncements, screenOf, signIn } from './app_state';
import { clearRequests, requests, reset, script } from '../devserver/control.mjs';
import {
  DEMO_ANNOUNCEMENT,
  DEMO_BOOKIE_2,
  DEMO_CLOSED_PAIRS,
  DEMO_SELLER,
  DEMO_TERMS,
} from '../devserver/demo.mjs';
import {
  COULD_NOT_REACH,
  SERVER_FAILED,
  SALE_NOT_STORED,
  PASSWORD_MAY_HAVE_CHANGED,
} from './app_texts';

// A phone's touch screen: the carousels are swiped by finger.
test.use(touchScreen);

const REGISTER_UNKNOWN = 'အကောင့်ဖွင့်ပြီး မပြီး မသေချာပါ။ \n ဤဖုန်းနံပါတ်ဖြင့် အကောင့်ဝင်ကြည့်ပါ။';

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });
// Found by label: a dialog over the screen hides the fields from the role tree.
const amountField = (page: Page, screen: string, number: string) =>
  screenOf(page, screen).getByLabel(number, { exact: true });

/** What a fault leads to: the server's own failure, a lost reply, or one of the replies. */
type Outcome = 'server' | 'lost' | 'refused' | 'noStatus' | 'done';

/** What the user is shown once the reply is in. */
type Shown =
  { dialog: string; heading?: string } | { toast: string } | { screen: string; toast?: string };

interface Action {
  name: string;
  /** Sending it again does no harm (a sign-in, marking a message read). */
  repeatable?: boolean;
  /** The endpoint the action sends to, as the dev server's scripts name it. */
  endpoint: string;
  /** Brings the app to the moment just before the tap, with the user's input in place. */
  setup: (page: Page) => Promise<void>;
  /** The button that sends. */
  tap: (page: Page) => Locator;
  /** What the user typed or composed, still there after a failure. */
  kept: (page: Page, outcome: Outcome) => Promise<void>;
  /** The reply lost on its way back (the request reached the server, which stored nothing). */
  lost: Shown;
  /** Answered with "status" false, without "status", and as it should be. */
  refused: Shown;
  noStatus: Shown;
  done: Shown;
}

const phoneField = (page: Page) => page.getByLabel('ဖုန်း');
const passwordField = (page: Page) => page.getByLabel('စကားဝှက်', { exact: true });

const signupForm = { name: 'Ko Fault', phone: '09700000031', password: 'fault-pass-1' };
const passwordForm = {
  old: ['ယခင်စကားဝှက်', DEMO_SELLER.password],
  new: ['ပြောင်းလဲမည့်စကားဝှက်', 'fault-pass-2'],
  confirm: ['စကားဝှက်အားအတည်ပြုပါ', 'fault-pass-2'],
} as const;

// The demo announcement without its link, so reading it opens nothing else.
const announcement = {
  id: DEMO_ANNOUNCEMENT.id,
  message: 'ယနေ့ ပွဲစဉ်များ ပုံမှန်အတိုင်းဖြစ်ပါသည်။',
  link: null,
};

const voucher = (page: Page) => page.locator('[data-section="invoices"]');
const saleAmounts = { '07': '200', '25': '300' };
const LIMIT = DEMO_TERMS.sellerWithBookie.maxAmount;
const CLOSED = DEMO_CLOSED_PAIRS.bookie[0];

/** A sale of the two numbers with their amounts, up to the tap on the amount screen. */
async function fillAmountScreen(page: Page, amounts: Record<string, string>) {
  await signIn(page, DEMO_SELLER);
  const numbers = await toNumberPage(page);
  for (const n of Object.keys(amounts)) await button(numbers, n).click();
  await button(numbers, 'ထိုးမည်').click();
  await expect(screenOf(page, 'BetNumberAmount')).toBeVisible();
  for (const [n, v] of Object.entries(amounts))
    await amountField(page, 'BetNumberAmount', n).fill(v);
}

const actions: Action[] = [
  {
    name: 'sign-in',
    repeatable: true,
    endpoint: 'login',
    setup: async (page) => {
      await page.goto('/');
      await expect(screenOf(page, 'Login')).toBeVisible();
      await phoneField(page).fill(DEMO_SELLER.phone);
      await passwordField(page).fill(DEMO_SELLER.password);
    },
    tap: (page) => button(page, 'ဝင်မည်'),
    kept: async (page) => {
      await expect(phoneField(page)).toHaveValue(DEMO_SELLER.phone);
      await expect(passwordField(page)).toHaveValue(DEMO_SELLER.password);
    },
    // Signing in again does no harm: a lost reply is told as not reached.
    lost: { toast: COULD_NOT_REACH },
    refused: { dialog: 'signInFailed' },
    noStatus: { dialog: 'signInFailed' },
    done: { screen: 'SellerBottomNavigation' },
  },
  {
    name: 'registration',
    endpoint: 'register',
    setup: async (page) => {
      await page.goto('/');
      await button(page, 'အကောင့်အသစ်ပြုလုပ်မည်').click();
      await expect(screenOf(page, 'Signup')).toBeVisible();
      await page.getByLabel('အမည်').fill(signupForm.name);
      await phoneField(page).fill(signupForm.phone);
      await passwordField(page).fill(signupForm.password);
    },
    tap: (page) => button(page, 'အကောင့်ဖွင့်မည်'),
    kept: async (page, outcome) => {
      if (outcome === 'lost') {
        // The account may be open: the sign-in screen, with the phone number filled in.
        await expect(phoneField(page)).toHaveValue(signupForm.phone);
        return;
      }
      await expect(page.getByLabel('အမည်')).toHaveValue(signupForm.name);
      await expect(phoneField(page)).toHaveValue(signupForm.phone);
      await expect(passwordField(page)).toHaveValue(signupForm.password);
    },
    lost: { screen: 'Login', toast: REGISTER_UNKNOWN },
    refused: { dialog: 'registerFailed' },
    noStatus: { dialog: 'registerFailed' },
    // The bookie role is chosen when the form opens.
    done: { screen: 'BookiesBottomNavigation' },
  },
  {
    name: 'password change',
    endpoint: 'changed_pwd',
    setup: async (page) => {
      // Read beforehand: the home frame's announcement would cover the screen opened over it.
      await readAnnouncements(DEMO_SELLER);
      await signIn(page, DEMO_SELLER);
      // A fresh load: a change of the hash alone would count as the back button.
      await page.goto('about:blank');
      await page.goto('/#change-password');
      await expect(screenOf(page, 'ChangePassword')).toBeVisible();
      for (const [label, text] of Object.values(passwordForm))
        await page.getByLabel(label).fill(text);
    },
    tap: (page) => button(page, 'စကားဝှက် ပြောင်းလဲမည်'),
    kept: async (page) => {
      for (const [label, text] of Object.values(passwordForm)) {
        await expect(page.getByLabel(label)).toHaveValue(text);
      }
    },
    lost: { dialog: 'passwordMayHaveChanged', heading: PASSWORD_MAY_HAVE_CHANGED },
    refused: { dialog: 'passwordNotChanged', heading: 'refused' },
    noStatus: { dialog: 'sessionExpired' },
    done: { dialog: 'passwordChanged' },
  },
  {
    name: 'reading the announcement',
    repeatable: true,
    endpoint: 'read_message',
    setup: async (page) => {
      await script(apiUrl, {
        path: 'profile',
        json: {
          status: true,
          profile: { id: DEMO_SELLER.id, name: DEMO_SELLER.name, role_id: 1, bookie_code: null },
          messages: [announcement],
        },
      });
      await signIn(page, DEMO_SELLER);
      await expect(dialog(page, 'message')).toContainText(announcement.message);
    },
    tap: (page) => dialog(page, 'message').getByRole('button', { name: 'Okay' }),
    kept: async (page, outcome) => {
      await expect(screenOf(page, 'BetNumber')).toBeVisible();
      // Not read: the announcement stays, to be read again.
      await expect(dialog(page, 'message')).toHaveCount(
        outcome === 'lost' || outcome === 'server' ? 1 : 0,
      );
    },
    lost: { toast: COULD_NOT_REACH },
    refused: { toast: 'refused' },
    noStatus: { dialog: 'sessionExpired' },
    done: { toast: 'Thanks for reading the message' },
  },
  {
    name: 'a voucher by rows',
    endpoint: 'fast-betting/create',
    setup: async (page) => {
      await signIn(page, DEMO_SELLER);
      await dialog(page, 'message').getByRole('button').click();
      await swipeBetEntry(page, 'patterns');
      const patterns = page.locator('[data-page="patterns"]');
      await button(patterns, 'ပါဝါ').click();
      await patterns.getByRole('button', { name: '100 kyat' }).click();
      await expect(voucher(page).getByTestId('grand-total')).toHaveText('စုစုပေါင်း500');
    },
    tap: (page) => voucher(page).getByRole('button', { name: 'ထိုးမည်' }),
    kept: async (page) => {
      await expect(voucher(page).locator('[data-row]')).toHaveCount(1);
      await expect(voucher(page).getByTestId('grand-total')).toHaveText('စုစုပေါင်း500');
    },
    lost: { dialog: 'saleOutcome', heading: SALE_NOT_STORED },
    // The server's own reason, not the closed-session text.
    refused: { dialog: 'result', heading: 'refused' },
    noStatus: { dialog: 'sessionExpired' },
    done: { toast: 'ဘောင်ချာတင်ခြင်းအောင်မြင်ပါသည်။' },
  },
  {
    name: 'a sale by amounts',
    endpoint: 'sale/create',
    setup: (page) => fillAmountScreen(page, saleAmounts),
    tap: (page) => button(page, 'ထိုးမည်'),
    kept: async (page) => {
      for (const [n, v] of Object.entries(saleAmounts)) {
        await expect(amountField(page, 'BetNumberAmount', n)).toHaveValue(v);
      }
    },
    lost: { dialog: 'saleOutcome', heading: SALE_NOT_STORED },
    refused: { dialog: 'sale-refused', heading: 'refused' },
    noStatus: { dialog: 'sessionExpired' },
    done: { screen: 'SellerBottomNavigation', toast: 'နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်' },
  },
  {
    name: 'a re-offer',
    endpoint: 'sale/create',
    setup: async (page) => {
      // One closed number and one over the limit, then offered to the other bookie.
      await fillAmountScreen(page, { [CLOSED]: '500', '25': String(LIMIT + 1000) });
      await button(page, 'ထိုးမည်').click();
      await expect(screenOf(page, 'UnsuccessfulValues')).toBeVisible();
      await button(page, 'တင်မည်').click();
      await expect(screenOf(page, 'BookieBetNumberAmount')).toBeVisible();
      await page.getByRole('combobox', { name: 'ဒိုင်ရွေးပါ' }).click();
      await page.getByRole('option', { name: DEMO_BOOKIE_2.name }).click();
      await expect(page.getByRole('combobox', { name: 'ဒိုင်ရွေးပါ' })).toHaveText(DEMO_BOOKIE_2.name);
    },
    tap: (page) => button(page, 'ထိုးမည်'),
    kept: async (page) => {
      await expect(screenOf(page, 'BookieBetNumberAmount')).toBeVisible();
      await expect(amountField(page, 'BookieBetNumberAmount', '25')).toHaveValue('1000');
    },
    lost: { dialog: 'saleOutcome', heading: SALE_NOT_STORED },
    refused: { dialog: 'sale-refused', heading: 'ယခုဒိုင်တွင် အချိန်စာရင်းမရှိပါ' },
    noStatus: { dialog: 'sessionExpired' },
    done: { screen: 'SellerBottomNavigation', toast: 'နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်' },
  },
];

interface Fault {
  name: string;
  reply: Record<string, unknown>;
  /** Which of the action's outcomes it leads to; "server" is the red server-failure toast. */
  outcome: Outcome | ((action: Action) => Outcome);
  doubleTap?: boolean;
}

const faults: Fault[] = [
  { name: 'a dropped connection', reply: { drop: true }, outcome: 'lost' },
  {
    name: 'a body that is not JSON',
    reply: { body: '<html><body>upstream error</body></html>', contentType: 'text/html' },
    outcome: 'lost',
  },
  {
    // A write may have been made before the 500: its outcome is unknown, unless sending it
    // again does no harm.
    name: 'an HTTP 500 with a JSON refusal',
    reply: { status: 500, json: { status: false, msg: 'Server Error' } },
    outcome: (action) => (action.repeatable ? 'server' : 'lost'),
  },
  {
    name: 'an HTTP 422 without "status"',
    reply: { status: 422, json: { message: 'The given data was invalid.' } },
    outcome: (action) =>
      action.endpoint === 'login' || action.endpoint === 'register' ? 'refused' : 'server',
  },
  {
    name: 'a refusal',
    reply: { json: { status: false, msg: 'refused' } },
    outcome: 'refused',
  },
  {
    name: 'a reply without "status"',
    reply: { json: { message: 'Unauthenticated.' } },
    outcome: 'noStatus',
  },
  {
    name: 'a reply two seconds late, tapped twice',
    reply: { delay: 2000 },
    outcome: 'done',
    doubleTap: true,
  },
];

async function expectShown(page: Page, shown: Shown): Promise<void> {
  const toast = page.locator('[data-toast]');
  if ('dialog' in shown) {
    const box = dialog(page, shown.dialog);
    await expect(box).toBeVisible();
    if (shown.heading !== undefined)
      await expect(box.getByRole('heading')).toHaveText(shown.heading.replace(/\s+/g, ' '));
  } else if ('screen' in shown) {
    await expect(screenOf(page, shown.screen)).toBeVisible();
    if (shown.toast !== undefined) await expect(toast).toHaveText(shown.toast);
  } else {
    await expect(toast).toHaveText(shown.toast);
  }
}

test.beforeEach(async () => {
  await reset(apiUrl);
});

for (const action of actions) {
  test.describe(action.name, () => {
    for (const fault of faults) {
      const outcome = typeof fault.outcome === 'function' ? fault.outcome(action) : fault.outcome;
      test(fault.name, async ({ page }) => {
        await action.setup(page);
        await clearRequests(apiUrl);
        await script(apiUrl, { path: action.endpoint, method: 'POST', ...fault.reply });

        if (fault.doubleTap) {
          // Two taps within one moment, before the loader is drawn over the button.
          await action.tap(page).evaluate((b: HTMLElement) => {
            b.click();
            b.click();
          });
          await expect(page.locator('[aria-busy="true"]')).toHaveCount(1);
        } else {
          await action.tap(page).click();
        }

        if (outcome === 'server') {
          await expectShown(page, { toast: SERVER_FAILED });
          await expect(page.locator('[data-toast]')).toHaveCSS(
            'background-color',
            'rgb(244, 67, 54)',
          );
          await expect(dialog(page, 'sessionExpired')).toHaveCount(0);
        } else {
          await expectShown(page, action[outcome]);
        }
        await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
        if (outcome !== 'done') await action.kept(page, outcome);

        const sent = (await requests(apiUrl)).filter(
          (r) => r.path === `/api/version2/${action.endpoint}`,
        );
        expect(sent).toHaveLength(1);
      });
    }
  });
}
