import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { scriptsOf } from '../../e2e/web-build';
import type { Row } from '../report';
import { spreadOf } from '../stats';

/** The bytes one web export ships, split the way the goals need them. */
export interface BundleSizes {
  /** The scripts the page loads before anything else: those index.html names. */
  readonly startJs: number;
  readonly startJsGzip: number;
  /** Every script of the export, the chunks loaded later included. */
  readonly allJs: number;
  readonly allJsGzip: number;
  readonly chunks: number;
  readonly fonts: number;
  readonly icons: number;
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

async function sizeOf(files: readonly string[], gzip = false): Promise<number> {
  const sizes = await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      return gzip ? gzipSync(bytes).length : bytes.length;
    }),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** Icon sets are fonts too; they are told apart by the folder of the package that ships them. */
function isIconFont(file: string): boolean {
  return file.includes(`${path.sep}vector-icons${path.sep}`);
}

export async function measureBundle(exportDir: string): Promise<BundleSizes> {
  const scripts = (await readdir(scriptsOf(exportDir))).filter((name) => name.endsWith('.js'));
  const html = await readFile(path.join(exportDir, 'index.html'), 'utf8');
  const start = scripts.filter((name) => html.includes(name)).map((name) => path.join(scriptsOf(exportDir), name));
  const all = scripts.map((name) => path.join(scriptsOf(exportDir), name));
  const assets = await filesUnder(path.join(exportDir, 'assets'));
  const fonts = assets.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  return {
    startJs: await sizeOf(start),
    startJsGzip: await sizeOf(start, true),
    allJs: await sizeOf(all),
    allJsGzip: await sizeOf(all, true),
    chunks: scripts.length,
    fonts: await sizeOf(fonts.filter((file) => !isIconFont(file))),
    icons: await sizeOf(fonts.filter(isIconFont)),
  };
}

/** The app's start-up JavaScript may be at most this many times the baseline's, gzipped. */
const START_JS_RATIO_GOAL = 1.6;

export function bundleRows(app: BundleSizes, baseline: BundleSizes): Row[] {
  const once = (value: number) => spreadOf([value]);
  const ratio = app.startJsGzip / baseline.startJsGzip;
  return [
    { figure: 'JS loaded at start, gzip', value: once(app.startJsGzip), unit: 'bytes', ratioTo: once(baseline.startJsGzip), goal: `≤ ${START_JS_RATIO_GOAL}× baseline`, met: ratio <= START_JS_RATIO_GOAL },
    { figure: 'JS loaded at start, raw', value: once(app.startJs), unit: 'bytes', ratioTo: once(baseline.startJs) },
    { figure: `JS of all ${app.chunks} chunks, gzip`, value: once(app.allJsGzip), unit: 'bytes', ratioTo: once(baseline.allJsGzip) },
    { figure: `JS of all ${app.chunks} chunks, raw`, value: once(app.allJs), unit: 'bytes', ratioTo: once(baseline.allJs) },
    { figure: 'fonts (Manrope faces)', value: once(app.fonts), unit: 'bytes', ratioTo: once(baseline.fonts) },
    { figure: 'icon fonts', value: once(app.icons), unit: 'bytes', ratioTo: once(baseline.icons) },
  ];
}
