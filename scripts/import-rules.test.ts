/*
 * Runs the project's real import rules against small invented projects and checks which imports
 * they refuse. Each case hands its files as text to one helper, which writes them to a temporary
 * folder, cruises that folder in a child process and returns the violations reported. The cases
 * then narrow these by rule name or importing file and compare them with what they expect. They
 * share no files on disk, since each call makes and removes a folder of its own.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The part of dependency-cruiser's JSON report that the cases read. Paths are relative to the
 * cruised project, such as `src/corvel/pieces/sample.tsx`, so they compare directly with the names
 * a case gave its files.
 */
interface Violation {
  readonly from: string;
  readonly to: string;
  readonly rule: { readonly name: string };
  /** For a cycle: the files from `to` round to `from`. */
  readonly cycle?: readonly { readonly name: string }[];
}

const root = path.resolve(__dirname, '..');
const depcruise = path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

/**
 * Cruises the files of a small project of their own, set up as this one is (its tsconfig's alias
 * and its import rules), and gives the rules each import breaks. Every module a file names that
 * the case does not give is made as an empty stand-in, so each name resolves to a file.
 */
function violations(files: Record<string, string>, named: readonly string[] = []): Violation[] {
  const project = mkdtempSync(path.join(tmpdir(), 'import-rules-'));
  try {
    const write = (name: string, text: string) => {
      mkdirSync(path.dirname(path.join(project, name)), { recursive: true });
      writeFileSync(path.join(project, name), text);
    };
    // With baseUrl at the temporary folder, `@/corvel/x` resolves to `src/corvel/x` inside it, so
    // a case meets its own stubs and not the real sources.
    write('tsconfig.json', JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] }, jsx: 'react-jsx' } }));
    copyFileSync(path.join(root, '.dependency-cruiser.cjs'), path.join(project, '.dependency-cruiser.cjs'));
    // Stubs are written first, so a file the case gives under the same name replaces its stub.
    // They export both a value and a type, which lets value imports and type-only imports name the
    // same kind of module.
    for (const name of named) write(`${name}.ts`, 'export const piece = 1;\nexport type Piece = number;\n');
    for (const [name, text] of Object.entries(files)) write(name, text);
    // The tool is started by its absolute path because the temporary project has no node_modules;
    // the working directory is what makes `src` and the copied rules the ones being cruised.
    const run = spawnSync(process.execPath, [depcruise, 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'], {
      cwd: project,
      encoding: 'utf8',
    });
    // Violations are an expected result here, so the exit status is not consulted: only a run that
    // printed no report counts as failed, and its error output becomes the message.
    if (run.stdout === '') throw new Error(run.stderr);
    const result = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
    return result.summary.violations;
  } finally {
    // Runs after a throw as well as after the return, so a failed cruise leaves no folder behind.
    rmSync(project, { recursive: true, force: true });
  }
}

