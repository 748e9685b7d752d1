import path from 'node:path';
import type { FullConfig } from '@playwright/test';

import { DEMO_APP_KEY } from '../server/demo-settings';
import { APP_URL_VARIABLE, BACK_END_PORT_VARIABLE, WEB_DIR_VARIABLE } from './e2e-env';
import { freePort } from './free-port';
import { serveStatic } from './static-server';
import { buildWebApp } from './web-build';

const REPO_ROOT = path.resolve(__dirname, '..');

/**
 * The back-end address is baked into the web app when it is built, so the run
 * chooses one port for every test's back end, builds the app once for it and
 * serves the build from a port of its own.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  // Inside the run's output folder (`--output` may move it), which Playwright empties first and git and lint ignore.
  const outputDir = config.projects[0]?.outputDir ?? path.join(REPO_ROOT, 'test-results');
  const webDir = path.join(outputDir, 'web');
  const backEndPort = await freePort();
  const backEnd = { baseUrl: `http://127.0.0.1:${backEndPort}/`, appKey: DEMO_APP_KEY };
  await buildWebApp(REPO_ROOT, webDir, backEnd);
  // The pages describe the items of whichever back end the test has started on that port.
  const web = await serveStatic(webDir, backEnd);
  process.env[BACK_END_PORT_VARIABLE] = String(backEndPort);
  process.env[APP_URL_VARIABLE] = web.url;
  process.env[WEB_DIR_VARIABLE] = webDir;
  return () => web.close();
}
