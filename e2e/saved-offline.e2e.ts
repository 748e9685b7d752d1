import type { Page } from '@playwright/test';

import { DEMO_APP_KEY } from '../server/demo-settings';
import { keptPhotosCacheName } from '../src/corvel/platform/cache-photo-keeper';
import { requiredEnv, WEB_DIR_VARIABLE } from './e2e-env';
import { expect, test } from './fixtures';
import { heartOf, HomePage } from './pages/home-page';
import { PhotoGallery } from './pages/photo-gallery';
import { PropertyPage } from './pages/property-page';
import { SavedPage } from './pages/saved-page';
import { SearchPage } from './pages/search-page';
import { Shell } from './pages/shell';
import { shoot } from './screenshots';
import { serveStatic } from './static-server';

// The photos come back from the service worker, which the other journeys keep out.
test.use({ serviceWorkers: 'allow' });

/** The page is controlled by the app's service worker, whose precache is complete. */
async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The addresses of the photos the app keeps for saved properties. */
function keptPhotos(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url).sort(), keptPhotosCacheName);
}

/** Whether the picture of a gallery's page has been drawn from real image data. */
function photoDrawn(page: Page, index: number): Promise<boolean> {
  return page
    .getByTestId(`gallery.page.${index}`)
    .locator('img')
    .first()
    .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
}

interface ItemAnswer {
  readonly id: number;
  readonly title: string;
  readonly image_url: string | null;
  readonly images: readonly string[];
}

test.describe('a property saved from a list', () => {
  test('opens from Saved with no network, its page and every kept photo shown', async ({ page, backEnd }, testInfo) => {
    const server = await backEnd.start();
    const site = await serveStatic(requiredEnv(WEB_DIR_VARIABLE), { baseUrl: server.baseUrl, appKey: DEMO_APP_KEY });
    let closed = false;
    try {
      await page.goto(site.url);
      await new HomePage(page).expectShown();
      await workerInCharge(page);
      const search = new SearchPage(page);
      await new Shell(page).select('Search');

      // The first listing with more than one photo, as the back end answers it by id.
      const items = await Promise.all(
        (await search.shownIds()).map(async (id) => {
          const answer = await fetch(`${server.baseUrl}api/v1/content/${id}`, { headers: { 'X-App-Key': server.appKey } });
          return (await answer.json()) as ItemAnswer;
        }),
      );
      const property = items.find((item) => item.image_url !== null && item.images.length > 0);
      if (property === undefined) throw new Error('no listing with several photos on the first page');
      const photos = [...new Set([property.image_url ?? '', ...property.images])].slice(0, 5);

      await heartOf(search.card(property.id), false).click();
      await expect(heartOf(search.card(property.id), true)).toBeVisible();
      await expect.poll(() => keptPhotos(page), { timeout: 20_000 }).toEqual([...photos].sort());
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key) !== null, `kept_havenfield_${property.id}`)).toBe(true);

      // Nothing else may hold them: not the browser's cache, not the shown photos' cache, not the answers' cache.
      const devtools = await page.context().newCDPSession(page);
      await devtools.send('Network.clearBrowserCache');
      await page.evaluate(async () => {
        await caches.delete('photos');
        for (const key of Object.keys(localStorage)) if (key.startsWith('api_') && key.includes('/content/')) localStorage.removeItem(key);
      });
      await backEnd.stop();
      await site.close();
      closed = true;

      await page.reload();
      await new Shell(page).select('Saved');
      await new SavedPage(page).card(property.id).click();
      const propertyPage = new PropertyPage(page);
      await propertyPage.expectShown(property.title);
      await expect(propertyPage.body).toBeVisible();
      await expect(page.getByText('Could not load. Check your connection.')).toHaveCount(0);
      await shoot(page, testInfo, 'saved-property-offline');
      const gallery = new PhotoGallery(page);
      for (const index of photos.keys()) {
        if (index > 0) await gallery.showPhoto(index);
        await expect.poll(() => photoDrawn(page, index)).toBe(true);
      }
      await shoot(page, testInfo, 'saved-property-offline-last-kept-photo');
    } finally {
      if (!closed) await site.close();
    }
  });
});
