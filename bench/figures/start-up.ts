import type { Browser } from '@playwright/test';

import type { TestServer } from '../../server/test-server';
import { emptyProfile, slowCpu } from '../browser';
import { firstDrawn, watchFirstDrawn, type DrawnTarget } from '../first-drawn';
import { networkQuiet } from '../network-quiet';
import { atMost, exactly, type Row } from '../report';
import { pairedRatio, spreadOf } from '../stats';
import { codeAndFonts, watchWire, wireBytes, type WireBytes } from '../wire-bytes';
import { watchWorkerFetches } from '../worker-fetches';

/** A mid-range phone runs scripts about four times slower than this kind of machine. */
export const CPU_SLOWDOWN = 4;

/** The first property card on the home page, its photo loaded: the first entry of the featured strip. */
export const FIRST_CARD: DrawnTarget = { selector: '[data-testid="home.page"] [data-testid="property-photo.image"]', picture: true };
const BASELINE_TEXT: DrawnTarget = { selector: '[data-testid="baseline.text"]', picture: false };

const COLD_START_RATIO_GOAL = 1.5;
const CODE_AND_FONTS_GOAL = 500_000;

export interface StartUpRun {
  readonly bare: number;
  readonly baseline: number;
  readonly cold: number;
  readonly bareBytes: WireBytes;
  readonly baselineBytes: WireBytes;
  /** Until the first card. */
  readonly coldBytes: WireBytes;
  /** Scripts and fonts the service worker asked for before the first card, as it precaches the app. */
  readonly coldWorkerBytes: number;
  /** Everything the service worker fetched on the first visit, until it was ready. */
  readonly precacheBytes: number;
  /** The whole of a second visit online, in the profile the cold start left. */
  readonly secondVisitBytes: WireBytes;
  readonly warmOffline: number;
}

export interface StartUpUrls {
  readonly app: string;
  readonly baseline: string;
  readonly bare: string;
}

async function baselineStart(browser: Browser, url: string): Promise<[number, WireBytes]> {
  const context = await emptyProfile(browser);
  try {
    const page = await context.newPage();
    await slowCpu(page, CPU_SLOWDOWN);
    await watchFirstDrawn(page, BASELINE_TEXT);
    await watchWire(page);
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = await firstDrawn(page);
    return [drawn, await wireBytes(page, drawn)];
  } finally {
    await context.close();
  }
}

/**
 * A start with an empty profile, until its service worker has precached the app, as a user's first
 * visit goes; in the same profile a second visit online; then, with the back end
 * stopped, a third start from what the first two left in the browser's cache and the app's store.
 */
async function appStarts(browser: Browser, url: string, server: TestServer) {
  const context = await emptyProfile(browser);
  try {
    const worker = watchWorkerFetches(context);
    const page = await context.newPage();
    await slowCpu(page, CPU_SLOWDOWN);
    await watchFirstDrawn(page, FIRST_CARD);
    await watchWire(page);
    await page.goto(url, { waitUntil: 'commit' });
    const cold = await firstDrawn(page);
    // Seen a little after the frame itself, so this errs on the side of counting more.
    const workerMark = worker.mark();
    const coldBytes = await wireBytes(page, cold);
    await networkQuiet(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const coldWorkerBytes = await worker.codeAndFontBytes(workerMark);
    const precacheBytes = await worker.allBytes();

    await page.goto(url, { waitUntil: 'commit' });
    await firstDrawn(page);
    await networkQuiet(page);
    const secondVisitBytes = await wireBytes(page);

    await server.stop();
    try {
      await page.goto(url, { waitUntil: 'commit' });
      return { cold, coldBytes, coldWorkerBytes, precacheBytes, secondVisitBytes, warmOffline: await firstDrawn(page) };
    } finally {
      await server.start();
    }
  } finally {
    await context.close();
  }
}

/** Runs the bare baseline, the baseline and the app in turn, so a machine that slows down meanwhile slows all three. */
export async function measureStartUps(browser: Browser, urls: StartUpUrls, server: TestServer, runs: number): Promise<StartUpRun[]> {
  const result: StartUpRun[] = [];
  for (let run = 0; run < runs; run += 1) {
    const [bare, bareBytes] = await baselineStart(browser, urls.bare);
    const [baseline, baselineBytes] = await baselineStart(browser, urls.baseline);
    result.push({ bare, bareBytes, baseline, baselineBytes, ...(await appStarts(browser, urls.app, server)) });
  }
  return result;
}

export function startUpRows(runs: readonly StartUpRun[]): Row[] {
  const of = (pick: (run: StartUpRun) => number) => spreadOf(runs.map(pick));
  const bare = runs.map((run) => run.bare);
  const coldRatio = pairedRatio(runs.map((run) => run.cold), bare);
  const coldBytes = of((run) => codeAndFonts(run.coldBytes) + run.coldWorkerBytes);
  const again = of((run) => codeAndFonts(run.secondVisitBytes));
  const cold = of((run) => run.cold);
  return [
    { figure: `bare baseline: first text, CPU ${CPU_SLOWDOWN}× slower`, value: of((run) => run.bare), unit: 'ms' },
    {
      figure: 'baseline (navigation, fonts): first text (paired ratio to bare)',
      value: of((run) => run.baseline),
      unit: 'ms',
      ratio: pairedRatio(runs.map((run) => run.baseline), bare).median,
    },
    {
      figure: `cold start: first card, CPU ${CPU_SLOWDOWN}× slower (paired ratio to bare)`,
      value: cold,
      unit: 'ms',
      ratio: coldRatio.median,
      goal: atMost(coldRatio, COLD_START_RATIO_GOAL, 'ratio', `≤ ${COLD_START_RATIO_GOAL}× bare baseline`),
    },
    {
      figure: '  paired ratio to the baseline with navigation and fonts',
      value: pairedRatio(runs.map((run) => run.cold), runs.map((run) => run.baseline)),
      unit: 'ratio',
    },
    { figure: 'code and fonts on the wire before the first card', value: coldBytes, unit: 'bytes', goal: atMost(coldBytes, CODE_AND_FONTS_GOAL, 'bytes') },
    { figure: '  scripts', value: of((run) => run.coldBytes.scripts), unit: 'bytes' },
    { figure: '  text fonts', value: of((run) => run.coldBytes.textFonts), unit: 'bytes' },
    { figure: '  icon font', value: of((run) => run.coldBytes.iconFont), unit: 'bytes' },
    { figure: "  the service worker's, before the card", value: of((run) => run.coldWorkerBytes), unit: 'bytes' },
    { figure: '  and index.html', value: of((run) => run.coldBytes.document), unit: 'bytes' },
    { figure: 'bare baseline: code and fonts before its text', value: of((run) => codeAndFonts(run.bareBytes)), unit: 'bytes' },
    { figure: 'baseline: code and fonts before its text', value: of((run) => codeAndFonts(run.baselineBytes)), unit: 'bytes' },
    { figure: "first visit: the service worker's precache, all of it", value: of((run) => run.precacheBytes), unit: 'bytes' },
    { figure: 'second visit: code and fonts fetched again', value: again, unit: 'bytes', goal: exactly(again, 0, 'bytes') },
    {
      figure: 'warm start, back end stopped (ratio to cold)',
      value: of((run) => run.warmOffline),
      unit: 'ms',
      ratio: of((run) => run.warmOffline).median / cold.median,
      goal: atMost(of((run) => run.warmOffline), cold.median, 'ms', '≤ cold start'),
    },
  ];
}
