import { Listing } from '@/realestate/shared-widgets/listing';
import { PropertyFilter } from '@/realestate/features/properties/property-filter';

import { searchSummary } from './search-summary';

const names = new Map([
  [3, 'Duplex'],
  [4, 'Flat'],
]);

describe('searchSummary', () => {
  it.each<[string, PropertyFilter, string]>([
    [
      'type, listing, place and price range',
      PropertyFilter.empty
        .withCategory(3)
        .withListing(Listing.sale)
        .withRefinements({ location: 'Lekki', minPriceKobo: 50_000_000_00, maxPriceKobo: 200_000_000_00 }),
      'Duplex · For sale · Lekki · ₦50m–₦200m',
    ],
    ['the text in quotes first', PropertyFilter.empty.withQuery('  pool ').withListing(Listing.rent), '“pool” · For rent'],
    ['only a lowest price', PropertyFilter.empty.withRefinements({ minPriceKobo: 1_500_000_00 }), 'From ₦1.5m'],
    ['only a highest price', PropertyFilter.empty.withRefinements({ maxPriceKobo: 750_000_00 }), 'Up to ₦750k'],
    ['a sort order', PropertyFilter.empty.withCategory(4).withRefinements({ sort: 'price_desc' }), 'Flat · Price: high to low'],
    ['a type whose name is not known', PropertyFilter.empty.withCategory(9).withListing(Listing.rent), 'For rent'],
    ['nothing narrowed', PropertyFilter.empty, 'All properties'],
    ['only a text of blanks', PropertyFilter.empty.withQuery('   '), 'All properties'],
  ])('names %s', (_, filter, summary) => {
    expect(searchSummary(filter, names)).toBe(summary);
  });
});
