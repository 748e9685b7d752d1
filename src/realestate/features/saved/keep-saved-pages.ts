import type { Engine } from '@/corvel/app/engine/engine';
import type { UiContext } from '@/corvel/app/engine/ui-context';
import { photoKeeper } from '@/corvel/platform/photo-keeper';
import { reportError } from '@/corvel/platform/report-error';
import { KeptSavedPages } from '@/corvel/state/kept-saved-pages';
import { photosOf } from '@/realestate/shared-widgets/property-info';

export const leftOutMessage = 'No room on this device to keep all of your saved properties for use offline.';

/**
 * The one keeper of the saved properties' pages of the engine's run. The kept pages' code is a chunk
 * of its own, which the property page loads too.
 */
export async function savedPagesKeeper(engine: Engine): Promise<KeptSavedPages> {
  const { KeptPages } = await import('@/corvel/state/kept-pages');
  return engine.service(
    () =>
      new KeptSavedPages({
        saved: engine.saved,
        pages: KeptPages.of(engine),
        api: engine.api,
        photos: photoKeeper,
        keeps: (item) => item.type === 'properties',
        photosOf,
      }),
    KeptSavedPages,
  );
}

/**
 * Keeps every saved property's page and first photos on the device while it stays saved, and
 * says so when a new save finds no room left for them; gives the function that stops it.
 */
export function keepSavedPages(engine: Engine, ui: UiContext): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  savedPagesKeeper(engine).then(
    (keeper) => {
      if (stopped) return;
      // What did not fit before this run is no news; only a keeping that leaves out more is.
      let known: number | undefined;
      const watching = keeper.leftOut.subscribe(() => {
        const count = keeper.leftOut.value;
        if (known !== undefined && count > known && ui.isShown()) ui.showMessage(leftOutMessage);
        known = count;
      });
      const keeping = keeper.start();
      void keeper.settled.then(() => {
        known ??= keeper.leftOut.value;
      });
      stop = () => {
        keeping();
        watching();
      };
    },
    (error: unknown) => reportError(error),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
