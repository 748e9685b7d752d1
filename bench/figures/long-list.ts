/*
 * Scrolls the app's search list to its end in a slowed browser and reports what that costs in
 * mounted cards, heap, long tasks and stored bytes. Each run opens an empty profile, waits for the
 * first page of results, takes the heap as a starting point, and then turns the wheel until the
 * last page has been asked for and the list stands at its bottom. A refresh follows, and the heap
 * is taken again to show what growth remains. The order matters, as each figure is relative to the
 * state the step before it left.
 */
import type { Browser, Page } from '@playwright/test';

import { isContentOf } from '../../e2e/api-paths';
import { Shell } from '../../e2e/pages/shell';
import { emptyProfile, heapAfterGc, slowCpu } from '../browser';
import { longTasks, watchLongTasks } from '../long-tasks';
import { networkQuiet } from '../network-quiet';
import { atMost, type Row } from '../report';
import { spreadOf } from '../stats';
import { storeBytes } from '../store-bytes';
import { CPU_SLOWDOWN } from './start-up';

export const LONG_LIST_PROPERTIES = 2000;
const MOUNTED_CARDS_GOAL = 40;
const HEAP_GROWTH_GOAL_MB = 10;
const LONGEST_TASK_GOAL_MS = 200;

/** A fast fling: about three screens of scrolling every 50 ms. */
const WHEEL_STEP = 2700;
const WHEEL_PAUSE_MS = 50;
/**
 * Scoped to the search tab's page, so a list with the same test id elsewhere in the document is
 * not picked up.
 */
const LIST = '[data-testid="tab.search.page"] [data-testid="search.list"]';
/**
 * Matches test ids by their start and their end, so other ids beginning with `property-card.` are
 * not counted as cards.
 */
const CARD_FRAMES = `${LIST} [data-testid^="property-card."][data-testid$=".frame"]`;

export interface LongListRun {
  readonly pages: number;
  readonly lastPage: number;
  readonly cardsAtEnd: number;
  /** Counted after every step of the scroll, not only at its end. */
  readonly cardsMostDuringScroll: number;
  readonly cardsMedianDuringScroll: number;
  readonly heapBeforeMb: number;
  readonly heapAfterScrollMb: number;
  /**
   * Set against `heapBeforeMb`, this gives the growth that the goal is about.
   */
  readonly heapAfterRefreshMb: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly scrollSeconds: number;
  readonly storeBytes: number;
}


function cardCount(page: Page): Promise<number> {
  return page.locator(CARD_FRAMES).count();
}

/** Whether the list shows its last pixel with nothing more on the way. */
function atEnd(page: Page): Promise<boolean> {
  // The callback runs inside the page and cannot see this module's constants, so the selector is
  // handed over as an argument.
  return page.evaluate((list) => {
    const element = document.querySelector(list);
    if (element === null) return false;
    const loading = element.querySelector('[data-testid="search.list.more-loading"]') !== null;
    // Scroll positions can be fractions while the heights are rounded, hence 2 pixels of slack:
    // with a height of 10000 and a window of 800, a position of 9198 already counts as the end.
    return !loading && element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
  }, LIST);
}

/**
 * The web's RefreshControl draws nothing and takes no pull, so the pull is the list's own refresh
 * handler, found on the list's React props, called as the gesture would call it.
 */
async function pullToRefresh(page: Page): Promise<void> {
  // React stores an element's fiber under a key with a random suffix, so the key is found by its
  // prefix. From there the walk goes up through the parents to the first one whose props hold a
  // refresh control; finding none is an error, as the heap after a refresh would otherwise be
  // measured without one.
  await page.evaluate(`(() => {
    const element = document.querySelector(${JSON.stringify(LIST)});
    element.scrollTop = 0;
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = element[key];
    while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.refreshControl)) fiber = fiber.return;
    if (!fiber) throw new Error('the search list has no refresh control');
    fiber.memoizedProps.refreshControl.props.onRefresh();
  })()`);
}

/**
 * Decimal megabytes: 25,000,000 bytes are 25 MB.
 */
const megabytes = (bytes: number) => bytes / 1e6;

/** The laptop's window the grid is scrolled in too, three cards to a row beside the rail. */
export const LAPTOP = { width: 1280, height: 800 };

