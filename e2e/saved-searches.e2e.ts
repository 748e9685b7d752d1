/*
 * Follows one kept search in the browser from saving to removal, with the back end's data changed
 * in between. The page first records the search's results in local storage; a row is then inserted
 * straight into the database and the page reloaded, so the Saved tab can show the difference as
 * news. Opening the search clears that news, and a further reload checks that it stays cleared.
 */
import type { Page } from '@playwright/test';

import type { TestServer } from '../server/test-server';
import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { SavedPage } from './pages/saved-page';
import { SearchPage } from './pages/search-page';
import { Shell } from './pages/shell';
import { shoot } from './screenshots';

const SEARCHES_KEY = 'searches_havenfield';

/** A rental newer than every seeded listing, put on the back end as the agency would list it. */
function listRental(server: TestServer): { id: number; title: string } {
  // The id is used again to find the new card in the results. The price below is in kobo:
  // 180000000 is ₦1,800,000.
  const listed = { id: 9100, title: 'Newly listed flat in Yaba' };
  server.db
    .prepare(
      `INSERT INTO items (id, type, title, published_at, price_kobo, location, data)
       VALUES (?, 'properties', ?, '2030-01-01T00:00:00.000Z', 180000000, 'Yaba, Lagos', ?)`,
    )
    .run(listed.id, listed.title, JSON.stringify({ listing: 'For rent', bedrooms: 2 }));
  return listed;
}

/** Whether the device holds the first kept search with its results counted, so that later ones count as new. */
function firstSearchCounted(page: Page): Promise<boolean> {
  return page.evaluate((key) => {
    const stored: unknown = JSON.parse(window.localStorage.getItem(key) ?? '[]');
    // With nothing stored the array is empty and its first element undefined, so this gives false
    // instead of throwing and the poll goes on.
    return Array.isArray(stored) && Array.isArray((stored[0] as { seen?: unknown } | undefined)?.seen);
  }, SEARCHES_KEY);
}

test('a kept search tells, when the app is opened again, of the listing that came since, until it is opened', async ({
  page,
  backEnd,
}, testInfo) => {
  const server = await backEnd.start();
  const home = new HomePage(page);
  const search = new SearchPage(page);
  const saved = new SavedPage(page);
  const shell = new Shell(page);
  await home.open();
  await search.openFromHome();
  await search.listing('For rent').click();
  await search.saveSearch.click();
  await expect(page.getByTestId('app.message').getByText('Search saved. Find it on the Saved tab.')).toBeVisible();
  await expect(search.searchSaved).toBeVisible();
  // Must settle before the new row goes in: a listing present in the first recorded results would
  // not count as new.
  await expect.poll(() => firstSearchCounted(page)).toBe(true);

  await shell.select('Saved');
  const rentals = saved.search(0);
  await expect(rentals.open).toHaveAccessibleName('For rent');
  await expect(rentals.news).toHaveCount(0);

  // Inserted behind the page's back, so only the reload that follows can bring it in.
  const listed = listRental(server);
  await page.reload();
  await shell.select('Saved');
  await expect(rentals.news).toHaveText('1 new');
  await expect(rentals.open).toHaveAccessibleName('For rent, 1 new');
  await shoot(page, testInfo, 'saved-search-new');

  await rentals.open.click();
  await search.expectShown();
  await expect(search.listing('For rent')).toBeChecked();
  await expect(search.card(listed.id)).toBeVisible();
  await shell.select('Saved');
  await expect(rentals.summary).toHaveText('For rent');
  await expect(rentals.news).toHaveCount(0);

  // Reloading drops the page's memory, so a count cleared only there would come back.
  await page.reload();
  await shell.select('Saved');
  await expect(rentals.summary).toHaveText('For rent');
  await expect(rentals.news).toHaveCount(0);
  await rentals.remove.click();
  await expect(page.getByTestId('app.message').getByText('Saved search removed.')).toBeVisible();
  await expect(saved.searches).toHaveCount(0);
  await expect(saved.empty).toBeVisible();
});
