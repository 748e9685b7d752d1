import { existsSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import type { WebBuildStep } from './web-build-step';

export const serviceWorkerFile = 'sw.js';

/** Photos kept for a start without a network: the latest seen, a few screens' worth, for a month at most. */
export const photoCache = { name: 'photos', maxEntries: 60, maxAgeSeconds: 30 * 24 * 60 * 60 } as const;

/**
 * The photos of saved properties, which the app keeps in a cache of its own (`keptPhotosCacheName`
 * of src/corvel/platform/cache-photo-keeper.ts, named here as it is there), within a budget and for as
 * long as they are saved: their copy is answered first, the network's copy and the shown photos'
 * cache after it. Written into the worker as its source text, so it names nothing from outside itself.
 */
export const keptPhotosFirst = {
  // Plain promises: whatever compiles this file must leave nothing in it that the worker lacks.
  cachedResponseWillBeUsed: ({ request, cachedResponse }: { request: Request; cachedResponse?: Response }) =>
    caches.match(request.url, { cacheName: 'saved-photos' }).then((kept) => kept || cachedResponse || null),
};

/** Expo names built code and fonts after their content, so a name is never reused for other bytes. */
const hashedName = /[.-][0-9a-f]{32}\./;

export interface ServiceWorkerSummary {
  /** The files precached, and their bytes. */
  readonly count: number;
  readonly size: number;
}

/**
 * Writes the web app's service worker into the exported app in `dir`: it precaches the page, every
 * built script, the fonts, the favicon and the icons, so the app starts without a network, and
 * answers every page address with the page. It never stores the back end's answers: the app keeps those itself, as on
 * phones. Photos are kept as they are shown, a bounded number of them, and brought up to date while
 * the stored copy is shown (a copy that came back as an error is thus replaced); the photos the app
 * keeps of saved properties come before them. A new build's worker
 * waits until the app asks it to take over, or until no page of the old build is open.
 */
export async function writeServiceWorker(dir: string): Promise<ServiceWorkerSummary> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      // Expo writes it only for a project that names a favicon, and the page then links it.
      ...(existsSync(path.join(dir, 'favicon.ico')) ? ['favicon.ico'] : []),
      'manifest.webmanifest',
      '_expo/static/js/web/*.js',
      'assets/**/*.{ttf,otf,woff,woff2,png}',
      'icons/*.png',
    ],
    // Expo keeps the fonts under assets/node_modules/, which the default would leave out.
    globIgnores: [serviceWorkerFile],
    swDest: path.join(dir, serviceWorkerFile),
    dontCacheBustURLsMatching: hashedName,
    // The whole start, the photo viewer's code (the largest) included.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // The back end's paths, the link verification files and other files (a photo opened on its own) are never pages of the app.
    navigateFallbackDenylist: [/^\/api\//, /^\/\.well-known\//, /\/[^/?]+\.[^/?]+$/],
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: photoCache.name,
          // Photos from another address come back opaque, their status unseen.
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: photoCache.maxEntries, maxAgeSeconds: photoCache.maxAgeSeconds, purgeOnQuotaError: true },
          plugins: [keptPhotosFirst],
        },
      },
    ],
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) throw new Error(`The service worker leaves files out:\n${warnings.join('\n')}`);
  return { count, size };
}

/** After every step that adds or renames files, so it precaches the names the build is served with. */
export const serviceWorkerStep: WebBuildStep = {
  name: 'service worker precaching the app',
  async run(build) {
    await writeServiceWorker(build.dir);
  },
};
