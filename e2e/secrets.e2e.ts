// The access token and the passwords are never in clear text where others can read them: the
// console, the stored preferences and databases, or an address.
import type { ConsoleMessage, Page } from '@playwright/test';
import { test, expect, apiUrl, storedTexts, toNumberPage, touchScreen } from './support';
import { screenOf } from './app_state';
import { signInThroughUi } from './sign_in';
import { requests, reset } from '../devserver/control.mjs';
import { DEMO_SELLER } from '../devserver/demo.mjs';

// A phone's touch screen: the carousels are swiped by finger.
test.use(touchScreen);

const NEW_PASSWORD = 'n3w-Secret-77';

/** Every console message, of every type, with the values it was given written out in full. */
function recordConsole(page: Page): () => Promise<string[]> {
  const pending: Promise<string>[] = [];
  const written = async (m: ConsoleMessage): Promise<string> => {
    const parts = [m.type(), m.text()];
    for (const arg of m.args()) {
      try {
        parts.push(JSON.stringify(await arg.jsonValue()));
      } catch {
        // A value that cannot be written out (a cycle, a handle already gone) is in text().
      }
    }
    return parts.join(' ');
  };
  page.on('console', (m) => pending.push(written(m)));
  page.on('pageerror', (e) => pending.push(Promise.resolve(`pageerror ${e.stack ?? e.message}`)));
  return () => Promise.all(pending);
}

/** Every address the page was at or asked for. */
function recordUrls(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  page.on('framenavigated', (f) => urls.push(f.url()));
  return urls;
}

/** The access tokens the server was shown. */
async function tokensSent(): Promise<string[]> {
  const tokens = new Set<string>();
  for (const r of await requests(apiUrl)) {
    const m = /^Bearer (\S+)$/.exec(String(r.headers.authorization ?? ''));
    if (m) tokens.add(m[1]);
  }
  return [...tokens];
}

test.beforeEach(async () => {
  await reset(apiUrl);
});

test('sign-in, a sale, a password change and sign-out leak neither token nor password', async ({
  page,
}) => {
  const consoleLines = recordConsole(page);
  const urls = recordUrls(page);
  const secrets = [DEMO_SELLER.password, NEW_PASSWORD];
  const expectNoneIn = async (where: string, texts: string[]) => {
    const all = [...secrets, ...(await tokensSent())];
    const found = texts.filter((t) => all.some((s) => t.includes(s)));
    // Only whether and where: the secret itself is not printed.
    expect(found.length, `a secret in ${where}`).toBe(0);
  };
  const expectNoneStored = async (when: string) => {
    await expectNoneIn(`storage ${when}`, await storedTexts(page));
  };

  // Sign-in with the box ticked, so that the password is kept too.
  await page.goto('/');
  await page.getByRole('checkbox', { name: 'စကားဝှက်မှတ်ထားမည်' }).check();
  await signInThroughUi(page, DEMO_SELLER.phone, DEMO_SELLER.password);
  await expect(screenOf(page, 'SellerBottomNavigation')).toBeVisible();
  expect(await tokensSent()).toHaveLength(1);
  await expectNoneStored('after sign-in');

  // A sale by amounts.
  const numbers = await toNumberPage(page);
  await numbers.getByRole('button', { name: '07', exact: true }).click();
  await numbers.getByRole('button', { name: 'ထိုးမည်', exact: true }).click();
  await screenOf(page, 'BetNumberAmount').getByLabel('07', { exact: true }).fill('200');
  await page.getByRole('button', { name: 'ထိုးမည်', exact: true }).click();
  await expect(page.locator('[data-toast]')).toHaveText('နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်');
  await expectNoneStored('after a sale');

  // The password change, on a start that resumes the stored session.
  await page.goto('about:blank');
  await page.goto('/#change-password');
  await expect(screenOf(page, 'ChangePassword')).toBeVisible();
  await page.getByLabel('ယခင်စကားဝှက်').fill(DEMO_SELLER.password);
  await page.getByLabel('ပြောင်းလဲမည့်စကားဝှက်').fill(NEW_PASSWORD);
  await page.getByLabel('စကားဝှက်အားအတည်ပြုပါ').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'စကားဝှက် ပြောင်းလဲမည်' }).click();
  const changed = page.locator('[data-dialog="passwordChanged"]');
  await expect(changed).toBeVisible();
  await expectNoneStored('after the password change');

  // Its "OK" signs out; the remembered password is now the new one.
  await changed.getByRole('button', { name: 'OK' }).click();
  await expect(screenOf(page, 'Login')).toBeVisible();
  await expect(page.getByLabel('စကားဝှက်', { exact: true })).toHaveValue(NEW_PASSWORD);
  await expectNoneStored('after sign-out');

  urls.push(page.url());
  await expectNoneIn('an address', urls);
  await expectNoneIn('the console', await consoleLines());
});