async function oneRun(browser: Browser, url: string, viewport: { width: number; height: number } | undefined): Promise<LongListRun> {
  const context = await emptyProfile(browser, viewport);
  try {
    const page = await context.newPage();
    // As slow as the start-ups: a phone scrolls with the same CPU it starts with.
    await slowCpu(page, CPU_SLOWDOWN);
    await watchLongTasks(page);
    const pagesAsked = new Set<string>();
    let lastPage = 0;
    // Attached before the page is opened, so the answer with the first page of the list is counted
    // too.
    page.on('response', (response) => {
      const asked = new URL(response.url());
      // Requests with a `q` parameter are left out, as their page numbers and totals belong to
      // another result set.
      if (!isContentOf(asked, 'properties') || asked.searchParams.has('q')) return;
      // A request without a page number means page 1. Being a set, it counts a page asked for
      // twice only once.
      pagesAsked.add(asked.searchParams.get('page') ?? '1');
      // The body is read in the background, so `lastPage` stays 0 until the first answer has been
      // parsed.
      void response.json().then((body: { last_page?: number }) => (lastPage = Math.max(lastPage, body.last_page ?? 0)));
    });
    await page.goto(url);
    await new Shell(page).select('Search');
    await page.locator(CARD_FRAMES).first().waitFor();
    // The heap is the yardstick for the growth figure, so it is read only once loading has
    // settled.
    await networkQuiet(page, 500);
    const heapBefore = await heapAfterGc(page);
    const list = await page.locator(LIST).boundingBox();
    if (list === null) throw new Error('the search list is not on screen');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
    // scroll begins.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);

    // Remembers how many long tasks the start-up caused, so that slicing them off later leaves
    // those since the scroll began.
    const tasksBefore = (await longTasks(page)).length;
    const began = Date.now();
    // Twenty minutes, after which a list that never ends fails the run instead of hanging it.
    const deadline = began + 20 * 60_000;
    const cardsDuringScroll: number[] = [];
    // The bottom alone is not enough, since the list can stand there before the next page is
    // requested. With 99 of 100 pages asked for, the wheel keeps turning. The check for a total
    // above 0 keeps the loop from ending before a page count is known.
    while (!(lastPage > 0 && pagesAsked.size >= lastPage && (await atEnd(page)))) {
      if (Date.now() > deadline) throw new Error(`the list did not reach its end: ${pagesAsked.size} of ${lastPage} pages`);
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(WHEEL_PAUSE_MS);
      cardsDuringScroll.push(await cardCount(page));
    }
    const scrollSeconds = (Date.now() - began) / 1000;
    const tasks = (await longTasks(page)).slice(tasksBefore);
    const cardsAtEnd = await cardCount(page);
    // Read before the refresh, which may let go of the pages the scroll gathered.
    const heapAfterScroll = await heapAfterGc(page);
    const stored = await storeBytes(page);

    await pullToRefresh(page);
    await networkQuiet(page, 500);
    const heapAfterRefresh = await heapAfterGc(page);
    // `Math.max` of nothing is -Infinity, so a 0 is put in front for a run without steps or long
    // tasks; the median likewise gets a single 0 for an empty list.
    return {
      pages: pagesAsked.size,
      lastPage,
      cardsAtEnd,
      cardsMostDuringScroll: Math.max(0, ...cardsDuringScroll),
      cardsMedianDuringScroll: spreadOf(cardsDuringScroll.length === 0 ? [0] : cardsDuringScroll).median,
      heapBeforeMb: megabytes(heapBefore),
      heapAfterScrollMb: megabytes(heapAfterScroll),
      heapAfterRefreshMb: megabytes(heapAfterRefresh),
      longTasks: tasks.length,
      longestTaskMs: Math.max(0, ...tasks),
      scrollSeconds,
      storeBytes: stored.total,
    };
  } finally {
    // Closing the context discards its profile, so the next run cannot profit from this one's
    // cache or stored data.
    await context.close();
  }
}

/** The long list scrolled `runs` times, in a phone's window unless another is given. */
export async function measureLongList(
  browser: Browser,
  url: string,
  runs: number,
  viewport?: { width: number; height: number },
): Promise<LongListRun[]> {
  const results: LongListRun[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await oneRun(browser, url, viewport));
  return results;
}

export function longListRows(runs: readonly LongListRun[]): Row[] {
  const of = (pick: (run: LongListRun) => number) => spreadOf(runs.map(pick));
  // The goals for cards, heap growth and longest task are judged on the worst run: peaks of 30, 32
  // and 45 are held against the goal as 45, although the row shows the whole spread.
  const most = of((run) => run.cardsMostDuringScroll);
  // The difference is taken within each run and only then spread, so 30 MB before and 36 MB after
  // count as 6 MB.
  const growth = of((run) => run.heapAfterRefreshMb - run.heapBeforeMb);
  const longest = of((run) => run.longestTaskMs);
  return [
    { figure: `pages loaded of ${runs[0]?.lastPage ?? 0}`, value: of((run) => run.pages), unit: 'count' },
    { figure: `seconds to scroll to the end, CPU ${CPU_SLOWDOWN}× slower`, value: of((run) => run.scrollSeconds), unit: 'count' },
    { figure: 'card views mounted, most at any step of the scroll', value: most, unit: 'count', goal: atMost(spreadOf([most.max]), MOUNTED_CARDS_GOAL, 'count') },
    { figure: 'card views mounted, median over the steps', value: of((run) => run.cardsMedianDuringScroll), unit: 'count' },
    { figure: 'card views mounted at the end', value: of((run) => run.cardsAtEnd), unit: 'count' },
    { figure: 'JS heap with the first page (after a forced collection)', value: of((run) => run.heapBeforeMb), unit: 'MB' },
    { figure: 'JS heap after the scroll', value: of((run) => run.heapAfterScrollMb), unit: 'MB' },
    { figure: 'JS heap after a pull to refresh', value: of((run) => run.heapAfterRefreshMb), unit: 'MB' },
    { figure: 'heap growth kept after the refresh', value: growth, unit: 'MB', goal: atMost(spreadOf([growth.max]), HEAP_GROWTH_GOAL_MB, 'MB') },
    { figure: 'long tasks (> 50 ms) while scrolling', value: of((run) => run.longTasks), unit: 'count' },
    { figure: 'longest task while scrolling', value: longest, unit: 'ms', goal: atMost(spreadOf([longest.max]), LONGEST_TASK_GOAL_MS, 'ms') },
    { figure: 'key-value store after the scroll', value: of((run) => run.storeBytes), unit: 'bytes' },
  ];
}
