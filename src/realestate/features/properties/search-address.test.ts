import { PropertyFilter } from '@/realestate/features/properties/property-filter';
import { Listing } from '@/realestate/shared-widgets/listing';

import { filterFromParams, sameSearch, searchParamReaders, searchParams } from './search-address';

const everything = PropertyFilter.empty
  .withQuery('duplex with pool')
  .withListing(Listing.rent)
  .withCategory(3)
  .withRefinements({ location: 'Lekki', minPriceKobo: 5_000_000, maxPriceKobo: 20_000_000, sort: 'price_desc' });

/** What the address bar reads back, each single text through its reader as React Navigation does; lists pass unread. */
function readBack(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => {
      const reader = (searchParamReaders as Record<string, (text: string) => unknown>)[key];
      return [key, reader === undefined || Array.isArray(value) ? value : reader(String(value))];
    }),
  );
}

describe('the search filter in the address', () => {
  it('writes only what is set, prices in whole Naira', () => {
    expect(searchParams(PropertyFilter.empty)).toEqual({});
    expect(searchParams(everything)).toEqual({
      q: 'duplex with pool',
      listing: 'rent',
      type: 3,
      location: 'Lekki',
      min: 50_000,
      max: 200_000,
      sort: 'price_desc',
    });
  });

  it('reads back the filter it wrote', () => {
    const read = filterFromParams(readBack(searchParams(everything)));
    expect(searchParams(read)).toEqual(searchParams(everything));
    expect(sameSearch(readBack(searchParams(everything)), everything)).toBe(true);
    expect(sameSearch({}, everything)).toBe(false);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an unknown listing kind, sort or extra key', { listing: 'lease', sort: 'cheapest', page: '4' }, {}],
    ['a type and prices that are not whole numbers', { type: 'villa', min: '-5', max: '1e9' }, {}],
    ['a key given twice, which arrives as a list', { q: ['a', 'b'], type: ['1', '2'] }, {}],
    ['prices the wrong way round, exchanged as the filter sheet does', { min: '900', max: '100' }, { min: 100, max: 900 }],
    ['a text with blanks around it', { q: '  duplex ', location: ' Ikoyi ' }, { q: 'duplex', location: 'Ikoyi' }],
  ])('leaves unset what it cannot read: %s', (_case, params, expected) => {
    expect(searchParams(filterFromParams(readBack(params)))).toEqual(expected);
  });
});
