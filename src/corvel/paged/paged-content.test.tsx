/*
 * Drives the endless list through the screen, from the requests it sends to the rows, spinners and
 * messages it draws; the last test works on the paging state alone. The engine's real client stays
 * in place and only its fetch is replaced, so each request waits until a test answers it, and
 * replies can come late or out of order. The test renderer lays nothing out, so helpers send the
 * layout, size and scroll events that make the list draw rows or ask for pages. Time is faked, and
 * answering a request moves the clock on. The counters behind the window and scroll sizes are
 * shared by the tests and only grow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import { ContentPage } from '@/corvel/api-client/content-page';
import type { Engine } from '@/corvel/app/engine/engine';
import { useListenable } from '@/corvel/app/engine/use-listenable';
import { ValueNotifier } from '@/corvel/observable/value-notifier';
import { AppText } from '@/corvel/pieces/app-text';
import { renderApp } from '@/test-support/render-app';

import { PagedContent } from './paged-content';
import { fruitlessPageLimit, PagedContentState } from './paged-content-state';

/** One request the list sent, held until the test answers it. */
interface Sent {
  readonly page: number;
  readonly query: URLSearchParams;
  /**
   * `currentPage` and `lastPage` go into the reply as given, so a reply can name another page than
   * the one asked for.
   */
  answer(items: readonly number[], currentPage: number, lastPage: number): Promise<void>;
  /**
   * Answers with an HTTP error status, 503 unless told otherwise; the fetch itself still resolves.
   */
  fail(status?: number): Promise<void>;
}

/** Replaces the network under the engine's real client with one the test answers, request by request. */
function scriptNetwork(engine: Engine): Sent[] {
  // One array for the whole test: callers keep this reference and see later requests appear in it.
  const sent: Sent[] = [];
  jest.spyOn(engine.api, 'fetch').mockImplementation(
    (url) =>
      new Promise<Response>((resolve) => {
        const query = new URL(url).searchParams;
        // Waits for the list to take in the reply before the test goes on.
        const settle = async (response: Response) => {
          // The reply passes through several promises and a deferred render before rows appear, so
          // the clock moves on inside the same `act`; otherwise a test could look at the screen
          // before the page was in.
          await act(async () => {
            resolve(response);
            await jest.advanceTimersByTimeAsync(rowBatchMs);
          });
        };
        // A promise's executor runs at once, so a request is listed as soon as fetch is called, in
        // the order sent.
        sent.push({
          page: Number(query.get('page')),
          query,
          // Even ids carry the kind "even" and odd ids "odd", which gives a filter something other
          // than the id to test.
          answer: (items, currentPage, lastPage) =>
            settle(
              new Response(
                JSON.stringify({
                  data: items.map((id) => ({ id, type: 'properties', title: `Item ${id}`, data: { kind: id % 2 === 0 ? 'even' : 'odd' } })),
                  current_page: currentPage,
                  last_page: lastPage,
                }),
                { status: 200 },
              ),
            ),
          fail: (status = 503) => settle(new Response('{}', { status })),
        });
      }),
  );
  return sent;
}

interface ListArgs {
  readonly search?: string;
  readonly filter?: (item: ContentItem) => boolean;
  readonly extra?: ReadonlyMap<string, string>;
}

/**
 * Defined once, outside the component, so the list gets the same builder at every render; a new
 * function each time would make every row build again.
 */
const row = (item: ContentItem) => <AppText testID={`row.${item.id}`}>{item.title}</AppText>;

/**
 * Listens to `args`, so setting its value renders the list again with new props while the list
 * keeps its state, as when a holder changes its search or filter.
 */
function List({ engine, args }: { engine: Engine; args: ValueNotifier<ListArgs> }) {
  useListenable(args);
  return (
    <PagedContent
      api={engine.api}
      type="properties"
      itemBuilder={row}
      header={<AppText testID="list.header">Header</AppText>}
      emptyText="Nothing here"
      emptyIcon="magnify"
      endSpace={{ bottom: 24 }}
      testID="list"
      {...args.value}
    />
  );
}

