import type { FastifyStaticOptions } from '@fastify/static';
import path from 'node:path';

/** Every file of these folders carries a hash of its bytes in its name, so a name never changes its content. */
const HASHED_FOLDERS = ['_expo/static/', 'assets/'];
const FOREVER = 'public, max-age=31536000, immutable';
/** Kept, but asked about again on every load: index.html names the hashed files of the current build. */
const REVALIDATE = 'no-cache';
/**
 * The favicon and the app's icons have fixed names but name no other file. The browser asks for the
 * favicon again on every change of address, so they are kept for a day rather than asked about each time.
 */
const ICONS = ['favicon.ico', 'icons/'];
const A_DAY = 'public, max-age=86400';

/** Which caching a file of the build gets, by its path in the build (forward slashes). */
export function cacheControlFor(file: string): string {
  if (HASHED_FOLDERS.some((folder) => file.startsWith(folder))) return FOREVER;
  return ICONS.some((icon) => file.startsWith(icon)) ? A_DAY : REVALIDATE;
}

/**
 * How a finished web build is served: the brotli or gzip copy the build made beside a file when the
 * browser takes it, hashed files cached for good, everything else revalidated.
 */
export function webBuildFiles(root: string): FastifyStaticOptions {
  const absolute = path.resolve(root);
  return {
    root: absolute,
    preCompressed: true,
    cacheControl: false,
    setHeaders(response, sentFile) {
      const file = path.relative(absolute, sentFile).split(path.sep).join('/').replace(/\.(br|gz)$/, '');
      response.setHeader('Cache-Control', cacheControlFor(file));
      response.setHeader('Vary', 'Accept-Encoding');
    },
  };
}
