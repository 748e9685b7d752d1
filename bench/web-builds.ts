import path from 'node:path';

import { DEMO_APP_KEY } from '../server/demo-settings';
import { buildWebApp, exportWeb } from '../e2e/web-build';

export interface WebBuilds {
  readonly app: string;
  readonly baseline: string;
}

const REPO_ROOT = path.resolve(__dirname, '..');

/** Builds the app for a back end on this port, and the baseline, into `outputDir`. */
export async function buildBoth(outputDir: string, backEndPort: number): Promise<WebBuilds> {
  const builds = { app: path.join(outputDir, 'web-app'), baseline: path.join(outputDir, 'web-baseline') };
  await buildWebApp(REPO_ROOT, builds.app, { baseUrl: `http://127.0.0.1:${backEndPort}/`, appKey: DEMO_APP_KEY });
  await exportWeb(path.join(REPO_ROOT, 'bench', 'baseline'), builds.baseline);
  return builds;
}
