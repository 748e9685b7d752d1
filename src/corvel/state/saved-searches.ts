import { ApiException } from '@/corvel/api-client/api-exception';
import { isJsonObject, type JsonObject } from '@/corvel/api-client/json-reader';
import { reportError } from '@/corvel/platform/report-error';
import type { PrefsStore } from '@/corvel/storage/prefs-store';

import { StoredList } from './stored-list';

/** How many searches are kept; saving one more lets the oldest go. */
export const savedSearchLimit = 20;

/** A search counted this recently is not asked for again when its list is shown again. */
export const recountAfterMs = 60_000;

/** The most ids remembered as seen per search: many pages' worth, the latest kept. */
const seenLimit = 200;

/** How many searches are counted at the same time. */
const countedAtOnce = 3;

/** One kept search as the app shows it. */
export interface SavedSearch {
  /** The same for every filter with the same content, whatever the order of its fields. */
  readonly key: string;
  /** The app's filter, as it gave it; this list never looks inside. */
  readonly filter: JsonObject;
  /** The words the app chose to describe the filter when it was saved. */
  readonly summary: string;
  /** Results on the newest first page that were not there when the search was last opened or saved. */
  readonly newCount: number;
}

export type SaveOutcome = 'saved' | 'already saved' | 'saved, oldest removed';

/** The ids of the first page of a filter's results, newest first: how the app lists what a filter finds. */
export type NewestIds = (filter: JsonObject) => Promise<readonly number[]>;

/** A search as it was before it was removed, to put it back. */
export interface RemovedSearch {
  readonly entry: JsonObject;
  readonly position: number;
}

interface StoredSearch {
  readonly key: string;
  readonly filter: JsonObject;
  readonly summary: string;
  /** Absent until the search's results were first counted: nothing is new before then. */
  readonly seen: readonly number[] | undefined;
  /** The ids of the first page at the last count. */
  readonly latest: readonly number[];
}

/** The same text for equal JSON values, whatever the order of their objects' keys. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, canonical(value[key])]),
  );
}

export const searchKeyOf = (filter: JsonObject): string => JSON.stringify(canonical(filter));

function idsOf(value: unknown): number[] | undefined {
  return Array.isArray(value) ? value.filter((id): id is number => Number.isSafeInteger(id)) : undefined;
}

/** An entry this list can use, or absent for one written by something else. */
function readEntry(entry: JsonObject): StoredSearch | undefined {
  const { filter, summary } = entry;
  if (!isJsonObject(filter) || typeof summary !== 'string') return undefined;
  return { key: searchKeyOf(filter), filter, summary, seen: idsOf(entry.seen), latest: idsOf(entry.latest) ?? [] };
}

function entryOf({ filter, summary, seen, latest }: StoredSearch): JsonObject {
  return { filter, summary, seen: seen ?? null, latest };
}

/** The given ids first, then those seen before, the latest `seenLimit` of them. */
function together(ids: readonly number[], seen: readonly number[] | undefined): number[] {
  const added = new Set(ids);
  return [...ids, ...(seen ?? []).filter((id) => !added.has(id))].slice(0, seenLimit);
}

/** What this list reads the entries as: readable ones only, each filter once, the first kept. */
function readable(entries: readonly JsonObject[]): StoredSearch[] {
  const keys = new Set<string>();
  return entries.flatMap((entry) => {
    const search = readEntry(entry);
    if (search === undefined || keys.has(search.key)) return [];
    keys.add(search.key);
    return [search];
  });
}

/**
 * The searches the user kept on this device, most recently saved first, each
 * an opaque filter with its summary, and how many of its newest results are
 * new since it was last opened.
 */
export class SavedSearches extends StoredList {
  private readonly counting = new Set<string>();
  private readonly countedAt = new Map<string, number>();
  private shown: { readonly from: readonly JsonObject[]; readonly searches: readonly SavedSearch[] } | undefined;

  constructor(
    store: PrefsStore,
    appId: string,
    private readonly now: () => number = Date.now,
    private readonly limit = savedSearchLimit,
  ) {
    super(store, 'searches_' + appId);
  }

