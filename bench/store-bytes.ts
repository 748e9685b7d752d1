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

