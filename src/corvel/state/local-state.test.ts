import fc from 'fast-check';

import { ContentItem } from '@/corvel/api-client/content-item';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import type { KeyValueStore } from '@/corvel/platform/key-value-store';
import { PrefsStore } from '@/corvel/storage/prefs-store';
import { StoreCache } from '@/corvel/storage/store-cache';
import type { Listenable } from '@/corvel/observable/listenable';
import { LocalChecklist } from './local-checklist';
import { LocalPrefs } from './local-prefs';
import { MyRequests } from './my-requests';
import { RecentItems } from './recent-items';
import { SavedItems } from './saved-items';
import { SavedSearches } from './saved-searches';

/** Lets every pending promise reaction run, however long its chain. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

interface Opened {
  readonly object: Listenable & { load(): Promise<void> };
  readonly state: () => unknown;
  readonly change?: (n: number) => void;
}

interface Kind {
  readonly name: string;
  readonly key: string;
  readonly open: (store: PrefsStore, appId: string) => Opened;
  /** A stored value and the state it loads as. */
  readonly sample: string;
  readonly sampleState: unknown;
  readonly emptyState: unknown;
  /** The state after change(1) made while `sample` was being loaded. */
  readonly mergedState?: unknown;
  /** The text that must never be taken for this kind's value. */
  readonly wrongContainer: string;
}

const item = (id: number): ContentItem => ContentItem.fromJson({ id, title: `Item ${id}` });

const prefsKind: Kind = {
  name: 'LocalPrefs',
  key: 'prefs_',
  open: (store, appId) => {
    const prefs = new LocalPrefs(store, appId);
    return {
      object: prefs,
      state: () => [prefs.get('text_scale', 0), prefs.get('dark', false)],
      change: (n) => prefs.set('text_scale', n),
    };
  },
  sample: '{"text_scale":1.2,"dark":true}',
  sampleState: [1.2, true],
  emptyState: [0, false],
  mergedState: [1, true],
  wrongContainer: '[1.2]',
};

const savedKind: Kind = {
  name: 'SavedItems',
  key: 'saved_',
  open: (store, appId) => {
    const saved = new SavedItems(store, appId);
    return { object: saved, state: () => saved.entries.map((entry) => entry.id), change: (n) => saved.toggle(item(n)) };
  },
  sample: '[{"id":4,"title":"Flat"}]',
  sampleState: [4],
  emptyState: [],
  mergedState: [1, 4],
  wrongContainer: '{"id":4,"title":"Flat"}',
};

const recentKind: Kind = {
  name: 'RecentItems',
  key: 'recent_',
  open: (store, appId) => {
    const recent = new RecentItems(store, appId);
    return { object: recent, state: () => recent.items.map((entry) => entry.id), change: (n) => recent.record(item(n)) };
  },
  sample: '[{"id":4,"title":"Flat"}]',
  sampleState: [4],
  emptyState: [],
  mergedState: [1, 4],
  wrongContainer: '{"id":4,"title":"Flat"}',
};

const searchesKind: Kind = {
  name: 'SavedSearches',
  key: 'searches_',
  open: (store, appId) => {
    const searches = new SavedSearches(store, appId);
    return {
      object: searches,
      state: () => searches.searches.map(({ summary, newCount }) => [summary, newCount]),
      change: (n) => searches.add({ q: `search ${n}` }, `Search ${n}`),
    };
  },
  sample: '[{"filter":{"q":"flat"},"summary":"Flat","seen":[1],"latest":[2,1]}]',
  sampleState: [['Flat', 1]],
  emptyState: [],
  mergedState: [
    ['Search 1', 0],
    ['Flat', 1],
  ],
  wrongContainer: '{"filter":{"q":"flat"},"summary":"Flat","seen":[1],"latest":[2,1]}',
};

const checklistKind: Kind = {
  name: 'LocalChecklist',
  key: 'check_notifications_read_',
  open: (store, appId) => {
    const checklist = new LocalChecklist(store, 'notifications_read', appId);
    return { object: checklist, state: () => [...checklist.ids], change: (n) => checklist.set(n) };
  },
  sample: '[4]',
  sampleState: ['4'],
  emptyState: [],
  mergedState: ['1', '4'],
  wrongContainer: '{"4":true}',
};

const requestsKind: Kind = {
  name: 'MyRequests',
  key: 'requests_',
  open: (store, appId) => {
    const requests = new MyRequests(store, appId);
    return { object: requests, state: () => requests.entries };
  },
  sample: '[{"id":4}]',
  sampleState: [{ id: 4 }],
  emptyState: [],
  wrongContainer: '{"id":4}',
};

