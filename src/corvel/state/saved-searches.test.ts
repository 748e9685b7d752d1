/*
 * Checks how saved searches are kept, counted, opened, removed and read from storage.
 * `searchesWith` joins a list over a memory store to a clock and a fake `newest`, so a case sets
 * the ids a search finds, moves time on and counts again. The number of new results is the part of
 * `latest` missing from `seen`, and most expectations follow from how counting and opening move
 * those two. Time has to pass between counts of one search, or the second asks for nothing.
 */
import { ApiException } from '@/corvel/api-client/api-exception';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { setErrorReporter } from '@/corvel/platform/report-error';
import { PrefsStore } from '@/corvel/storage/prefs-store';

import { recountAfterMs, SavedSearches, savedSearchLimit } from './saved-searches';

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Saved searches over a fresh store, a clock the test moves, and results the test sets per search text. */
async function searchesWith(stored?: string) {
  const store = new MemoryKeyValueStore();
  if (stored !== undefined) store.entries.set('searches_a', stored);
  // The starting value does not matter: a search without a recorded count is due at any time.
  let clock = 1_000_000;
  const searches = new SavedSearches(new PrefsStore(store), 'a', () => clock);
  await searches.load();
  const results = new Map<string, readonly number[] | Error>();
  const asked: string[] = [];
  // Notes the text before answering, so `asked` also holds requests that fail. A text with no
  // result set finds an empty page.
  const newest = (filter: JsonObject): Promise<readonly number[]> => {
    const q = String(filter.q);
    asked.push(q);
    const found = results.get(q) ?? [];
    return found instanceof Error ? Promise.reject(found) : Promise.resolve(found);
  };
  const later = (ms: number) => {
    clock += ms;
  };
  const counts = () => searches.searches.map(({ summary, newCount }) => [summary, newCount]);
  return { searches, store, results, asked, newest, later, counts };
}

/**
 * Throws when the summary is not listed, so a case stops there instead of passing a missing key
 * on.
 */
const keyOf = (searches: SavedSearches, summary: string): string => {
  const found = searches.searches.find((search) => search.summary === summary);
  if (found === undefined) throw new Error(`no search "${summary}"`);
  return found.key;
};