/** Renders the list and hands out the requests it sends; `args` changes what the holder passes. */
function renderList(initial: ListArgs = {}) {
  const args = new ValueNotifier<ListArgs>(initial);
  // Filled in when the app is rendered, so callers get a function that reads the variable rather
  // than the empty array it starts with.
  let sent: Sent[] = [];
  const app = renderApp((engine) => {
    sent = scriptNetwork(engine);
    return <List engine={engine} args={args} />;
  });
  // Inside `act`, so the effects that reload or re-filter have run before the test looks at the
  // requests.
  const change = (next: ListArgs) => act(() => void (args.value = next));
  return { ...app, sent: () => sent, change };
}

/**
 * Both ends are included: `range(11, 13)` has length 3 and gives 11, 12, 13.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

/** The rows built so far; the list builds only those near its window. */
function builtRowIds(): number[] {
  // Cuts the four characters of "row." from the test ID, so "row.21" gives 21. The ids come in
  // tree order, which lets tests check the order of the rows.
  return screen.queryAllByTestId(/^row\.\d+$/).map((entry) => Number(String(entry.props.testID).slice(4)));
}

/** Gives the list a window that holds every row and lets it build them all. */
// Paging and row batches run on the clock; the client's 20-second time-outs never come near.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Longer than the list's pause between batches of rows. */
const rowBatchMs = 60;

let windows = 0;

/** Gives the list a window that holds every row, lets it build them all and names them in order. */
function rowIds(): number[] {
  // A window of a new size each time, so the list measures itself again.
  windows += 1;
  const height = 100_000 + windows;
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100_000, height } } });
  // The content must be higher than the window: a smaller size would count as rows that do not
  // fill the list and make it ask for another page.
  fireEvent(list, 'contentSizeChange', 100_000, 1_000_000);
  // Back at the top, far from the end, so that building the rows asks for no page.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 100_000, height: 1_000_000 },
      layoutMeasurement: { width: 100_000, height },
    },
  });
  // Each round has its own `act`, so the rows of one batch are committed, and the next batch is
  // scheduled, before the clock moves again.
  for (let round = 0; round < 5; round += 1) act(() => jest.advanceTimersByTime(rowBatchMs));
  return builtRowIds();
}

let scrolls = 0;

/** Scrolls the list so that its end is `fromEnd` units below the bottom of the screen. */
function scrollTo(fromEnd: number): void {
  // Content of a new height each time, as the rows grow, so that no two scrolls end at the same place.
  scrolls += 1;
  // With a height of 5001, `scrollTo(401)` gives the offset 3800, and the list asks only above
  // 5001 - 800 - 400 = 3801. The distance to the end stays `fromEnd` whatever the height.
  const height = 5000 + scrolls;
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 800 - fromEnd },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

function refreshControl(): ReactElement<RefreshControlProps> {
  // The test has no pull gesture, so it calls `onRefresh` on this element and reads `refreshing`
  // from it. Fetch it anew after each change, since the element holds the props of one render.
  return screen.getByTestId('list').props.refreshControl as ReactElement<RefreshControlProps>;
}

/**
 * Leaves the list with ids 1 to 10 drawn, its last scroll at the top and, unless `lastPage` is 1,
 * more pages to ask for.
 */
async function firstPageShown(sent: () => Sent[], lastPage = 3): Promise<void> {
  await waitFor(() => expect(sent()).toHaveLength(1));
  await sent()[0]!.answer(range(1, 10), 1, lastPage);
  expect(rowIds()).toEqual(range(1, 10));
}

