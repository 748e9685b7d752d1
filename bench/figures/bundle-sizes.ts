/*
 * Measures a finished web export on disk and turns three such measurements into report rows. The
 * folder is walked once, its files are sorted by name into scripts and fonts, and index.html
 * decides which scripts count towards the start. Each group is summed by raw size or by the size
 * it is sent as. The rows then set the app and the baseline beside the bare baseline, by ratio
 * where there is a figure to divide by.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Row } from '../report';
import { spreadOf } from '../stats';

/** What one finished web export holds, in raw bytes and as sent to a browser that takes brotli. */
export interface BundleSizes {
  /** The scripts index.html loads or preloads. */
  readonly startRaw: number;
  readonly startBrotli: number;
  readonly allRaw: number;
  readonly allBrotli: number;
  /**
   * A number of files, unlike the byte totals around it.
   */
  readonly scripts: number;
  readonly textFonts: number;
  readonly iconFonts: number;
}

/**
 * With `recursive`, an entry's name is only its last part, so the path is rebuilt from the folder
 * the entry was found in.
 */
async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/** The bytes a file is sent as: its brotli copy where the build made one. */
async function sentSize(file: string): Promise<number> {
  // A failed stat of the copy means falling back to the file itself; if that is missing too, the
  // error reaches the caller.
  try {
    return (await stat(`${file}.br`)).size;
  } catch {
    return (await stat(file)).size;
  }
}

async function total(files: readonly string[], size: (file: string) => Promise<number>): Promise<number> {
  return (await Promise.all(files.map(size))).reduce((sum, bytes) => sum + bytes, 0);
}

const rawSize = async (file: string) => (await stat(file)).size;

/** Icon sets are fonts too; they are told apart by the name of the set. */
const isIconFont = (file: string) => /MaterialCommunityIcons/.test(path.basename(file));

export async function measureBundle(exportDir: string): Promise<BundleSizes> {
  const files = await filesUnder(exportDir);
  const scripts = files.filter((file) => file.endsWith('.js'));
  const html = await readFile(path.join(exportDir, 'index.html'), 'utf8');
  // Keeps the address from `_expo/static/` on and drops what precedes it, so
  // `/shop/_expo/static/a.js` becomes `<exportDir>/_expo/static/a.js` and can be matched with the
  // paths found on disk.
  const named = new Set([...html.matchAll(/(?:src|href)="[^"]*?\/(_expo\/static\/[^"]+\.js)"/g)].map((match) => path.join(exportDir, match[1]!)));
  const start = scripts.filter((file) => named.has(file));
  const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  return {
    startRaw: await total(start, rawSize),
    startBrotli: await total(start, sentSize),
    allRaw: await total(scripts, rawSize),
    allBrotli: await total(scripts, sentSize),
    scripts: scripts.length,
    textFonts: await total(fonts.filter((file) => !isIconFont(file)), sentSize),
    iconFonts: await total(fonts.filter(isIconFont), sentSize),
  };
}

export function bundleRows(app: BundleSizes, baseline: BundleSizes, bare: BundleSizes): Row[] {
  const once = (value: number) => spreadOf([value]);
  // 600 bytes against 400 give a ratio of 1.5; with nothing to compare, or a zero, the ratio is
  // left out instead of dividing by zero.
  const row = (figure: string, value: number, compared?: number): Row => ({
    figure,
    value: once(value),
    unit: 'bytes',
    ...(compared === undefined || compared === 0 ? {} : { ratio: value / compared }),
  });
  return [
    row('app: start scripts, brotli (ratio to the bare baseline)', app.startBrotli, bare.startBrotli),
    row('app: start scripts, raw', app.startRaw, bare.startRaw),
    row(`app: all ${app.scripts} scripts, brotli`, app.allBrotli, bare.allBrotli),
    row(`app: all ${app.scripts} scripts, raw`, app.allRaw, bare.allRaw),
    row('app: text fonts (WOFF2)', app.textFonts),
    row('app: icon font', app.iconFonts),
    row('baseline: start scripts, brotli', baseline.startBrotli, bare.startBrotli),
    row('baseline: text fonts', baseline.textFonts),
    row('bare baseline: start scripts, brotli', bare.startBrotli),
  ];
}
