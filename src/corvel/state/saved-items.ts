import type { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import type { PrefsStore } from '@/corvel/storage/prefs-store';

import { StoredItems } from './stored-items';

/** The items the user saved on this device, newest first. */
export class SavedItems extends StoredItems {
  /** Told of every save and unsave, with the state the item is now in. */
  onChange?: (id: number, nowSaved: boolean) => void;

  constructor(store: PrefsStore, appId: string) {
    super(store, 'saved_' + appId);
  }

  toggle(item: ContentItem): void {
    const nowSaved = !this.contains(item.id);
    const saved = item.toSavedJson();
    this.change((entries) => {
      const others = entries.filter((entry) => entry.id !== item.id);
      return nowSaved ? [saved, ...others] : others;
    });
    this.onChange?.(item.id, nowSaved);
    this.save();
  }

  /** Puts the items this device lacks at the front, in the list's own order. */
  mergeFrom(list: readonly ContentItem[]): void {
    const incoming = list.map((item) => item.toSavedJson()).reverse();
    this.change((entries) =>
      incoming.reduce<readonly JsonObject[]>(
        (merged, saved) => (merged.some((entry) => entry.id === saved.id) ? merged : [saved, ...merged]),
        entries,
      ),
    );
    this.save();
  }
}
