// The encrypted storage's keys, preset preferences and signing in, for the account tests.
import type { Page } from '@playwright/test';
import { apiUrl, expect } from './support';
import { signInThroughUi } from './sign_in';
import { tokenOf } from '../devserver/control.mjs';

export const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** Sets preferences before the app reads them. */
export async function setPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((v) => {
    for (const [k, x] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, x);
  }, values);
}

/** The names under which the encrypted storage holds a value (the values stay sealed). */
export async function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const dbs = await indexedDB.databases();
    if (!dbs.some((d) => d.name === 'secure-store')) return [];
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const r = indexedDB.open('secure-store');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    const keys = await new Promise<IDBValidKey[]>((res, rej) => {
      const r = db.transaction('values').objectStore('values').getAllKeys();
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    db.close();
    return keys.map(String);
  });
}

/** Signs in through the form and waits for the home frame of the account's role. */
export async function signIn(
  page: Page,
  account: { phone: string; password: string; role: number },
  { remember = false } = {},
): Promise<void> {
  await page.goto('/');
  await expect(screenOf(page, 'Login')).toBeVisible();
  if (remember) await page.getByRole('checkbox', { name: 'စကားဝှက်မှတ်ထားမည်' }).check();
  await signInThroughUi(page, account.phone, account.password);
  const frame = account.role === 1 ? 'SellerBottomNavigation' : 'BookiesBottomNavigation';
  await expect(screenOf(page, frame)).toBeVisible();
}

/** Posts to the dev server as the app would, with `token` as the bearer. */
export async function apiPost(
  path: string,
  body: object,
  token = '',
): Promise<Record<string, unknown>> {
  const r = await fetch(`${apiUrl}/api/version2/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await r.json()) as Record<string, unknown>;
}

/** Reports as read every announcement the profile lists for `token`. */
export async function readAnnouncementsOf(token: string): Promise<void> {
  const r = await fetch(`${apiUrl}/api/version2/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { messages } = (await r.json()) as { messages: { id: number }[] };
  for (const { id } of messages) {
    expect((await apiPost('read_message', { message_id: id }, token)).status).toBe(true);
  }
}

/** Reports the account's announcements as read, so the home frame opens without its dialog. */
export async function readAnnouncements(account: { phone: string; password: string }) {
  const { access_token } = await apiPost('login', {
    email: account.phone,
    password: account.password,
  });
  await readAnnouncementsOf(String(access_token));
}

/**
 * Calls the dev server as `account`, with the token its phone holds: the server keeps one
 * sign-in per account, so a sign-in of the test's own would end the app's session.
 */
export async function callAs(
  account: { phone: string },
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const r = await fetch(`${apiUrl}/api/version2/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${await tokenOf(apiUrl, account.phone)}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as Record<string, unknown>;
}
