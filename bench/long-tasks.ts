import type { Page } from '@playwright/test';

declare global {
  interface Window {
    benchLongTasks?: number[];
  }
}

/** From before the page's scripts run, keeps the length of every task of the main thread over 50 ms. */
export async function watchLongTasks(page: Page): Promise<void> {
  // A text, not a function: the bench runs under a transpiler that adds helpers the page lacks.
  await page.addInitScript(`(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  })();`);
}

/** The long tasks so far; their count is a mark to read later ones from. */
export function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => window.benchLongTasks ?? []);
}