describe('the framework and the property app', () => {
  // Every way a file can name another, one per line, each naming a module of its own.
  const forms = [
    ["import { piece } from '@/realestate/app/one';", 'src/realestate/app/one'],
    ["import type { Piece } from '@/realestate/features/properties/two';", 'src/realestate/features/properties/two'],
    ["export { piece as three } from '@/realestate/shared-widgets/three';", 'src/realestate/shared-widgets/three'],
    ["export * from '@/realestate/shared-widgets/four';", 'src/realestate/shared-widgets/four'],
    ["export const five = () => import('@/realestate/app/five');", 'src/realestate/app/five'],
    ["export type Six = typeof import('@/realestate/app/six');", 'src/realestate/app/six'],
    ["export type Seven = import('@/realestate/features/properties/seven').Piece;", 'src/realestate/features/properties/seven'],
    ["import eight = require('../../realestate/theme/eight');", 'src/realestate/theme/eight'],
    ["export const nine = require('@/realestate/features/properties/nine');", 'src/realestate/features/properties/nine'],
    ["jest.mock('@/realestate/navigation/ten');", 'src/realestate/navigation/ten'],
    ['export const eleven = import(`@/realestate/app/eleven`);', 'src/realestate/app/eleven'],
  ] as const;
  const allowed = ["import { useState } from 'react';", "import { formatNaira } from '@/corvel/services/format-naira';"];
  const text = [...forms.map(([line]) => line), ...allowed, 'export { piece, eight, useState, formatNaira };', ''].join('\n');
  // Twelve stubs: one for each of the eleven forms, and one for the framework module that the
  // allowed line names.
  const stubs = [...forms.map(([, module]) => module), 'src/corvel/services/format-naira'];

  it('keeps every form of import of the app out of the framework, tests included, and lets the app import as it likes', () => {
    // The relative form has to change with the folder. From `src/corvel/pieces`,
    // `../../realestate/theme/eight` climbs to `src`; from `src/realestate/app`, `../theme/eight`
    // climbs to `src/realestate`. Both end at the same stub.
    const found = violations(
      {
        'src/corvel/pieces/sample.tsx': text,
        'src/corvel/pieces/sample.test.tsx': text,
        'src/realestate/app/sample.tsx': text.replace('../../realestate/theme/eight', '../theme/eight'),
      },
      stubs,
    );
    const seam = (from: string) =>
      found
        .filter((violation) => violation.from === from && violation.rule.name === 'framework-seam')
        .map((violation) => violation.to)
        .sort();
    // Anchored at both ends, so that a pattern matches its own stub's path and no longer one.
    const everyModule = forms.map(([, module]) => expect.stringMatching(new RegExp(`^${module}\\.ts$`)));
    expect(seam('src/corvel/pieces/sample.tsx')).toEqual(expect.arrayContaining(everyModule));
    // The list above shows that none of the eleven modules is missed; the length shows that
    // nothing else is reported. A refusal of the allowed `format-naira` import would make it
    // twelve.
    expect(seam('src/corvel/pieces/sample.tsx')).toHaveLength(forms.length);
    expect(seam('src/corvel/pieces/sample.test.tsx')).toHaveLength(forms.length);
    // Not narrowed to the seam rule: the app's copy may break no rule at all.
    expect(found.filter((violation) => violation.from === 'src/realestate/app/sample.tsx')).toEqual([]);
  });
});

