import { reportError } from '@/corvel/platform/report-error';
import { utf8Length } from '@/corvel/services/utf8-length';

import type { PrefsStore } from './prefs-store';

/** The response cache's budget on every platform, well inside the 6 MB AsyncStorage allows on Android. */
export const responseCacheBudgetBytes = 1_500_000;

/** Every key of the cache begins with this; no other key of the store is ever counted or removed. */
const cachePrefix = 'api_';

/**
 * The bookkeeping: a JSON list of [key, bytes] pairs, least recently used
 * first. Cache keys hold the request's path, so none of them can be this one.
 */
export const cacheIndexKey = 'api_index';

/** Reads a stored index; anything that is not one gives nothing, and the index is rebuilt. */
function parseIndex(text: string | undefined): Array<[string, number]> | undefined {
  if (text === undefined) return undefined;
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return undefined;
  const pairs = new Map<string, number>();
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length !== 2) return undefined;
    const [key, bytes] = pair as unknown[];
    if (typeof key !== 'string' || pairs.has(key)) return undefined;
    if (typeof bytes !== 'number' || !Number.isSafeInteger(bytes) || bytes < 0) return undefined;
    pairs.set(key, bytes);
  }
  return [...pairs];
}

/** How many unlisted entries are read at once to measure them. */
const measuredAtOnce = 20;

const entryBytes = (key: string, text: string): number => utf8Length(key) + utf8Length(text);

/** What one entry adds to the index's own text: `["key",bytes]` and its comma. */
const indexBytesOf = (key: string, bytes: number): number => utf8Length(JSON.stringify(key)) + String(bytes).length + 4;

/**
 * The response cache: the last successful answer text of every request
 * address, within a budget of bytes (keys and values as UTF-8, its own
 * bookkeeping included). The least recently used entries go first when a new
 * answer needs room, or when the values the user keeps need it; entries marked
 * with `keep` never go. The bookkeeping is kept in the store; when it is lost
 * or unreadable it is rebuilt from the cache keys the store holds.
 */
export class StoreCache {
  /** Bytes of each entry, least recently used first. */
  private entries = new Map<string, number>();
  private entriesBytes = 0;
  private indexBytes = 0;
  private readonly kept = new Set<string>();
  private ready: Promise<void> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private indexDirty = false;
  private indexSaving = false;

  constructor(
    readonly prefs: PrefsStore,
    readonly budgetBytes = responseCacheBudgetBytes,
  ) {
    prefs.makeRoomWith((bytes) => this.free(bytes));
  }

  /** The entry under `key` is never removed to make room, however long it goes unused. */
  keep(key: string): void {
    this.kept.add(key);
  }

  /** The stored text, which then counts as just used. */
  async read(key: string): Promise<string | undefined> {
    const text = await this.prefs.read(key);
    if (text !== undefined) {
      this.inTurn(async () => {
        const bytes = this.entries.get(key);
        if (bytes === undefined) return;
        this.entries.delete(key);
        this.entries.set(key, bytes);
        this.saveIndex();
      }).catch((error: unknown) => reportError(error));
    }
    return text;
  }

  /**
   * Keeps `text` as the answer under `key`, first removing the least recently
   * used entries it needs room for. An answer larger than the whole budget is
   * not kept, and the older one under its key goes. Fails when the store refuses.
   */
  write(key: string, text: string): Promise<void> {
    return this.inTurn(async () => {
      const bytes = entryBytes(key, text);
      const old = this.entries.get(key);
      const oldCost = old === undefined ? 0 : old + indexBytesOf(key, old);
      const cost = bytes + indexBytesOf(key, bytes);
      if (!this.kept.has(key) && this.baseBytes() + cost > this.budgetBytes) {
        if (old !== undefined) await this.evict(key);
        this.saveIndex();
        return;
      }
      await this.evictWhile(() => this.usedBytes() - oldCost + cost > this.budgetBytes, key);
      await this.prefs.write(key, text);
      this.forget(key);
      this.remember(key, bytes);
      this.saveIndex();
    });
  }

  /** Removes least recently used entries until `bytes` are free or none is left to remove; gives the bytes freed. */
  free(bytes: number): Promise<number> {
    return this.inTurn(async () => {
      const before = this.usedBytes();
      await this.evictWhile(() => before - this.usedBytes() < bytes);
      this.saveIndex();
      return before - this.usedBytes();
    });
  }

