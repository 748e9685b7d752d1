/*
 * Runs an ApiClient over an in-memory store, either against the shared test back end, whose faults
 * are switched on mid-test, or against a recording fetch that exposes the exact request. clientOf
 * builds the client together with its store, so a test can compare the address requested with the
 * cache key written. Where a cached answer is expected, a good read comes first, then the
 * breakage, then the same read again. That order matters, because the fallback can only give back
 * what an earlier read stored.
 */
import type { TestServer } from '../../../server/test-server';
import { shareTestServer } from '../../test-support/shared-test-server';
import { failure } from '../../test-support/failure';
import { MemoryKeyValueStore } from '../platform/memory-key-value-store';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import type { HttpFetch } from './http-fetch';
import { PrefsStore } from '../storage/prefs-store';
import { cacheIndexKey, StoreCache } from '../storage/store-cache';

/**
 * Assigned by the callback below once the server has started, so it may only be read inside tests
 * and helpers they call, not while the file is loading.
 */
let server: TestServer;

shareTestServer((started) => {
  server = started;
});

const realFetch: HttpFetch = (url, init) => fetch(url, init);

interface ClientOptions {
  store?: MemoryKeyValueStore;
  baseUrl?: string;
  fetch?: HttpFetch;
  timeoutMs?: number;
  cacheBudgetBytes?: number;
}

/**
 * Reads the server's address and key at call time, so it must be called from within a running
 * test. The store is returned beside the client because the tests judge caching by the entries
 * left in it; passing one in allows a store that fails or counts.
 */
function clientOf(options: ClientOptions = {}) {
  const store = options.store ?? new MemoryKeyValueStore();
  const api = new ApiClient(
    new StoreCache(new PrefsStore(store), options.cacheBudgetBytes),
    { baseUrl: options.baseUrl ?? server.baseUrl, appKey: server.appKey },
    options.fetch ?? realFetch,
    options.timeoutMs,
  );
  return { api, store };
}

/** The keys of the answers cached, in the order they were first written, without the cache's bookkeeping. */
const answerKeys = (store: MemoryKeyValueStore) => [...store.entries.keys()].filter((key) => key !== cacheIndexKey);

interface Sent {
  url: string;
  init: RequestInit;
}

/** A fetch that records what it is asked and answers with a fixed status and body. */
function recordingFetch(status: number, body: BodyInit, headers: Record<string, string> = {}) {
  const sent: Sent[] = [];
  // Each call gets a new Response, since a response body can be read only once and some tests send
  // two requests through the same fetch.
  const fetchFn: HttpFetch = (url, init) => {
    sent.push({ url, init });
    return Promise.resolve(new Response(body, { status, headers }));
  };
  return { fetchFn, sent };
}