describe('the first page', () => {
  it('waits under the header, then shows the rows in order with no request before it is shown', async () => {
    const { sent } = renderList();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]!.page).toBe(1);
    expect(sent()[0]!.query.get('type')).toBe('properties');
    expect(screen.getByTestId('list.header')).toBeTruthy();
    expect(screen.getByTestId('list.loading')).toBeTruthy();
    // Ids out of order show that the list keeps the order of the reply. Page 1 of 1 also ends the
    // list, so neither spinner may remain.
    await sent()[0]!.answer([3, 1, 2], 1, 1);
    expect(rowIds()).toEqual([3, 1, 2]);
    expect(screen.queryByTestId('list.loading')).toBeNull();
    expect(screen.queryByTestId('list.more-loading')).toBeNull();
  });

  it('shows the empty text for a first page without items', async () => {
    const { sent } = renderList();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await sent()[0]!.answer([], 1, 1);
    expect(screen.getByTestId('list.empty')).toHaveTextContent(/Nothing here/);
    // The empty and failure views share one component; the missing button tells them apart.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('offers "Try again" after a failure, which asks for page 1 again', async () => {
    const { sent } = renderList();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await sent()[0]!.fail();
    expect(screen.getByTestId('list.failure')).toHaveTextContent(/Could not load\. Check your connection\./);
    // With no rows on screen the button reloads, unlike the retry under existing rows, which asks
    // for the failed page only.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('list.loading')).toBeTruthy();
    expect(sent()[1]!.page).toBe(1);
    await sent()[1]!.answer([7], 1, 1);
    expect(rowIds()).toEqual([7]);
  });
});