const kinds = [prefsKind, savedKind, recentKind, searchesKind, checklistKind, requestsKind];
const changing = [prefsKind, savedKind, recentKind, searchesKind, checklistKind];

/** A store whose every read and write waits until the test lets it finish. */
class HeldStore extends MemoryKeyValueStore {
  private readonly reads: (() => void)[] = [];
  private readonly writes: (() => void)[] = [];

  get pendingWrites(): number {
    return this.writes.length;
  }

  override getItem(key: string): Promise<string | null> {
    return new Promise((resolve) => this.reads.push(() => resolve(this.entries.get(key) ?? null)));
  }

  override setItem(key: string, value: string): Promise<void> {
    return new Promise((resolve) =>
      this.writes.push(() => {
        this.entries.set(key, value);
        resolve();
      }),
    );
  }

  async finishReads(): Promise<void> {
    await settle();
    for (const finish of this.reads.splice(0)) finish();
    await settle();
  }

  /** Finishes the writes waiting at each round last first, until none is left. */
  async finishWritesInReverse(): Promise<void> {
    while (this.writes.length > 0) {
      for (const finish of this.writes.splice(0).reverse()) finish();
      await settle();
    }
  }
}

type Fault = () => Promise<never>;

const faults: [string, Fault][] = [
  ['rejects', () => Promise.reject(new Error('storage unavailable'))],
  [
    'throws at once',
    () => {
      throw new Error('storage unavailable');
    },
  ],
];

class FaultyStore extends MemoryKeyValueStore {
  readFault?: Fault;
  writeFault?: Fault;

  override getItem(key: string): Promise<string | null> {
    return this.readFault ? this.readFault() : super.getItem(key);
  }

  override setItem(key: string, value: string): Promise<void> {
    return this.writeFault ? this.writeFault() : super.setItem(key, value);
  }
}

async function loaded(kind: Kind, store: KeyValueStore, appId = 'a'): Promise<Opened> {
  const opened = kind.open(new PrefsStore(store), appId);
  await opened.object.load();
  return opened;
}

function change(opened: Opened, n: number): void {
  if (!opened.change) throw new Error('this kind has no change');
  opened.change(n);
}

