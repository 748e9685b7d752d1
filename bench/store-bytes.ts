import type { Page } from '@playwright/test';

/** What the app keeps in the browser's key-value store (localStorage), as UTF-8 bytes. */
export interface StoredBytes {
  readonly total: number;
  /** The response cache's share: its keys start with "api_". */
  readonly cache: number;
  readonly keys: number;
}

export function storeBytes(page: Page): Promise<StoredBytes> {
  return page.evaluate(() => {
    const encoder = new TextEncoder();
    let total = 0;
    let cache = 0;
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      const bytes = encoder.encode(key).length + encoder.encode(localStorage.getItem(key) ?? '').length;
      total += bytes;
      if (key.startsWith('api_')) cache += bytes;
    }
    return { total, cache, keys: localStorage.length };
  });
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
      const key = `bench_other_${index}`;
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
