import type { Page } from '@playwright/test';

/** Bytes a page took over the network (headers and compressed bodies, nothing from the cache), by kind. */
export interface WireBytes {
  readonly scripts: number;
  readonly textFonts: number;
  readonly iconFont: number;
  /** The page itself, index.html. */
  readonly document: number;
}

export const codeAndFonts = (bytes: WireBytes) => bytes.scripts + bytes.textFonts + bytes.iconFont;

/** From before the page's scripts run, keeps the timing of every resource, not only the first 250. */
export async function watchWire(page: Page): Promise<void> {
  await page.addInitScript('performance.setResourceTimingBufferSize(100000);');
}

/**
 * What the page has taken over the network since it was opened, as Resource Timing tells it for its
 * own origin; only what had arrived by `untilMs` (the page's clock) when given.
 */
export function wireBytes(page: Page, untilMs?: number): Promise<WireBytes> {
  return page.evaluate((until) => {
    const sum = { scripts: 0, textFonts: 0, iconFont: 0, document: 0 };
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    sum.document = navigation?.transferSize ?? 0;
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (until !== null && entry.responseEnd > until) continue;
      const file = new URL(entry.name).pathname;
      if (file.endsWith('.js')) sum.scripts += entry.transferSize;
      else if (/MaterialCommunityIcons[^/]*\.(woff2?|ttf)$/.test(file)) sum.iconFont += entry.transferSize;
      else if (/\.(woff2?|ttf|otf)$/.test(file)) sum.textFonts += entry.transferSize;
    }
    return sum;
  }, untilMs ?? null);
}