describe('addresses and the cache key', () => {
  it('keys every successful read by its whole path and query', async () => {
    const { api, store } = clientOf();
    await api.categories();
    await api.content('properties');
    await api.content('properties', { page: 2, search: '  duplex ', location: ' ' });
    // The page defaults to 1 and is always written. The search is trimmed to "duplex", and the
    // location, blank after trimming, is left out instead of being sent as an empty argument.
    expect(answerKeys(store)).toEqual([
      `api_${server.appKey}_/api/v1/categories?`,
      `api_${server.appKey}_/api/v1/content?page=1&type=properties`,
      `api_${server.appKey}_/api/v1/content?page=2&type=properties&q=duplex`,
    ]);
  });

  // The order is fixed because the query is part of the cache key: the same arguments in another
  // order would miss the stored answer. An entry of extra is sent as extra[pool], with its
  // brackets and the ampersand in its value escaped.
  it('orders and encodes every content argument', async () => {
    const { api, store } = clientOf();
    await api.content('properties', {
      page: 3,
      categoryId: 4,
      search: ' ocean view ',
      sort: 'price_asc',
      location: ' Lekki Phase 1 ',
      minPriceKobo: 500,
      maxPriceKobo: 9000,
      extra: new Map([['pool', 'yes & no']]),
    });
    // Unlike a blank location, an empty sort is kept and goes out as "sort=".
    await api.content('agents', { sort: '' });
    expect(answerKeys(store).map((key) => key.slice(key.indexOf('?') + 1))).toEqual([
      'page=3&type=properties&sort=price_asc&location=Lekki+Phase+1&min_price=500&max_price=9000&extra%5Bpool%5D=yes+%26+no&category=4&q=ocean+view',
      'page=1&type=agents&sort=',
    ]);
  });

  it.each([
    ['http://api.test', 'http://api.test/api/v1/content/5'],
    ['http://api.test/', 'http://api.test/api/v1/content/5'],
    ['http://api.test/tenant', 'http://api.test/tenant/api/v1/content/5'],
    ['http://api.test/tenant/', 'http://api.test/tenant/api/v1/content/5'],
    // React Native's URL class would keep the capitals and the port, and find no path after "HTTPS://".
    ['HTTPS://API.Test:443/Tenant', 'https://api.test/Tenant/api/v1/content/5'],
    ['http://api.test/a/../tenant', 'http://api.test/tenant/api/v1/content/5'],
  ])('resolves requests under the base address %s', async (baseUrl, expected) => {
    const { fetchFn, sent } = recordingFetch(200, '{"id":5,"title":"Flat"}');
    const { api, store } = clientOf({ baseUrl, fetch: fetchFn });
    await api.contentById(5);
    expect(sent[0]?.url).toBe(expected);
    expect(answerKeys(store)).toEqual([`api_${server.appKey}_${new URL(expected).pathname}?`]);
  });

  it('encodes text the way a query wants it, whatever the script', async () => {
    const { fetchFn, sent } = recordingFetch(200, '{"data":[],"current_page":1,"last_page":1}');
    const { api } = clientOf({ fetch: fetchFn });
    await api.content('properties', { search: 'Ikoyi ₦ café ~a-b_c.d', location: 'broken \ud800 text' });
    expect(new URL(sent[0]?.url ?? '').search).toBe(
      '?page=1&type=properties&location=broken+%EF%BF%BD+text&q=Ikoyi+%E2%82%A6+caf%C3%A9+~a-b_c.d',
    );
  });
});

describe('reads', () => {
  // The comparison covers the whole header object, so an added Authorization header fails it.
  // Reads leave the token out even when one is set; the enquiry below does send it.
  it('sends only the two headers of the app, even with a member token', async () => {
    const { fetchFn, sent } = recordingFetch(200, '[]');
    const { api } = clientOf({ fetch: fetchFn });
    api.token = 'secret-member-token';
    await api.categories();
    expect(sent[0]?.init.method).toBe('GET');
    expect(sent[0]?.init.headers).toEqual({ Accept: 'application/json', 'X-App-Key': server.appKey });
  });

  it('parses every read endpoint of the reference back end', async () => {
    const { api } = clientOf();
    const [config, categories, home, page, notices] = await Promise.all([
      api.bootstrap(),
      api.categories(),
      api.home(),
      api.content('properties'),
      api.notifications(),
    ]);
    expect(config.app_id).toBe('havenfield');
    expect(categories.length).toBeGreaterThanOrEqual(6);
    expect(home.featured.length).toBeGreaterThan(0);
    expect(page.items).toHaveLength(10);
    expect(notices.length).toBeGreaterThanOrEqual(5);
    const first = page.items[0];
    // Narrows the type for the lines below and gives a clear failure should the page be empty.
    if (first === undefined) throw new Error('no first item');
    const item = await api.contentById(first.id);
    expect(item.title).toBe(first.title);
    expect(item.related.every((other) => other.id !== first.id)).toBe(true);
  });

  // The naira sign takes three bytes in UTF-8, so honouring the declared iso-8859-1 would turn it
  // into three wrong characters.
  it('decodes the body as UTF-8 whatever charset is declared', async () => {
    const bytes = new TextEncoder().encode('[{"id":1,"name":"Flat ₦ Ikoyi"}]');
    const { fetchFn } = recordingFetch(200, bytes, { 'Content-Type': 'application/json; charset=iso-8859-1' });
    const { api } = clientOf({ fetch: fetchFn });
    expect((await api.categories())[0]?.name).toBe('Flat ₦ Ikoyi');
  });

  // Every write rejects here, yet the read must still resolve: storing an answer is a side effect
  // whose failure may not reach the caller.
  it('still answers when the cache cannot be written', async () => {
    class FullStore extends MemoryKeyValueStore {
      override setItem(): Promise<void> {
        return Promise.reject(new Error('disk full'));
      }
    }
    const { api } = clientOf({ store: new FullStore() });
    expect((await api.categories()).length).toBeGreaterThan(0);
  });
});

