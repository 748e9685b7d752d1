/*
 * Drives the Search screen and checks it against two sources: the seeded database, read with SQL,
 * and the back end's own answers, fetched directly. A typical test opens Search through Home,
 * marks the request log, acts, then compares the requests since the mark and the ids of the cards
 * with what those sources give. The mark has to come before the action, or the request it causes
 * could be missed. The listing kind is applied by the page to cards already loaded and is not part
 * of a request, so the tests filter the expected ids by it themselves.
 */
import type { Page } from '@playwright/test';

import { PAGE_SIZE } from '../server/content-search';
import type { TestServer } from '../server/test-server';
import { ContentRequests, expectAsked, type Query } from './content-requests';
import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { SearchPage, type ListingLabel, type SortLabel } from './pages/search-page';
import { RequestGate } from './request-gate';

/**
 * Null in listing means that the item's JSON holds no such value, as for a property neither for
 * sale nor for rent. The price is in kobo.
 */
interface Listed {
  readonly listing: string | null;
  readonly category: number | null;
  readonly price: number | null;
}

/** What the seeded database says of each property, by id. */
function catalogue(server: TestServer): Map<number, Listed> {
  const rows = server.db
    .prepare<[], Listed & { id: number }>(
      `SELECT id, json_extract(data, '$.listing') AS listing, category_id AS category, price_kobo AS price
       FROM items WHERE type = 'properties'`,
    )
    .all();
  // The id becomes the key and is taken out of the value, so each entry holds just the three
  // fields of Listed.
  return new Map(rows.map(({ id, ...listed }) => [id, listed]));
}

function categoryNamed(server: TestServer, name: string): number {
  const found = server.db.prepare<[string], { id: number }>('SELECT id FROM categories WHERE name = ?').get(name);
  // Fails here with the name, rather than later with a request for a category that was never
  // found.
  if (found === undefined) throw new Error(`the seeded catalogue has no category ${name}`);
  return found.id;
}

/** The ids of the properties in the back end's own order, newest first. */
function newestIds(server: TestServer): number[] {
  // The id settles ties between equal dates, so the order is the same on every run and can be
  // compared card by card.
  return server.db
    .prepare<[], { id: number }>("SELECT id FROM items WHERE type = 'properties' ORDER BY published_at DESC, id DESC")
    .all()
    .map(({ id }) => id);
}

/**
 * Whether the cards built are the last of `all`, in order, each once: at the end of a list only the
 * cards within a few screens of the one shown are built.
 */
function isTailOf(shown: readonly number[], all: readonly number[]): boolean {
  // With 50 ids and 12 cards, index 0 is compared with all[38] and index 11 with all[49]. A gap, a
  // repeat or a swap breaks a position. The length check is needed because every() is true for an
  // empty list, and more cards than ids fail, since a negative index gives undefined.
  return shown.length > 0 && shown.every((id, index) => id === all[all.length - shown.length + index]);
}

/** The ids the back end answers for page 1 of a query, asked of it directly. */
async function firstPageOf(server: TestServer, query: Query): Promise<number[]> {
  // The query's own fields are laid over the type, and the callers here give no page. The request
  // comes from the test process, not from the browser page, so it does not add to the requests the
  // page is seen to make.
  const asked = new URLSearchParams({ type: 'properties', ...query });
  const answer = await fetch(`${server.baseUrl}api/v1/content?${asked.toString()}`, {
    headers: { 'X-App-Key': server.appKey },
  });
  const body = (await answer.json()) as { data: { id: number }[] };
  return body.data.map(({ id }) => id);
}

/**
 * Goes by way of Home, which asks for listings of its own. A test that counts requests from the
 * start must therefore create its ContentRequests before calling this.
 */
async function openSearch(page: Page): Promise<SearchPage> {
  const home = new HomePage(page);
  await home.open();
  const search = new SearchPage(page);
  await search.openFromHome();
  return search;
}

/**
 * Each label with the sort value expected in the request. Undefined stands for the default order,
 * for which no sort is sent at all.
 */
const SORTS: readonly (readonly [SortLabel, string | undefined])[] = [
  ['Newest first', undefined],
  ['Price: low to high', 'price_asc'],
  ['Price: high to low', 'price_desc'],
];

