import { idParam, isId, isText, oneOfParam, paramOf, textParam, type ParamReader } from '@/corvel/app/navigation/param-readers';
import { PropertyFilter } from '@/realestate/features/properties/property-filter';
import { sortLabels } from '@/realestate/features/properties/sort-labels';
import { Listing } from '@/realestate/shared-widgets/listing';

/** The search filter as the Search tab's address carries it: prices in whole Naira, as the filter sheet takes them. */
export type SearchParams = {
  readonly q?: string;
  readonly listing?: Listing['name'];
  /** The property type's category id. */
  readonly type?: number;
  readonly location?: string;
  readonly min?: number;
  readonly max?: number;
  readonly sort?: string;
};

const listingNames = Listing.values.map((listing) => listing.name);

/** Thirteen digits, the most the filter sheet's price fields take. */
const nairaParam: ParamReader<number> = (text) => (/^\d{1,13}$/.test(text) ? Number(text) : undefined);

export const searchParamReaders: { readonly [Key in keyof SearchParams]-?: ParamReader<NonNullable<SearchParams[Key]>> } = {
  q: textParam,
  listing: oneOfParam(listingNames),
  type: idParam,
  location: textParam,
  min: nairaParam,
  max: nairaParam,
  sort: oneOfParam([...sortLabels.keys()]),
};

const kobo = 100;

/** The filter's fields that are set, in a fixed order, so equal filters give equal addresses. */
export function searchParams(filter: PropertyFilter): SearchParams {
  return {
    ...(filter.query !== '' && { q: filter.query }),
    ...(filter.listing !== undefined && { listing: filter.listing.name }),
    ...(filter.categoryId !== undefined && { type: filter.categoryId }),
    ...(filter.location !== '' && { location: filter.location }),
    ...(filter.minPriceKobo !== undefined && { min: Math.trunc(filter.minPriceKobo / kobo) }),
    ...(filter.maxPriceKobo !== undefined && { max: Math.trunc(filter.maxPriceKobo / kobo) }),
    ...(filter.sort !== undefined && { sort: filter.sort }),
  };
}

function isListingName(value: unknown): value is Listing['name'] {
  return listingNames.some((name) => name === value);
}

/** The filter an address describes; what it does not say, or says in a way that cannot be read, is left unset. */
export function filterFromParams(params: unknown): PropertyFilter {
  const listingName = paramOf(params, 'listing', isListingName);
  const min = paramOf(params, 'min', isId);
  const max = paramOf(params, 'max', isId);
  return PropertyFilter.empty
    .withQuery(paramOf(params, 'q', isText)?.trim() ?? '')
    .withListing(Listing.values.find((listing) => listing.name === listingName))
    .withCategory(paramOf(params, 'type', isId))
    .withRefinements({
      location: paramOf(params, 'location', isText) ?? '',
      minPriceKobo: min === undefined ? undefined : min * kobo,
      maxPriceKobo: max === undefined ? undefined : max * kobo,
      sort: paramOf(params, 'sort', isText),
    });
}

/** Whether two addresses of the Search tab name the same filter. */
export function sameSearch(params: unknown, filter: PropertyFilter): boolean {
  return JSON.stringify(searchParams(filterFromParams(params))) === JSON.stringify(searchParams(filter));
}
