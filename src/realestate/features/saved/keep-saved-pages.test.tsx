import { ContentItem } from '@/corvel/api-client/content-item';
import type { UiContext } from '@/corvel/app/engine/ui-context';
import type { PhotoKeeper } from '@/corvel/platform/photo-keeping';
import { KeptPages } from '@/corvel/state/kept-pages';
import { KeptSavedPages } from '@/corvel/state/kept-saved-pages';
import { engineFor } from '@/test-support/render-app';

import { keepSavedPages, leftOutMessage, savedPagesKeeper } from './keep-saved-pages';

/** Room for `room` photos in all; the rest are left out. */
function photosWithRoom(room: number): PhotoKeeper {
  return { keepOnly: async (photos) => ({ kept: Math.min(room, photos.length), leftOut: photos.slice(room) }) };
}

const property = (id: number) => ContentItem.fromJson({ id, type: 'properties', title: `Listing ${id}`, image_url: `https://photos.example/${id}.png` });

describe('keeping the saved properties', () => {
  it('says so when a save finds no room, but not for what found none before', async () => {
    const { engine } = engineFor();
    await engine.saved.load();
    engine.saved.toggle(property(1));
    // No back end and no room: the saved entries' own photos are all there is to keep, and none fits.
    const keeper = engine.service(
      () => new KeptSavedPages({ saved: engine.saved, pages: KeptPages.of(engine), api: engine.api, photos: photosWithRoom(0), keeps: () => true, photosOf: (item) => (item.imageUrl === undefined ? [] : [item.imageUrl]) }),
      KeptSavedPages,
    );
    const messages: string[] = [];
    const ui = { isShown: () => true, showMessage: (text: string) => messages.push(text) } as unknown as UiContext;
    const stop = keepSavedPages(engine, ui);
    // Started once the kept pages' code has come in.
    await savedPagesKeeper(engine);
    await keeper.settled;
    expect([keeper.leftOut.value, messages]).toEqual([1, []]);

    engine.saved.toggle(property(2));
    await keeper.settled;
    expect(messages).toEqual([leftOutMessage]);

    engine.saved.toggle(property(2));
    await keeper.settled;
    expect(messages).toEqual([leftOutMessage]);
    stop();
  });
});
