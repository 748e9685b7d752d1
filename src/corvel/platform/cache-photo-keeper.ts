import type { PhotoKeeper } from './photo-keeping';

/** The cache of kept photos, which the web build's service worker answers pictures from first. */
export const keptPhotosCacheName = 'saved-photos';

/** The most the kept photos take, their bodies counted. */
export const keptPhotoBudgetBytes = 20_000_000;

/** Each kept photo carries its size, so that the budget is counted without reading the photos again. */
const sizeHeader = 'X-Kept-Bytes';

export interface CachePhotoKeeperParts {
  /** Absent where the browser has none (a page not served over https or from this machine). */
  readonly caches: CacheStorage | undefined;
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  readonly budgetBytes?: number;
}

type Fetched = { readonly blob: Blob } | 'too large' | undefined;

/** The photo's bytes when they fit in `room`; undefined when it cannot be fetched now. */
async function fetchPhoto(fetch: CachePhotoKeeperParts['fetch'], url: string, room: number): Promise<Fetched> {
  try {
    // Read in the open, so that its size can be counted; a host that does not allow it keeps its photos to itself.
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!response.ok) return undefined;
    const told = Number(response.headers.get('Content-Length') ?? Number.NaN);
    if (Number.isFinite(told) && told > room) {
      await response.body?.cancel();
      return 'too large';
    }
    const blob = await response.blob();
    return blob.size > room ? 'too large' : { blob };
  } catch {
    return undefined;
  }
}

async function sizeOf(cache: Cache, request: Request): Promise<number> {
  const response = await cache.match(request);
  if (response === undefined) return 0;
  const told = Number(response.headers.get(sizeHeader));
  return Number.isSafeInteger(told) && told >= 0 ? told : (await response.blob()).size;
}

/** An address as the cache keys it; undefined when it is none. */
function cacheAddress(url: string): string | undefined {
  try {
    return new Request(url).url;
  } catch {
    return undefined;
  }
}

/**
 * On the web the photos go into a cache of their own, within a budget of bytes. Photos are kept in
 * the order given until the next one would not fit; it and every later one are left out, so that
 * the photos kept first keep their place. A photo no longer asked for is deleted at once.
 */
export function cachePhotoKeeper({ caches, fetch, budgetBytes = keptPhotoBudgetBytes }: CachePhotoKeeperParts): PhotoKeeper {
  return {
    async keepOnly(photos) {
      if (caches === undefined) return { kept: 0, leftOut: [] };
      const cache = await caches.open(keptPhotosCacheName);
      const wanted = [...new Set(photos.flatMap((photo) => cacheAddress(photo) ?? []))];
      const asked = new Set(wanted);
      const held = new Map<string, number>();
      for (const request of await cache.keys()) {
        if (asked.has(request.url)) held.set(request.url, await sizeOf(cache, request));
        else await cache.delete(request);
      }
      let used = [...held.values()].reduce((sum, bytes) => sum + bytes, 0);
      const leftOut: string[] = [];
      for (const url of wanted) {
        if (held.has(url)) continue;
        if (leftOut.length > 0) {
          leftOut.push(url);
          continue;
        }
        const fetched = await fetchPhoto(fetch, url, budgetBytes - used);
        if (fetched === undefined) continue;
        if (fetched === 'too large') {
          leftOut.push(url);
          continue;
        }
        const { blob } = fetched;
        const headers = { 'Content-Type': blob.type === '' ? 'application/octet-stream' : blob.type, [sizeHeader]: String(blob.size) };
        try {
          await cache.put(url, new Response(blob, { headers }));
        } catch {
          // The browser's own storage is full.
          leftOut.push(url);
          continue;
        }
        held.set(url, blob.size);
        used += blob.size;
      }
      return { kept: held.size, leftOut };
    },
  };
}