describe('paging', () => {
  it('asks for the next page once while it loads, only within 400 units of the end, and stops after the last', async () => {
    const { sent } = renderList();
    await firstPageShown(sent);

    // The comparison is strict, so 401 units from the end is too far and 399 is near enough.
    scrollTo(401);
    expect(sent()).toHaveLength(1);
    scrollTo(399);
    // These two scrolls are also near enough, but a request is running and `loadMore` returns
    // without sending another.
    scrollTo(200);
    scrollTo(0);
    expect(sent().map((request) => request.page)).toEqual([1, 2]);
    expect(screen.getByTestId('list.more-loading')).toBeTruthy();

    await sent()[1]!.answer(range(11, 20), 2, 3);
    scrollTo(10);
    expect(sent()[2]!.page).toBe(3);
    await sent()[2]!.answer(range(21, 25), 3, 3);
    // Page 3 of 3 has cleared `hasMore`, so being at the very end no longer asks.
    scrollTo(0);
    scrollTo(0);
    expect(sent()).toHaveLength(3);
    expect(screen.queryByTestId('list.more-loading')).toBeNull();
  });

  it('builds only the new rows when a page arrives, keeping those already built', async () => {
    const built: number[] = [];
    let sent: Sent[] = [];
    renderApp((engine) => {
      sent = scriptNetwork(engine);
      const counted = (item: ContentItem) => {
        built.push(item.id);
        return row(item);
      };
      return <PagedContent api={engine.api} type="properties" itemBuilder={counted} emptyText="Nothing" emptyIcon="magnify" testID="list" />;
    });
    await firstPageShown(() => sent);
    // Empties the array in place, because the builder goes on pushing into this same one; from
    // here it records only what page 2 causes.
    built.length = 0;
    scrollTo(10);
    await sent[1]!.answer(range(11, 20), 2, 3);
    expect(rowIds()).toEqual(range(1, 20));
    // Sorted because the order of building does not matter here. An exact match proves that rows 1
    // to 10 were not built again and that no new row was built twice.
    expect(built.sort((a, b) => a - b)).toEqual(range(11, 20));
  });

  it('asks nothing more when a scroll’s event comes again at the same place, as the web sends it once scrolling stops', async () => {
    const { sent } = renderList();
    await firstPageShown(sent);
    // The offset 4200 is 5000 - 800, the very end, so the first event asks for page 2.
    const stopped = {
      nativeEvent: {
        contentOffset: { x: 0, y: 4200 },
        contentSize: { width: 400, height: 5000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    };
    fireEvent.scroll(screen.getByTestId('list'), stopped);
    await sent()[1]!.answer(range(11, 20), 2, 3);
    // The rows of page 2 are not drawn yet, so the repeated event still measures the old end.
    fireEvent.scroll(screen.getByTestId('list'), stopped);
    // Page 2 is in and nothing is running, so only the check against the last offset keeps the
    // repeated event from asking for page 3.
    expect(sent()).toHaveLength(2);
    scrollTo(0);
    expect(sent()[2]!.page).toBe(3);
  });

  it('follows the page number the back end reports', async () => {
    const { sent } = renderList();
    await firstPageShown(sent, 9);
    scrollTo(0);
    // The request was for page 2 but the reply calls itself page 5, so the next request is for 5 +
    // 1 = 6.
    await sent()[1]!.answer(range(41, 50), 5, 9);
    scrollTo(0);
    expect(sent()[2]!.page).toBe(6);
  });

  it('keeps the rows when a later page fails, and asks for the same page from the button or by scrolling', async () => {
    const { sent } = renderList();
    await firstPageShown(sent);
    scrollTo(0);
    await sent()[1]!.fail(500);
    expect(rowIds()).toEqual(range(1, 10));
    const retry = screen.getByRole('button', { name: 'Could not load more. Tap to retry.' });

    // A failure leaves the page number at 1, so both the button and a later scroll ask for page 2
    // again. Starting the request clears the failure, and the button goes at once.
    fireEvent.press(retry);
    expect(sent()[2]!.page).toBe(2);
    expect(screen.queryByTestId('list.more-retry')).toBeNull();
    await sent()[2]!.fail();

    scrollTo(0);
    expect(sent()[3]!.page).toBe(2);
    await sent()[3]!.answer(range(11, 20), 2, 3);
    expect(rowIds()).toEqual(range(1, 20));
    expect(screen.queryByTestId('list.more-retry')).toBeNull();
  });

  it('shows a row twice under different keys when the back end sends it on two pages', async () => {
    const { sent } = renderList();
    await firstPageShown(sent);
    scrollTo(0);
    // Item 10 is on both pages: its first row has the key "10" and its second "10#1". Equal keys
    // would make the list confuse the two rows.
    await sent()[1]!.answer([10, 11], 2, 2);
    expect(rowIds()).toEqual([...range(1, 10), 10, 11]);
  });
});

describe('starting over', () => {
  it('drops the page that was loading when pulled, and holds the spinner until page 1 is in', async () => {
    const { sent } = renderList();
    await firstPageShown(sent);
    scrollTo(0);
    await sent()[1]!.answer(range(11, 20), 2, 3);
    scrollTo(0);
    expect(sent()[2]!.page).toBe(3);

    // The reload starts a new generation while page 3 is still on its way, and empties the list
    // before page 1 is in.
    act(() => refreshControl().props.onRefresh?.());
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('list.loading')).toBeTruthy();
    expect(sent()[3]!.page).toBe(1);
    expect(refreshControl().props.refreshing).toBe(true);

    // This reply belongs to the earlier generation: it must add no rows, and it must not end the
    // spinner, which waits for the reload's own request.
    await sent()[2]!.answer(range(21, 30), 3, 3);
    expect(rowIds()).toEqual([]);
    expect(refreshControl().props.refreshing).toBe(true);

    await sent()[3]!.answer([100, 101], 1, 2);
    expect(rowIds()).toEqual([100, 101]);
    expect(refreshControl().props.refreshing).toBe(false);
    scrollTo(0);
    expect(sent()[4]!.page).toBe(2);
  });

  it('can be pulled on the empty and failure views', async () => {
    const { sent } = renderList();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await sent()[0]!.answer([], 1, 1);
    // The empty list had reached its last page; the reload makes `hasMore` true again, without
    // which no request would go out.
    act(() => refreshControl().props.onRefresh?.());
    await sent()[1]!.fail();
    expect(screen.getByTestId('list.failure')).toBeTruthy();
    act(() => refreshControl().props.onRefresh?.());
    await sent()[2]!.answer([5], 1, 1);
    expect(rowIds()).toEqual([5]);
  });

  it('reloads for a new search and drops the old query reply, but re-filters without a request', async () => {
    const { sent, change } = renderList({ search: 'vi' });
    await firstPageShown(sent);
    scrollTo(0);
    expect(sent()[1]!.page).toBe(2);

    change({ search: 'villa' });
    expect(sent()[2]!.page).toBe(1);
    expect(sent()[2]!.query.get('q')).toBe('villa');
    await sent()[1]!.answer(range(11, 20), 2, 3);
    expect(rowIds()).toEqual([]);
    // Page 1 of 1 ends the list, so the filter changes below cannot send a request merely to fill
    // the screen.
    await sent()[2]!.answer(range(31, 40), 1, 1);
    expect(rowIds()).toEqual(range(31, 40));

    const odd = (item: ContentItem) => item.extra('kind') === 'odd';
    change({ search: 'villa', filter: odd });
    expect(rowIds()).toEqual([31, 33, 35, 37, 39]);
    change({ search: 'villa' });
    expect(rowIds()).toEqual(range(31, 40));
    // An empty map gives the same query key as no map at all, so the list does not start again.
    change({ search: 'villa', extra: new Map() });
    expect(sent()).toHaveLength(3);

    change({ search: 'villa', extra: new Map([['beds', '3']]) });
    expect(sent()).toHaveLength(4);
    expect(sent()[3]!.query.get('extra[beds]')).toBe('3');
  });

});

/** The list's own measures: a window `viewport` high over rows and header `content` high, at the top. */
function measure(viewport: number, content: number): void {
  // The size event comes last because it ties the measure to the rows drawn at that moment. The
  // layout event before it still sees the old content size, which no longer counts once rows have
  // come or gone.
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } } });
  fireEvent(list, 'contentSizeChange', 400, content);
}

