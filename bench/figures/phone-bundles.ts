/*
 * Builds the app and the baseline for Android and iOS and reports how large their bundles are and
 * how many modules run at start. Each project is exported twice: as Hermes bytecode, which is
 * weighed raw and gzipped, and as plain JavaScript for Android, which is handed to the module
 * count. The results of both projects have the same shape, so each row pairs an app figure with
 * the baseline's.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportExpo } from '../../e2e/web-build';
import { modulesRunAtStart, type StartModules } from '../modules-run-at-start';
import type { Row, Unit } from '../report';
import { spreadOf } from '../stats';

const REPO_ROOT = path.resolve(__dirname, '../..');
const BASELINE = path.join(REPO_ROOT, 'bench', 'baseline');
const PHONES = ['android', 'ios'] as const;
/**
 * Derived from the list above, so adding a phone there makes the compiler ask for its Hermes
 * figures too.
 */
type Phone = (typeof PHONES)[number];

/** What one project ships to the phones: the Hermes bytecode of each, and the modules Android runs at start. */
interface PhoneBuild {
  readonly hermes: Readonly<Record<Phone, { readonly raw: number; readonly gzip: number; readonly files: number }>>;
  readonly android: StartModules;
}

export interface PhoneBundles {
  readonly app: PhoneBuild;
  readonly baseline: PhoneBuild;
}

/**
 * Rejects if the export made no folder for the phone; an existing folder without matching files
 * gives an empty list, which the callers check.
 */
async function scriptsUnder(exportDir: string, phone: Phone, extension: string): Promise<Buffer[]> {
  const folder = path.join(exportDir, '_expo', 'static', 'js', phone);
  const names = (await readdir(folder)).filter((name) => name.endsWith(extension));
  return Promise.all(names.map((name) => readFile(path.join(folder, name))));
}

/**
 * Exports both phones' bundles as a store build embeds them (Hermes bytecode, one file each:
 * Metro splits only the web's), then Android's once more as plain JavaScript to follow its modules.
 */
async function measureProject(projectDir: string, outputDir: string): Promise<PhoneBuild> {
  // Separate folders keep the two Android exports from mixing their files.
  const bytecode = path.join(outputDir, 'hermes');
  const plain = path.join(outputDir, 'plain');
  await exportExpo(projectDir, bytecode, ['-p', 'android', '-p', 'ios']);
  // Left unminified and without bytecode, because the module count works on the script's text.
  await exportExpo(projectDir, plain, ['-p', 'android', '--no-bytecode', '--no-minify']);
  const hermesOf = async (phone: Phone) => {
    const files = await scriptsUnder(bytecode, phone, '.hbc');
    // Without this check an empty export would be reported as a bundle of 0 bytes.
    if (files.length === 0) throw new Error(`The ${phone} export in ${bytecode} holds no Hermes bundle.`);
    return {
      raw: files.reduce((sum, file) => sum + file.length, 0),
      gzip: files.reduce((sum, file) => sum + gzipSync(file).length, 0),
      files: files.length,
    };
  };
  const hermes = { android: await hermesOf('android'), ios: await hermesOf('ios') };
  // Only the first script is followed, which relies on Metro writing a single file for a phone.
  const [script] = await scriptsUnder(plain, 'android', '.js');
  if (script === undefined) throw new Error(`The plain Android export in ${plain} holds no script.`);
  return { hermes, android: modulesRunAtStart(script.toString('utf8')) };
}

/**
 * The projects are built one after the other, as the second await starts only once the first is
 * done.
 */
export async function measurePhoneBundles(outputDir: string): Promise<PhoneBundles> {
  return {
    app: await measureProject(REPO_ROOT, path.join(outputDir, 'phone-app')),
    baseline: await measureProject(BASELINE, path.join(outputDir, 'phone-baseline')),
  };
}

/** Reported beside the baseline's; the phones' bundle has no goal of its own yet. */
export function phoneBundleRows({ app, baseline }: PhoneBundles): Row[] {
  // An app bundle of 3,000,000 bytes beside a baseline of 2,000,000 gives a ratio of 1.5.
  const beside = (figure: string, value: number, baselineValue: number, unit: Unit): Row => ({
    figure,
    value: spreadOf([value]),
    unit,
    ratio: value / baselineValue,
  });
  return [
    ...PHONES.flatMap((phone): Row[] => [
      beside(`${phone}: Hermes bundle at start, raw`, app.hermes[phone].raw, baseline.hermes[phone].raw, 'bytes'),
      beside(`${phone}: Hermes bundle at start, gzip`, app.hermes[phone].gzip, baseline.hermes[phone].gzip, 'bytes'),
      beside(`${phone}: bundle files`, app.hermes[phone].files, baseline.hermes[phone].files, 'count'),
    ]),
    beside('android: modules in the bundle', app.android.all, baseline.android.all, 'count'),
    beside('android: modules run at start', app.android.atStart, baseline.android.atStart, 'count'),
  ];
}
