import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { ExportedBuild } from './exported-build';
import type { WebBuildStep } from './web-build-step';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Kinds that shrink when compressed; WOFF2, PNG and the like are compressed already. */
const COMPRESSIBLE = /\.(js|html|css|json|map|svg|txt|xml|ttf|otf|ico|webmanifest)$/;
/** Below this a compressed copy saves less than its own headers cost. */
const SMALLEST = 512;

/** Compressed copies of a file's bytes, each kept only where it is smaller. */
async function compressedCopies(bytes: Buffer): Promise<{ br?: Buffer; gz?: Buffer }> {
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
    gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { ...(br.length < bytes.length ? { br } : {}), ...(gz.length < bytes.length ? { gz } : {}) };
}

/**
 * Brotli and gzip copies beside every compressible file (`x.js.br`, `x.js.gz`), made once here so
 * the server only picks one. It compresses what the other steps wrote, so it runs last.
 */
export const compression: WebBuildStep = {
  name: 'brotli and gzip copies',
  async run(build: ExportedBuild) {
    for (const file of await build.files()) {
      if (!COMPRESSIBLE.test(file)) continue;
      const bytes = await build.read(file);
      if (bytes.length < SMALLEST) continue;
      const copies = await compressedCopies(bytes);
      if (copies.br !== undefined) await build.write(`${file}.br`, copies.br);
      if (copies.gz !== undefined) await build.write(`${file}.gz`, copies.gz);
    }
  },
};
