import { spawnSync } from 'node:child_process';
import path from 'node:path';

interface LintedFile {
  readonly filePath: string;
  readonly messages: readonly { readonly ruleId: string | null; readonly line: number; readonly message: string }[];
}

const root = path.resolve(__dirname, '../..');

/** Lints the texts with the project's configuration, as if each stood at its path. */
function lint(files: readonly { filePath: string; text: string }[]): LintedFile[] {
  const run = spawnSync(process.execPath, [path.join(__dirname, 'lint-texts.mjs')], {
    cwd: root,
    input: JSON.stringify(files),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as LintedFile[];
}

function flaggedLines(file: LintedFile): number[] {
  return file.messages.filter((message) => message.ruleId === 'house/import-boundaries').map((message) => message.line);
}

// Every way a file can name another, one per line; lines 12 and 13 are allowed anywhere.
const everyForm = [
  "import { openProperty } from '@/realestate/app/routes';",
  "import type { PropertyFilter } from '@/realestate/features/properties/property-filter';",
  "export { priceText } from '@/realestate/shared-widgets/property-info';",
  "export * from '@/realestate/shared-widgets/listing';",
  "export const later = () => import('@/realestate/app/real-estate-app');",
  "export type Shell = typeof import('@/realestate/app/real-estate-shell');",
  "export type Sort = import('@/realestate/features/properties/sort-labels').SortKey;",
  "import theme = require('../../realestate/app/theme/real-estate-theme');",
  "export const lookups = require('@/realestate/features/properties/lookups');",
  "jest.mock('@/realestate/app/routes');",
  'export const template = import(`@/realestate/app/routes`);',
  "import { useState } from 'react';",
  "import { formatNaira } from '@/corvel/services/format-naira';",
  'export { openProperty, theme, useState, formatNaira };',
  'export type { PropertyFilter };',
].join('\n');

describe('the framework and the property app', () => {
  it('keeps every form of import of the app out of the framework, tests included, and lets the app import as it likes', () => {
    const [framework, frameworkTest, app] = lint([
      { filePath: 'src/corvel/pieces/sample.tsx', text: everyForm },
      { filePath: 'src/corvel/pieces/sample.test.tsx', text: everyForm },
      { filePath: 'src/realestate/app/sample.tsx', text: everyForm },
    ]);
    const acrossTheSeam = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    expect(flaggedLines(framework!)).toEqual(acrossTheSeam);
    expect(flaggedLines(frameworkTest!)).toEqual(acrossTheSeam);
    expect(flaggedLines(app!)).toEqual([]);
  });
});

describe('the layers', () => {
  // [the importing file, the module it names, whether that import is refused]
  const cases: [string, string, boolean][] = [
    ['src/corvel/app/sample.ts', '@/corvel/pieces/app-text', true],
    ['src/corvel/app/sample.ts', '../pieces/app-text', true],
    ['src/corvel/app/sample.ts', '@/corvel/root/configured-root', true],
    ['src/corvel/pieces/sample.tsx', '@/corvel/app/engine', false],
    ['src/corvel/observable/sample.ts', '@/corvel/state/local-prefs', true],
    ['src/corvel/storage/sample.ts', '@/corvel/observable/value-notifier', false],
    ['src/corvel/platform/sample.ts', '@/corvel/storage/prefs-store', true],
    ['src/corvel/forms/sample.tsx', '@/corvel/notifications/notifications-page', true],
    ['src/corvel/about/sample.tsx', '@/corvel/forms/open-enquiry', false],
    ['src/corvel/app/sample.test.tsx', '@/corvel/root/configured-root', false],
    ['src/realestate/shared-widgets/sample.tsx', '@/realestate/features/properties/property-filter', true],
    ['src/realestate/shared-widgets/sample.tsx', '@/realestate/app/routes', true],
    ['src/realestate/shared-widgets/sample.tsx', '@/realestate/app/theme/manrope', false],
    ['src/realestate/app/theme/sample.ts', '@/realestate/shared-widgets/tag', true],
    ['src/realestate/features/home/sample.tsx', '@/realestate/app/routes', false],
    ['src/realestate/features/home/sample.tsx', '@/realestate/app/real-estate-shell', true],
    ['src/realestate/features/home/sample.tsx', '@/realestate/features/properties/lookups', false],
    ['src/realestate/features/properties/sample.tsx', '@/realestate/features/search/narrowing', true],
    ['src/realestate/features/search/sample.tsx', '@/realestate/features/saved/saved-screen', true],
    ['src/realestate/app/sample.ts', '@/realestate/features/home/home-screen', false],
  ];

  it('refuses an import of the same layer or one above, and only those', () => {
    const results = lint(
      cases.map(([filePath, name]) => ({ filePath, text: `import { piece } from '${name}';\nexport { piece };\n` })),
    );
    const refused = results.map((file) => flaggedLines(file).length > 0);
    expect(cases.map(([filePath, name], index) => [filePath, name, refused[index]])).toEqual(cases);
  });
});
