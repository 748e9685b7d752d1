import type { Browser } from '@playwright/test';

import { isContentOf } from '../../e2e/api-paths';
import { Shell } from '../../e2e/pages/shell';
import type { TestServer } from '../../server/test-server';
import { emptyProfile } from '../browser';
import { networkQuiet } from '../network-quiet';
import { atMost, type Row } from '../report';
import { spreadOf } from '../stats';
import { storeBytes, type StoredBytes } from '../store-bytes';

export const SEARCHES = 50;
/** What AsyncStorage on Android holds by default before its writes start to fail. */
const ANDROID_STORE_LIMIT = 6 * 1024 * 1024;

/** Different words of the seeded listings, so every search has its own answer to keep. */
export function searchWords(server: TestServer, count: number): string[] {
  const rows = server.db.prepare<[], { text: string }>(`SELECT title || ' ' || location AS text FROM items WHERE type = 'properties'`).all();
  const words = new Set(rows.flatMap(({ text }) => text.toLowerCase().split(/[^a-z]+/)).filter((word) => word.length >= 4));
  const chosen = [...words].sort().slice(0, count);
  if (chosen.length < count) throw new Error(`the seeded listings have only ${chosen.length} different words`);
  return chosen;
}

async function oneRun(browser: Browser, url: string, words: readonly string[]): Promise<StoredBytes> {
  const context = await emptyProfile(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await new Shell(page).select('Search');
    await networkQuiet(page, 500);
    const field = page.getByTestId('search.screen').getByRole('textbox', { name: 'Search properties' });
    for (const word of words) {
      const answered = page.waitForResponse((response) => {
        const asked = new URL(response.url());
        return isContentOf(asked, 'properties') && asked.searchParams.get('q') === word;
      });
      await field.fill(word);
      await field.press('Enter');
      await answered;
    }
    await networkQuiet(page, 500);
    return await storeBytes(page);
  } finally {
    await context.close();
  }
}

export async function measureStore(browser: Browser, url: string, words: readonly string[], runs: number): Promise<StoredBytes[]> {
  const results: StoredBytes[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await oneRun(browser, url, words));
  return results;
}

export function storeRows(runs: readonly StoredBytes[]): Row[] {
  const total = spreadOf(runs.map((run) => run.total));
  return [
    {
      figure: `key-value store after ${SEARCHES} searches`,
      value: total,
      unit: 'bytes',
      ratio: total.median / ANDROID_STORE_LIMIT,
      goal: atMost(spreadOf([total.max]), ANDROID_STORE_LIMIT, 'bytes', `< Android's ${ANDROID_STORE_LIMIT / 1024 / 1024} MB`),
    },
    { figure: '  of which the response cache', value: spreadOf(runs.map((run) => run.cache)), unit: 'bytes' },
    { figure: '  keys', value: spreadOf(runs.map((run) => run.keys)), unit: 'count' },
  ];
}
