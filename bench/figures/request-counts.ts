import type { Browser, Page } from '@playwright/test';

import { isApi } from '../../e2e/api-paths';
import { Shell } from '../../e2e/pages/shell';
import { emptyProfile } from '../browser';
import { firstDrawn, watchFirstDrawn } from '../first-drawn';
import { networkQuiet } from '../network-quiet';
import type { Row } from '../report';
import { spreadOf } from '../stats';
import { HOME_PHOTO } from './start-up';

/** Six letters, typed as a quick typist does: every key well inside the search field's pause. */
const WORD = 'duplex';
const KEY_DELAY_MS = 100;
/** The search field waits this long after the last key before it asks. */
const SEARCH_PAUSE_MS = 400;

type Kind =
  | 'bootstrap'
  | 'home'
  | 'categories'
  | 'notifications'
  | 'properties, page 1'
  | 'properties, later page'
  | `properties, "${string}"`
  | 'agents, page 1'
  | 'agents, later page'
  | 'property by id'
  | 'photos'
  | 'other';

function kindOf(url: URL): Kind {
  if (url.pathname.startsWith('/photos/')) return 'photos';
  if (isApi(url, 'app/bootstrap')) return 'bootstrap';
  if (isApi(url, 'home')) return 'home';
  if (isApi(url, 'categories')) return 'categories';
  if (isApi(url, 'notifications')) return 'notifications';
  if (/^\/api\/v1\/content\/\d+$/.test(url.pathname)) return 'property by id';
  if (isApi(url, 'content')) {
    const type = url.searchParams.get('type');
    const q = url.searchParams.get('q');
    if (type === 'properties' && q !== null) return `properties, "${q}"`;
    const first = url.searchParams.get('page') === '1';
    if (type === 'properties') return first ? 'properties, page 1' : 'properties, later page';
    if (type === 'agents') return first ? 'agents, page 1' : 'agents, later page';
  }
  return 'other';
}

type Counts = Map<Kind, number>;

interface Step {
  readonly name: string;
  /** What the screens on this stretch of the road ask for, photos aside. */
  readonly expected: ReadonlyMap<Kind, number>;
}

const START: Step = {
  name: 'start',
  expected: new Map<Kind, number>([
    ['bootstrap', 1],
    ['home', 1],
    // Home's newest properties, and the Search tab's list, built beside it at start.
    ['properties, page 1', 2],
    ['categories', 1],
    // The Agents tab's list, also built at start.
    ['agents, page 1', 1],
    // The bell's first fetch.
    ['notifications', 1],
  ]),
};
const TYPING: Step = { name: `typing "${WORD}"`, expected: new Map<Kind, number>([[`properties, "${WORD}"`, 1]]) };
const OPENING: Step = {
  name: 'opening the first result',
  // The property itself, and the agents behind its "Listed by" panel: the categories are kept from before.
  expected: new Map<Kind, number>([
    ['property by id', 1],
    ['agents, page 1', 1],
  ]),
};
const ROAD: readonly Step[] = [START, TYPING, OPENING];

/** Counts the requests the page sends to the back end from now on, by kind. */
function countRequests(page: Page, origin: string): { take(): Counts } {
  let counts: Counts = new Map();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    const kind = kindOf(url);
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  });
  return {
    take() {
      const taken = counts;
      counts = new Map();
      return taken;
    },
  };
}

/** The Overview's road: start, type a word in Search, open the first result; the requests of each stretch. */
async function oneRoad(browser: Browser, url: string, backEndOrigin: string): Promise<Counts[]> {
  const context = await emptyProfile(browser);
  try {
    const page = await context.newPage();
    await watchFirstDrawn(page, HOME_PHOTO);
    const requests = countRequests(page, backEndOrigin);
    await page.goto(url);
    await firstDrawn(page);
    await networkQuiet(page);
    const counts = [requests.take()];

    await new Shell(page).select('Search');
    const search = page.getByTestId('search.screen');
    await search.getByRole('textbox', { name: 'Search properties' }).click();
    await page.keyboard.type(WORD, { delay: KEY_DELAY_MS });
    await page.waitForTimeout(SEARCH_PAUSE_MS);
    await networkQuiet(page);
    counts.push(requests.take());

    await search.getByTestId('search.list').locator('[data-testid^="property-card."][data-testid$=".open"]').first().click();
    await page.getByTestId('property.price').waitFor();
    await networkQuiet(page);
    counts.push(requests.take());
    return counts;
  } finally {
    await context.close();
  }
}

export async function measureRequests(browser: Browser, url: string, backEndOrigin: string, runs: number): Promise<Counts[][]> {
  const results: Counts[][] = [];
  for (let run = 0; run < runs; run += 1) results.push(await oneRoad(browser, url, backEndOrigin));
  return results;
}

export function requestRows(runs: readonly Counts[][]): Row[] {
  return ROAD.flatMap((step, index) => {
    const seen = runs.map((road) => road[index] ?? new Map<Kind, number>());
    const kinds = new Set<Kind>([...step.expected.keys(), ...seen.flatMap((counts) => [...counts.keys()])]);
    return [...kinds].map((kind): Row => {
      const value = spreadOf(seen.map((counts) => counts.get(kind) ?? 0));
      if (kind === 'photos') return { figure: `${step.name}: ${kind}`, value, unit: 'count' };
      const expected = step.expected.get(kind) ?? 0;
      return {
        figure: `${step.name}: ${kind}`,
        value,
        unit: 'count',
        goal: `= ${expected}`,
        met: value.min === expected && value.max === expected,
      };
    });
  });
}
