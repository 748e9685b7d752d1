import type { Page } from '@playwright/test';

/**
 * Every address the app hands the browser to open, in order, kept instead of
 * followed. The web build opens links through `window.open`, which is replaced
 * before the app loads, and dials by assigning a "tel:" address to the
 * location, which the browser reports as a request it then drops.
 * After a dial, headless Chromium passes no more input to that page (script
 * still runs), so a journey dials last.
 */
export async function captureOpenedAddresses(page: Page): Promise<readonly string[]> {
  const opened: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) opened.push(request.url());
  });
  await page.exposeFunction('recordOpenedAddress', (url: string) => {
    opened.push(url);
  });
  await page.addInitScript(() => {
    const record = (window as unknown as { recordOpenedAddress: (url: string) => void }).recordOpenedAddress;
    window.open = (url?: string | URL) => {
      record(String(url));
      return null;
    };
  });
  return opened;
}
