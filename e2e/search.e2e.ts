import type { Page } from '@playwright/test';

import { PAGE_SIZE } from '../server/content-search';
import type { TestServer } from '../server/test-server';
import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { SearchPage } from './pages/search-page';

/** The query of every content-list request the page makes from now on, in order. */
function watchContentRequests(page: Page): URLSearchParams[] {
  const asked: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v1/content')) asked.push(url.searchParams);
  });
  return asked;
}

/** The next content-list request whose query holds exactly these values besides its type. */
function nextContentRequest(page: Page, expected: Record<string, string>) {
  return page.waitForRequest((request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/api/v1/content')) return false;
    const { type: _type, ...query } = Object.fromEntries(url.searchParams);
    return JSON.stringify(Object.entries(query).sort()) === JSON.stringify(Object.entries(expected).sort());
  });
}

/** The ids of the properties in the back end's own order, newest first. */
function newestIds(server: TestServer): number[] {
  return server.db
    .prepare<[], { id: number }>("SELECT id FROM items WHERE type = 'properties' ORDER BY published_at DESC, id DESC")
    .all()
    .map(({ id }) => id);
}

/** The ids the back end answers for page 1 of a search, asked of it directly. */
async function firstPageOf(server: TestServer, q: string): Promise<number[]> {
  const answer = await fetch(`${server.baseUrl}api/v1/content?type=properties&q=${encodeURIComponent(q)}`, {
    headers: { 'X-App-Key': server.appKey },
  });
  const body = (await answer.json()) as { data: { id: number }[] };
  return body.data.map(({ id }) => id);
}

async function openSearch(page: Page): Promise<SearchPage> {
  const home = new HomePage(page);
  await home.open();
  const search = new SearchPage(page);
  await search.openFromHome();
  return search;
}

test.describe('search', () => {
  test('a typed word is asked for once, after the pause, and its results replace the list', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const search = await openSearch(page);
    await expect.poll(() => search.shownIds()).toEqual(newestIds(server).slice(0, PAGE_SIZE));

    const asked = watchContentRequests(page);
    const searched = nextContentRequest(page, { page: '1', q: 'lekki' });
    // Keys come faster than the pause, so only the whole word is applied.
    await search.field.pressSequentially('lekki', { delay: 60 });
    await searched;
    const expected = await firstPageOf(server, 'lekki');
    expect(expected.length).toBeGreaterThan(0);
    await expect.poll(() => search.shownIds()).toEqual(expected);
    expect(asked.map((query) => query.get('q'))).toEqual(['lekki']);

    const cleared = nextContentRequest(page, { page: '1' });
    await search.clear.click();
    await cleared;
    await expect(search.field).toHaveValue('');
    await expect.poll(() => search.shownIds()).toEqual(newestIds(server).slice(0, PAGE_SIZE));
  });

  test('scrolling to the end of a long result loads the next pages', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const newest = newestIds(server);
    expect(newest.length).toBeGreaterThan(3 * PAGE_SIZE);
    // Watched from the start: a request made before a later listener is in place would be missed.
    const asked = watchContentRequests(page);
    const pagesAsked = () => asked.filter((query) => query.get('type') === 'properties').map((query) => query.get('page'));
    const search = await openSearch(page);
    await expect(search.card(newest[PAGE_SIZE - 1] ?? 0)).toBeAttached();
    await expect(search.card(newest[PAGE_SIZE] ?? 0)).toHaveCount(0);

    for (const next of [2, 3]) {
      await search.scrollToEnd();
      await expect(search.card(newest[next * PAGE_SIZE - 1] ?? 0)).toBeAttached();
    }
    await expect(search.card(newest[3 * PAGE_SIZE] ?? 0)).toHaveCount(0);
    // Home's newest listings and the Search list each asked for page 1; each scroll asked for one more.
    expect(pagesAsked()).toEqual(['1', '1', '2', '3']);
  });

  test('the sheet’s choices show as chips counted on the badge, and go one by one', async ({ page, backEnd }) => {
    await backEnd.start();
    const search = await openSearch(page);
    await expect(search.badge).toHaveCount(0);

    await search.filters.click();
    await search.sheet.location.fill('Lagos');
    await search.sheet.minimum.fill('100000000');
    await search.sheet.sort('Price: high to low').click();
    const refined = nextContentRequest(page, {
      page: '1',
      location: 'Lagos',
      min_price: '10000000000',
      sort: 'price_desc',
    });
    await search.sheet.show.click();
    await refined;
    await expect(search.sheet.show).toHaveCount(0);
    await expect(search.badge).toHaveText('3');
    await expect(search.filters).toHaveAccessibleName('Filters, 3 active');
    await expect(search.chip('price')).toContainText('From ₦100,000,000');
    await expect(search.chip('location')).toContainText('Lagos');
    await expect(search.chip('sort')).toContainText('Price: high to low');

    const withoutSort = nextContentRequest(page, { page: '1', location: 'Lagos', min_price: '10000000000' });
    await search.remove('sort');
    await withoutSort;
    await expect(search.badge).toHaveText('2');
    await expect(search.chip('sort')).toHaveCount(0);

    const withoutPrice = nextContentRequest(page, { page: '1', location: 'Lagos' });
    await search.remove('price');
    await withoutPrice;
    await expect(search.badge).toHaveText('1');
    await expect(search.chip('price')).toHaveCount(0);
    await expect(search.chip('location')).toBeVisible();

    const unrefined = nextContentRequest(page, { page: '1' });
    await search.remove('location');
    await unrefined;
    await expect(search.badge).toHaveCount(0);
    await expect(search.filters).toHaveAccessibleName('Filters');
    await expect(search.chip('location')).toHaveCount(0);
    await expect(search.clearFilters).toHaveCount(0);
  });

  test('closing the sheet by a tap outside it or by Escape drops what was typed and asks for nothing', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const search = await openSearch(page);
    await expect(search.card(newestIds(server)[0] ?? 0)).toBeVisible();
    const asked = watchContentRequests(page);

    await search.filters.click();
    await search.sheet.minimum.fill('5000');
    await expect(search.sheet.dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(search.sheet.show).toHaveCount(0);

    await search.filters.click();
    await expect(search.sheet.minimum).toHaveValue('');
    await search.sheet.location.fill('Ikoyi');
    await search.sheet.outside.click({ position: { x: 200, y: 40 } });
    await expect(search.sheet.show).toHaveCount(0);

    await expect(search.badge).toHaveCount(0);
    await expect(search.clearFilters).toHaveCount(0);
    expect(asked).toEqual([]);
  });

  test('the Filters button of Home’s search bar opens the sheet over Search', async ({ page, backEnd }) => {
    await backEnd.start();
    const home = new HomePage(page);
    await home.open();
    await page.getByRole('button', { name: 'Filters', exact: true }).click();

    const search = new SearchPage(page);
    await expect(search.title).toHaveText('Search');
    await expect(search.sheet.show).toBeVisible();
    await search.sheet.location.fill('Ikoyi');
    const refined = nextContentRequest(page, { page: '1', location: 'Ikoyi' });
    await search.sheet.show.click();
    await refined;
    await expect(search.chip('location')).toContainText('Ikoyi');
    await expect(search.badge).toHaveText('1');
  });
});
