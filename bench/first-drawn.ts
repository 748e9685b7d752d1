import type { Page } from '@playwright/test';

/** What counts as the first thing drawn: an element, or the picture inside it once it has loaded. */
export interface DrawnTarget {
  readonly selector: string;
  readonly picture: boolean;
}

declare global {
  interface Window {
    benchFirstDrawn?: number;
  }
}

/**
 * From before the page's own scripts run, checks every frame whether the target is on screen and
 * notes the time since navigation at the frame after, when it has been painted.
 */
export async function watchFirstDrawn(page: Page, target: DrawnTarget): Promise<void> {
  // A text, not a function: the bench runs under a transpiler that adds helpers the page lacks.
  await page.addInitScript(`(() => {
    const target = ${JSON.stringify(target)};
    const drawn = () => {
      const element = document.querySelector(target.selector);
      if (element === null) return false;
      if (!target.picture) return true;
      const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
      return image !== null && image.complete && image.naturalWidth > 0;
    };
    const check = () => {
      if (drawn()) requestAnimationFrame(() => { window.benchFirstDrawn = performance.now(); });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
}

/** Waits for the target and gives its time since navigation in milliseconds. */
export async function firstDrawn(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => window.benchFirstDrawn, undefined, { timeout: 120_000 });
  return Number(await handle.jsonValue());
}
