/**
 * Fixes the numeric id of each property category and pairs it with a display name. Other tables
 * refer to a category by its key, so a misspelt one fails to compile.
 */
export const CATEGORY = {
  flat: 1,
  duplex: 2,
  detached: 3,
  terrace: 4,
  bungalow: 5,
  penthouse: 6,
  land: 7,
  commercial: 8,
} as const;

export type CategoryKey = keyof typeof CATEGORY;

export const CATEGORIES: readonly { id: number; name: string }[] = [
  { id: CATEGORY.flat, name: 'Flat' },
  { id: CATEGORY.duplex, name: 'Duplex' },
  { id: CATEGORY.detached, name: 'Detached house' },
  { id: CATEGORY.terrace, name: 'Terrace' },
  { id: CATEGORY.bungalow, name: 'Bungalow' },
  { id: CATEGORY.penthouse, name: 'Penthouse' },
  { id: CATEGORY.land, name: 'Land' },
  { id: CATEGORY.commercial, name: 'Commercial' },
];
