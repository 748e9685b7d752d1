import type { Browser } from '@playwright/test';

import type { TestServer } from '../../server/test-server';
import { emptyProfile, slowCpu } from '../browser';
import { firstDrawn, watchFirstDrawn, type DrawnTarget } from '../first-drawn';
import { networkQuiet } from '../network-quiet';
import type { Row } from '../report';
import { spreadOf } from '../stats';

/** A mid-range phone runs scripts about four times slower than this kind of machine. */
const CPU_SLOWDOWN = 4;

/** The first property's photo on the home page: the first entry of its featured strip. */
export const HOME_PHOTO: DrawnTarget = { selector: '[data-testid="home.page"] [data-testid="property-photo.image"]', picture: true };
const BASELINE_TEXT: DrawnTarget = { selector: '[data-testid="baseline.text"]', picture: false };

/** The app's first photo may take at most this many times the baseline's first text. */
const COLD_START_RATIO_GOAL = 2;

export interface StartUpRuns {
  readonly baseline: number[];
  readonly cold: number[];
  readonly warmOffline: number[];
}

async function baselineStart(browser: Browser, url: string): Promise<number> {
  const context = await emptyProfile(browser);
  try {
    const page = await context.newPage();
    await slowCpu(page, CPU_SLOWDOWN);
    await watchFirstDrawn(page, BASELINE_TEXT);
    await page.goto(url, { waitUntil: 'commit' });
    return await firstDrawn(page);
  } finally {
    await context.close();
  }
}

/**
 * A start with an empty profile, then, in the same profile with the back end stopped, a second
 * start from what the first left in the browser's cache and the app's store.
 */
async function coldThenWarmOffline(browser: Browser, url: string, server: TestServer): Promise<[number, number]> {
  const context = await emptyProfile(browser);
  try {
    const page = await context.newPage();
    await slowCpu(page, CPU_SLOWDOWN);
    await watchFirstDrawn(page, HOME_PHOTO);
    await page.goto(url, { waitUntil: 'commit' });
    const cold = await firstDrawn(page);
    await networkQuiet(page);
    await server.stop();
    try {
      await page.goto(url, { waitUntil: 'commit' });
      return [cold, await firstDrawn(page)];
    } finally {
      await server.start();
    }
  } finally {
    await context.close();
  }
}

/** Runs the baseline and the app in turn, so a machine that slows down meanwhile slows both. */
export async function measureStartUps(
  browser: Browser,
  urls: { app: string; baseline: string },
  server: TestServer,
  runs: number,
): Promise<StartUpRuns> {
  const result: StartUpRuns = { baseline: [], cold: [], warmOffline: [] };
  for (let run = 0; run < runs; run += 1) {
    result.baseline.push(await baselineStart(browser, urls.baseline));
    const [cold, warm] = await coldThenWarmOffline(browser, urls.app, server);
    result.cold.push(cold);
    result.warmOffline.push(warm);
  }
  return result;
}

export function startUpRows(runs: StartUpRuns): Row[] {
  const baseline = spreadOf(runs.baseline);
  const cold = spreadOf(runs.cold);
  const warm = spreadOf(runs.warmOffline);
  return [
    { figure: `baseline: first text, CPU ${CPU_SLOWDOWN}× slower`, value: baseline, unit: 'ms' },
    {
      figure: `cold start: first home photo, CPU ${CPU_SLOWDOWN}× slower`,
      value: cold,
      unit: 'ms',
      ratioTo: baseline,
      goal: `≤ ${COLD_START_RATIO_GOAL}× baseline`,
      met: cold.median <= COLD_START_RATIO_GOAL * baseline.median,
    },
    {
      figure: 'warm start, back end stopped',
      value: warm,
      unit: 'ms',
      ratioTo: cold,
      goal: '≤ cold start',
      met: warm.median <= cold.median,
    },
  ];
}
