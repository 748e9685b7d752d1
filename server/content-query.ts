import { isPlainObject } from './json';
import { trimmedText, wholeNumber, type Parsed } from './query-values';

export type ContentSort = 'newest' | 'price_asc' | 'price_desc';

export interface ContentQuery {
  type: string;
  page: number;
  category?: number;
  q?: string;
  location?: string;
  minPrice?: number;
  maxPrice?: number;
  sort: ContentSort;
}

function sortOf(text: string | undefined): ContentSort {
  return text === 'price_asc' || text === 'price_desc' ? text : 'newest';
}

/** Checks the list query; `extra[...]` filters are accepted and ignored, unknown sorts mean newest first. */
export function parseContentQuery(raw: unknown): Parsed<ContentQuery> {
  const query = isPlainObject(raw) ? raw : {};
  const type = trimmedText(query, 'type');
  if (!type.ok) return type;
  if (type.value === undefined) return { ok: false, message: 'The parameter "type" is required.' };
  const page = wholeNumber(query, 'page', 1);
  if (!page.ok) return page;
  const category = wholeNumber(query, 'category', 0);
  if (!category.ok) return category;
  const minPrice = wholeNumber(query, 'min_price', 0);
  if (!minPrice.ok) return minPrice;
  const maxPrice = wholeNumber(query, 'max_price', 0);
  if (!maxPrice.ok) return maxPrice;
  const q = trimmedText(query, 'q');
  if (!q.ok) return q;
  const location = trimmedText(query, 'location');
  if (!location.ok) return location;
  const sort = trimmedText(query, 'sort');
  if (!sort.ok) return sort;
  return {
    ok: true,
    value: {
      type: type.value,
      page: page.value ?? 1,
      category: category.value,
      q: q.value?.toLowerCase(),
      location: location.value?.toLowerCase(),
      minPrice: minPrice.value,
      maxPrice: maxPrice.value,
      sort: sortOf(sort.value),
    },
  };
}