const pagesAsked = (sent: () => Sent[]) => sent().map((request) => request.page);

describe('filling the screen', () => {
  it('asks for the next page, one at a time, while no loaded item passes the test', async () => {
    // The holder passes this same function at every render. A new one each time would start the
    // count of fruitless pages again.
    const { sent } = renderList({ filter: (item) => item.id > 20 });
    await waitFor(() => expect(sent()).toHaveLength(1));
    await sent()[0]!.answer(range(1, 10), 1, 4);
    expect(pagesAsked(sent)).toEqual([1, 2]);
    expect(screen.getByTestId('list.loading')).toBeTruthy();
    expect(screen.queryByTestId('list.empty')).toBeNull();
    await sent()[1]!.answer(range(11, 20), 2, 4);
    expect(pagesAsked(sent)).toEqual([1, 2, 3]);
    // Two rows now pass, and with rows on screen the list waits for a measure of them before it
    // asks for page 4.
    await sent()[2]!.answer([21, 22], 3, 4);
    expect(rowIds()).toEqual([21, 22]);
  });

  it('shows the empty text only once the pages have ended', async () => {
    const { sent } = renderList({ filter: () => false });
    await waitFor(() => expect(sent()).toHaveLength(1));
    await sent()[0]!.answer(range(1, 10), 1, 2);
    expect(screen.queryByTestId('list.empty')).toBeNull();
    await sent()[1]!.answer(range(11, 20), 2, 2);
    expect(screen.getByTestId('list.empty')).toHaveTextContent(/Nothing here/);
    expect(sent()).toHaveLength(2);
  });

  it('asks for more while the rows do not fill the list, measured with the rows on screen', async () => {
    const { sent } = renderList();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await sent()[0]!.answer([1, 2], 1, 5);
    expect(sent()).toHaveLength(1);
    // The rows take 300 of 800 units, so the list asks without any scrolling.
    measure(800, 300);
    expect(pagesAsked(sent)).toEqual([1, 2]);
    await sent()[1]!.answer([3, 4], 2, 5);
    // The new rows are not measured yet: the old size is no reason to ask.
    expect(sent()).toHaveLength(2);
    measure(800, 500);
    expect(pagesAsked(sent)).toEqual([1, 2, 3]);
    await sent()[2]!.answer([5, 6], 3, 5);
    // Filled, though its end is near: scrolling asks from here.
    measure(800, 900);
    expect(sent()).toHaveLength(3);
  });

  it('stops after five pages in a row with nothing to show, and looks further when asked or under a new test', async () => {
    const { sent, change } = renderList({ filter: () => false });
    for (let page = 1; page <= fruitlessPageLimit; page += 1) {
      await waitFor(() => expect(sent()).toHaveLength(page));
      // Page 3, for example, brings ids 21 to 30. The last page is 20, so it is the limit and not
      // the end of the pages that stops the list.
      await sent()[page - 1]!.answer(range(page * 10 - 9, page * 10), page, 20);
    }
    expect(sent()).toHaveLength(5);
    expect(screen.getByTestId('list.look-further')).toHaveTextContent(/No matches among the first 50 results\./);
    expect(screen.queryByTestId('list.loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Look further' }));
    expect(pagesAsked(sent)).toEqual([1, 2, 3, 4, 5, 6]);
    // The press set the count back to 0 and page 6 makes it 1, so the list goes on by itself;
    // pages 7 to 10 bring it to 5 and it stops again.
    await sent()[5]!.answer(range(51, 60), 6, 20);
    expect(pagesAsked(sent)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (let page = 7; page <= 10; page += 1) await sent()[page - 1]!.answer(range(page * 10 - 9, page * 10), page, 20);
    expect(sent()).toHaveLength(10);

    // This test lets nothing through either, but it is a different function, and that alone starts
    // the count again and sends the request for page 11.
    change({ filter: (item) => item.id < 0 });
    expect(pagesAsked(sent)).toHaveLength(11);
    expect(sent()[10]!.page).toBe(11);
  });

  it('with rows on screen, stops after five fruitless pages and offers to look further under them', async () => {
    const { sent } = renderList({ filter: (item) => item.id <= 2 });
    await waitFor(() => expect(sent()).toHaveLength(1));
    await sent()[0]!.answer(range(1, 10), 1, 20);
    // Page 1 had matches, so the count is 0 here. Pages 2 to 6 add no rows, so this one measure
    // stays valid and makes the list ask after each of them.
    measure(800, 200);
    for (let page = 2; page <= 6; page += 1) {
      expect(sent()).toHaveLength(page);
      await sent()[page - 1]!.answer(range(page * 10 - 9, page * 10), page, 20);
    }
    expect(sent()).toHaveLength(6);
    expect(rowIds()).toEqual([1, 2]);
    // Of 60 loaded items the last one shown, id 2, is at index 1, which leaves 60 - 1 - 1 = 58
    // after it.
    expect(screen.getByTestId('list.look-further')).toHaveTextContent(/No more matches among the next 58 results\./);
    // Scrolling goes through `fill`, which does nothing once the list has stalled; only the button
    // goes on.
    scrollTo(0);
    expect(sent()).toHaveLength(6);
    fireEvent.press(screen.getByRole('button', { name: 'Look further' }));
    expect(sent()[6]!.page).toBe(7);
  });
});

it('drops a reply that arrives after the list has gone', async () => {
  let answer: (page: ContentPage) => void = () => undefined;
  const state = new PagedContentState(
    () =>
      new Promise<ContentPage>((resolve) => {
        answer = resolve;
      }),
  );
  // Not awaited yet: `loadMore` runs up to the loader's promise before it returns, so `answer` is
  // already the real resolver below.
  const loading = state.loadMore();
  state.dispose();
  answer(ContentPage.fromJson({ data: [{ id: 1, title: 'Late' }], current_page: 1, last_page: 2 }));
  await loading;
  expect(state.items).toEqual([]);
  // After `dispose` the outcome is ignored altogether, so even the running flag stays as it was
  // and no listener is told.
  expect(state.loading).toBe(true);
});