test.describe('search', () => {
  test('a typed word is asked for once, after the pause, and its results replace the list', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const requests = new ContentRequests(page);
    const search = await openSearch(page);
    // Waits for the first page to be shown, so that its request is already made when the mark is
    // taken.
    await expect.poll(() => search.shownIds()).toEqual(newestIds(server).slice(0, PAGE_SIZE));

    const typed = requests.mark();
    // Keys come faster than the pause, so only the whole word is applied.
    await search.field.pressSequentially('lekki', { delay: 60 });
    await expectAsked(requests, typed, [{ page: '1', q: 'lekki' }]);
    const expected = await firstPageOf(server, { q: 'lekki' });
    // Without this, a word that finds nothing would let an empty list pass as the right result.
    expect(expected.length).toBeGreaterThan(0);
    await expect.poll(() => search.shownIds()).toEqual(expected);

    const cleared = requests.mark();
    await search.clear.click();
    // Clearing goes back to a plain request for page 1, with no empty q left in it.
    await expectAsked(requests, cleared, [{ page: '1' }]);
    await expect(search.field).toHaveValue('');
    await expect.poll(() => search.shownIds()).toEqual(newestIds(server).slice(0, PAGE_SIZE));
  });

  test('scrolling to the end of a long result loads the next pages', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const newest = newestIds(server);
    // There must be more than three pages: the test stops after the third and checks that the next
    // one was not loaded.
    expect(newest.length).toBeGreaterThan(3 * PAGE_SIZE);
    const requests = new ContentRequests(page);
    const search = await openSearch(page);
    // Indexes start at 0, so PAGE_SIZE - 1 is the last card of page 1 and PAGE_SIZE the first of
    // page 2. Attached is enough here, as the last card may be below the visible part.
    await expect(search.card(newest[PAGE_SIZE - 1] ?? 0)).toBeAttached();
    await expect(search.card(newest[PAGE_SIZE] ?? 0)).toHaveCount(0);

    for (const next of [2, 3]) {
      await search.scrollToEnd();
      // Waits for the last card of the page just loaded before scrolling again, so that each
      // scroll starts from a longer list and accounts for one page.
      await expect(search.card(newest[next * PAGE_SIZE - 1] ?? 0)).toBeAttached();
    }
    await expect(search.card(newest[3 * PAGE_SIZE] ?? 0)).toHaveCount(0);
    // Home's newest listings and the Search list each asked for page 1; each scroll asked for one more.
    expect(requests.pages()).toEqual(['1', '1', '2', '3']);
  });

  test('a short result scrolls to its end: every card once, one request a page, and none after the last', async ({
    page,
    backEnd,
  }) => {
    // Two full pages and a half one, so page 3 is the last and is not full. A page size of 20, for
    // example, would give 50 properties.
    const count = 2 * PAGE_SIZE + PAGE_SIZE / 2;
    const server = await backEnd.start({ properties: count });
    const newest = newestIds(server);
    expect(newest).toHaveLength(count);
    const requests = new ContentRequests(page);
    const search = await openSearch(page);
    await expect.poll(() => search.shownIds()).toEqual(newest.slice(0, PAGE_SIZE));

    await search.scrollToEnd();
    // Still the full list from the top; the check by tail is needed only once page 3 is in.
    await expect.poll(() => search.shownIds()).toEqual(newest.slice(0, 2 * PAGE_SIZE));

    // The last page is held, so the list's end can be seen while it is on the way.
    const lastPage = await RequestGate.hold(
      page,
      (url) => url.pathname.endsWith('/api/v1/content') && url.searchParams.get('page') === '3',
    );
    // The gate was set before this scroll, which sends the request. Once arrived() settles, the
    // request is known to be waiting, so the loading sign can be checked without a race, and
    // release() then lets the page finish.
    await search.scrollToEnd();
    await lastPage.arrived();
    await expect(search.loadingMore).toBeVisible();
    await lastPage.release();
    await expect.poll(async () => isTailOf(await search.shownIds(), newest)).toBe(true);
    await expect(search.loadingMore).toHaveCount(0);

    // Marked after page 3 has been shown, so anything asked for from here on would be a request
    // too many.
    const afterLast = requests.mark();
    // Moves away from the end and back to it three times, by less each time, since coming to the
    // end is what loads a page.
    for (const distance of [300, 0, 120, 0, 40, 0]) await search.scrollToShort(distance);
    await expect(search.card(newest[count - 1] ?? 0)).toBeInViewport();
    await expect(search.loadingMore).toHaveCount(0);
    await expect(search.retryMore).toHaveCount(0);
    await expect.poll(async () => isTailOf(await search.shownIds(), newest)).toBe(true);
    // A search sent now must be the first request since the last page: the scrolling asked for nothing.
    await search.submit('lekki');
    // The search also gives the check something to wait for: a bare "no request was made" could
    // pass before a late one went out.
    await expectAsked(requests, afterLast, [{ page: '1', q: 'lekki' }]);
    // Home's newest listings and the Search list each asked for page 1, then one request for each further page.
    expect(requests.pages()).toEqual(['1', '1', '2', '3', '1']);
  });
});

