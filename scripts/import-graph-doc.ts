/*
 * Draws the folder-level import chart with dependency-cruiser and sets it between two marker lines
 * of the architecture document. Run as a script, it rewrites that document, and a failed cruise or
 * a missing marker throws before anything is written. Imported, it writes nothing.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const depcruise = path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

export const ARCHITECTURE = path.join(root, 'docs/ARCHITECTURE.md');
const START = '<!-- import graph: made by `npm run graph` -->';
const END = '<!-- end of the import graph -->';

/** The folders of the app and the framework with the arrows between them, as a Mermaid chart (tests left out). */
export function importGraph(): string {
  const run = spawnSync(
    process.execPath,
    [
      depcruise,
      'src',
      '--config',
      '.dependency-cruiser.cjs',
      '--include-only',
      '^src/(corvel|realestate)/',
      '--exclude',
      '\\.test\\.tsx?$',
      '--collapse',
      '^src/(corvel|realestate)/(app/[^/]+|features/[^/]+|[^/]+)/',
      '--output-type',
      'mermaid',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout.trim();
}

/** The document with its chart replaced by `graph`. */
export function withImportGraph(document: string, graph: string): string {
  const start = document.indexOf(START);
  const end = document.indexOf(END);
  // A missing end marker gives -1, below any start that was found, so the second comparison
  // catches it as well as markers in the wrong order.
  if (start < 0 || end < start) throw new Error(`${path.relative(root, ARCHITECTURE)} has no place for the import graph`);
  // Both markers are written back, so the next run finds them and an unchanged graph gives
  // unchanged text.
  return `${document.slice(0, start)}${START}\n\n\`\`\`mermaid\n${graph}\n\`\`\`\n\n${document.slice(end)}`;
}

if (require.main === module) {
  writeFileSync(ARCHITECTURE, withImportGraph(readFileSync(ARCHITECTURE, 'utf8'), importGraph()));
}
