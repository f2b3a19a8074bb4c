import type { Page } from '@playwright/test';
import { expect, apiUrl } from './support';
import { requests } from '../devserver/control.mjs';

/** Types the phone number and password on the sign-in screen and taps the sign-in button. */
export async function signInThroughUi(page: Page, phone: string, password: string): Promise<void> {
  await expect(page.locator('[data-screen="Login"]')).toBeVisible();
  await page.getByLabel('ဖုန်း').fill(phone);
  await page.getByLabel('စကားဝှက်', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ဝင်မည်', exact: true }).click();
}

/** The preference store as the web build keeps it: key → stored text. */
export async function storedPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('CapacitorStorage.')) {
        out[k.slice('CapacitorStorage.'.length)] = localStorage.getItem(k) ?? '';
      }
    }
    return out;
  });
}

/** The paths the dev server received, in order, with "/api/version2/" and "/api/" cut off. */
export async function receivedPaths(): Promise<string[]> {
  return (await requests(apiUrl)).map((r) => r.path.replace(/^\/api\/(version2\/)?/, ''));
}
