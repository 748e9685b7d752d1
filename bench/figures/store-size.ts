import type { Browser, Page } from '@playwright/test';

import { isContentOf } from '../../e2e/api-paths';
import { fillStoreToRefusal } from '../../e2e/local-storage';
import { heartOf } from '../../e2e/pages/home-page';
import { SavedPage } from '../../e2e/pages/saved-page';
import { Shell } from '../../e2e/pages/shell';
import type { TestServer } from '../../server/test-server';
import { responseCacheBudgetBytes } from '../../src/corvel/storage/store-cache';
import { emptyProfile } from '../browser';
import { networkQuiet } from '../network-quiet';
import { atMost, exactly, type Row } from '../report';
import { spreadOf } from '../stats';
import { storeBytes, type StoredBytes } from '../store-bytes';

export const SEARCHES = 2000;
/** The properties the figure's back end is seeded with; the scroll goes through every one. */
export const STORE_PROPERTIES = 2000;
/** What AsyncStorage on Android holds by default before its writes start to fail. */
const ANDROID_STORE_LIMIT = 6 * 1024 * 1024;
/** How often, in searches or pages, the store is measured while the work goes on. */
const SAMPLE_EVERY = 50;
const SAVES = 3;
const COULD_NOT_SAVE = 'Could not save this on your device.';
const LIST = '[data-testid="tab.search.page"] [data-testid="search.list"]';

export interface StoreRun {
  /** The most the response cache held at any measure during the searches, and during the scroll. */
  readonly cacheDuringSearches: number;
  readonly cacheDuringScroll: number;
  readonly atEnd: StoredBytes;
  readonly pagesScrolled: number;
  /** Of the saves made once the store refused writes, how many the Saved tab shows after a restart. */
  readonly savesKept: number;
  readonly couldNotSave: number;
  readonly fillerBytes: number;
  /** The cache once the saves were written: what it gave up for them. */
  readonly cacheAfterSaves: number;
}

/**
 * Different texts to search for, each a piece of a seeded listing's title or place (words and the
 * blanks between them), so every search finds listings and has an answer of its own to keep.
 */
export function searchTexts(server: TestServer, count: number): string[] {
  const rows = server.db
    .prepare<[], { text: string }>(
      `SELECT title AS text FROM items WHERE type = 'properties' UNION SELECT location FROM items WHERE type = 'properties'`,
    )
    .all();
  const pieces = new Set<string>();
  for (const { text } of rows) {
    const plain = text.toLowerCase();
    for (let length = 4; length <= 10; length += 1) {
      for (let start = 0; start + length <= plain.length; start += 1) {
        const piece = plain.slice(start, start + length);
        if (/^[a-z][a-z ]*[a-z]$/.test(piece)) pieces.add(piece);
      }
    }
  }
  const chosen = [...pieces].sort().slice(0, count);
  if (chosen.length < count) throw new Error(`the seeded listings give only ${chosen.length} different texts to search for`);
  return chosen;
}

/** The most the cache held in `samples`. */
const most = (samples: readonly StoredBytes[]): number => Math.max(...samples.map((sample) => sample.cache));

async function search(page: Page, texts: readonly string[]): Promise<StoredBytes[]> {
  const field = page.getByTestId('search.screen').getByRole('textbox', { name: 'Search properties' });
  const samples: StoredBytes[] = [];
  for (const [index, text] of texts.entries()) {
    const answered = page.waitForResponse((response) => {
      const asked = new URL(response.url());
      return isContentOf(asked, 'properties') && asked.searchParams.get('q') === text;
    });
    await field.fill(text);
    await field.press('Enter');
    await answered;
    if ((index + 1) % SAMPLE_EVERY === 0) samples.push(await storeBytes(page));
  }
  return samples;
}

/** Scrolls the unnarrowed list page by page to its last one, measuring the store as it goes. */
async function scrollToLastPage(page: Page): Promise<{ samples: StoredBytes[]; pages: number }> {
  const lastPage = Math.ceil(STORE_PROPERTIES / 10);
  let newest = 0;
  page.on('response', (response) => {
    const asked = new URL(response.url());
    if (!isContentOf(asked, 'properties') || asked.searchParams.has('q')) return;
    newest = Math.max(newest, Number(asked.searchParams.get('page')));
  });
  await page.getByTestId('search.screen').getByRole('button', { name: 'Clear', exact: true }).click();
  const samples: StoredBytes[] = [];
  let measured = 0;
  const deadline = Date.now() + 10 * 60_000;
  while (newest < lastPage) {
    if (Date.now() > deadline) throw new Error(`the list reached page ${newest} of ${lastPage} in ten minutes`);
    await page.evaluate((list) => {
      const element = document.querySelector(list);
      if (element !== null) element.scrollTop = element.scrollHeight;
    }, LIST);
    await page.waitForTimeout(50);
    if (newest - measured >= SAMPLE_EVERY) {
      measured = newest;
      samples.push(await storeBytes(page));
    }
  }
  await networkQuiet(page, 500);
  samples.push(await storeBytes(page));
  return { samples, pages: newest };
}