test.describe('narrowing', () => {
  test('the listing switch keeps only the loaded cards of its kind and asks for nothing', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const listed = catalogue(server);
    // The expected cards are worked out from page 1 alone, because the switch does not fetch more
    // to fill the gaps it leaves.
    const firstPage = newestIds(server).slice(0, PAGE_SIZE);
    const requests = new ContentRequests(page);
    const search = await openSearch(page);
    await expect.poll(() => search.shownIds()).toEqual(firstPage);
    // Taken before the first switch and used only after the search at the end, so it covers all
    // the switching in between.
    const switched = requests.mark();

    const choices: readonly (readonly [ListingLabel, readonly number[]])[] = [
      ['For sale', firstPage.filter((id) => listed.get(id)?.listing === 'For sale')],
      ['For rent', firstPage.filter((id) => listed.get(id)?.listing === 'For rent')],
      // "All" brings back the listings of neither kind too.
      ['All', firstPage],
    ];
    for (const [label, expected] of choices) {
      // An empty expectation would prove nothing, so the first page must hold listings of both
      // kinds.
      expect(expected.length).toBeGreaterThan(0);
      await search.listing(label).click();
      await expect.poll(() => search.shownIds()).toEqual(expected);
      // "All" is left out because it is not a label that cards carry.
      if (label !== 'All') {
        for (const id of expected) await expect(search.card(id).getByText(label, { exact: true })).toBeVisible();
      }
    }
    // Makes the "All" case count: with a listing of neither kind on the page, showing only sales
    // and rentals together would not be enough.
    expect(firstPage.some((id) => listed.get(id)?.listing === null)).toBe(true);

    // The kind stays chosen for a new search; that search must be the first request since the switching.
    await search.listing('For rent').click();
    await search.submit('lekki');
    await expectAsked(requests, switched, [{ page: '1', q: 'lekki' }]);
    // The request carries only the text, so the answer has both kinds, and the rentals are picked
    // out here as the page does it.
    const rentals = (await firstPageOf(server, { q: 'lekki' })).filter((id) => listed.get(id)?.listing === 'For rent');
    expect(rentals.length).toBeGreaterThan(0);
    await expect.poll(() => search.shownIds()).toEqual(rentals);
  });

  test('each type chip asks for its category and shows only that type; "All types" shows every type again', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const listed = catalogue(server);
    const categories = server.db.prepare<[], { id: number; name: string }>('SELECT id, name FROM categories ORDER BY id').all();
    // With a single category, narrowing to it could not be told from showing everything.
    expect(categories.length).toBeGreaterThan(1);
    const requests = new ContentRequests(page);
    const search = await openSearch(page);
    await expect(search.type('All types')).toBeChecked();

    for (const { id, name } of categories) {
      const chosen = requests.mark();
      await search.type(name).click();
      // One category is expected each time, so choosing a chip replaces the one chosen before
      // instead of adding to it.
      await expectAsked(requests, chosen, [{ page: '1', category: String(id) }]);
      await expect(search.type(name)).toBeChecked();
      await expect(search.type('All types')).not.toBeChecked();
      const expected = await firstPageOf(server, { category: String(id) });
      expect(expected.length).toBeGreaterThan(0);
      await expect.poll(() => search.shownIds()).toEqual(expected);
      // Matching the back end's answer shows only that the page repeats it. This compares the
      // cards' categories with the database, so a wrong answer would be caught as well.
      expect((await search.shownIds()).filter((shown) => listed.get(shown)?.category !== id)).toEqual([]);
    }

    const all = requests.mark();
    await search.type('All types').click();
    await expectAsked(requests, all, [{ page: '1' }]);
    await expect(search.type('All types')).toBeChecked();
    await expect.poll(() => search.shownIds()).toEqual(newestIds(server).slice(0, PAGE_SIZE));
  });

  test('text, type, listing, location and price range go out together, and the cards follow each sort order', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const listed = catalogue(server);
    const flat = String(categoryNamed(server, 'Flat'));
    const requests = new ContentRequests(page);
    const search = await openSearch(page);
    await expect.poll(() => search.shownIds()).toHaveLength(PAGE_SIZE);

    const typed = requests.mark();
    // Text and type are applied one at a time, each request awaited before the next step, so the
    // second shows that the type was added to the text and did not replace it.
    await search.submit('flat');
    await expectAsked(requests, typed, [{ page: '1', q: 'flat' }]);
    const typeChosen = requests.mark();
    await search.type('Flat').click();
    await expectAsked(requests, typeChosen, [{ page: '1', q: 'flat', category: flat }]);
    await search.listing('For rent').click();

    // Naira in the fields, kobo on the wire.
    const narrowed = { q: 'flat', category: flat, location: 'Lagos', min_price: '200000000', max_price: '3000000000' };
    // Collects the ids for each sort. While it is empty the loop is in its first round, which is
    // when the sheet's fields are filled.
    const orders: number[][] = [];
    for (const [label, sort] of SORTS) {
      await search.filters.click();
      // Later rounds change only the sort, yet still expect location and prices in the request, so
      // the sheet has to keep what was applied before.
      if (orders.length === 0) {
        await search.sheet.location.fill('Lagos');
        await search.sheet.minimum.fill('2000000');
        await search.sheet.maximum.fill('30000000');
      }
      const shown = requests.mark();
      await search.sheet.sort(label).click();
      await search.sheet.show.click();
      const query: Query = sort === undefined ? narrowed : { ...narrowed, sort };
      await expectAsked(requests, shown, [{ page: '1', ...query }]);
      // Location counts as one and the two prices together as one, which makes 2. A sort other
      // than the default adds one more, so 3.
      await expect(search.badge).toHaveText(sort === undefined ? '2' : '3');

      const answer = await firstPageOf(server, query);
      const expected = answer.filter((id) => listed.get(id)?.listing === 'For rent');
      // More than one rental is needed for an order to mean anything, and fewer than the whole
      // answer so that the listing switch visibly leaves some out.
      expect(expected.length).toBeGreaterThan(1);
      expect(expected.length).toBeLessThan(answer.length);
      await expect.poll(() => search.shownIds()).toEqual(expected);
      const prices = expected.map((id) => listed.get(id)?.price ?? 0);
      // Sorts a copy, because sort() works in place and the list would otherwise be compared with
      // itself. This checks the back end's order by the database's prices, not just that the page
      // follows it.
      if (sort === 'price_asc') expect(prices).toEqual([...prices].sort((a, b) => a - b));
      if (sort === 'price_desc') expect(prices).toEqual([...prices].sort((a, b) => b - a));
      for (const id of expected) expect(listed.get(id)?.category).toBe(Number(flat));
      orders.push(expected);
    }
    // Each sort gave an order of its own, so the orders above tell the sorts apart.
    expect(new Set(orders.map((order) => order.join())).size).toBe(SORTS.length);
  });
});

