import type { ApiClient } from '@/corvel/api-client/api-client';
import { ApiException } from '@/corvel/api-client/api-exception';
import { ContentItem } from '@/corvel/api-client/content-item';
import { isJsonObject, type JsonObject } from '@/corvel/api-client/json-reader';
import { reportError } from '@/corvel/platform/report-error';
import type { PrefsStore } from '@/corvel/storage/prefs-store';

import type { SavedItems } from './saved-items';

/** What kept pages are made from: the engine, which holds one of them for the run. */
export interface KeptPagesOwner {
  readonly store: PrefsStore;
  readonly api: ApiClient;
  readonly saved: SavedItems;
  readonly config: { readonly appId: string };
  service<T>(factory: () => T, type: abstract new (...args: never[]) => T): T;
}

const keptId = /^\d{1,15}$/;

/** How keeping a page went: kept, no room for it on the device, or not to be had now (no network, a bad answer). */
export type Keeping = 'kept' | 'no room' | 'unavailable';

/**
 * The pages of saved items, kept on the device so that they open with no network: each item as the
 * back end last sent it, description and all, under a key of its own ("kept_" + appId + "_" + id).
 * They are values the user kept, written as the store writes those, room made in the response cache
 * when the store is full; a page that still finds no room is said so by whoever asked to keep it.
 */
export class KeptPages {
  private readonly prefix: string;
  private known: Promise<Set<number>> | undefined;
  private readonly texts = new Map<number, string>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: PrefsStore,
    private readonly api: ApiClient,
    private readonly saved: SavedItems,
    appId: string,
  ) {
    this.prefix = `kept_${appId}_`;
  }

  /** The one set of kept pages of the owner's run. */
  static of(owner: KeptPagesOwner): KeptPages {
    return owner.service(() => new KeptPages(owner.store, owner.api, owner.saved, owner.config.appId), KeptPages);
  }

  /** The ids of the items whose pages are kept. */
  async ids(): Promise<number[]> {
    return [...(await this.keptIds())];
  }

  /** The kept page of an item; absent when none is kept or what is kept cannot be read. */
  async read(id: number): Promise<ContentItem | undefined> {
    try {
      const text = this.texts.get(id) ?? (await this.store.read(this.keyOf(id)));
      if (text === undefined) return undefined;
      const value: unknown = JSON.parse(text);
      if (!isJsonObject(value)) return undefined;
      const item = ContentItem.fromJson(value);
      this.texts.set(id, text);
      return item;
    } catch (error) {
      if (!(error instanceof TypeError || error instanceof SyntaxError)) reportError(error);
      return undefined;
    }
  }

  /**
   * Keeps the page of an item: the response cache's copy when it holds one, else the back end's.
   * A kept page that can no longer be read (another program wrote the key) is replaced.
   */
  async keep(id: number): Promise<Keeping> {
    if ((await this.keptIds()).has(id) && (await this.read(id)) !== undefined) return 'kept';
    let json: JsonObject;
    try {
      json = (await this.api.cachedContentJsonById(id)) ?? (await this.api.contentJsonById(id));
      ContentItem.fromJson(json);
    } catch (error) {
      // Offline, gone or malformed: the next keeping tries again.
      if (!(error instanceof ApiException || error instanceof TypeError || error instanceof SyntaxError)) reportError(error);
      return 'unavailable';
    }
    return (await this.write(id, JSON.stringify(json))) ? 'kept' : 'no room';
  }

  /** Lets go of an item's page. */
  release(id: number): Promise<void> {
    return this.inTurn(async () => {
      (await this.keptIds()).delete(id);
      this.texts.delete(id);
      try {
        await this.store.remove(this.keyOf(id));
      } catch {
        // Found again and let go at the next keeping.
      }
    });
  }

  /** Brings an item's kept page up to date with an answer from the network, while the item is saved. */
  follow(id: number, json: JsonObject): void {
    if (!this.saved.contains(id) || this.api.offline.value) return;
    const text = JSON.stringify(json);
    this.read(id)
      .then(() => (this.texts.get(id) === text ? undefined : this.write(id, text, () => this.saved.contains(id))))
      .catch((error: unknown) => reportError(error));
  }

  /** Writes a page in its turn, unless by then it is no longer `wanted`. */
  private write(id: number, text: string, wanted: () => boolean = () => true): Promise<boolean> {
    return this.inTurn(async () => {
      if (!wanted()) return false;
      // A page that finds no room is not the store's to tell: the save itself was kept.
      const written = await this.store.save(this.keyOf(id), () => text, { quiet: true });
      if (written) {
        (await this.keptIds()).add(id);
        this.texts.set(id, text);
      }
      return written;
    });
  }

  private keptIds(): Promise<Set<number>> {
    this.known ??= this.store.keys().then(
      (keys) => new Set(keys.filter((key) => key.startsWith(this.prefix) && keptId.test(key.slice(this.prefix.length))).map((key) => Number(key.slice(this.prefix.length)))),
      () => new Set<number>(),
    );
    return this.known;
  }

  private keyOf(id: number): string {
    return `${this.prefix}${id}`;
  }

  /** Writes and removals one after another, so that a page let go is never written back by a slower write. */
  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
