import { formatNairaShort } from '@/corvel/services/format-naira-short';
import type { PropertyFilter } from '@/realestate/features/properties/property-filter';
import { sortLabels } from '@/realestate/features/properties/sort-labels';

/** What a filter narrows, in a few words: "Duplex · For sale · Lekki · ₦50m–₦200m". */
export function searchSummary(filter: PropertyFilter, categoryNames: ReadonlyMap<number, string>): string {
  const { minPriceKobo: min, maxPriceKobo: max } = filter;
  const query = filter.query.trim();
  const parts = [
    query === '' ? undefined : `“${query}”`,
    filter.categoryId === undefined ? undefined : categoryNames.get(filter.categoryId),
    filter.listing?.label,
    filter.location === '' ? undefined : filter.location,
    min !== undefined && max !== undefined ? `${formatNairaShort(min)}–${formatNairaShort(max)}` : undefined,
    min !== undefined && max === undefined ? `From ${formatNairaShort(min)}` : undefined,
    min === undefined && max !== undefined ? `Up to ${formatNairaShort(max)}` : undefined,
    filter.sort === undefined ? undefined : sortLabels.get(filter.sort),
  ].filter((part): part is string => part !== undefined && part !== '');
  return parts.length === 0 ? 'All properties' : parts.join(' · ');
}