// Most rows pair a folder with a module above, beside or below it. The engine's test file repeats
// an import that is refused to the engine's own code and expects it to pass: tests are free of
// this layer order, though the framework seam above still binds them.
describe('the layers', () => {
  // [the importing file, the module it names, whether that import is refused]
  const cases: [string, string, boolean][] = [
    ['src/corvel/app/engine/sample.ts', '@/corvel/pieces/app-text', true],
    ['src/corvel/app/engine/sample.ts', '../../pieces/app-text', true],
    ['src/corvel/app/engine/sample.ts', '@/corvel/root/configured-root', true],
    ['src/corvel/app/engine/sample.ts', '@/corvel/app/overlays/sheet-host', true],
    ['src/corvel/app/overlays/sample.ts', '@/corvel/app/engine/engine', false],
    ['src/corvel/app/theme/sample.ts', '@/corvel/app/navigation/route-table', true],
    ['src/corvel/pieces/sample.tsx', '@/corvel/app/engine/engine', false],
    ['src/corvel/observable/sample.ts', '@/corvel/state/local-prefs', true],
    ['src/corvel/storage/sample.ts', '@/corvel/observable/value-notifier', false],
    ['src/corvel/platform/sample.ts', '@/corvel/storage/prefs-store', true],
    ['src/corvel/forms/sample.tsx', '@/corvel/notifications/notifications-page', true],
    ['src/corvel/about/sample.tsx', '@/corvel/forms/open-enquiry', false],
    ['src/corvel/about/sample.tsx', '@/corvel/root/configured-root', true],
    ['src/corvel/app/engine/sample.test.tsx', '@/corvel/root/configured-root', false],
    ['src/realestate/shared-widgets/sample.tsx', '@/realestate/features/properties/property-filter', true],
    ['src/realestate/shared-widgets/sample.tsx', '@/realestate/navigation/routes', false],
    ['src/realestate/shared-widgets/sample.tsx', '@/realestate/theme/manrope', false],
    ['src/realestate/theme/sample.ts', '@/realestate/shared-widgets/tag', true],
    ['src/realestate/theme/sample.ts', '@/realestate/navigation/routes', true],
    ['src/realestate/navigation/sample.ts', '@/realestate/features/properties/search-address', true],
    ['src/realestate/features/home/sample.tsx', '@/realestate/navigation/routes', false],
    ['src/realestate/features/home/sample.tsx', '@/realestate/app/real-estate-shell', true],
    ['src/realestate/features/home/sample.tsx', '@/realestate/features/properties/lookups', false],
    ['src/realestate/features/properties/sample.tsx', '@/realestate/features/search/narrowing', true],
    ['src/realestate/features/search/sample.tsx', '@/realestate/features/saved/saved-screen', true],
    ['src/realestate/app/sample.ts', '@/realestate/features/home/home-screen', false],
  ];

  it('refuses an import of the same layer or one above, and only those', () => {
    // The row's index keeps file names apart. The first two rows both import from
    // `src/corvel/app/engine/sample.ts` and become `sample-0.ts` and `sample-1.ts`; under one name
    // the later would overwrite the earlier. A `.test.tsx` ending survives the replacement, so the
    // rules still see a test.
    const files = Object.fromEntries(
      cases.map(([file, name], index) => [file.replace('sample', `sample-${index}`), `import { piece } from '${name}';\nexport { piece };\n`]),
    );
    // Turns each import into the path of its stub. `@/corvel/pieces/app-text` becomes
    // `src/corvel/pieces/app-text`, and `../../pieces/app-text` joined to `src/corvel/app/engine`
    // gives the same path.
    const targets = cases.map(([file, name]) =>
      name.startsWith('@/') ? `src/${name.slice(2)}` : path.posix.join(path.posix.dirname(file), name),
    );
    // Each sample file holds a single import, so its name among the violations is enough to tell
    // that its row was refused, whichever rule did it.
    const refused = new Set(violations(files, targets).map((violation) => violation.from));
    // Rebuilds the whole table with the verdicts found, so a mismatch shows the importing file and
    // the module beside the wrong verdict.
    expect(cases.map(([file, name], index) => [file, name, refused.has(file.replace('sample', `sample-${index}`))])).toEqual(cases);
  });
});

describe('cycles', () => {
  it('finds each ring of files, closed by any form of import, and nothing in a chain that runs one way', () => {
    const found = violations({
      // A pair that reads each other for types only, through the alias.
      'src/hooks.ts': "import type { Engine } from '@/engine';\nexport type Hook = (engine: Engine) => void;\n",
      'src/engine.ts': "import type { Hook } from './hooks';\nexport class Engine { hooks: Hook[] = []; }\n",
      // A ring of three closed by a dynamic import.
      'src/ring/one.ts': "import { two } from './two';\nexport const one = () => two;\n",
      'src/ring/two.tsx': "import type { Three } from './three';\nexport const two = (three: Three) => three;\n",
      'src/ring/three.ts': "export type Three = number;\nexport const back = () => import('./one');\n",
      // Reads the rings without being part of one.
      'src/leaf.ts': "import { one } from './ring/one';\nimport '@/engine';\nimport 'react';\nexport { one };\n",
      // A chain: a reads b and c, b reads c.
      'src/chain/a.ts': "import { b } from './b';\nimport { c } from './c';\nexport const a = [b, c];\n",
      'src/chain/b.ts': "import { c } from './c';\nexport const b = c;\n",
      'src/chain/c.ts': 'export const c = 1;\n',
    });
    // One ring can be reported from several of its files. Sorting the distinct names gives the
    // same string from any starting point: `src/engine.ts src/hooks.ts`, whichever of the two is
    // `from`.
    const rings = found
      .filter((violation) => violation.rule.name === 'no-circular')
      .map((violation) => [...new Set([violation.from, ...(violation.cycle ?? []).map((step) => step.name)])].sort().join(' '));
    // Exact equality also covers the negative half: a ring reported through `src/leaf.ts` or the
    // chain would appear as an extra string.
    expect([...new Set(rings)].sort()).toEqual(['src/engine.ts src/hooks.ts', 'src/ring/one.ts src/ring/three.ts src/ring/two.tsx']);
  });
});
