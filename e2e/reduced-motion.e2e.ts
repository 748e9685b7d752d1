import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { MorePage } from './pages/more-page';
import { SearchPage } from './pages/search-page';
import { Shell } from './pages/shell';

/** Where the sheet's top edge is on each of the first frames after it appears, from the first it is drawn on. */
async function sheetTops(page: Page, open: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const tops: number[] = [];
    (window as unknown as { sheetTops: number[] }).sheetTops = tops;
    const frame = () => {
      const sheet = document.querySelector('[data-testid="sheet"]');
      if (sheet !== null) tops.push(Math.round(sheet.getBoundingClientRect().top));
      if (tops.length < 20) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await open();
  await expect.poll(() => page.evaluate(() => (window as unknown as { sheetTops: number[] }).sheetTops.length)).toBe(20);
  return page.evaluate(() => (window as unknown as { sheetTops: number[] }).sheetTops);
}

/** How long the dark-mode switch's thumb takes to move, as the browser is told. */
function thumbTransition(toggle: Locator): Promise<string> {
  return toggle.evaluate((input) => {
    const thumb = input.previousElementSibling;
    return thumb === null ? 'none' : getComputedStyle(thumb).transitionDuration;
  });
}

async function openSearch(page: Page): Promise<SearchPage> {
  await new HomePage(page).open();
  await new Shell(page).select('Search');
  return new SearchPage(page);
}

test.describe('motion', () => {
  test('the sheet slides up and the switch moves, unless less motion is asked for', async ({ page, backEnd }) => {
    await backEnd.start();
    const search = await openSearch(page);
    const sliding = await sheetTops(page, () => search.filters.click());
    expect(new Set(sliding).size).toBeGreaterThan(1);
    await page.keyboard.press('Escape');
    await expect(search.sheet.dialog).toHaveCount(0);
    await new MorePage(page).open();
    expect(await thumbTransition(new MorePage(page).preferences.darkMode)).not.toBe('0s');
  });

  test.describe('with prefers-reduced-motion: reduce', () => {
    test.use({ reducedMotion: 'reduce' });

    test('the sheet stands in its place from its first frame, and the switch does not animate', async ({ page, backEnd }) => {
      await backEnd.start();
      const search = await openSearch(page);
      const tops = await sheetTops(page, () => search.filters.click());
      expect(new Set(tops)).toEqual(new Set([tops[0]]));
      await expect(search.sheet.show).toBeInViewport();
      await page.keyboard.press('Escape');

      const more = new MorePage(page);
      await more.open();
      const dark = more.preferences.darkMode;
      expect(await thumbTransition(dark)).toBe('0s');
      await dark.click();
      await expect(dark).toBeChecked();
    });
  });
});