describe('identical reads at once', () => {
  /** The reference back end behind a fetch that counts the reads, over a store that counts its answers' writes. */
  function counting() {
    const counts = { reads: 0, writes: 0 };
    class CountingStore extends MemoryKeyValueStore {
      override setItem(key: string, value: string): Promise<void> {
        // The cache's own bookkeeping is written as it likes; only the answers are counted.
        if (key !== cacheIndexKey) counts.writes += 1;
        return super.setItem(key, value);
      }
    }
    const { api } = clientOf({
      store: new CountingStore(),
      fetch: (url, init) => {
        counts.reads += 1;
        return realFetch(url, init);
      },
    });
    return { api, counts };
  }

  type Read = (api: ApiClient) => Promise<unknown>;
  // Each row gives a label, the number of exchanges expected and the two reads. Reads are shared
  // by full address, so page 1 and page 2 of one list count as different and go out separately.
  it.each<[string, number, Read, Read]>([
    ['the same page', 1, (api) => api.content('properties'), (api) => api.content('properties')],
    ['the same document', 1, (api) => api.home(), (api) => api.home()],
    ['two pages of one list', 2, (api) => api.content('properties'), (api) => api.content('properties', { page: 2 })],
    ['two lists', 2, (api) => api.content('properties'), (api) => api.content('agents')],
  ])('of %s go out %d time(s), each answer cached once', async (_, exchanges, first, second) => {
    const { api, counts } = counting();
    // Both reads are started in the same synchronous step, before either can have an answer;
    // awaiting the first one before starting the second would not exercise the sharing.
    const [one, other] = await Promise.all([first(api), second(api)]);
    // Writes must equal exchanges: two callers sharing one answer may not each store it.
    expect(counts).toEqual({ reads: exchanges, writes: exchanges });
    if (exchanges === 1) expect(one).toEqual(other);
  });

  // The second half guards against a rejected promise staying registered as the read in progress.
  // If it did, the retry would fail with the old error and the count would remain 1.
  it('share a failure, and a read after it has ended asks again', async () => {
    const { api, counts } = counting();
    server.faults.statuses.set('categories', 500);
    const failures = await Promise.all([failure(api.categories()), failure(api.categories())]);
    expect(failures.map((error) => String(error))).toEqual(['ApiException(500): Request failed (500)', 'ApiException(500): Request failed (500)']);
    expect(counts.reads).toBe(1);
    server.faults.statuses.clear();
    expect((await api.categories()).length).toBeGreaterThan(0);
    expect(counts.reads).toBe(2);
  });
});

