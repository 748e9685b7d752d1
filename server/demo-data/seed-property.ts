import type { JsonObject } from '../json';
import type { CategoryKey } from './categories';

export type ListingKind = 'For sale' | 'For rent';

export interface SeedProperty {
  title: string;
  excerpt: string;
  body: string;
  category: CategoryKey;
  publishedAt: string;
  priceKobo: number | null;
  location: string;
  data: JsonObject;
  /** Number of photos; 0 leaves the listing without any picture. */
  photoCount: number;
  /** Repeats the cover inside the gallery list, as uploads often do. */
  repeatCover: boolean;
  isAvailable: boolean;
}
