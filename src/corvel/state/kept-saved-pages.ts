import type { ApiClient } from '@/corvel/api-client/api-client';
import type { ContentItem } from '@/corvel/api-client/content-item';
import { ValueNotifier } from '@/corvel/observable/value-notifier';
import type { PhotoKeeper } from '@/corvel/platform/photo-keeping';
import { reportError } from '@/corvel/platform/report-error';

import type { KeptPages } from './kept-pages';
import type { SavedItems } from './saved-items';

/** The photos kept of each saved item, its first ones. */
export const keptPhotosPerItem = 5;

export interface KeptSavedPagesParts {
  readonly saved: SavedItems;
  readonly pages: KeptPages;
  /** Told when the network is back, when what could not be fetched is tried again. */
  readonly api: ApiClient;
  readonly photos: PhotoKeeper;
  /** Which saved items have their pages kept. */
  readonly keeps: (item: ContentItem) => boolean;
  /** An item's photos, in the order its page shows them. */
  readonly photosOf: (item: ContentItem) => readonly string[];
}

/**
 * Keeps what the pages of saved items need to open with no network, for as long as they stay
 * saved: each page, fetched when it is not on the device yet, and its first photos. It follows the
 * saved list: a save keeps, a removal lets go. The photos of the items saved first are kept first,
 * so a new save never pushes out what was kept before it; pages and photos that find no room are
 * counted in `leftOut`.
 */
export class KeptSavedPages {
  /** Pages and photos of saved items not kept for want of room, as the last keeping found. */
  readonly leftOut = new ValueNotifier(0);
  private pending = false;
  private keeping: Promise<void> = Promise.resolve();

  constructor(private readonly parts: KeptSavedPagesParts) {}

  /** Keeps now and after every change of the saved list; gives the function that stops it. */
  start(): () => void {
    const { saved, api } = this.parts;
    const stops = [
      saved.subscribe(() => this.keepSoon()),
      api.offline.subscribe(() => {
        if (!api.offline.value) this.keepSoon();
      }),
    ];
    this.keepSoon();
    return () => stops.forEach((stop) => stop());
  }

  /** Done once every keeping asked for so far has ended. */
  get settled(): Promise<void> {
    return this.keeping;
  }

  /** One keeping at a time; changes made while one runs bring one more after it. */
  private keepSoon(): void {
    if (this.pending) return;
    this.pending = true;
    this.keeping = this.keeping
      .then(async () => {
        this.pending = false;
        await this.keepAll();
      })
      .catch((error: unknown) => reportError(error));
  }

  private async keepAll(): Promise<void> {
    const { saved, pages, photos, keeps, photosOf } = this.parts;
    const items = saved.items;
    const held = new Set(items.map((item) => item.id));
    for (const id of await pages.ids()) if (!held.has(id)) await pages.release(id);
    const shown: ContentItem[] = [];
    let pagesLeftOut = 0;
    for (const item of items.filter(keeps)) {
      const keeping = await pages.keep(item.id);
      if (keeping === 'no room') pagesLeftOut += 1;
      // Until its page is in, the saved entry's own photo at least.
      shown.push((keeping === 'kept' ? await pages.read(item.id) : undefined) ?? item);
    }
    // The list is newest first; the photos of the items saved first come first.
    const wanted = shown.reverse().flatMap((item) => photosOf(item).slice(0, keptPhotosPerItem));
    const { leftOut } = await photos.keepOnly(wanted);
    this.leftOut.value = pagesLeftOut + leftOut.length;
  }
}