describe('the offline fallback', () => {
  it('answers from the cache while the back end is down and tells when it is back', async () => {
    const { api } = clientOf();
    const changes: boolean[] = [];
    // Subscribed before the first read, so the list also shows that a successful read while
    // already online announces nothing: only the two real changes, true and then false, are
    // recorded.
    api.offline.subscribe(() => changes.push(api.offline.value));
    const online = await api.categories();
    await server.stop();
    expect(await api.categories()).toEqual(online);
    expect(api.offline.value).toBe(true);
    await server.start();
    await api.categories();
    expect(api.offline.value).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  // The slow case delays the server by 400 ms against a client time-out of 150 ms, so the request
  // is given up before the answer arrives. The first read happens before the fault is set and has
  // to finish within the same 150 ms.
  it.each([
    ['refused connections', () => server.stop()],
    ['dropped connections', () => void (server.faults.dropConnections = true)],
    ['an answer slower than the time-out', () => void (server.faults.delayMs = 400)],
  ])('falls back on %s, and fails with status 0 when nothing is cached', async (_, breakIt) => {
    const { api } = clientOf({ timeoutMs: 150 });
    const cached = await api.home();
    await breakIt();
    expect(await api.home()).toEqual(cached);
    expect(api.offline.value).toBe(true);
    // Notifications were not read before the breakage, so this client has no copy to fall back on
    // and the network failure surfaces with status 0.
    const error = await failure(api.notifications());
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 0 });
    expect((error as ApiException).message).toMatch(/^Network error: /);
  });

  // An answer with an error status proves the back end is reachable, so the stored copy must not
  // hide it and the offline flag stays false. Even 204 is refused, although it lies in the success
  // range, because a read needs a body.
  it('never falls back on an answered failure, and leaves the cache alone', async () => {
    const { api, store } = clientOf();
    await api.categories();
    // Copied into a new Map, so that a write or removal during the loop shows up as a difference
    // in the later comparison.
    const before = new Map(store.entries);
    for (const status of [404, 500, 204]) {
      server.faults.statuses.set('categories', status);
      const error = await failure(api.categories());
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ statusCode: status, message: `Request failed (${status})` });
      expect(String(error)).toBe(`ApiException(${status}): Request failed (${status})`);
    }
    expect(store.entries).toEqual(before);
    expect(api.offline.value).toBe(false);
  });

  it.each([
    ['the configuration', 'app/bootstrap', (api: ApiClient) => api.bootstrap()],
    ['a page of properties', 'content', (api: ApiClient) => api.content('properties')],
  ])('keeps the good copy of %s when a Wi-Fi login page answers 200, so it still answers offline', async (_, path, read) => {
    const { api, store } = clientOf();
    const good = await read(api);
    const before = new Map(store.entries);
    server.faults.bodies.set(path, '<!DOCTYPE html><html><body><form action="/login">Sign in to the Wi-Fi</form></body></html>');
    // The status is 200, so only parsing reveals the bad body. Parsing must come before the cache
    // write, or the login page would replace the good copy and the offline read below would fail.
    expect(await failure(read(api))).toBeInstanceOf(SyntaxError);
    expect(store.entries).toEqual(before);
    await server.stop();
    expect(await read(api)).toEqual(good);
    expect(api.offline.value).toBe(true);
  });

  it('keeps nothing of a login page when no copy was cached', async () => {
    const { api, store } = clientOf();
    server.faults.bodies.set('categories', '<html>Sign in</html>');
    expect(await failure(api.categories())).toBeInstanceOf(SyntaxError);
    expect(answerKeys(store)).toEqual([]);
  });

  // The configuration is the oldest entry when the twelve pages push the cache past 20,000 bytes.
  // Page 1 is evicted although it is newer, so eviction cannot go by age alone: an app starting
  // offline needs the configuration first.
  it('keeps the configuration for an offline start, however many answers came after it', async () => {
    const { api, store } = clientOf({ cacheBudgetBytes: 20_000 });
    const config = await api.bootstrap();
    for (let page = 1; page <= 12; page += 1) await api.content('properties', { page });
    const keys = answerKeys(store);
    expect(keys).toContain(`api_${server.appKey}_/api/v1/app/bootstrap?`);
    expect(keys).not.toContain(`api_${server.appKey}_/api/v1/content?page=1&type=properties`);
    await server.stop();
    expect(await api.bootstrap()).toEqual(config);
    // The newest page must survive the eviction its own write may have caused.
    expect(await api.content('properties', { page: 12 })).toMatchObject({ currentPage: 12 });
  });
});

describe('wrong shapes', () => {
  // The first column serves both as the key for the server's fault and as the name of the read.
  // The last is the part of the message that tells where the shape went wrong, down to an index
  // such as notifications[0].
  it.each([
    ['categories', '{}', 'categories'],
    ['categories', '[{"id":"1","name":"Flat"}]', 'category.id'],
    ['home', '[]', 'home'],
    ['content', '{"data":[{"id":1}],"current_page":1,"last_page":1}', 'item.title'],
    ['notifications', '[3]', 'notifications[0]'],
    ['app/bootstrap', '"havenfield"', 'bootstrap'],
  ])('%s answered %s fails with a type error naming %s, even with a good copy cached', async (path, body, field) => {
    const { api } = clientOf();
    const read = {
      categories: () => api.categories(),
      home: () => api.home(),
      content: () => api.content('properties'),
      notifications: () => api.notifications(),
      'app/bootstrap': () => api.bootstrap(),
    }[path];
    if (read === undefined) throw new Error(`no read for ${path}`);
    // Fills the cache with a good copy, so that the failure below proves a malformed answer is
    // reported and not covered up by the fallback.
    await read();
    server.faults.bodies.set(path, body);
    const error = await failure(read());
    expect(error).toBeInstanceOf(TypeError);
    expect((error as TypeError).message).toContain(field);
  });
});

