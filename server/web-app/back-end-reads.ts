import { ApiClient } from '@/corvel/api-client/api-client';
import { ApiException } from '@/corvel/api-client/api-exception';
import type { ContentItem } from '@/corvel/api-client/content-item';
import type { HttpFetch } from '@/corvel/api-client/http-fetch';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { PrefsStore } from '@/corvel/storage/prefs-store';
import { StoreCache } from '@/corvel/storage/store-cache';

import { TimedAnswers } from './timed-answers';

/** The back end the web app's pages describe: its base address and the application key, as the app is built with. */
export interface BackEndSettings {
  readonly baseUrl: string;
  readonly appKey: string;
}

export interface BackEndReadOptions {
  readonly fetch?: HttpFetch;
  /** The longest a read may take before it counts as failed; a page waits far less for it. */
  readonly readTimeoutMs?: number;
}

/** Pages are told a read is not in yet long before this; it only ends reads that will never answer. */
const backgroundTimeoutMs = 10_000;
/** The last answer of every read is kept in memory, for when the back end is out of reach. */
const rememberedBytes = 4_000_000;
/** The site map stops here, below the 50,000 addresses one site-map file may list. */
export const siteMapLimits = { pages: 1000, items: 45_000, atOnce: 4 } as const;

/** A failure of the back end's service rather than one answer of the wrong shape: nothing came, a refusal, a server error. */
export function isOutage(error: unknown): boolean {
  return !(error instanceof TypeError || error instanceof SyntaxError);
}

/**
 * What the web app's pages read from the back end: items by id, the app's name, and every item of
 * a type, each through the app's own client with the application key, so exactly as the app reads
 * them, and each kept a short time.
 */
export class BackEndReads {
  readonly api: ApiClient;
  readonly items: TimedAnswers<number, ContentItem | null>;
  readonly appName: TimedAnswers<'', string>;
  readonly everyItem: TimedAnswers<string, readonly ContentItem[]>;

  constructor(settings: BackEndSettings, options: BackEndReadOptions = {}) {
    const cache = new StoreCache(new PrefsStore(new MemoryKeyValueStore()), rememberedBytes);
    const fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.api = new ApiClient(cache, settings, fetch, options.readTimeoutMs ?? backgroundTimeoutMs);
    this.items = new TimedAnswers((id) => this.item(id), {
      freshMs: 60_000,
      staleMs: 10 * 60_000,
      restMs: 10_000,
      maxEntries: 2000,
      isOutage,
    });
    this.appName = new TimedAnswers(() => this.name(), { freshMs: 5 * 60_000, staleMs: 24 * 60 * 60_000, restMs: 10_000, maxEntries: 1, isOutage });
    this.everyItem = new TimedAnswers((type) => this.all(type), {
      freshMs: 10 * 60_000,
      staleMs: 24 * 60 * 60_000,
      restMs: 30_000,
      maxEntries: 4,
      isOutage,
    });
  }

  /** The item, or null when the back end has none under that id. */
  private async item(id: number): Promise<ContentItem | null> {
    try {
      return await this.api.contentById(id);
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 404) return null;
      throw error;
    }
  }

  private async name(): Promise<string> {
    const name = (await this.api.bootstrap()).app_name;
    if (typeof name !== 'string' || name.trim() === '') throw new TypeError('bootstrap.app_name is not a text');
    return name.trim();
  }

  /** Every item of a type, page after page in the back end's order, each once, within the site map's limits. */
  private async all(type: string): Promise<readonly ContentItem[]> {
    const first = await this.api.content(type, { page: 1 });
    const last = Math.min(first.lastPage, siteMapLimits.pages);
    const found = new Map(first.items.map((item) => [item.id, item]));
    for (let page = 2; page <= last && found.size < siteMapLimits.items; page += siteMapLimits.atOnce) {
      const numbers = Array.from({ length: Math.min(siteMapLimits.atOnce, last - page + 1) }, (_, offset) => page + offset);
      const pages = await Promise.all(numbers.map((number) => this.api.content(type, { page: number })));
      for (const { items } of pages) for (const item of items) if (!found.has(item.id)) found.set(item.id, item);
      // A back end whose last page is further than its items go has nothing more to give.
      if (pages.some(({ items }) => items.length === 0)) break;
    }
    return [...found.values()].slice(0, siteMapLimits.items);
  }
}