describe('SavedSearches', () => {
  it('keeps one entry per filter, whatever the order of its fields', async () => {
    const { searches } = await searchesWith();
    expect(searches.add({ q: 'flat', min: 5 }, 'First')).toBe('saved');
    // Keys are sorted before the filter becomes text, so both orders give {"min":5,"q":"flat"} and
    // the first entry stays with its summary.
    expect(searches.add({ min: 5, q: 'flat' }, 'Second')).toBe('already saved');
    expect(searches.isSaved({ min: 5, q: 'flat' })).toBe(true);
    expect(searches.add({ q: 'flat' }, 'Third')).toBe('saved');
    expect(searches.searches.map((search) => search.summary)).toEqual(['Third', 'First']);
  });

  it('keeps at most twenty, the oldest going first and the saving saying so', async () => {
    const { searches, store } = await searchesWith();
    // Saves s1 to s21; the last one finds twenty already held, so 'Search 1' falls off the end.
    const outcomes = Array.from({ length: savedSearchLimit + 1 }, (_, n) => searches.add({ q: `s${n + 1}` }, `Search ${n + 1}`));
    expect(outcomes.slice(0, savedSearchLimit).every((outcome) => outcome === 'saved')).toBe(true);
    expect(outcomes[savedSearchLimit]).toBe('saved, oldest removed');
    const summaries = searches.searches.map((search) => search.summary);
    expect(summaries).toHaveLength(savedSearchLimit);
    expect([summaries[0], summaries.at(-1)]).toEqual(['Search 21', 'Search 2']);
    await settle();
    expect(JSON.parse(store.entries.get('searches_a') ?? '[]')).toHaveLength(savedSearchLimit);
  });

  it('counts nothing at the first count, then what the newest page holds that was not there', async () => {
    const { searches, results, newest, later, counts } = await searchesWith();
    searches.add({ q: 'a' }, 'A');
    // The first count takes these ids as both `latest` and `seen`, so nothing is new.
    results.set('a', [3, 2, 1]);
    await searches.count(newest);
    expect(counts()).toEqual([['A', 0]]);
    // `seen` is still [3, 2, 1], so 5 and 4 are new and the count is 2.
    results.set('a', [5, 4, 3, 2]);
    later(recountAfterMs);
    await searches.count(newest);
    expect(counts()).toEqual([['A', 2]]);
  });

  // The number in each row is how many reports are expected: the first four failures are of kinds
  // the counting expects, while a `RangeError` is passed to the reporter.
  it.each<[string, Error, number]>([
    ['no network and no copy', new ApiException(0, 'Network error: refused'), 0],
    ['an error status', new ApiException(500, 'Request failed (500)'), 0],
    ['an answer of the wrong shape', new TypeError('page.data must be a list'), 0],
    ['an answer that is no JSON', new SyntaxError('Unexpected token <'), 0],
    ['a fault of the code', new RangeError('out of range'), 1],
  ])('keeps the last known count after %s, reporting only a fault of the code', async (_, failure, reported) => {
    const reports: unknown[] = [];
    setErrorReporter((error) => reports.push(error));
    try {
      const { searches, results, newest, later, counts } = await searchesWith(
        '[{"filter":{"q":"a"},"summary":"A","seen":[1],"latest":[3,2,1]}]',
      );
      results.set('a', failure);
      later(recountAfterMs);
      await searches.count(newest);
      expect(counts()).toEqual([['A', 2]]);
      expect(reports).toHaveLength(reported);
    } finally {
      // The reporter is shared beyond this case, so it is replaced even when an expectation fails.
      setErrorReporter(() => undefined);
    }
  });

  it('marks what it found seen when opened: at once what was counted, then what its newest page holds', async () => {
    const { searches, results, newest, later, counts } = await searchesWith(
      '[{"filter":{"q":"a"},"summary":"A","seen":[1],"latest":[3,2,1]}]',
    );
    results.set('a', [4, 3, 2, 1]);
    // `open` runs up to its first wait before returning, so the counted ids 3 and 2 are already
    // seen on the next line, before the new page arrives.
    const opening = searches.open(keyOf(searches, 'A'), newest);
    expect(counts()).toEqual([['A', 0]]);
    await opening;
    expect(counts()).toEqual([['A', 0]]);
    // Opening left `seen` as [4, 3, 2, 1], so only 5 is new.
    results.set('a', [5, 4, 3, 2]);
    // Opening records a count time too, so without this step the next count would skip the search.
    later(recountAfterMs);
    await searches.count(newest);
    expect(counts()).toEqual([['A', 1]]);
  });

  it('asks for a search again only a minute after its last count, and once while a count runs', async () => {
    const { searches, asked, newest, later } = await searchesWith();
    searches.add({ q: 'a' }, 'A');
    // The first call marks the search as being counted before it waits, so the second finds
    // nothing due.
    await Promise.all([searches.count(newest), searches.count(newest)]);
    // At 59,999 ms the search is not yet due; the further millisecond below reaches the 60,000
    // that is enough.
    later(recountAfterMs - 1);
    await searches.count(newest);
    expect(asked).toEqual(['a']);
    later(1);
    await searches.count(newest);
    expect(asked).toEqual(['a', 'a']);
  });

  it('counts the one search it is given, or every search', async () => {
    const { searches, asked, newest } = await searchesWith();
    for (const q of ['a', 'b', 'c', 'd', 'e']) searches.add({ q }, q.toUpperCase());
    await searches.count(newest, { q: 'c' });
    expect(asked).toEqual(['c']);
    // The search just counted is not asked for again.
    await searches.count(newest);
    // Sorted because requests follow the list, newest saved first; 'c' appearing once shows it was
    // not asked for again.
    expect([...asked].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('leaves a search removed while it was being counted removed', async () => {
    const { searches, results, newest } = await searchesWith();
    searches.add({ q: 'a' }, 'A');
    results.set('a', [1]);
    // The request has gone out but its answer is not yet handled, so the removal falls in between;
    // the update then finds no such key and changes nothing.
    const counting = searches.count(newest);
    searches.remove(keyOf(searches, 'A'));
    await counting;
    expect(searches.searches).toEqual([]);
  });

  it('puts a removed search back where it was, unless it was saved again meanwhile', async () => {
    const { searches, counts } = await searchesWith('[{"filter":{"q":"b"},"summary":"B","seen":[1],"latest":[2,1]}]');
    searches.add({ q: 'a' }, 'A');
    searches.add({ q: 'c' }, 'C');
    // The list is C, A, B, so A is removed from position 1 and returns there.
    const removed = searches.remove(keyOf(searches, 'A'));
    if (removed === undefined) throw new Error('nothing was removed');
    searches.restore(removed);
    expect(counts()).toEqual([
      ['C', 0],
      ['A', 0],
      ['B', 1],
    ]);
    const again = searches.remove(keyOf(searches, 'B'));
    if (again === undefined) throw new Error('nothing was removed');
    // This gives the filter the same key as the removed entry, so `restore` leaves the newer one
    // in place.
    searches.add({ q: 'b' }, 'B saved again');
    searches.restore(again);
    expect(counts().map(([summary]) => summary)).toEqual(['B saved again', 'C', 'A']);
  });

  it('reads what it can of a stored list: entries without a filter or summary, and a filter twice, are left out', async () => {
    // A has no seen ids, so its latest ones count as known and nothing is new. For D the stray 'x'
    // and null are dropped, leaving 3 and 2 new against a seen 1.
    const { counts } = await searchesWith(
      JSON.stringify([
        { filter: { q: 'a' }, summary: 'A', seen: null, latest: [2, 1] },
        { filter: 'q=b', summary: 'B' },
        { filter: { q: 'c' } },
        { filter: { q: 'a' }, summary: 'A again', seen: [], latest: [9] },
        { filter: { q: 'd' }, summary: 'D', seen: [1, 'x'], latest: [3, 2, 1, null] },
      ]),
    );
    expect(counts()).toEqual([
      ['A', 0],
      ['D', 2],
    ]);
  });
});
