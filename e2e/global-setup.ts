import path from 'node:path';

import { DEMO_APP_KEY } from '../server/demo-settings';
import { APP_URL_VARIABLE, BACK_END_PORT_VARIABLE } from './e2e-env';
import { freePort } from './free-port';
import { serveStatic } from './static-server';
import { buildWebApp } from './web-build';

const REPO_ROOT = path.resolve(__dirname, '..');
/** Inside Playwright's output folder, which is emptied before this runs and ignored by git and lint. */
const WEB_DIR = path.join(REPO_ROOT, 'test-results', 'web');

/**
 * The back-end address is baked into the web app when it is built, so the run
 * chooses one port for every test's back end, builds the app once for it and
 * serves the build from a port of its own.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const backEndPort = await freePort();
  await buildWebApp(REPO_ROOT, WEB_DIR, { baseUrl: `http://127.0.0.1:${backEndPort}/`, appKey: DEMO_APP_KEY });
  const web = await serveStatic(WEB_DIR);
  process.env[BACK_END_PORT_VARIABLE] = String(backEndPort);
  process.env[APP_URL_VARIABLE] = web.url;
  return () => web.close();
}
