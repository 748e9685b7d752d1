import type { Page } from '@playwright/test';

import type { TestServer } from '../server/test-server';
import { isApi, isContentOf } from './api-paths';
import { ContentRequests, expectAsked } from './content-requests';
import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { PullToRefresh } from './pages/pull-to-refresh';
import { SearchPage } from './pages/search-page';
import { RequestGate } from './request-gate';

// Listings a test adds get ids from here on; every test starts from a freshly seeded back end.
const NEW_ID = 9500;

/** Puts a listing into the back end, newer than every seeded one, as the agency would while the app is open. */
function addListing(server: TestServer, title: string): number {
  server.db
    .prepare(
      `INSERT INTO items (id, type, title, excerpt, published_at, price_kobo, location, data)
       VALUES (?, 'properties', ?, 'Bright and quiet.', '2030-01-01T00:00:00.000Z', 250000000, 'Yaba, Lagos', '{"listing":"For rent"}')`,
    )
    .run(NEW_ID, title);
  return NEW_ID;
}

const pageOneOfProperties = (url: URL) => isContentOf(url, 'properties') && url.searchParams.get('page') === '1';

async function openSearch(page: Page): Promise<SearchPage> {
  await new HomePage(page).open();
  const search = new SearchPage(page);
  await search.openFromHome();
  await expect(search.list.getByTestId(/^property-card\./).first()).toBeVisible();
  return search;
}

test.describe('refreshing on the web', () => {
  test('a mouse drag down the top of the search list reloads it, the indicator spinning until page 1 is in', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const search = await openSearch(page);
    const requests = new ContentRequests(page);
    const pull = new PullToRefresh(page, 'search.list.refresh');
    const added = addListing(server, 'Terrace flat by the new bridge');
    await expect(search.card(added)).toHaveCount(0);

    const held = await RequestGate.hold(page, pageOneOfProperties);
    const mark = requests.mark();
    await pull.pullWithMouse();
    await held.arrived();
    await expect(pull.spinner).toBeVisible();
    await held.release();
    await expect(search.card(added)).toBeVisible();
    await expect(pull.indicator).toHaveCount(0);
    await expectAsked(requests, mark, [{ page: '1' }]);
    // The drag began on a card, which stays closed.
    await search.expectShown();
  });

  test('a drag too short to reach the mark lets go without a reload', async ({ page, backEnd }) => {
    await backEnd.start();
    await openSearch(page);
    const requests = new ContentRequests(page);
    const pull = new PullToRefresh(page, 'search.list.refresh');
    const mark = requests.mark();
    await pull.pullWithMouse(60);
    await expect(pull.indicator).toHaveCount(0);
    // Only the long pull after it asks for anything.
    await pull.pullWithMouse();
    await expectAsked(requests, mark, [{ page: '1' }]);
  });

  test('an empty result is refreshed by a pull, and shows what has been listed since', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const search = await openSearch(page);
    await search.submit('bridgeview');
    await expect(search.empty).toBeVisible();
    const added = addListing(server, 'Bridgeview duplex');

    await new PullToRefresh(page, 'search.list.refresh').pullWithMouse();
    await expect(search.card(added)).toBeVisible();
    await expect(search.empty).toHaveCount(0);
  });

  test('the keyboard reaches the same reload through the Refresh button', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const search = await openSearch(page);
    const requests = new ContentRequests(page);
    const pull = new PullToRefresh(page, 'search.list.refresh');
    const added = addListing(server, 'Courtyard flat');

    await search.saveSearch.focus();
    await page.keyboard.press('Tab');
    await expect(pull.button).toBeFocused();
    await expect(pull.button).toHaveAccessibleName('Refresh');
    await expect(pull.button).toBeInViewport();
    const mark = requests.mark();
    await page.keyboard.press('Enter');
    await expectAsked(requests, mark, [{ page: '1' }]);
    await expect(search.card(added)).toBeVisible();
  });
});

test.describe('refreshing on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger pulling down the home page reloads it, with the indicator while the home answer is on the way', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const home = new HomePage(page);
    await home.open();
    const added = addListing(server, 'Garden terrace in Surulere');
    await expect(home.card(added)).toHaveCount(0);

    const pull = new PullToRefresh(page, 'home.refresh');
    const held = await RequestGate.hold(page, (url) => isApi(url, 'home'));
    await pull.pullWithTouch();
    await held.arrived();
    await expect(pull.spinner).toBeVisible();
    await held.release();
    await expect(home.card(added)).toBeVisible();
    await expect(pull.indicator).toHaveCount(0);
  });

  test('a finger pulling down the search list reloads it', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const search = await openSearch(page);
    const added = addListing(server, 'Maisonette near the lagoon');
    await new PullToRefresh(page, 'search.list.refresh').pullWithTouch();
    await expect(search.card(added)).toBeVisible();
  });
});
