import { ContentItem } from '@/corvel/api-client/content-item';

import { StoredList } from './stored-list';

/** A stored list of items in their short form, as `toSavedJson` writes them. */
export class StoredItems extends StoredList {
  contains(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** Entries another program stored in a shape that is not an item are left out. */
  get items(): ContentItem[] {
    return this.entries.flatMap((entry) => {
      try {
        return [ContentItem.fromJson(entry)];
      } catch (error) {
        if (error instanceof TypeError) return [];
        throw error;
      }
    });
  }
}
