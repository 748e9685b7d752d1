import path from 'node:path';

import { DEMO_APP_KEY } from '../server/demo-settings';
import { buildWebApp, exportWeb } from '../e2e/web-build';

/** The three web builds the figures compare, each finished as every served build is. */
export interface WebBuilds {
  readonly app: string;
  /** Expo with Paper, a native stack and the app's Manrope faces, drawing one line. */
  readonly baseline: string;
  /** Expo with Paper alone, drawing one line in Paper's default face. */
  readonly bare: string;
}

const REPO_ROOT = path.resolve(__dirname, '..');

/** Builds the app for a back end on this port, and both baselines, into `outputDir`. */
export async function buildAll(outputDir: string, backEndPort: number): Promise<WebBuilds> {
  const builds = {
    app: path.join(outputDir, 'web-app'),
    baseline: path.join(outputDir, 'web-baseline'),
    bare: path.join(outputDir, 'web-bare-baseline'),
  };
  await buildWebApp(REPO_ROOT, builds.app, { baseUrl: `http://127.0.0.1:${backEndPort}/`, appKey: DEMO_APP_KEY });
  await exportWeb(path.join(REPO_ROOT, 'bench', 'baseline'), builds.baseline);
  await exportWeb(path.join(REPO_ROOT, 'bench', 'bare-baseline'), builds.bare);
  return builds;
}
