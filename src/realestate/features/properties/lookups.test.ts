import { ApiClient } from '@/corvel/api-client/api-client';
import { AppConfig } from '@/corvel/api-client/app-config';
import type { HttpFetch } from '@/corvel/api-client/http-fetch';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import { Engine } from '@/corvel/app/engine/engine';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { MemorySecretStore } from '@/corvel/platform/memory-secret-store';
import { PrefsStore } from '@/corvel/storage/prefs-store';
import { StoreCache } from '@/corvel/storage/store-cache';
import { shareTestServer } from '@/test-support/shared-test-server';

import type { TestServer } from '../../../../server/test-server';

import { Lookups } from './lookups';

let server: TestServer;

shareTestServer((started) => {
  server = started;
});

async function served(path: string): Promise<unknown> {
  const answer = await fetch(`${server.baseUrl}api/v1/${path}`, { headers: { 'X-App-Key': server.appKey } });
  return answer.json();
}

/** A client over the reference back end that counts requests per path and can refuse the next one. */
function client() {
  const sent: string[] = [];
  const control = { refuseNext: false };
  const counting: HttpFetch = (url, init) => {
    sent.push(new URL(url).pathname.replace('/api/v1/', ''));
    if (!control.refuseNext) return fetch(url, init);
    control.refuseNext = false;
    return Promise.reject(new TypeError('connection refused'));
  };
  const store = new PrefsStore(new MemoryKeyValueStore());
  const api = new ApiClient(new StoreCache(store), { baseUrl: server.baseUrl, appKey: server.appKey }, counting);
  const requests = (path: string) => sent.filter((sentPath) => sentPath === path).length;
  return { api, store, control, requests, lookups: new Lookups(api) };
}

describe('Lookups.of', () => {
  it('gives one instance per engine, over that engine’s client', async () => {
    const bootstrap = (await served('app/bootstrap')) as JsonObject;
    const engineOf = () => {
      const { api, store } = client();
      return new Engine(api, AppConfig.fromJson(bootstrap), store, {
        secrets: new MemorySecretStore(),
        launcher: () => Promise.resolve(true),
        shareSheet: () => Promise.resolve('shared' as const),
      });
    };
    const first = engineOf();
    const second = engineOf();
    expect(Lookups.of(first)).toBe(Lookups.of(first));
    expect(Lookups.of(first).api).toBe(first.api);
    expect(Lookups.of(second)).not.toBe(Lookups.of(first));
  });
});

describe('categories', () => {
  it('lists the categories in the back end’s order, one request for concurrent callers', async () => {
    const { lookups, requests } = client();
    const [first, second] = await Promise.all([lookups.categories(), lookups.categories()]);
    const expected = (await served('categories')) as Array<{ id: number; name: string }>;
    expect(first.map(({ id, name }) => ({ id, name }))).toEqual(expected);
    expect(second).toBe(first);
    expect(await lookups.categories()).toBe(first);
    expect(requests('categories')).toBe(1);
  });

  it('sends a new request on refresh even with a result cached', async () => {
    const { lookups, requests } = client();
    const first = await lookups.categories();
    const refreshed = await lookups.categories({ refresh: true });
    expect(requests('categories')).toBe(2);
    expect(refreshed).not.toBe(first);
    expect(refreshed).toEqual(first);
    expect(await lookups.categories()).toBe(refreshed);
  });

  it.each<[string, (faults: TestServer['faults']) => void]>([
    ['an error status', (faults) => faults.statuses.set('categories', 500)],
    ['an answer of the wrong shape', (faults) => faults.bodies.set('categories', '{"data": []}')],
    ['an answer that is not JSON', (faults) => faults.bodies.set('categories', 'not json')],
    ['a dropped connection', (faults) => (faults.dropConnections = true)],
  ])('gives an empty list after %s and asks again next time', async (_name, fail) => {
    const { lookups, requests } = client();
    fail(server.faults);
    await expect(lookups.categories()).resolves.toEqual([]);
    server.reset();
    const names = (await lookups.categories()).map((category) => category.name);
    expect(names).toContain('Flat');
    expect(requests('categories')).toBe(2);
  });

  it('lets a refresh join the read already on the way, and asks again once that has failed', async () => {
    const { lookups, requests, control } = client();
    control.refuseNext = true;
    const replaced = lookups.categories();
    const refreshed = lookups.categories({ refresh: true });
    await expect(replaced).resolves.toEqual([]);
    await expect(refreshed).resolves.toEqual([]);
    expect(requests('categories')).toBe(1);
    expect((await lookups.categories()).length).toBeGreaterThan(0);
    expect(requests('categories')).toBe(2);
  });
});

describe('agentNamed', () => {
  it.each([
    ['the exact title', 'Chiamaka Eze'],
    ['other letter case and blanks around it', '  cHIAMAKA eze \t'],
  ])('finds an agent by %s', async (_name, name) => {
    const { lookups } = client();
    const agent = await lookups.agentNamed(name);
    expect(agent?.title).toBe('Chiamaka Eze');
    expect(agent?.type).toBe('agents');
  });

  it('answers every name from one request of the first page', async () => {
    const { lookups, requests } = client();
    const names = await Promise.all(
      ['Tobi Okafor', 'Nobody Here', 'adaeze okonkwo'].map((name) => lookups.agentNamed(name)),
    );
    expect(names.map((agent) => agent?.title)).toEqual(['Tobi Okafor', undefined, 'Adaeze Okonkwo']);
    expect(await lookups.agentNamed('Hauwa Bello')).toBeDefined();
    expect(requests('content')).toBe(1);
  });

  it.each(['', '   ', '\t\n'])('gives no agent for the blank name %j and sends nothing', async (name) => {
    const { lookups, requests } = client();
    await expect(lookups.agentNamed(name)).resolves.toBeUndefined();
    expect(requests('content')).toBe(0);
  });

  it('takes the first agent in list order whose trimmed title matches', async () => {
    const page = {
      data: [
        { id: 1, type: 'agents', title: 'Someone Else' },
        { id: 2, type: 'agents', title: '  Tobi Okafor ' },
        { id: 3, type: 'agents', title: 'TOBI OKAFOR' },
      ],
      current_page: 1,
      last_page: 1,
    };
    server.faults.bodies.set('content', JSON.stringify(page));
    const { lookups } = client();
    expect((await lookups.agentNamed('tobi okafor'))?.id).toBe(2);
  });

  it('gives no agent when the request fails, and asks again next time', async () => {
    const { lookups, requests } = client();
    server.faults.statuses.set('content', 503);
    await expect(lookups.agentNamed('Tobi Okafor')).resolves.toBeUndefined();
    server.reset();
    expect((await lookups.agentNamed('Tobi Okafor'))?.title).toBe('Tobi Okafor');
    expect(requests('content')).toBe(2);
  });
});