/** Saves the first cards on screen that are not saved yet, as a user taps their hearts; gives their ids. */
async function saveCards(page: Page, count: number): Promise<{ ids: number[]; messages: number }> {
  const ids: number[] = [];
  let messages = 0;
  const cards = page.locator(`${LIST} [data-testid^="property-card."][data-testid$=".frame"]`);
  const shown = await cards.count();
  for (let index = 0; ids.length < count; index += 1) {
    // A heart that is never found must end the run, not keep it looking past the last card.
    if (index >= shown) throw new Error(`only ${ids.length} of the ${shown} cards on screen could be saved, ${count} wanted`);
    const card = cards.nth(index);
    const heart = heartOf(card, false);
    if ((await heart.count()) === 0 || !(await heart.isVisible())) continue;
    await heart.click();
    await heartOf(card, true).waitFor();
    const testId = (await card.getAttribute('data-testid')) ?? '';
    ids.push(Number(testId.replace('property-card.', '').replace('.frame', '')));
    // The write and any message follow the tap at once; give the message its moment to appear.
    await page.waitForTimeout(200);
    if (await page.getByText(COULD_NOT_SAVE).isVisible()) messages += 1;
  }
  return { ids, messages };
}

async function oneRun(browser: Browser, url: string, texts: readonly string[]): Promise<StoreRun> {
  const context = await emptyProfile(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const shell = new Shell(page);
    await shell.select('Search');
    await networkQuiet(page, 500);
    const duringSearches = await search(page, texts);
    const scroll = await scrollToLastPage(page);

    const fillerBytes = await fillStoreToRefusal(page);
    const saved = await saveCards(page, SAVES);
    const afterSaves = await storeBytes(page);

    await page.reload();
    await shell.select('Saved');
    const shown = await new SavedPage(page).shownIds();
    return {
      cacheDuringSearches: most(duringSearches),
      cacheDuringScroll: most(scroll.samples),
      atEnd: scroll.samples.at(-1) ?? (await storeBytes(page)),
      pagesScrolled: scroll.pages,
      savesKept: saved.ids.filter((id) => shown.includes(id)).length,
      couldNotSave: saved.messages,
      fillerBytes,
      cacheAfterSaves: afterSaves.cache,
    };
  } finally {
    await context.close();
  }
}

export async function measureStore(browser: Browser, url: string, server: TestServer, runs: number): Promise<StoreRun[]> {
  const texts = searchTexts(server, SEARCHES);
  const results: StoreRun[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await oneRun(browser, url, texts));
  return results;
}

export function storeRows(runs: readonly StoreRun[]): Row[] {
  const of = (pick: (run: StoreRun) => number) => spreadOf(runs.map(pick));
  const budget = `≤ ${responseCacheBudgetBytes / 1e6} MB budget`;
  const duringSearches = of((run) => run.cacheDuringSearches);
  const duringScroll = of((run) => run.cacheDuringScroll);
  const total = of((run) => run.atEnd.total);
  const kept = of((run) => run.savesKept);
  const messages = of((run) => run.couldNotSave);
  return [
    {
      figure: `response cache, most during ${SEARCHES} searches`,
      value: duringSearches,
      unit: 'bytes',
      goal: atMost(spreadOf([duringSearches.max]), responseCacheBudgetBytes, 'bytes', budget),
    },
    {
      figure: `response cache, most during the ${STORE_PROPERTIES}-property scroll`,
      value: duringScroll,
      unit: 'bytes',
      goal: atMost(spreadOf([duringScroll.max]), responseCacheBudgetBytes, 'bytes', budget),
    },
    { figure: '  pages scrolled', value: of((run) => run.pagesScrolled), unit: 'count' },
    {
      figure: 'key-value store at the end',
      value: total,
      unit: 'bytes',
      ratio: total.median / ANDROID_STORE_LIMIT,
      goal: atMost(spreadOf([total.max]), ANDROID_STORE_LIMIT, 'bytes', `< Android's ${ANDROID_STORE_LIMIT / 1024 / 1024} MB`),
    },
    { figure: '  keys', value: of((run) => run.atEnd.keys), unit: 'count' },
    { figure: 'other data written until the store refused', value: of((run) => run.fillerBytes), unit: 'bytes' },
    {
      figure: `${SAVES} saves once the store refused writes, kept after a restart`,
      value: kept,
      unit: 'count',
      goal: exactly(kept, SAVES, 'count'),
    },
    { figure: '  response cache once the saves were written', value: of((run) => run.cacheAfterSaves), unit: 'bytes' },
    { figure: '  "Could not save" messages', value: messages, unit: 'count', goal: exactly(messages, 0, 'count') },
  ];
}
