import type { TestServer } from '../../../server/test-server';
import { ApiClient } from '../api-client/api-client';
import type { ContentItem } from '../api-client/content-item';
import type { HttpFetch } from '../api-client/http-fetch';
import { MemoryKeyValueStore } from '../platform/memory-key-value-store';
import type { PhotoKeeper } from '../platform/photo-keeping';
import { PrefsStore } from '../storage/prefs-store';
import { StoreCache } from '../storage/store-cache';
import { failure } from '../../test-support/failure';
import { shareTestServer } from '../../test-support/shared-test-server';

import { KeptPages, type KeptPagesOwner } from './kept-pages';
import { KeptSavedPages, keptPhotosPerItem } from './kept-saved-pages';
import { readWithKeptPage } from './read-with-kept-page';
import { SavedItems } from './saved-items';

let server: TestServer;

shareTestServer(
  (started) => {
    server = started;
  },
  { undoChanges: true },
);

/** The photos a keeping asked for, each time, with a room for `room` of them. */
function photoRecorder(room = Infinity) {
  const asked: string[][] = [];
  const keeper: PhotoKeeper = {
    keepOnly: async (photos) => {
      asked.push([...photos]);
      return { kept: Math.min(photos.length, room), leftOut: photos.slice(room) };
    },
  };
  return { keeper, asked };
}

const photosOf = (item: ContentItem): string[] => [...new Set([...(item.imageUrl === undefined ? [] : [item.imageUrl]), ...item.images])];

async function deviceWith(options: { store?: MemoryKeyValueStore; photoRoom?: number } = {}) {
  const store = options.store ?? new MemoryKeyValueStore();
  const prefs = new PrefsStore(store);
  const sent: string[] = [];
  const fetch: HttpFetch = (url, init) => {
    sent.push(new URL(url).pathname);
    return globalThis.fetch(url, init);
  };
  const api = new ApiClient(new StoreCache(prefs), { baseUrl: server.baseUrl, appKey: server.appKey }, fetch);
  const saved = new SavedItems(prefs, 'a');
  await saved.load();
  const services = new Map<unknown, unknown>();
  // As the engine holds them: one of each kind for the run.
  const owner: KeptPagesOwner = {
    store: prefs,
    api,
    saved,
    config: { appId: 'a' },
    service: <T>(factory: () => T, type: unknown) => {
      if (!services.has(type)) services.set(type, factory());
      return services.get(type) as T;
    },
  };
  const pages = KeptPages.of(owner);
  /** The item as its page loads it. */
  const item = (id: number) => readWithKeptPage(owner, id);
  const photos = photoRecorder(options.photoRoom);
  const keeper = new KeptSavedPages({ saved, pages, api, photos: photos.keeper, keeps: (item) => item.type === 'properties', photosOf });
  return { store, prefs, api, saved, pages, item, keeper, photos, sent };
}

type Device = Awaited<ReturnType<typeof deviceWith>>;

/** The first page of listings, as a list on screen holds them: without their descriptions. */
async function listed(device: Device): Promise<readonly ContentItem[]> {
  return (await device.api.content('properties')).items;
}

/** Forgets every answer the response cache holds, as if it had made room for others. */
function forgetAnswers(store: MemoryKeyValueStore): void {
  for (const key of [...store.entries.keys()]) if (key.startsWith('api_')) store.entries.delete(key);
}

/** What `read` gives once it gives something other than what it gave first, or after a second. */
async function eventually<T>(read: () => Promise<T>): Promise<T> {
  const first = await read();
  for (let waited = 0; waited < 1000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    const now = await read();
    if (now !== first) return now;
  }
  return first;
}

const keptKeys = (store: MemoryKeyValueStore) => [...store.entries.keys()].filter((key) => key.startsWith('kept_'));

