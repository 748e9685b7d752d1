import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium-path';

/** The phone the app is laid out for, as the browser suite uses it. */
const PHONE = { width: 412, height: 915 };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Containers give no user namespaces for the sandbox and a small /dev/shm.
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
}

/** A new, empty profile: no cache, no stored data. */
export function emptyProfile(browser: Browser, viewport: { width: number; height: number } = PHONE): Promise<BrowserContext> {
  return browser.newContext({ viewport });
}

/** Slows the page's CPU by this factor, as a mid-range phone is slower than this machine. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}
