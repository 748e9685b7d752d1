import { ApiException } from '@/corvel/api-client/api-exception';
import { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';

import type { KeptPagesOwner } from './kept-pages';

/**
 * The item of a page, by id: the back end's answer, or its cached copy offline, and with neither
 * the page kept on the device for a saved item. While the item is saved, its kept page follows each
 * answer from the network. The kept pages' code comes in beside the request, in a chunk of its own,
 * so no screen's code carries it and the request never waits for it.
 */
export async function readWithKeptPage(owner: KeptPagesOwner, id: number): Promise<ContentItem> {
  const pages = import('./kept-pages').then((module) => module.KeptPages.of(owner));
  let json: JsonObject;
  try {
    json = await owner.api.contentJsonById(id);
  } catch (error) {
    if (!(error instanceof ApiException) || error.statusCode !== 0) throw error;
    // Without its code too (the chunk is not on the device either), the page has nothing to show.
    const kept = await pages.then((held) => held.read(id), () => undefined);
    if (kept === undefined) throw error;
    return kept;
  }
  const item = ContentItem.fromJson(json);
  pages.then((kept) => kept.follow(id, json)).catch(() => {
    // Without its code (no network for the chunk), the kept page stays as it was.
  });
  return item;
}