describe('the kept pages of saved properties', () => {
  it('keep a property saved from a list, description and all, so its page opens with the back end gone', async () => {
    const device = await deviceWith();
    const [property] = await listed(device);
    if (property === undefined) throw new Error('no listing');
    expect(property.body).toBeUndefined();
    device.saved.toggle(property);
    device.keeper.start();
    await device.keeper.settled;

    forgetAnswers(device.store);
    await server.stop();
    expect(await failure(device.api.contentById(property.id))).toMatchObject({ statusCode: 0 });
    const page = await device.item(property.id);
    expect({ id: page.id, title: page.title, body: page.body !== undefined && page.body !== '' }).toEqual({ id: property.id, title: property.title, body: true });
    expect(keptKeys(device.store)).toEqual([`kept_a_${property.id}`]);
  });

  it('take the page from the response cache when it holds one, asking the back end nothing', async () => {
    const device = await deviceWith();
    const [property] = await listed(device);
    if (property === undefined) throw new Error('no listing');
    await device.api.contentById(property.id);
    device.saved.toggle(property);
    device.keeper.start();
    await device.keeper.settled;
    expect(device.sent.filter((path) => path.endsWith(`/content/${property.id}`))).toHaveLength(1);
    expect(await device.pages.read(property.id)).toMatchObject({ id: property.id });
  });

  it('keep the first photos of each, those saved first first, and let go of a property’s page and photos once it is removed', async () => {
    const device = await deviceWith();
    const items = await listed(device);
    const older = items.find((item) => photosOf(item).length > keptPhotosPerItem);
    const newer = items.find((item) => item !== older && photosOf(item).length > 0);
    if (older === undefined || newer === undefined) throw new Error('too few listings with photos');
    device.keeper.start();
    device.saved.toggle(older);
    device.saved.toggle(newer);
    await device.keeper.settled;
    const pageOf = async (item: ContentItem) => (await device.pages.read(item.id)) ?? item;
    const first = (item: ContentItem) => photosOf(item).slice(0, keptPhotosPerItem);
    expect(device.photos.asked.at(-1)).toEqual([...first(await pageOf(older)), ...first(await pageOf(newer))]);

    device.saved.toggle(older);
    await device.keeper.settled;
    expect(device.photos.asked.at(-1)).toEqual(first(await pageOf(newer)));
    expect(keptKeys(device.store)).toEqual([`kept_a_${newer.id}`]);
  });

  it('count the photos that found no room', async () => {
    const device = await deviceWith({ photoRoom: 3 });
    const [property] = (await listed(device)).filter((item) => photosOf(item).length > 0);
    if (property === undefined) throw new Error('no listing with photos');
    device.saved.toggle(property);
    device.keeper.start();
    await device.keeper.settled;
    const page = await device.pages.read(property.id);
    expect(device.keeper.leftOut.value).toBe(Math.min(photosOf(page ?? property).length, keptPhotosPerItem) - 3);
  });

  it('are kept as what the user keeps: room is made in the response cache, and a page that still does not fit is counted', async () => {
    const store = new MemoryKeyValueStore();
    const device = await deviceWith({ store });
    const [first, second] = await listed(device);
    if (first === undefined || second === undefined) throw new Error('too few listings');
    await device.api.categories();
    await device.api.home();
    // Full: the next answer cannot be cached, and the page must take the cache's room.
    store.capacityBytes = store.bytes + 1000;
    device.keeper.start();
    device.saved.toggle(first);
    await device.keeper.settled;
    expect(keptKeys(store)).toEqual([`kept_a_${first.id}`]);
    expect(device.keeper.leftOut.value).toBe(0);

    // Nothing left to free: the store takes no more. The save itself stands, so it is not the store's failure.
    forgetAnswers(store);
    device.saved.toggle(second);
    await new Promise((resolve) => setImmediate(resolve));
    store.capacityBytes = store.bytes;
    await device.keeper.settled;
    expect(keptKeys(store)).toEqual([`kept_a_${first.id}`]);
    expect(device.keeper.leftOut.value).toBe(1);
    expect(device.prefs.failedSaves.value).toBe(0);
  });

  it('follow the back end’s latest answer each time a saved property’s page opens online', async () => {
    const device = await deviceWith();
    const [property] = await listed(device);
    if (property === undefined) throw new Error('no listing');
    device.saved.toggle(property);
    device.keeper.start();
    await device.keeper.settled;
    server.db.prepare('UPDATE items SET title = ? WHERE id = ?').run('Renamed on the back end', property.id);
    expect((await device.item(property.id)).title).toBe('Renamed on the back end');
    // The kept copy is written after the page has its item.
    expect(await eventually(async () => (await device.pages.read(property.id))?.title)).toBe('Renamed on the back end');
    await server.stop();
    forgetAnswers(device.store);
    expect((await device.item(property.id)).title).toBe('Renamed on the back end');
  });

  it('try again what could not be fetched once the network is back', async () => {
    const device = await deviceWith();
    const [property] = await listed(device);
    if (property === undefined) throw new Error('no listing');
    forgetAnswers(device.store);
    await device.api.categories();
    device.keeper.start();
    await server.stop();
    device.saved.toggle(property);
    await device.keeper.settled;
    expect(keptKeys(device.store)).toEqual([]);
    // Answered from the response cache: the app is offline.
    await device.api.categories();
    expect(device.api.offline.value).toBe(true);

    await server.start();
    await device.api.categories();
    await device.keeper.settled;
    expect(keptKeys(device.store)).toEqual([`kept_a_${property.id}`]);
  });

  it('that can no longer be read are fetched again', async () => {
    const store = new MemoryKeyValueStore();
    const device = await deviceWith({ store });
    const [property] = await listed(device);
    if (property === undefined) throw new Error('no listing');
    store.entries.set(`kept_a_${property.id}`, '{"not": "an item"');
    device.saved.toggle(property);
    device.keeper.start();
    await device.keeper.settled;
    expect(await device.pages.read(property.id)).toMatchObject({ id: property.id, title: property.title });
  });

  it('of items no longer saved, found on the device, are let go', async () => {
    const store = new MemoryKeyValueStore();
    store.entries.set('kept_a_999', JSON.stringify({ id: 999, title: 'Gone' }));
    store.entries.set('kept_b_999', JSON.stringify({ id: 999, title: 'Another app’s' }));
    const device = await deviceWith({ store });
    device.keeper.start();
    await device.keeper.settled;
    expect(keptKeys(store)).toEqual(['kept_b_999']);
  });
});