describe('the enquiry', () => {
  const enquiry = { name: 'Ada Obi', phone: '+234 803 123 4567', message: 'Is it still available?' };

  // The real back end confirms acceptance, and the recording fetch then shows the exact text sent.
  // An empty phone is left out altogether, as is a missing contentId, and the bodies are compared
  // as strings so that key order counts.
  it('is accepted with 202 and sent with its keys in order', async () => {
    const { api } = clientOf();
    await expect(api.postEnquiry({ ...enquiry, contentId: 1 })).resolves.toBeUndefined();

    const { fetchFn, sent } = recordingFetch(202, '');
    const recorded = clientOf({ fetch: fetchFn }).api;
    await recorded.postEnquiry({ name: 'Ada', phone: '', message: 'Hi', contentId: 9 });
    // Set between the two sends, so the first request must go out without Authorization and the
    // second with it.
    recorded.token = 'member-token';
    await recorded.postEnquiry({ name: 'Ada', phone: '0803', message: 'Hi' });
    expect(sent.map((s) => s.init.body)).toEqual([
      '{"name":"Ada","message":"Hi","content_id":9}',
      '{"name":"Ada","phone":"0803","message":"Hi"}',
    ]);
    expect(sent.map((s) => s.init.headers)).toEqual([
      { Accept: 'application/json', 'Content-Type': 'application/json', 'X-App-Key': server.appKey },
      {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-App-Key': server.appKey,
        Authorization: 'Bearer member-token',
      },
    ]);
  });

  // The empty name is sent on to the server instead of being caught by the client, so the sentence
  // shown to the user is the server's.
  it('shows the back end’s own refusal', async () => {
    const { api } = clientOf();
    const error = await failure(api.postEnquiry({ ...enquiry, name: '' }));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 422, message: 'Please enter your name.' });
  });

  it('is refused after five in a minute', async () => {
    const { api } = clientOf();
    // Each of the five sends is awaited and must succeed; a rejection here would end the test
    // before the sixth is tried.
    for (let i = 0; i < 5; i += 1) await api.postEnquiry(enquiry);
    expect(await failure(api.postEnquiry(enquiry))).toMatchObject({
      statusCode: 429,
      message: 'Too many attempts. Try again in a minute.',
    });
  });

  // Success means 202 exactly, so even 200 and 201 are failures. A 422 message is passed on
  // because it concerns the user's input, while the 500 message is replaced by the fixed text, as
  // are an empty message and a body that cannot be parsed.
  it.each<[string, number, string, string]>([
    ['200', 200, '{}', 'Could not send message.'],
    ['201', 201, '', 'Could not send message.'],
    ['422 with an empty message', 422, '{"message":""}', 'Could not send message.'],
    ['422 that is not JSON', 422, 'nope', 'Could not send message.'],
    ['422 with a message', 422, '{"message":"Phone looks wrong."}', 'Phone looks wrong.'],
    ['500 with a message', 500, '{"message":"Server exploded."}', 'Could not send message.'],
  ])('fails on %s', async (_, status, body, message) => {
    const { api } = clientOf({ fetch: recordingFetch(status, body).fetchFn });
    expect(await failure(api.postEnquiry(enquiry))).toMatchObject({ statusCode: status, message });
  });

  // An enquiry has no cached answer to fall back on, so the failure goes straight to the caller.
  // The offline flag also stays false here, unlike after a failed read that was answered from the
  // cache.
  it('fails with status 0 and no cache entry when the back end is down', async () => {
    const { api, store } = clientOf();
    await server.stop();
    const error = await failure(api.postEnquiry(enquiry));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 0 });
    expect(store.entries.size).toBe(0);
    expect(api.offline.value).toBe(false);
  });
});
