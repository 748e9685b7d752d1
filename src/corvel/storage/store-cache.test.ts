/*
 * Exercises the bounded cache and the saving of user values against an in-memory key-value store,
 * by looking at what that store ends up holding. The helpers build keys, texts of a known byte
 * length and caches over a shared store, so a second cache on the same store plays the part of a
 * restart. Index writes run in the background, after the call that caused them has resolved, so a
 * test that inspects or reuses the index first awaits `settle`. The second suite joins both
 * classes: the cache lends its space to `PrefsStore.save`.
 */
import fc from 'fast-check';

import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { setErrorReporter } from '@/corvel/platform/report-error';
import { utf8Length } from '@/corvel/services/utf8-length';

import { PrefsStore } from './prefs-store';
import { cacheIndexKey, StoreCache } from './store-cache';

/** Lets every pending promise reaction run, the bookkeeping's own writes included. */
async function settle(): Promise<void> {
  // Each `setImmediate` callback runs only after the pending promise reactions have drained;
  // several rounds cover chains that pass through further turns.
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * A one-letter name gives an 18-byte key, so a 500-byte text costs 518 bytes plus 27 in the index,
 * 545 in all.
 */
const key = (name: string) => `api_app_/api/v1/${name}?`;

/** The bytes of the cache's keys in the store, bookkeeping included, counted the way the budget counts them. */
function cacheBytes(store: MemoryKeyValueStore): number {
  let bytes = 0;
  // The index key also starts with `api_`, so the bookkeeping is counted here without a case of
  // its own.
  for (const [stored, value] of store.entries) if (stored.startsWith('api_')) bytes += utf8Length(stored) + utf8Length(value);
  return bytes;
}

/** The answers cached, without the bookkeeping. */
function answers(store: MemoryKeyValueStore): string[] {
  // Sorted, so that the expected lists depend neither on the order of writes nor on that of the
  // store.
  return [...store.entries.keys()].filter((stored) => stored.startsWith('api_') && stored !== cacheIndexKey).sort();
}

/**
 * Every call also makes a fresh `PrefsStore`, so nothing but the contents of `store` passes from
 * one cache to the next.
 */
function cacheOver(store: MemoryKeyValueStore, budget: number): StoreCache {
  return new StoreCache(new PrefsStore(store), budget);
}

/**
 * An ASCII letter is one byte in UTF-8, so the length of the text is its size in bytes.
 */
const text = (bytes: number) => 'x'.repeat(bytes);

/** Local state and anything else that is not the cache, with values as large as the whole budget. */
const localState: Array<[string, string]> = [
  ['prefs_app', text(2000)],
  ['saved_app', text(2000)],
  ['recent_app', text(2000)],
  ['searches_app', text(2000)],
  ['requests_app', text(2000)],
  ['check_notifications_read_app', text(2000)],
  ['other', text(2000)],
];

describe('the bounded response cache', () => {
  it('removes the least recently used answers first, reads counting as use, and only answers', async () => {
    const store = new MemoryKeyValueStore();
    for (const [stored, value] of localState) store.entries.set(stored, value);
    const cache = cacheOver(store, 2000);
    for (const name of ['a', 'b', 'c']) await cache.write(key(name), text(500));
    expect(await cache.read(key('a'))).toBe(text(500));
    // Three entries use 3 × 545 + 10 = 1645 bytes and a fourth would make 2190, so exactly one
    // must go: `b`, because the read moved `a` behind it.
    await cache.write(key('d'), text(500));
    expect(answers(store)).toEqual([key('a'), key('c'), key('d')]);
    await settle();
    expect(cacheBytes(store)).toBeLessThanOrEqual(2000);
    for (const [stored, value] of localState) expect(store.entries.get(stored)).toBe(value);
  });

  it('keeps what it is told to keep, however long it goes unused', async () => {
    const store = new MemoryKeyValueStore();
    const cache = cacheOver(store, 2000);
    cache.keep(key('app/bootstrap'));
    await cache.write(key('app/bootstrap'), text(800));
    // Beside the kept entry, which costs 869 bytes with its index share, only two of these at 445
    // each fit in 2000, so the loop already forces removals before `free` asks for everything.
    for (const name of ['a', 'b', 'c', 'd', 'e']) await cache.write(key(name), text(400));
    await cache.free(Infinity);
    expect(answers(store)).toEqual([key('app/bootstrap')]);
  });

  it('does not keep an answer larger than the budget, and drops the older one under its key', async () => {
    const store = new MemoryKeyValueStore();
    const cache = cacheOver(store, 2000);
    await cache.write(key('a'), text(100));
    await cache.write(key('b'), text(100));
    // The older `a` has to go too, or later reads would give an answer that has since been
    // replaced.
    await cache.write(key('a'), text(5000));
    expect(answers(store)).toEqual([key('b')]);
  });

  it('takes up its order of use again after a restart', async () => {
    const store = new MemoryKeyValueStore();
    const first = cacheOver(store, 2000);
    for (const name of ['a', 'b', 'c']) await first.write(key(name), text(500));
    await first.read(key('a'));
    // The second cache learns the order of use only from the stored index, so the write caused by
    // the read must have landed first.
    await settle();
    const second = cacheOver(store, 2000);
    await second.write(key('d'), text(500));
    expect(answers(store)).toEqual([key('a'), key('c'), key('d')]);
  });

  it.each([
    ['lost', undefined],
    ['not JSON', '[["api_'],
    ['no list', '{"api_app_/api/v1/a?":510}'],
    ['a pair of the wrong shape', '[["api_app_/api/v1/a?"]]'],
    ['a negative size', '[["api_app_/api/v1/a?",-1]]'],
    ['a key twice', '[["api_app_/api/v1/a?",1],["api_app_/api/v1/a?",1]]'],
    ['entries the store no longer holds', '[["api_app_/api/v1/gone?",1800]]'],
  ])('rebuilds bookkeeping that is %s from what the store holds, and stays within budget', async (_, index) => {
    const store = new MemoryKeyValueStore();
    const first = cacheOver(store, 2000);
    for (const name of ['a', 'b', 'c']) await first.write(key(name), text(500));
    await settle();
    if (index === undefined) store.entries.delete(cacheIndexKey);
    else store.entries.set(cacheIndexKey, index);
    // The first use of this cache loads the index: a damaged one counts as absent, and the
    // unlisted answers are measured from the store.
    const second = cacheOver(store, 2000);
    for (const name of ['d', 'e']) await second.write(key(name), text(500));
    await settle();
    // Three entries of 545 bytes fit. Had the vanished entry of 1800 bytes been counted, it would
    // have pushed out `a`, `b` and `c` and left only `d` and `e`.
    expect(answers(store)).toHaveLength(3);
    expect(answers(store)).toEqual(expect.arrayContaining([key('d'), key('e')]));
    expect(cacheBytes(store)).toBeLessThanOrEqual(2000);
  });

  it('brings a store filled without any bookkeeping within budget at its first use', async () => {
    const store = new MemoryKeyValueStore();
    for (let n = 0; n < 200; n += 1) store.entries.set(key(`old${n}`), text(1000));
    store.entries.set('saved_app', '[{"id":1,"title":"Flat"}]');
    const cache = cacheOver(store, 20_000);
    // `read` asks the store before it waits for the index, so the text arrives even if the
    // trimming at first use then removes that entry.
    expect(await cache.read(key('old7'))).toBe(text(1000));
    await cache.write(key('new'), text(1000));
    await settle();
    expect(cacheBytes(store)).toBeLessThanOrEqual(20_000);
    expect(answers(store)).toContain(key('new'));
    expect(store.entries.get('saved_app')).toBe('[{"id":1,"title":"Flat"}]');
  });

  it('stays within its budget through any run of writes and reads, a restart included', async () => {
    const step = fc.oneof(
      fc.record({ write: fc.integer({ min: 0, max: 30 }), bytes: fc.integer({ min: 0, max: 900 }) }),
      fc.record({ read: fc.integer({ min: 0, max: 30 }) }),
      fc.constant({ restart: true as const }),
    );
    // Up to 31 keys of at most 950 bytes each, index share included, compete for 3000 bytes, so
    // long runs force removals.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 40 }), async (steps) => {
        const store = new MemoryKeyValueStore();
        let cache = cacheOver(store, 3000);
        const latest = new Map<string, string>();
        for (const taken of steps) {
          if ('write' in taken) {
            // The number in front makes texts of equal length differ between keys, so an answer
            // returned under the wrong key would show.
            const value = `${taken.write}:${text(taken.bytes)}`;
            await cache.write(key(String(taken.write)), value);
            latest.set(key(String(taken.write)), value);
          } else if ('read' in taken) {
            const found = await cache.read(key(String(taken.read)));
            // A missing answer is allowed, since it may have been evicted; an outdated one is not.
            if (found !== undefined) expect(found).toBe(latest.get(key(String(taken.read))));
          } else {
            await settle();
            cache = cacheOver(store, 3000);
          }
          await settle();
          expect(cacheBytes(store)).toBeLessThanOrEqual(3000);
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('saving what the user keeps on a full store', () => {
  /** A store of 200 kB, filled by answers and one saved list until it refuses. */
  async function fullStore() {
    const keyValues = new MemoryKeyValueStore(200_000);
    const prefs = new PrefsStore(keyValues);
    // The cache's budget alone would admit about 95 answers, but the saved list shares the 200 kB,
    // so the store refuses before the cache starts evicting.
    const cache = new StoreCache(prefs, 195_000);
    await prefs.save('saved_app', () => text(10_000));
    // Padding makes the sorted order of keys equal the order of writing; refused writes are
    // expected here and ignored.
    for (let n = 0; n < 100; n += 1) await cache.write(key(String(n).padStart(3, '0')), text(2000)).catch(() => undefined);
    await settle();
    expect(keyValues.bytes).toBeGreaterThan(195_000);
    return { keyValues, prefs };
  }

  it('frees the least recently used answers and writes again', async () => {
    const { keyValues, prefs } = await fullStore();
    const answersBefore = answers(keyValues);
    const failures = jest.fn();
    prefs.failedSaves.subscribe(failures);
    // The first retry asks for 2 × (9 + 30,000) + 16,384 = 76,402 bytes, which takes only part of
    // the answers.
    await expect(prefs.save('saved_app', () => text(30_000))).resolves.toBe(true);
    expect(keyValues.entries.get('saved_app')).toBe(text(30_000));
    const left = answers(keyValues);
    expect(left.length).toBeLessThan(answersBefore.length);
    // What is left must be the tail of the sorted list, that is, the answers written last.
    expect(answersBefore.slice(-left.length)).toEqual(left);
    expect(failures).not.toHaveBeenCalled();
  });

  it('tells of the failure once nothing is left to free, and keeps the older value', async () => {
    const { keyValues, prefs } = await fullStore();
    const failures = jest.fn();
    prefs.failedSaves.subscribe(failures);
    // The first retry asks for more than the cache holds and empties it; the second finds 0 bytes
    // to free, which ends the attempts.
    await expect(prefs.save('saved_app', () => text(500_000))).resolves.toBe(false);
    expect(keyValues.entries.get('saved_app')).toBe(text(10_000));
    expect(answers(keyValues)).toEqual([]);
    expect(failures).toHaveBeenCalledTimes(1);
    expect(prefs.failedSaves.value).toBe(1);
  });

  // No cache is attached here, so there is no room to make. `JSON.stringify` throws on a BigInt,
  // which is reported, while a refusal by the store is not.
  it.each<[string, () => string, MemoryKeyValueStore, number]>([
    ['the store refuses every write', () => 'x', new MemoryKeyValueStore(0), 0],
    ['the value cannot be encoded', () => JSON.stringify({ when: 10n }), new MemoryKeyValueStore(), 1],
  ])('tells of the failure when %s, reporting only a fault of the code', async (_, encode, keyValues, reported) => {
    const reports: unknown[] = [];
    setErrorReporter((error) => reports.push(error));
    try {
      const prefs = new PrefsStore(keyValues);
      await expect(prefs.save('prefs_app', encode)).resolves.toBe(false);
      expect(prefs.failedSaves.value).toBe(1);
      expect(reports).toHaveLength(reported);
    } finally {
      // The reporter is shared by the whole module, so it is replaced even when an expectation
      // fails.
      setErrorReporter(() => undefined);
    }
  });
});
