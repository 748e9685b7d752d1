/*
 * Audits three pages with Lighthouse in one headless Chromium and turns the runs into report rows.
 * One browser is launched for the whole measurement; each round audits the bare baseline, the
 * baseline and the app, and appends one run to each page's list. Entries at the same index
 * therefore come from the same round, which the paired paint ratio builds on. Only the app's rows
 * and that ratio carry goals.
 */
import { chromiumPath } from '../../e2e/chromium-path';
import { atLeast, atMost, type Row } from '../report';
import { pairedRatio, spreadOf } from '../stats';

const SCORE_GOAL = 90;
const LCP_GOAL_MS = 2500;
const TBT_GOAL_MS = 200;
const LCP_RATIO_GOAL = 1.3;

/** What one Lighthouse run in its mobile preset (simulated slow 4G, the CPU 4× slower) gives for a page. */
export interface LighthouseRun {
  /**
   * From 0 to 100, scaled up from the 0 to 1 that Lighthouse reports.
   */
  readonly score: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly fcpMs: number;
  readonly bytes: number;
}

export interface LighthouseUrls {
  readonly app: string;
  readonly baseline: string;
  readonly bare: string;
}

export interface LighthouseRuns {
  readonly app: LighthouseRun[];
  readonly baseline: LighthouseRun[];
  readonly bare: LighthouseRun[];
}

type Launched = Awaited<ReturnType<typeof import('chrome-launcher').launch>>;

async function audit(chrome: Launched, url: string): Promise<LighthouseRun> {
  // Imported on demand, so code that only wants the rows does not load Lighthouse.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' });
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}.`);
  const { lhr } = result;
  // Lighthouse can return a report even when the page failed to load, so this is checked before a
  // figure is read from it.
  if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse could not measure ${url}: ${lhr.runtimeError.message}`);
  // A missing audit stops the measurement; a default of 0 would read as a perfect time.
  const numeric = (id: string): number => {
    const value = lhr.audits[id]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse measured no ${id} for ${url}.`);
    return value;
  };
  const score = lhr.categories.performance?.score;
  // Compared with undefined and null by name, because 0 is a valid score and must pass.
  if (score === undefined || score === null) throw new Error(`Lighthouse gave no performance score for ${url}.`);
  return {
    score: score * 100,
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    fcpMs: numeric('first-contentful-paint'),
    bytes: numeric('total-byte-weight'),
  };
}

/**
 * Lighthouse 12's default (mobile) settings through Debian's Chromium, headless, which reaches only
 * the loopback servers. The three pages take turns, so a machine that slows down slows all of them.
 */
export async function measureLighthouse(urls: LighthouseUrls, runs: number): Promise<LighthouseRuns> {
  const { launch } = await import('chrome-launcher');
  // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
  // hence the optional call, which then gives false.
  const asRoot = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-dev-shm-usage', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  const result: LighthouseRuns = { app: [], baseline: [], bare: [] };
  try {
    // The audits are awaited one by one: run together, they would compete for the CPU and distort
    // each other's times.
    for (let run = 0; run < runs; run += 1) {
      result.bare.push(await audit(chrome, urls.bare));
      result.baseline.push(await audit(chrome, urls.baseline));
      result.app.push(await audit(chrome, urls.app));
    }
  } finally {
    // Runs after a failed audit too, so no Chromium is left behind.
    chrome.kill();
  }
  return result;
}

/**
 * With `goals` false the same five rows come out without a verdict, which is how both baselines
 * are shown.
 */
function pageRows(name: string, runs: readonly LighthouseRun[], goals: boolean): Row[] {
  const of = (pick: (run: LighthouseRun) => number) => spreadOf(runs.map(pick));
  const score = of((run) => run.score);
  const lcp = of((run) => run.lcpMs);
  const tbt = of((run) => run.tbtMs);
  return [
    { figure: `${name}: performance score`, value: score, unit: 'score', ...(goals ? { goal: atLeast(score, SCORE_GOAL, 'score') } : {}) },
    { figure: `${name}: largest contentful paint`, value: lcp, unit: 'ms', ...(goals ? { goal: atMost(lcp, LCP_GOAL_MS, 'ms') } : {}) },
    { figure: `${name}: total blocking time`, value: tbt, unit: 'ms', ...(goals ? { goal: atMost(tbt, TBT_GOAL_MS, 'ms') } : {}) },
    { figure: `${name}: first contentful paint`, value: of((run) => run.fcpMs), unit: 'ms' },
    { figure: `${name}: bytes`, value: of((run) => run.bytes), unit: 'bytes' },
  ];
}

export function lighthouseRows(runs: LighthouseRuns): Row[] {
  // Both lists must keep the order of the rounds, since each app paint is set against the bare
  // paint of its own round.
  const lcpRatio = pairedRatio(
    runs.app.map((run) => run.lcpMs),
    runs.bare.map((run) => run.lcpMs),
  );
  return [
    ...pageRows('app', runs.app, true),
    {
      figure: 'app: largest paint, paired ratio to the bare baseline',
      value: lcpRatio,
      unit: 'ratio',
      goal: atMost(lcpRatio, LCP_RATIO_GOAL, 'ratio', `≤ ${LCP_RATIO_GOAL}× bare baseline`),
    },
    ...pageRows('bare baseline', runs.bare, false),
    ...pageRows('baseline (navigation, fonts)', runs.baseline, false),
  ];
}
