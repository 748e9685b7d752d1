import type { ContentQuery } from '@/corvel/api-client/api-client';
import { formatNaira } from '@/corvel/services/format-naira';
import type { Listing } from '@/realestate/shared-widgets/listing';

import { sortLabels } from './sort-labels';

interface Fields {
  readonly query: string;
  readonly listing: Listing | undefined;
  readonly categoryId: number | undefined;
  readonly minPriceKobo: number | undefined;
  readonly maxPriceKobo: number | undefined;
  readonly location: string;
  readonly sort: string | undefined;
}

export interface Refinements {
  readonly location?: string;
  readonly minPriceKobo?: number;
  readonly maxPriceKobo?: number;
  readonly sort?: string;
}

/**
 * What the user is looking for among the listings. Immutable: every change
 * makes a new filter, and two filters are equal only when they are one object.
 */
export class PropertyFilter {
  static readonly empty = new PropertyFilter('', undefined, undefined, undefined, undefined, '', undefined);

  /** The content type the filter's requests list. */
  static readonly contentType = 'properties';

  private constructor(
    readonly query: string,
    readonly listing: Listing | undefined,
    readonly categoryId: number | undefined,
    readonly minPriceKobo: number | undefined,
    readonly maxPriceKobo: number | undefined,
    readonly location: string,
    readonly sort: string | undefined,
  ) {}

  withQuery(text: string): PropertyFilter {
    return this.copy({ query: text });
  }

  withCategory(id: number | undefined): PropertyFilter {
    return this.copy({ categoryId: id });
  }

  withListing(listing: Listing | undefined): PropertyFilter {
    return this.copy({ listing });
  }

  /** Replaces price range, location and sort together; what is left out is cleared. */
  withRefinements({ location = '', minPriceKobo, maxPriceKobo, sort }: Refinements = {}): PropertyFilter {
    const swap = minPriceKobo !== undefined && maxPriceKobo !== undefined && minPriceKobo > maxPriceKobo;
    return this.copy({
      location: location.trim(),
      minPriceKobo: swap ? maxPriceKobo : minPriceKobo,
      maxPriceKobo: swap ? minPriceKobo : maxPriceKobo,
      sort: sort !== undefined && sortLabels.has(sort) ? sort : undefined,
    });
  }

  /** The text sent to the back end; a single character would match almost everything. */
  get search(): string | undefined {
    const text = this.query.trim();
    return Array.from(text).length >= 2 ? text : undefined;
  }

  get priceLabel(): string | undefined {
    const { minPriceKobo: min, maxPriceKobo: max } = this;
    if (min === undefined && max === undefined) return undefined;
    if (min === undefined) return `Up to ${formatNaira(max ?? 0)}`;
    if (max === undefined) return `From ${formatNaira(min)}`;
    return `${formatNaira(min)} to ${formatNaira(max)}`;
  }

  /** Refinements in force; text, listing and category have their own controls and are not counted. */
  get activeCount(): number {
    return (this.priceLabel === undefined ? 0 : 1) + (this.location === '' ? 0 : 1) + (this.sort === undefined ? 0 : 1);
  }

  /**
   * The arguments of the content-list request, absent ones left out. The
   * listing kind is never sent: the list keeps matching items on the device.
   */
  contentQuery(): ContentQuery {
    const search = this.search;
    return {
      ...(this.categoryId !== undefined && { categoryId: this.categoryId }),
      ...(search !== undefined && { search }),
      ...(this.sort !== undefined && { sort: this.sort }),
      ...(this.location !== '' && { location: this.location }),
      ...(this.minPriceKobo !== undefined && { minPriceKobo: this.minPriceKobo }),
      ...(this.maxPriceKobo !== undefined && { maxPriceKobo: this.maxPriceKobo }),
    };
  }

  private copy(changes: Partial<Fields>): PropertyFilter {
    const next: Fields = { ...this, ...changes };
    return new PropertyFilter(
      next.query,
      next.listing,
      next.categoryId,
      next.minPriceKobo,
      next.maxPriceKobo,
      next.location,
      next.sort,
    );
  }
}
