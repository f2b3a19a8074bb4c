import {
  test as base,
  expect,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8799';

/** Keeps a screenshot of the page as a test artifact. */
/**
 * Until the moment after a screen change is over, in which the app lets no tap act: for raw
 * pointer input (a locator's own click waits for it by itself).
 */
export async function untilTapsTake(page: Page): Promise<void> {
  await expect(page.locator('[data-tap-shield]')).toBeHidden();
}

export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Every text stored in localStorage and IndexedDB, byte buffers decoded as UTF-8 and Latin-1. */
export async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out.push(k, localStorage.getItem(k) ?? '');
    }
    const walk = (v: unknown): void => {
      if (v == null) return;
      if (typeof v === 'string') out.push(v);
      else if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        const bytes =
          v instanceof ArrayBuffer
            ? new Uint8Array(v)
            : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        out.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
      } else if (typeof v === 'object') {
        for (const x of Object.values(v as object)) walk(x);
      } else out.push(String(v));
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((res, rej) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        walk(all);
      }
      db.close();
    }
    return out;
  });
}

/** A phone's touch screen: the context has one, and `isMobile` lays the page out as a phone does. */
export const touchScreen = { hasTouch: true, isMobile: true } as const;

/**
 * A finger's sideways swipe across `target`, from one fraction of its width (`from`) to another
 * (`to`), `y` px below its top (the middle when not given): touch events, as a phone sends them.
 */
export async function fingerSwipe(
  page: Page,
  target: Locator,
  from: number,
  to: number,
  y?: number,
): Promise<void> {
  // A finger that lands within the moment after a screen change meets the tap shield.
  await untilTapsTake(page);
  const box = (await target.boundingBox())!;
  const at = (f: number) => [{ x: box.x + box.width * f, y: box.y + (y ?? box.height / 2), id: 1 }];
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: ReturnType<typeof at>,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await touch('touchStart', at(from));
  const steps = 10;
  for (let i = 1; i <= steps; i++) await touch('touchMove', at(from + ((to - from) * i) / steps));
  await touch('touchEnd', []);
  await cdp.detach();
}

/**
 * One finger's swipe on the bet-entry carousel, on to the next page or back to the previous one (the
 * pages wrap round), which then shows the page named `name`.
 */
export async function swipeBetEntry(
  page: Page,
  name: string,
  direction: 'next' | 'previous' = 'next',
): Promise<void> {
  const pages = page.locator('[aria-label="bet entry"]');
  const [from, to] = direction === 'next' ? [0.85, 0.1] : [0.1, 0.85];
  await fingerSwipe(page, pages, from, to, (await pages.boundingBox())!.height * 0.6);
  await expect(page.locator(`[data-page="${name}"]`)).toBeInViewport({ ratio: 0.9 });
}

/**
 * From the bet-entry tab to its number page. The announcement shows on the first tab after
 * sign-in and is read here; once read, it never shows again (`announcement: false`).
 */
export async function toNumberPage(page: Page, { announcement = true } = {}) {
  await expect(page.locator('[data-screen="BetNumber"]')).toBeVisible();
  if (announcement) await page.locator('[data-dialog="message"]').getByRole('button').click();
  await expect(page.locator('[data-dialog="message"]')).toHaveCount(0);
  // One swipe back from the text pad wraps round to the number page.
  await swipeBetEntry(page, 'numbers', 'previous');
  return page.locator('[data-page="numbers"]');
}

/**
 * The app's own page stays the front tab. A link the app opens lands in a new tab, which
 * headless Chromium puts in front; the tab behind it then gets a frame only once or twice a
 * second as soon as a few frames in a row change (a swipe, a marquee), for the rest of the test.
 * On a phone the link opens another app and the user comes back to ours.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    const toFront = () => void page.bringToFront().catch(() => undefined);
    page.context().on('page', toFront);
    // The built app runs under its Content-Security-Policy: anything it blocks fails the test.
    const blocked: string[] = [];
    const onConsole = (m: ConsoleMessage) => {
      if (/Content Security Policy/i.test(m.text())) blocked.push(m.text());
    };
    page.on('console', onConsole);
    await use(page);
    page.off('console', onConsole);
    page.context().off('page', toFront);
    expect(blocked, 'requests or code the page policy blocked').toEqual([]);
  },
});
export { expect };