  /** Runs `task` after every earlier one, once the bookkeeping has been read. */
  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    // The store's own failures are answered inside; what still throws is a fault of the code.
    this.ready ??= this.loadIndex().catch((error: unknown) => reportError(error));
    const ready = this.ready;
    const run = this.queue.then(() => ready).then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** What the cache holds, its bookkeeping included. */
  private usedBytes(): number {
    return this.entriesBytes + this.indexBytes + this.baseBytes();
  }

  /** The bookkeeping's text with no entry in it, under its key. */
  private baseBytes(): number {
    return utf8Length(cacheIndexKey) + 1;
  }

  private remember(key: string, bytes: number): void {
    this.entries.set(key, bytes);
    this.entriesBytes += bytes;
    this.indexBytes += indexBytesOf(key, bytes);
  }

  private forget(key: string): void {
    const bytes = this.entries.get(key);
    if (bytes === undefined) return;
    this.entries.delete(key);
    this.entriesBytes -= bytes;
    this.indexBytes -= indexBytesOf(key, bytes);
  }

  /**
   * Removes the least recently used entries other than `spared` and the kept
   * ones, one at a time while `needed` holds; gives how many it removed.
   */
  private async evictWhile(needed: () => boolean, spared?: string): Promise<number> {
    let removed = 0;
    for (const key of [...this.entries.keys()]) {
      if (!needed()) break;
      if (key === spared || this.kept.has(key)) continue;
      await this.evict(key);
      removed += 1;
    }
    return removed;
  }

  /** A removal that fails is forgotten all the same: the next start finds the entry again and counts it. */
  private async evict(key: string): Promise<void> {
    this.forget(key);
    try {
      await this.prefs.remove(key);
    } catch {
      // Counted again when the bookkeeping is next checked against the store.
    }
  }

  /**
   * Reads the bookkeeping and checks it against the store's keys: entries gone
   * from the store are dropped, cache keys it does not list are measured and
   * counted as the least recently used. Then the cache is brought within budget.
   */
  private async loadIndex(): Promise<void> {
    let listed: Array<[string, number]> | undefined;
    try {
      listed = parseIndex(await this.prefs.read(cacheIndexKey));
    } catch {
      listed = undefined;
    }
    let stored: readonly string[] | undefined;
    try {
      stored = await this.prefs.keys();
    } catch {
      stored = undefined;
    }
    const isEntry = (key: string) => key.startsWith(cachePrefix) && key !== cacheIndexKey;
    const present = stored === undefined ? undefined : new Set(stored.filter(isEntry));
    const known = (listed ?? []).filter(([key]) => present === undefined || present.has(key));
    const knownKeys = new Set(known.map(([key]) => key));
    const unlisted = [...(present ?? [])].filter((key) => !knownKeys.has(key));
    // A few at a time: a store filled before there was a budget may hold many megabytes of them.
    for (let start = 0; start < unlisted.length; start += measuredAtOnce) {
      const measured = await Promise.all(unlisted.slice(start, start + measuredAtOnce).map((key) => this.measure(key)));
      for (const pair of measured) if (pair !== undefined) this.remember(...pair);
    }
    for (const [key, bytes] of known) this.remember(key, bytes);
    const evicted = await this.evictWhile(() => this.usedBytes() > this.budgetBytes);
    if (listed === undefined || known.length < listed.length || unlisted.length > 0 || evicted > 0) this.saveIndex();
  }

  private async measure(key: string): Promise<[string, number] | undefined> {
    try {
      const text = await this.prefs.read(key);
      return text === undefined ? undefined : [key, entryBytes(key, text)];
    } catch {
      return undefined;
    }
  }

  /** Writes the bookkeeping after the present turn; changes made while it is being written are written next. */
  private saveIndex(): void {
    this.indexDirty = true;
    if (this.indexSaving) return;
    this.indexSaving = true;
    void (async () => {
      while (this.indexDirty) {
        this.indexDirty = false;
        try {
          await this.prefs.write(cacheIndexKey, JSON.stringify([...this.entries]));
        } catch {
          // A lost index is rebuilt from the store at the next start.
        }
      }
      this.indexSaving = false;
    })();
  }
}
