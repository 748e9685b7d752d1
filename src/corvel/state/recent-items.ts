import type { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import type { PrefsStore } from '@/corvel/storage/prefs-store';

import { StoredItems } from './stored-items';

/** How many items the list remembers; the one seen longest ago goes first. */
export const recentLimit = 20;

/** The items whose pages the user opened on this device, most recently opened first. */
export class RecentItems extends StoredItems {
  constructor(
    store: PrefsStore,
    appId: string,
    private readonly limit = recentLimit,
  ) {
    super(store, 'recent_' + appId);
  }

  /** Puts the item at the front, in its latest form; an item already listed moves there. */
  record(item: ContentItem): void {
    const recorded = item.toSavedJson();
    this.change((entries) => [recorded, ...entries.filter((entry) => entry.id !== item.id)].slice(0, this.limit));
    this.save();
  }

  /** Empties the list; gives what it held, so that the clearing can be undone. */
  clear(): readonly JsonObject[] {
    const cleared = this.entries;
    this.change(() => []);
    this.save();
    return cleared;
  }

  /** Brings back what `clear` took, behind whatever was opened since. */
  restore(cleared: readonly JsonObject[]): void {
    this.change((entries) => {
      const held = new Set(entries.map((entry) => entry.id));
      return [...entries, ...cleared.filter((entry) => !held.has(entry.id))].slice(0, this.limit);
    });
    this.save();
  }
}
