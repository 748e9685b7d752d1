import type { Engine } from '@/corvel/app/engine/engine';
import type { NewestIds } from '@/corvel/state/saved-searches';
import { PropertyFilter } from '@/realestate/features/properties/property-filter';
import { filterFromParams } from '@/realestate/features/properties/search-address';
import { matchesListing } from '@/realestate/shared-widgets/property-info';

/**
 * How a kept filter's newest results are listed: page 1 of its properties, newest first whatever
 * order it sorts by, narrowed by listing kind on the device as the Search tab narrows them.
 */
export function newestPropertyIds(engine: Engine): NewestIds {
  return async (stored) => {
    const filter = filterFromParams(stored);
    const newestFirst = filter.withRefinements({
      location: filter.location,
      minPriceKobo: filter.minPriceKobo,
      maxPriceKobo: filter.maxPriceKobo,
    });
    const page = await engine.api.content(PropertyFilter.contentType, newestFirst.contentQuery());
    return page.items.filter((item) => matchesListing(item, filter.listing)).map((item) => item.id);
  };
}
