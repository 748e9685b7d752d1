/*
 * Takes one page through three states of the back end, running, stopped and started again, and
 * checks the offline bar and its live region along the way. The copies shown while it is stopped
 * come from the visit made while it ran, so Home and the featured property have to be opened
 * first.
 */
import { firstFeatured } from './catalogue';
import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { OFFLINE_NOTICE, OfflineBar } from './pages/offline-bar';
import { PropertyPage } from './pages/property-page';

test('while the back end is away a slim bar under the app bar says so, told once, and goes with the first read that reaches it', async ({
  page,
  backEnd,
}) => {
  const server = await backEnd.start();
  const featured = firstFeatured(server);
  const home = new HomePage(page);
  const property = new PropertyPage(page);
  const offline = new OfflineBar(page);
  await home.open();
  await home.openFeatured(featured.id);
  await property.expectShown(featured.title);
  await property.back.click();
  await expect(home.featured(featured.id)).toBeVisible();
  // A count of zero would also hold on a page that has not drawn yet, so the featured entry is
  // awaited first.
  await expect(offline.bar).toHaveCount(0);
  await expect(offline.announcement).toHaveText('');

  await backEnd.stop();
  await page.reload();
  await expect(offline.bar.getByText(OFFLINE_NOTICE, { exact: true })).toBeVisible();
  await expect(offline.announcement).toHaveText(OFFLINE_NOTICE);
  await expect(offline.announcement).toHaveAttribute('aria-live', 'polite');
  // In the page's flow between the app bar and the page: it covers neither.
  const appBar = await page.getByTestId('shell.bar').boundingBox();
  const bar = await offline.bar.boundingBox();
  const content = await page.getByTestId('home.page').boundingBox();
  expect(appBar !== null && bar !== null && content !== null).toBe(true);
  // Half a pixel of slack allows for fractional layout: an app bar at 0 that is 56 high lets this
  // bar start at 55.5 or lower.
  expect(bar?.y).toBeGreaterThanOrEqual((appBar?.y ?? 0) + (appBar?.height ?? 0) - 0.5);
  expect(content?.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0) - 0.5);

  // A page opened from the copies says it too, under its own app bar.
  await home.openFeatured(featured.id);
  await property.expectShown(featured.title);
  await expect(offline.bar.getByText(OFFLINE_NOTICE, { exact: true })).toBeVisible();
  await property.back.click();

  // Nothing is reloaded after the restart, so opening the property is what gives the app a read
  // that can succeed.
  await server.start();
  await home.openFeatured(featured.id);
  await property.expectShown(featured.title);
  await expect(offline.bar).toHaveCount(0);
  await property.back.click();
  await expect(offline.bar).toHaveCount(0);
});
