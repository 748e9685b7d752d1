import { cachePhotoKeeper } from './cache-photo-keeper';
import type { PhotoKeeper } from './photo-keeping';

export type { PhotoKeeper, PhotoKeeping } from './photo-keeping';

/** The photos of saved items, kept in the browser's cache of their own, which the service worker answers pictures from. */
export const photoKeeper: PhotoKeeper = cachePhotoKeeper({
  caches: typeof caches === 'undefined' ? undefined : caches,
  fetch: (url, init) => fetch(url, init),
});
