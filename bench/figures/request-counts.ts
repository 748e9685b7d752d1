import type { Browser, Page } from '@playwright/test';

import { isApi } from '../../e2e/api-paths';
import { Shell } from '../../e2e/pages/shell';
import { emptyProfile } from '../browser';
import { firstDrawn, watchFirstDrawn } from '../first-drawn';
import { logNetwork, sentWhileInFlight, type Exchange } from '../network-log';
import { networkQuiet } from '../network-quiet';
import { exactly, type Row } from '../report';
import { spreadOf } from '../stats';
import { FIRST_CARD } from './start-up';

/** Six letters, typed as a quick typist does: every key well inside the search field's pause. */
const WORD = 'duplex';
const KEY_DELAY_MS = 100;
/** The search field waits this long after the last key before it asks. */
const SEARCH_PAUSE_MS = 400;

const STRETCHES = ['start', `typing "${WORD}"`, 'opening the first result'] as const;

/** What a request is for: an API read by its endpoint, or the page, its files and the photos. */
function kindOf(url: URL): string {
  if (url.pathname === '/' || url.pathname.endsWith('.html')) return 'the page';
  if (url.pathname.endsWith('.ico')) return 'the favicon';
  if (url.pathname.startsWith('/photos/')) return 'photos';
  if (/\.(js|woff2?|ttf)$/.test(url.pathname)) return 'scripts and fonts';
  if (isApi(url, 'app/bootstrap')) return 'bootstrap';
  if (isApi(url, 'home')) return 'home';
  if (isApi(url, 'categories')) return 'categories';
  if (isApi(url, 'notifications')) return 'notifications';
  if (/^\/api\/v1\/content\/\d+$/.test(url.pathname)) return 'property by id';
  if (isApi(url, 'content')) {
    const q = url.searchParams.get('q');
    const page = url.searchParams.get('page') === '1' ? 'page 1' : 'a later page';
    return `${url.searchParams.get('type') ?? 'content'}, ${page}${q === null ? '' : `, "${q}"`}`;
  }
  return 'other';
}

/**
 * The addresses two screens of the road each load, as the screens are specified: anything else
 * asked for twice is a repeat nobody asked for.
 */
const ASKED_FOR_TWICE: ReadonlyArray<{ readonly address: string; readonly why: string }> = [
  { address: '/api/v1/content?page=1&type=properties', why: "Home's newest and the Search tab's list" },
  { address: '/api/v1/content?page=1&type=agents', why: "the Agents tab and the property's agent lookup" },
];

/** A request of the road, from the network (the browser's cache answers the rest). */
interface Fetch {
  readonly stretch: number;
  readonly address: string;
  readonly kind: string;
  readonly bytes: number;
}

interface Road {
  readonly fetches: readonly Fetch[];
  readonly inFlightTwice: readonly string[];
}

/** The Overview's road: start, type a word in Search, open the first result. */
async function oneRoad(browser: Browser, url: string): Promise<Road> {
  const context = await emptyProfile(browser);
  try {
    const page = await context.newPage();
    await watchFirstDrawn(page, FIRST_CARD);
    const network = await logNetwork(page);
    const marks: number[] = [];
    const mark = () => marks.push(network.exchanges.length);
    await page.goto(url);
    await firstDrawn(page);
    await networkQuiet(page);
    mark();

    await new Shell(page).select('Search');
    const search = page.getByTestId('search.screen');
    await search.getByRole('textbox', { name: 'Search properties' }).click();
    await page.keyboard.type(WORD, { delay: KEY_DELAY_MS });
    await page.waitForTimeout(SEARCH_PAUSE_MS);
    await networkQuiet(page);
    mark();

    await openFirstResult(page);
    await networkQuiet(page);
    mark();
    await network.detach();

    const all = network.exchanges;
    const fetches = all.flatMap((exchange, index): Fetch[] => {
      if (exchange.method !== 'GET' || exchange.fromCache) return [];
      const address = new URL(exchange.url);
      return [{ stretch: marks.findIndex((end) => index < end), address: address.pathname + address.search, kind: kindOf(address), bytes: exchange.bytes }];
    });
    return { fetches, inFlightTwice: sentWhileInFlight(all).map((exchange: Exchange) => new URL(exchange.url).pathname) };
  } finally {
    await context.close();
  }
}

async function openFirstResult(page: Page): Promise<void> {
  await page.getByTestId('search.screen').getByTestId('search.list').locator('[data-testid^="property-card."][data-testid$=".open"]').first().click();
  await page.getByTestId('property.price').waitFor();
}

export async function measureRequests(browser: Browser, url: string, runs: number): Promise<Road[]> {
  const roads: Road[] = [];
  for (let run = 0; run < runs; run += 1) roads.push(await oneRoad(browser, url));
  return roads;
}

/** The fetches of one road by address. */
function byAddress(road: Road): Map<string, Fetch[]> {
  const grouped = new Map<string, Fetch[]>();
  for (const fetch of road.fetches) grouped.set(fetch.address, [...(grouped.get(fetch.address) ?? []), fetch]);
  return grouped;
}

const isAskedTwice = (address: string) => ASKED_FOR_TWICE.some((entry) => entry.address === address);

export function requestRows(roads: readonly Road[]): Row[] {
  const counts: Row[] = STRETCHES.flatMap((stretch, index) => {
    const kinds = [...new Set(roads.flatMap((road) => road.fetches.filter((fetch) => fetch.stretch === index).map((fetch) => fetch.kind)))].sort();
    return kinds.map((kind): Row => ({
      figure: `${stretch}: ${kind}`,
      value: spreadOf(roads.map((road) => road.fetches.filter((fetch) => fetch.stretch === index && fetch.kind === kind).length)),
      unit: 'count',
    }));
  });

  const repeats = new Map<string, { times: number[]; bytes: number[] }>();
  for (const road of roads) {
    for (const [address, fetches] of byAddress(road)) {
      if (fetches.length < 2) continue;
      const seen = repeats.get(address) ?? { times: [], bytes: [] };
      seen.times.push(fetches.length);
      // Every fetch after the first is the repeat's cost.
      seen.bytes.push(fetches.slice(1).reduce((sum, fetch) => sum + fetch.bytes, 0));
      repeats.set(address, seen);
    }
  }
  const repeatRows = [...repeats].map(([address, seen]): Row => {
    const asked = ASKED_FOR_TWICE.find((entry) => entry.address === address);
    return {
      figure: `  ${address}, ${Math.max(...seen.times)} times in ${seen.times.length} of ${roads.length} runs: bytes again`,
      value: spreadOf(seen.bytes),
      unit: 'bytes',
      goal: asked === undefined ? { text: 'no screen asks for it twice', met: false } : { text: `asked for by ${asked.why}`, met: true },
    };
  });
  const repeated = (road: Road) => [...byAddress(road)].filter(([, fetches]) => fetches.length > 1).map(([address]) => address);
  const unasked = spreadOf(roads.map((road) => repeated(road).filter((address) => !isAskedTwice(address)).length));
  const inFlight = spreadOf(roads.map((road) => road.inFlightTwice.length));
  return [
    ...counts,
    { figure: 'addresses fetched twice or more on the road', value: spreadOf(roads.map((road) => repeated(road).length)), unit: 'count' },
    ...repeatRows,
    { figure: 'repeated GETs no screen asks for', value: unasked, unit: 'count', goal: exactly(unasked, 0, 'count') },
    { figure: 'GETs sent while the same one was in flight', value: inFlight, unit: 'count', goal: exactly(inFlight, 0, 'count') },
  ];
}