test.describe('filter sheet', () => {
  test('the sheet’s choices show as chips counted on the badge, and go one by one', async ({ page, backEnd }) => {
    await backEnd.start();
    const requests = new ContentRequests(page);
    const search = await openSearch(page);
    await expect(search.badge).toHaveCount(0);

    await search.filters.click();
    await search.sheet.location.fill('Lagos');
    // Entered in naira: 100000000 becomes min_price 10000000000 in kobo, a hundred times as much,
    // while the chip shows ₦100,000,000.
    await search.sheet.minimum.fill('100000000');
    await search.sheet.sort('Price: high to low').click();
    const refined = requests.mark();
    await search.sheet.show.click();
    await expectAsked(requests, refined, [{ page: '1', location: 'Lagos', min_price: '10000000000', sort: 'price_desc' }]);
    await expect(search.sheet.show).toHaveCount(0);
    await expect(search.badge).toHaveText('3');
    await expect(search.filters).toHaveAccessibleName('Filters, 3 active');
    await expect(search.chip('price')).toContainText('From ₦100,000,000');
    await expect(search.chip('location')).toContainText('Lagos');
    await expect(search.chip('sort')).toContainText('Price: high to low');

    // The order matters, as each step expects the query left by the ones before it. Removing sort
    // leaves location and price, so the badge reads 2; removing price leaves 1; removing location
    // leaves a plain request and no badge.
    const steps: readonly (readonly [Parameters<SearchPage['remove']>[0], Query, string | undefined])[] = [
      ['sort', { page: '1', location: 'Lagos', min_price: '10000000000' }, '2'],
      ['price', { page: '1', location: 'Lagos' }, '1'],
      ['location', { page: '1' }, undefined],
    ];
    for (const [refinement, query, badge] of steps) {
      const removed = requests.mark();
      await search.remove(refinement);
      await expectAsked(requests, removed, [query]);
      await expect(search.chip(refinement)).toHaveCount(0);
      // At zero the badge must be gone, not show "0".
      if (badge === undefined) await expect(search.badge).toHaveCount(0);
      else await expect(search.badge).toHaveText(badge);
    }
    await expect(search.filters).toHaveAccessibleName('Filters');
    await expect(search.clearFilters).toHaveCount(0);
  });

  // The two ways to drop the refinements, run through the same test body. The text becomes part of
  // the test's name. The values that the first one expects in the sheet must be the same as those
  // the test below fills in.
  const drops: readonly { readonly way: string; readonly drop: (search: SearchPage) => Promise<void> }[] = [
    {
      way: '“Reset” in the sheet, which opens on them,',
      drop: async (search) => {
        await search.filters.click();
        await expect(search.sheet.location).toHaveValue('Lagos');
        await expect(search.sheet.minimum).toHaveValue('1000000');
        await expect(search.sheet.maximum).toHaveValue('500000000');
        await expect(search.sheet.sort('Price: low to high')).toBeChecked();
        await expect(search.sheet.sort('Newest first')).not.toBeChecked();
        // Reset applies at once: the sheet closes without "Show properties".
        await search.sheet.reset.click();
        await expect(search.sheet.show).toHaveCount(0);
      },
    },
    { way: '“Clear filters”', drop: (search) => search.clearFilters.click() },
  ];
  // Registers a separate test for each way, so each has its own back end and page.
  for (const { way, drop } of drops) {
    test(`${way} drops location, prices and sort, and keeps the text, listing and type`, async ({ page, backEnd }) => {
      const server = await backEnd.start();
      const listed = catalogue(server);
      const flat = String(categoryNamed(server, 'Flat'));
      const requests = new ContentRequests(page);
      const search = await openSearch(page);
      await expect.poll(() => search.shownIds()).toHaveLength(PAGE_SIZE);

      const narrowed = requests.mark();
      await search.submit('lekki');
      // Waits for the text's request before the type is chosen, so that the two go out as separate
      // requests, as the list below expects.
      await expectAsked(requests, narrowed, [{ page: '1', q: 'lekki' }]);
      await search.type('Flat').click();
      await search.listing('For rent').click();
      await search.filters.click();
      await search.sheet.location.fill('Lagos');
      await search.sheet.minimum.fill('1000000');
      await search.sheet.maximum.fill('500000000');
      await search.sheet.sort('Price: low to high').click();
      await search.sheet.show.click();
      // Counts from the same mark, so the first search is listed again. The listing switch adds no
      // entry between the type and the sheet. In kobo, 1000000 and 500000000 naira become
      // 100000000 and 50000000000.
      await expectAsked(requests, narrowed, [
        { page: '1', q: 'lekki' },
        { page: '1', q: 'lekki', category: flat },
        {
          page: '1',
          q: 'lekki',
          category: flat,
          location: 'Lagos',
          min_price: '100000000',
          max_price: '50000000000',
          sort: 'price_asc',
        },
      ]);
      // Location, price range and sort make 3; the text, type and listing kind are not counted.
      await expect(search.badge).toHaveText('3');

      const dropped = requests.mark();
      await drop(search);
      // Exactly one request, with text and type still in it: dropping three refinements must not
      // send one for each.
      await expectAsked(requests, dropped, [{ page: '1', q: 'lekki', category: flat }]);
      await expect(search.badge).toHaveCount(0);
      await expect(search.filters).toHaveAccessibleName('Filters');
      for (const refinement of ['price', 'location', 'sort'] as const) await expect(search.chip(refinement)).toHaveCount(0);
      await expect(search.clearFilters).toHaveCount(0);
      await expect(search.field).toHaveValue('lekki');
      await expect(search.type('Flat')).toBeChecked();
      const answer = await firstPageOf(server, { q: 'lekki', category: flat });
      const expected = answer.filter((id) => listed.get(id)?.listing === 'For rent');
      // Some of the answer is for sale, so the list shows the rentals only because the listing kind stayed.
      expect(expected.length).toBeGreaterThan(0);
      expect(expected.length).toBeLessThan(answer.length);
      await expect.poll(() => search.shownIds()).toEqual(expected);

      // Opened once more because the chips show only what is applied; the fields in the sheet have
      // to be empty too.
      await search.filters.click();
      await expect(search.sheet.location).toHaveValue('');
      await expect(search.sheet.minimum).toHaveValue('');
      await expect(search.sheet.maximum).toHaveValue('');
      await expect(search.sheet.sort('Newest first')).toBeChecked();
    });
  }

  test('closing the sheet by a tap outside it or by Escape drops what was typed and asks for nothing', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const requests = new ContentRequests(page);
    const search = await openSearch(page);
    await expect(search.card(newestIds(server)[0] ?? 0)).toBeVisible();
    // Covers both openings of the sheet, so a request caused by either way of closing it would
    // come before the search sent at the end.
    const opened = requests.mark();

    await search.filters.click();
    await search.sheet.minimum.fill('5000');
    await expect(search.sheet.dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(search.sheet.show).toHaveCount(0);

    await search.filters.click();
    // The sheet starts from what is applied, so the 5000 typed before Escape is gone.
    await expect(search.sheet.minimum).toHaveValue('');
    await search.sheet.location.fill('Ikoyi');
    // Clicks near the top of the outside area, as the default is the centre of an element, which
    // the open sheet may cover.
    await search.sheet.outside.click({ position: { x: 200, y: 40 } });
    await expect(search.sheet.show).toHaveCount(0);

    await expect(search.badge).toHaveCount(0);
    await expect(search.clearFilters).toHaveCount(0);
    // A search sent now must be the first request since the sheet was first opened, and carry no refinement.
    await search.submit('lekki');
    await expectAsked(requests, opened, [{ page: '1', q: 'lekki' }]);
  });

  test.describe('on a touch screen', () => {
    // Playwright's tap methods need a context with touch enabled and fail without it.
    test.use({ hasTouch: true });

    test('one tap outside the sheet closes it while a field is being edited, and drops the edit', async ({
      page,
      backEnd,
    }) => {
      await backEnd.start();
      const search = await openSearch(page);
      // The second round opens the sheet again after the first was dismissed, so closing is tried
      // from two different fields.
      for (const field of [search.sheet.location, search.sheet.maximum]) {
        await search.filters.tap();
        await field.tap();
        await field.pressSequentially('4');
        // The field must really be in use before the tap, or the test would only show that an idle
        // sheet closes.
        await expect(field).toBeFocused();
        // Taps a bare point of the viewport exactly once, so a first tap that merely took the
        // focus from the field would leave the sheet open and fail the next check.
        await page.touchscreen.tap(200, 40);
        await expect(search.sheet.show).toHaveCount(0);
      }
      await expect(search.badge).toHaveCount(0);
      await search.filters.tap();
      // Neither "4" may have been kept, though each was typed in a different opening of the sheet.
      await expect(search.sheet.location).toHaveValue('');
      await expect(search.sheet.maximum).toHaveValue('');
    });
  });

  test('the Filters button of Home’s search bar opens the sheet over Search', async ({ page, backEnd }) => {
    await backEnd.start();
    const requests = new ContentRequests(page);
    // Does not use openSearch, because the way from Home's own button into the sheet is what is
    // tested.
    const home = new HomePage(page);
    await home.open();
    await page.getByRole('button', { name: 'Filters', exact: true }).click();

    const search = new SearchPage(page);
    await expect(search.title).toHaveText('Search');
    await expect(search.sheet.show).toBeVisible();
    await search.sheet.location.fill('Ikoyi');
    // Marked just before applying, so requests made earlier by Home or by opening Search do not
    // count.
    const refined = requests.mark();
    await search.sheet.show.click();
    await expectAsked(requests, refined, [{ page: '1', location: 'Ikoyi' }]);
    await expect(search.chip('location')).toContainText('Ikoyi');
    await expect(search.badge).toHaveText('1');
  });
});
