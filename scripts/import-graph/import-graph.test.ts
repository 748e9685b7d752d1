import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { importCycles, importGraph, moduleReferences } from './import-graph';

describe('moduleReferences', () => {
  it('names every module a file reads, in whatever form', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "export { c } from './c';",
      "export * from './d';",
      "import e = require('./e');",
      "const f = require('./f');",
      "const g = () => import('./g');",
      "type H = typeof import('./h');",
      "let i: import('./i').I;",
      'const j = `not a module`;',
      "jest.fn('./k');",
    ].join('\n');
    expect(moduleReferences('sample.ts', text)).toEqual(['./a', './b', './c', './d', './e', './f', './g', './h', './i']);
  });
});

describe('importCycles', () => {
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'import-graph-'));
    const files: Record<string, string> = {
      'tsconfig.json': JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] }, jsx: 'react-jsx' } }),
      // A pair that reads each other for types only, through the alias.
      'src/hooks.ts': "import type { Engine } from '@/engine';\nexport type Hook = (engine: Engine) => void;\n",
      'src/engine.ts': "import type { Hook } from './hooks';\nexport class Engine { hooks: Hook[] = []; }\n",
      // A ring of three closed by a dynamic import.
      'src/ring/one.ts': "import { two } from './two';\nexport const one = () => two;\n",
      'src/ring/two.tsx': "import type { Three } from './three';\nexport const two = (three: Three) => three;\n",
      'src/ring/three.ts': "export type Three = number;\nexport const back = () => import('./one');\n",
      // Reads both rings without being part of either, and a package, which is no project file.
      'src/leaf.ts': "import { one } from './ring/one';\nimport '@/engine';\nimport 'react';\nexport { one };\n",
      // A file that names itself through typeof import().
      'src/self.ts': "export type Self = typeof import('./self');\n",
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), text);
    }
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('finds each ring of files once, from its first file, and no file outside a ring', () => {
    const cycles = importCycles(importGraph(root)).map((cycle) => cycle.map((file) => path.relative(root, file)));
    expect(cycles.sort()).toEqual(
      [
        ['src/engine.ts', 'src/hooks.ts', 'src/engine.ts'],
        ['src/ring/one.ts', 'src/ring/two.tsx', 'src/ring/three.ts', 'src/ring/one.ts'],
        ['src/self.ts', 'src/self.ts'],
      ].sort(),
    );
  });

  it('finds none in a chain that only runs one way', () => {
    const chain = new Map([
      ['a', ['b', 'c']],
      ['b', ['c']],
      ['c', []],
    ]);
    expect(importCycles(chain)).toEqual([]);
  });
});
