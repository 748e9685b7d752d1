import type { TestServer } from '../server/test-server';
import type { Listed } from './catalogue';
import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { PropertyPage } from './pages/property-page';

/** The first three cards of Home's newest listings. */
function newestCards(server: TestServer): Listed[] {
  return server.db
    .prepare<[], Listed>(
      `SELECT id, title FROM items WHERE type = 'properties' AND id NOT IN (SELECT item_id FROM featured)
       ORDER BY published_at DESC, id DESC LIMIT 3`,
    )
    .all();
}

test('the properties opened show on Home under the featured strip, the latest first, until cleared', async ({ page, backEnd }) => {
  const server = await backEnd.start();
  const home = new HomePage(page);
  const property = new PropertyPage(page);
  await home.open();
  await expect(home.newListings).toBeVisible();
  await expect(home.recent).toHaveCount(0);

  const opened = newestCards(server);
  expect(opened).toHaveLength(3);
  for (const { id, title } of opened) {
    await home.card(id).getByTestId('property-summary.title').click();
    await property.expectShown(title);
    await property.back.click();
  }
  const [first, second, third] = opened.map(({ id }) => id);
  await expect.poll(() => home.recentIds()).toEqual([third, second, first]);
  await expect(home.recent.getByRole('heading', { name: 'Recently viewed' })).toBeVisible();
  // Under the featured strip, above the newest listings.
  const strip = await page.getByTestId('property-strip').first().boundingBox();
  const recent = await home.recent.boundingBox();
  const newest = await home.newListings.boundingBox();
  expect(strip !== null && recent !== null && newest !== null).toBe(true);
  expect(recent?.y).toBeGreaterThanOrEqual((strip?.y ?? 0) + (strip?.height ?? 0));
  expect(newest?.y).toBeGreaterThanOrEqual((recent?.y ?? 0) + (recent?.height ?? 0));

  // Opening one again, from the strip itself, brings it to the front; the list outlives a reload.
  await home.openRecent(first ?? 0);
  await property.expectShown(opened[0]?.title ?? '');
  await property.back.click();
  await page.reload();
  await expect.poll(() => home.recentIds()).toEqual([first, third, second]);

  await home.clearRecent.click();
  await expect(home.recent).toHaveCount(0);
  await expect(page.getByTestId('app.message').getByText('Recently viewed cleared.')).toBeVisible();
  await page.reload();
  await expect(home.newListings).toBeVisible();
  await expect(home.recent).toHaveCount(0);
});
