import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../e2e/free-port';
import { serveStatic } from '../e2e/static-server';
import { startTestServer, type TestServer } from '../server/test-server';
import { launchBrowser } from './browser';
import { bundleRows, measureBundle } from './figures/bundle-sizes';
import { lighthouseRows, measureLighthouse } from './figures/lighthouse';
import { LAPTOP, LONG_LIST_PROPERTIES, longListRows, measureLongList } from './figures/long-list';
import { measurePhoneBundles, phoneBundleRows } from './figures/phone-bundles';
import { measureRequests, requestRows } from './figures/request-counts';
import { measureStartUps, startUpRows } from './figures/start-up';
import { measureStore, SEARCHES, STORE_PROPERTIES, storeRows } from './figures/store-size';
import { formatTable, unmet, type Row } from './report';
import { buildAll } from './web-builds';

// Every figure in headless Chromium against the reference back end on this machine, the app beside
// two minimal Expo apps built and served the same way: Expo with Paper alone (bench/bare-baseline)
// and with Paper, navigation and the app's fonts (bench/baseline). BENCH_RUNS sets the runs of
// every figure; by default start-ups run 5 times and the rest 3.

const configuredRuns = process.env.BENCH_RUNS === undefined ? undefined : Number(process.env.BENCH_RUNS);
const runs = (fallback: number) => configuredRuns ?? fallback;
const RESULTS = path.join(__dirname, 'results');

function say(text: string): void {
  process.stdout.write(`${text}\n`);
}

function machine(): string {
  const cpus = os.cpus();
  return `${cpus[0]?.model ?? 'unknown CPU'} × ${cpus.length}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GB, ${os.platform()} ${os.release()}, Node ${process.version}`;
}

async function withServer<T>(start: () => Promise<TestServer>, use: (server: TestServer) => Promise<T>): Promise<T> {
  const server = await start();
  try {
    return await use(server);
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  if (configuredRuns !== undefined && !(Number.isInteger(configuredRuns) && configuredRuns > 0)) {
    throw new Error(`BENCH_RUNS must be a whole number above 0, not "${process.env.BENCH_RUNS ?? ''}".`);
  }
  const began = Date.now();
  await mkdir(RESULTS, { recursive: true });
  const port = await freePort();
  say('Building the app and both baselines for the web...');
  const builds = await buildAll(RESULTS, port);
  const sections: string[] = [];
  const missed: Row[] = [];
  const section = (title: string, rows: readonly Row[]) => {
    const table = formatTable(title, rows);
    sections.push(table);
    missed.push(...unmet(rows));
    say(`\n${table}`);
  };

  section(
    'Bundle, as built',
    bundleRows(await measureBundle(builds.app), await measureBundle(builds.baseline), await measureBundle(builds.bare)),
  );
  section('Phone bundles', phoneBundleRows(await measurePhoneBundles(RESULTS)));

  const appWeb = await serveStatic(builds.app);
  const baselineWeb = await serveStatic(builds.baseline);
  const bareWeb = await serveStatic(builds.bare);
  const browser = await launchBrowser();
  try {
    await withServer(
      () => startTestServer({ port }),
      async (server) => {
        say(`\nStarting the app and both baselines ${runs(5)} times each...`);
        const urls = { app: appWeb.url, baseline: baselineWeb.url, bare: bareWeb.url };
        section('Start-up', startUpRows(await measureStartUps(browser, urls, server, runs(5))));
        say(`\nWalking the typical road ${runs(3)} times...`);
        section('Requests on the typical road', requestRows(await measureRequests(browser, appWeb.url, runs(3))));
      },
    );
    await withServer(
      () => startTestServer({ port, properties: STORE_PROPERTIES }),
      async (server) => {
        say(`\nSearching ${SEARCHES} times, scrolling ${STORE_PROPERTIES} properties and saving on a full store, ${runs(1)} time(s)...`);
        section('Store', storeRows(await measureStore(browser, appWeb.url, server, runs(1))));
      },
    );
    // The app from the back end itself, as `npm start` serves it: one origin, as a user gets it.
    await withServer(
      () => startTestServer({ port, staticDir: builds.app }),
      async (server) => {
        say(`\nLighthouse on the app and both baselines, ${runs(3)} times each...`);
        const urls = { app: server.baseUrl, baseline: baselineWeb.url, bare: bareWeb.url };
        section('Lighthouse, mobile', lighthouseRows(await measureLighthouse(urls, runs(3))));
      },
    );
    await withServer(
      () => startTestServer({ port, properties: LONG_LIST_PROPERTIES }),
      async () => {
        say(`\nScrolling ${LONG_LIST_PROPERTIES} properties to their end ${runs(3)} times...`);
        section('Long list', longListRows(await measureLongList(browser, appWeb.url, runs(3))));
        say(`\nScrolling them again ${runs(3)} times in a laptop's window, ${LAPTOP.width} × ${LAPTOP.height}, a grid of cards...`);
        section(
          `Long list in a grid, ${LAPTOP.width} × ${LAPTOP.height}`,
          longListRows(await measureLongList(browser, appWeb.url, runs(3), LAPTOP)),
        );
      },
    );
  } finally {
    await browser.close();
    await appWeb.close();
    await baselineWeb.close();
    await bareWeb.close();
  }
  const summary =
    missed.length === 0
      ? 'Every goal is met.'
      : `NOT MET (${missed.length}):\n${missed.map((row) => `- ${row.figure.trim()}: ${row.goal?.text ?? ''}${row.goal?.short === undefined ? '' : `, ${row.goal.short}`}`).join('\n')}`;
  sections.push(summary);
  say(`\n${summary}`);
  const minutes = ((Date.now() - began) / 60_000).toFixed(1);
  const footer = `Machine: ${machine()}.\nChromium headless, phone viewport 412 × 915. All figures in ${minutes} minutes.`;
  say(`\n${footer}`);
  await writeFile(path.join(RESULTS, 'latest.txt'), `${sections.join('\n\n')}\n\n${footer}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
