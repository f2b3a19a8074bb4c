import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8799';

/** Keeps a screenshot of the page as a test artifact. */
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

export const test = base;
export { expect };
