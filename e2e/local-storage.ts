import type { Page } from '@playwright/test';

/** Where the app keeps the display choices of the demo agency (its app id is "havenfield"). */
export const DISPLAY_PREFS_KEY = 'prefs_havenfield';

/** Keys the page's origin holds in localStorage, which backs the app's key-value store on the web. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

export async function storeItem(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [key, value] as const);
}

/**
 * Writes other data into localStorage, in ever smaller pieces, until the browser refuses even a
 * small one: the store is then as full as a phone's store that other writes have filled. Gives the
 * UTF-8 bytes written.
 */
export function fillStoreToRefusal(page: Page): Promise<number> {
  return page.evaluate(() => {
    const encoder = new TextEncoder();
    let written = 0;
    let piece = 1 << 20;
    for (let index = 0; piece >= 16; index += 1) {
      const key = `other_data_${index}`;
      const value = 'x'.repeat(piece);
      try {
        localStorage.setItem(key, value);
        written += encoder.encode(key).length + value.length;
      } catch {
        piece = Math.floor(piece / 2);
      }
    }
    return written;
  });
}

/** From now on the page's store refuses every write under keys that begin with `prefix`, as a broken store does. */
export async function refuseWritesOf(page: Page, prefix: string): Promise<void> {
  await page.evaluate((refused) => {
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function setItem(this: Storage, key: string, value: string) {
      if (key.startsWith(refused)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write.call(this, key, value);
    };
  }, prefix);
}