describe.each(kinds)('$name load', (kind) => {
  it('reads the stored value', async () => {
    const store = new MemoryKeyValueStore();
    store.entries.set(kind.key + 'a', kind.sample);
    expect((await loaded(kind, store)).state()).toEqual(kind.sampleState);
  });

  it('keeps two apps apart', async () => {
    const store = new MemoryKeyValueStore();
    store.entries.set(kind.key + 'a', kind.sample);
    expect((await loaded(kind, store, 'b')).state()).toEqual(kind.emptyState);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"id":'],
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"[]"'],
    ['the wrong container', kind.wrongContainer],
  ])('gives the empty state for %s and tells listeners', async (_, stored) => {
    const store = new MemoryKeyValueStore();
    if (stored !== undefined) store.entries.set(kind.key + 'a', stored);
    const opened = kind.open(new PrefsStore(store), 'a');
    const listener = jest.fn();
    opened.object.subscribe(listener);
    await opened.object.load();
    expect(opened.state()).toEqual(kind.emptyState);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each(faults)('gives the empty state when the read %s', async (_, fault) => {
    const store = new FaultyStore();
    store.entries.set(kind.key + 'a', kind.sample);
    store.readFault = fault;
    const opened = kind.open(new PrefsStore(store), 'a');
    const listener = jest.fn();
    opened.object.subscribe(listener);
    await expect(opened.object.load()).resolves.toBeUndefined();
    expect(opened.state()).toEqual(kind.emptyState);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells listeners once the stored state is in place', async () => {
    const store = new MemoryKeyValueStore();
    store.entries.set(kind.key + 'a', kind.sample);
    const opened = kind.open(new PrefsStore(store), 'a');
    const seen: unknown[] = [];
    opened.object.subscribe(() => seen.push(opened.state()));
    await opened.object.load();
    expect(seen).toEqual([kind.sampleState]);
  });
});

describe.each(changing)('$name changes', (kind) => {
  it('tells listeners at once and writes under its own app key', async () => {
    const store = new MemoryKeyValueStore();
    const opened = await loaded(kind, store);
    const listener = jest.fn();
    opened.object.subscribe(listener);
    change(opened, 1);
    expect(listener).toHaveBeenCalledTimes(1);
    await settle();
    expect([...store.entries.keys()]).toEqual([kind.key + 'a']);
    expect((await loaded(kind, store)).state()).toEqual(opened.state());
    expect((await loaded(kind, store, 'b')).state()).toEqual(kind.emptyState);
  });

  it('writes in the order of the changes when the store answers last first', async () => {
    const store = new HeldStore();
    const opened = kind.open(new PrefsStore(store), 'a');
    const loading = opened.object.load();
    await store.finishReads();
    await loading;
    for (const n of [1, 2, 3]) {
      change(opened, n);
      await settle();
    }
    expect(store.pendingWrites).toBe(1);
    await store.finishWritesInReverse();
    const again = kind.open(new PrefsStore(store), 'a');
    const reloading = again.object.load();
    await store.finishReads();
    await reloading;
    expect(again.state()).toEqual(opened.state());
  });

  it.each([
    ['before', true],
    ['while', false],
  ])('keeps a change made %s loading on top of the stored value and writes nothing before the read', async (_, early) => {
    const store = new HeldStore();
    store.entries.set(kind.key + 'a', kind.sample);
    const opened = kind.open(new PrefsStore(store), 'a');
    if (early) change(opened, 1);
    await settle();
    const loading = opened.object.load();
    if (!early) change(opened, 1);
    await settle();
    expect(store.pendingWrites).toBe(0);
    await store.finishReads();
    await loading;
    expect(opened.state()).toEqual(kind.mergedState);
    await store.finishWritesInReverse();
    const again = kind.open(new PrefsStore(store), 'a');
    const reloading = again.object.load();
    await store.finishReads();
    await reloading;
    expect(again.state()).toEqual(kind.mergedState);
  });

  it.each(faults)('keeps the change when the write %s, tells of it, and writes the next one', async (_, fault) => {
    const store = new FaultyStore();
    const prefs = new PrefsStore(store);
    const opened = kind.open(prefs, 'a');
    await opened.object.load();
    const failures = jest.fn();
    prefs.failedSaves.subscribe(failures);
    store.writeFault = fault;
    change(opened, 1);
    const changed = opened.state();
    await settle();
    expect(opened.state()).toEqual(changed);
    expect(store.entries.size).toBe(0);
    expect(failures).toHaveBeenCalledTimes(1);
    store.writeFault = undefined;
    change(opened, 2);
    await settle();
    expect((await loaded(kind, store)).state()).toEqual(opened.state());
  });
});

describe.each(changing)('$name on a full store', (kind) => {
  const answer = (n: number) => `api_k_/api/v1/content?page=${n}`;

  it('makes room by removing cached answers, and the change is there after a restart', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = new PrefsStore(store);
    const cache = new StoreCache(prefs, 50_000);
    for (let n = 0; n < 60; n += 1) await cache.write(answer(n), 'x'.repeat(1000));
    const opened = kind.open(prefs, 'a');
    await opened.object.load();
    await settle();
    store.capacityBytes = store.bytes;
    const failures = jest.fn();
    prefs.failedSaves.subscribe(failures);
    change(opened, 1);
    await settle();
    expect(failures).not.toHaveBeenCalled();
    expect((await loaded(kind, store)).state()).toEqual(opened.state());
    expect([store.entries.has(answer(59)), store.entries.has(answer(12))]).toEqual([true, false]);
  });
});

describe.each(changing)('$name with any stored text', (kind) => {
  const storedText = fc.oneof(
    fc.string(),
    fc.json(),
    fc.array(fc.oneof(fc.jsonValue(), fc.record({ id: fc.jsonValue(), title: fc.jsonValue() })), { maxLength: 5 }).map((list) => JSON.stringify(list)),
  );

  it('loads without failing, and what the next change writes loads back as the same state', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, fc.integer({ min: 1, max: 99 }), async (stored, n) => {
        const store = new MemoryKeyValueStore();
        store.entries.set(kind.key + 'a', stored);
        const opened = await loaded(kind, store);
        change(opened, n);
        await settle();
        const reloaded = await loaded(kind, store);
        expect(reloaded.state()).toEqual(opened.state());
      }),
    );
  });
});

it('lists saved items from any stored list, leaving out what is no item', async () => {
  const entry = fc.record({ id: fc.jsonValue(), title: fc.jsonValue(), price_kobo: fc.jsonValue(), data: fc.jsonValue() }, { requiredKeys: [] });
  await fc.assert(
    fc.asyncProperty(fc.array(entry, { maxLength: 6 }), async (entries) => {
      const store = new MemoryKeyValueStore();
      store.entries.set('saved_a', JSON.stringify(entries));
      const saved = new SavedItems(new PrefsStore(store), 'a');
      await saved.load();
      const readable = saved.entries.filter((stored) => {
        try {
          ContentItem.fromJson(stored);
          return true;
        } catch {
          return false;
        }
      });
      expect(saved.items.map((listed) => listed.id)).toEqual(readable.map((stored) => stored.id));
    }),
  );
});
