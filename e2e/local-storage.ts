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
