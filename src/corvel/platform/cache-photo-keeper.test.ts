import type { TestServer } from '../../../server/test-server';
import { shareTestServer } from '../../test-support/shared-test-server';

import { cachePhotoKeeper, keptPhotosCacheName } from './cache-photo-keeper';

let server: TestServer;

shareTestServer((started) => {
  server = started;
});

/** The browser's Cache Storage as far as the keeper uses it, in memory: responses by address. */
class MemoryCaches {
  readonly caches = new Map<string, Map<string, Response>>();

  open(name: string): Promise<Cache> {
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    const cache = {
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      match: async (request: RequestInfo | URL) => entries.get(new Request(request).url)?.clone(),
      put: async (request: RequestInfo | URL, response: Response) => {
        entries.set(new Request(request).url, response);
      },
      delete: async (request: RequestInfo | URL) => entries.delete(new Request(request).url),
    };
    return Promise.resolve(cache as unknown as Cache);
  }

  held(): string[] {
    return [...(this.caches.get(keptPhotosCacheName)?.keys() ?? [])];
  }
}

function keeperWith(budgetBytes?: number) {
  const caches = new MemoryCaches();
  const fetched: string[] = [];
  const keeper = cachePhotoKeeper({
    caches: caches as unknown as CacheStorage,
    fetch: (url, init) => {
      fetched.push(url);
      return fetch(url, init);
    },
    budgetBytes,
  });
  return { keeper, caches, fetched };
}

const photo = (name: string) => `${server.origin}/photos/${name}.png`;

async function bytesOf(url: string): Promise<number> {
  return (await (await fetch(url)).arrayBuffer()).byteLength;
}

describe('the web’s kept photos', () => {
  it('keeps each photo asked for once, with its bytes, and lets go of one no longer asked for', async () => {
    const { keeper, caches, fetched } = keeperWith();
    expect(await keeper.keepOnly([photo('p9-1'), photo('p9-2'), photo('p9-1')])).toEqual({ kept: 2, leftOut: [] });
    expect(caches.held()).toEqual([photo('p9-1'), photo('p9-2')]);
    const kept = await (await caches.open(keptPhotosCacheName)).match(photo('p9-2'));
    expect([kept?.headers.get('Content-Type'), (await kept?.arrayBuffer())?.byteLength]).toEqual(['image/png', await bytesOf(photo('p9-2'))]);

    fetched.length = 0;
    expect(await keeper.keepOnly([photo('p9-2'), photo('p10-1')])).toEqual({ kept: 2, leftOut: [] });
    expect(fetched).toEqual([photo('p10-1')]);
    expect(caches.held()).toEqual([photo('p9-2'), photo('p10-1')]);
  });

  it('keeps photos in their order until one does not fit, and leaves out that one and all after it unfetched', async () => {
    // The largest first, so that letting go of it makes room for the third.
    const sized = await Promise.all(['p9-1', 'p9-2', 'p9-3'].map(async (name) => ({ url: photo(name), bytes: await bytesOf(photo(name)) })));
    const [first, second, third] = sized.sort((a, b) => b.bytes - a.bytes).map(({ url }) => url);
    const { keeper, caches, fetched } = keeperWith((sized[0]?.bytes ?? 0) + (sized[1]?.bytes ?? 0));
    const asked = [first, second, third, photo('p10-1')].map(String);
    expect(await keeper.keepOnly(asked)).toEqual({ kept: 2, leftOut: [third, photo('p10-1')] });
    expect(caches.held()).toEqual([first, second]);
    expect(fetched).toEqual([first, second, third]);

    expect(await keeper.keepOnly(asked.slice(1))).toEqual({ kept: 2, leftOut: [photo('p10-1')] });
    expect(caches.held()).toEqual([second, third]);
  });

  it('tries again at the next keeping a photo it could not fetch, without counting it as left out', async () => {
    const { keeper, caches } = keeperWith();
    await server.stop();
    expect(await keeper.keepOnly([photo('p9-1'), photo('nothing')])).toEqual({ kept: 0, leftOut: [] });
    await server.start();
    expect(await keeper.keepOnly([photo('p9-1'), photo('nothing')])).toEqual({ kept: 1, leftOut: [] });
    expect(caches.held()).toEqual([photo('p9-1')]);
  });

  it('keeps nothing where the browser has no cache storage', async () => {
    const keeper = cachePhotoKeeper({ caches: undefined, fetch: () => Promise.reject(new Error('not asked')) });
    expect(await keeper.keepOnly([photo('p9-1')])).toEqual({ kept: 0, leftOut: [] });
  });
});
