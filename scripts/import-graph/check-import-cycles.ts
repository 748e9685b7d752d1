import path from 'node:path';

import { importCycles, importGraph } from './import-graph';

// Fails the check when any of the project's files reads itself through others, by any form of import.
const root = path.resolve(__dirname, '../..');
const cycles = importCycles(importGraph(root));
for (const cycle of cycles) {
  console.error(`Import cycle: ${cycle.map((file) => path.relative(root, file)).join(' -> ')}`);
}
if (cycles.length > 0) {
  console.error('Move what both sides need to the lower of the two.');
  process.exitCode = 1;
}
