/*
 * Redraws the chart from the code and fails when the architecture document holds anything but that
 * exact text.
 */
import { readFileSync } from 'node:fs';

import { ARCHITECTURE, importGraph, withImportGraph } from './import-graph-doc';

describe('the import graph in the docs', () => {
  it('is the graph the code has now (npm run graph draws it again)', () => {
    const document = readFileSync(ARCHITECTURE, 'utf8');
    expect(document).toBe(withImportGraph(document, importGraph()));
  });
});
