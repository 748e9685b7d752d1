import fc from 'fast-check';

import { Listing } from '@/realestate/shared-widgets/listing';

import { PropertyFilter, type Refinements } from './property-filter';

const narrowed = PropertyFilter.empty.withQuery('  Lekki  ').withListing(Listing.rent).withCategory(3);

describe('PropertyFilter', () => {
  it('starts empty', () => {
    expect({ ...PropertyFilter.empty }).toEqual({
      query: '',
      listing: undefined,
      categoryId: undefined,
      minPriceKobo: undefined,
      maxPriceKobo: undefined,
      location: '',
      sort: undefined,
    });
    expect(PropertyFilter.empty.activeCount).toBe(0);
    expect(PropertyFilter.empty.priceLabel).toBeUndefined();
    expect(PropertyFilter.empty.search).toBeUndefined();
  });

  it('makes a new filter for every change and leaves the old one alone', () => {
    const refined = narrowed.withRefinements({ location: 'Ikoyi', sort: 'price_asc' });
    expect(refined).not.toBe(narrowed);
    expect(narrowed.withQuery(narrowed.query)).not.toBe(narrowed);
    expect({ ...narrowed }).toMatchObject({ query: '  Lekki  ', listing: Listing.rent, categoryId: 3, location: '' });
  });

  it.each([
    [
      'withCategory(undefined) selects all types',
      narrowed.withCategory(undefined),
      { categoryId: undefined, listing: Listing.rent },
    ],
    [
      'withListing(undefined) selects both kinds',
      narrowed.withListing(undefined),
      { listing: undefined, categoryId: 3 },
    ],
    ['withQuery stores the text untrimmed', narrowed.withQuery(' a '), { query: ' a ', categoryId: 3 }],
  ])('%s and keeps the rest', (_name, filter, fields) => {
    expect(filter).toMatchObject(fields);
  });

  describe('withRefinements', () => {
    it.each<[string, Refinements, Partial<PropertyFilter>]>([
      [
        'exchanges a minimum above the maximum',
        { minPriceKobo: 20_000_000, maxPriceKobo: 5_000_000 },
        { minPriceKobo: 5_000_000, maxPriceKobo: 20_000_000 },
      ],
      ['keeps equal prices', { minPriceKobo: 7, maxPriceKobo: 7 }, { minPriceKobo: 7, maxPriceKobo: 7 }],
      ['keeps a single maximum', { maxPriceKobo: 1 }, { minPriceKobo: undefined, maxPriceKobo: 1 }],
      ['trims the location', { location: ' \t Victoria Island \n' }, { location: 'Victoria Island' }],
      ['keeps price_asc', { sort: 'price_asc' }, { sort: 'price_asc' }],
      ['keeps price_desc', { sort: 'price_desc' }, { sort: 'price_desc' }],
      ['drops an unknown sort key', { sort: 'newest' }, { sort: undefined }],
      ['drops an empty sort key', { sort: '' }, { sort: undefined }],
      ['drops a sort key that differs in case', { sort: 'PRICE_ASC' }, { sort: undefined }],
    ])('%s', (_name, refinements, fields) => {
      expect(narrowed.withRefinements(refinements)).toMatchObject(fields);
    });

    it('with no arguments clears the refinements and keeps text, listing and category', () => {
      const cleared = narrowed
        .withRefinements({ location: 'Ikoyi', minPriceKobo: 1, maxPriceKobo: 2, sort: 'price_desc' })
        .withRefinements();
      expect({ ...cleared }).toEqual({ ...narrowed });
      expect(cleared.activeCount).toBe(0);
      expect(cleared.priceLabel).toBeUndefined();
    });

    it('keeps the given prices, the smaller as the minimum', () => {
      const price = fc.option(fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }), { nil: undefined });
      fc.assert(
        fc.property(price, price, (min, max) => {
          const filter = PropertyFilter.empty.withRefinements({ minPriceKobo: min, maxPriceKobo: max });
          const both = min !== undefined && max !== undefined;
          const expected = both ? [Math.min(min, max), Math.max(min, max)] : [min, max];
          expect([filter.minPriceKobo, filter.maxPriceKobo]).toEqual(expected);
        }),
      );
    });
  });

  it.each([
    ['', undefined],
    ['a', undefined],
    ['  a  ', undefined],
    ['ab', 'ab'],
    ['  ab \t', 'ab'],
    ['   ', undefined],
    ['Lekki Phase 1', 'Lekki Phase 1'],
  ])('the text %j searches for %j', (query, search) => {
    expect(PropertyFilter.empty.withQuery(query).search).toBe(search);
  });

  it.each<[Refinements, string | undefined, number]>([
    [{}, undefined, 0],
    [{ minPriceKobo: 0 }, 'From ₦0', 1],
    [{ maxPriceKobo: 5_000_000 }, 'Up to ₦50,000', 1],
    [{ minPriceKobo: 5_000_000, maxPriceKobo: 20_000_000 }, '₦50,000 to ₦200,000', 1],
    [{ minPriceKobo: 20_000_050, maxPriceKobo: 5_000_000 }, '₦50,000 to ₦200,000.50', 1],
    [{ location: 'Ikeja' }, undefined, 1],
    [{ location: '   ' }, undefined, 0],
    [{ sort: 'price_asc' }, undefined, 1],
    [{ sort: 'cheapest' }, undefined, 0],
    [{ minPriceKobo: 1, maxPriceKobo: 2, location: ' Yaba ', sort: 'price_desc' }, '₦0.01 to ₦0.02', 3],
  ])('refined by %j: price label %j, %d active', (refinements, label, count) => {
    const filter = narrowed.withRefinements(refinements);
    expect(filter.priceLabel).toBe(label);
    expect(filter.activeCount).toBe(count);
  });

  describe('contentQuery', () => {
    it.each<[string, PropertyFilter, object]>([
      ['the empty filter sends nothing', PropertyFilter.empty, {}],
      ['one character is not searched for', PropertyFilter.empty.withQuery(' x '), {}],
      ['the listing kind is never sent', PropertyFilter.empty.withListing(Listing.sale), {}],
      [
        'a full filter sends every argument',
        narrowed.withRefinements({ location: ' Ikoyi ', minPriceKobo: 9, maxPriceKobo: 0, sort: 'price_asc' }),
        { categoryId: 3, search: 'Lekki', sort: 'price_asc', location: 'Ikoyi', minPriceKobo: 0, maxPriceKobo: 9 },
      ],
    ])('%s', (_name, filter, query) => {
      expect(filter.contentQuery()).toStrictEqual(query);
    });
  });
});