  get searches(): readonly SavedSearch[] {
    const entries = this.entries;
    if (this.shown?.from !== entries) {
      const searches = readable(entries).map(({ key, filter, summary, seen, latest }) => {
        const known = new Set(seen ?? latest);
        return { key, filter, summary, newCount: latest.filter((id) => !known.has(id)).length };
      });
      this.shown = { from: entries, searches };
    }
    return this.shown.searches;
  }

  isSaved(filter: JsonObject): boolean {
    const key = searchKeyOf(filter);
    return this.searches.some((search) => search.key === key);
  }

  /** Keeps the filter at the front; one already kept stays as it is. Past the limit the oldest goes. */
  add(filter: JsonObject, summary: string): SaveOutcome {
    if (this.isSaved(filter)) return 'already saved';
    const full = this.searches.length >= this.limit;
    const saved: StoredSearch = { key: searchKeyOf(filter), filter, summary, seen: undefined, latest: [] };
    // A filter saved again after its removal is counted afresh.
    this.countedAt.delete(saved.key);
    this.change((entries) =>
      readable([entryOf(saved), ...entries])
        .slice(0, this.limit)
        .map(entryOf),
    );
    this.save();
    return full ? 'saved, oldest removed' : 'saved';
  }

  remove(key: string): RemovedSearch | undefined {
    const position = this.entries.findIndex((entry) => readEntry(entry)?.key === key);
    const entry = this.entries[position];
    if (entry === undefined) return undefined;
    this.change((entries) => entries.filter((stored) => readEntry(stored)?.key !== key));
    this.save();
    return { entry, position };
  }

  /** Puts a removed search back where it was, unless the same filter was saved again meanwhile. */
  restore({ entry, position }: RemovedSearch): void {
    const search = readEntry(entry);
    if (search === undefined) return;
    this.change((entries) => {
      if (entries.some((stored) => readEntry(stored)?.key === search.key)) return entries;
      return readable([...entries.slice(0, position), entry, ...entries.slice(position)])
        .slice(0, this.limit)
        .map(entryOf);
    });
    this.save();
  }

  /**
   * Asks for the newest results of every search, or only of `filter`'s, not
   * counted in the last minute, a few at a time. A search that cannot be
   * counted keeps its last known count.
   */
  async count(newest: NewestIds, filter?: JsonObject): Promise<void> {
    const only = filter === undefined ? undefined : searchKeyOf(filter);
    const due = this.searches.filter(
      ({ key }) =>
        (only === undefined || key === only) &&
        !this.counting.has(key) &&
        this.now() - (this.countedAt.get(key) ?? -Infinity) >= recountAfterMs,
    );
    for (const { key } of due) this.counting.add(key);
    const next = async (): Promise<void> => {
      const search = due.shift();
      if (search === undefined) return;
      const ids = await this.newestOf(search, newest);
      this.counting.delete(search.key);
      if (ids !== undefined) this.update(search.key, (stored) => ({ ...stored, latest: ids, seen: stored.seen ?? ids }));
      await next();
    };
    await Promise.all(Array.from({ length: countedAtOnce }, next));
  }

  /** The user opened the search: what it found is seen, at once what was last counted and then its newest results. */
  async open(key: string, newest: NewestIds): Promise<void> {
    const search = this.searches.find((candidate) => candidate.key === key);
    if (search === undefined) return;
    this.update(key, (stored) => (stored.seen === undefined ? stored : { ...stored, seen: together(stored.latest, stored.seen) }));
    const ids = await this.newestOf(search, newest);
    if (ids !== undefined) this.update(key, (stored) => ({ ...stored, latest: ids, seen: together(ids, stored.seen) }));
  }

  private async newestOf(search: SavedSearch, newest: NewestIds): Promise<readonly number[] | undefined> {
    try {
      const ids = await newest(search.filter);
      this.countedAt.set(search.key, this.now());
      return ids;
    } catch (error) {
      // No network, or an answer that could not be read: the last count stands.
      if (!(error instanceof ApiException || error instanceof TypeError || error instanceof SyntaxError)) reportError(error);
      return undefined;
    }
  }

  /** Changes one search, if it is still kept. */
  private update(key: string, change: (search: StoredSearch) => StoredSearch): void {
    if (!this.searches.some((search) => search.key === key)) return;
    this.change((entries) =>
      entries.map((entry) => {
        const search = readEntry(entry);
        return search?.key === key ? entryOf(change(search)) : entry;
      }),
    );
    this.save();
  }
}
