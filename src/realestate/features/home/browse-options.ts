import type { Listing } from '@/realestate/shared-widgets/listing';

/** How a way into searching narrows the shared filter; absent fields leave it as it was. */
export interface BrowseOptions {
  readonly categoryId?: number;
  readonly listing?: Listing;
  /** Also opens the filter sheet on the Search tab. */
  readonly filters?: boolean;
}

/** The shell's browse operation: updates the shared filter and brings the Search tab forward. */
export type Browse = (options?: BrowseOptions) => void;
