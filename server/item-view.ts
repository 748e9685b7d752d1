import { parseStoredJson, storedObject } from './json';
import { absoluteUrl } from './public-url';

export interface ItemRow {
  id: number;
  type: string;
  title: string;
  excerpt: string | null;
  body: string | null;
  category_id: number | null;
  published_at: string;
  price_kobo: number | null;
  starts_at: string | null;
  ends_at: string | null;
  location: string | null;
  external_url: string | null;
  image_path: string | null;
  images: string;
  data: string;
  is_available: number;
}

/** Columns of `items` in the shape of `ItemRow`, for queries that alias the table as `i`. */
export const ITEM_COLUMNS = [
  'id',
  'type',
  'title',
  'excerpt',
  'body',
  'category_id',
  'published_at',
  'price_kobo',
  'starts_at',
  'ends_at',
  'location',
  'external_url',
  'image_path',
  'images',
  'data',
  'is_available',
]
  .map((column) => `i.${column}`)
  .join(', ');

/** An item as the API sends it: the row's own columns, with its pictures as addresses and its flags decoded. */
export interface ItemJson extends Omit<ItemRow, 'image_path' | 'images' | 'data' | 'is_available'> {
  image_url: string | null;
  data: Record<string, unknown>;
  images: string[];
  is_available: boolean;
  related?: ListedItemJson[];
}

/** An item inside a list: no list shows the body, and the property page asks for its item by id. */
export type ListedItemJson = Omit<ItemJson, 'body' | 'related'>;

function storedPaths(text: string): string[] {
  const parsed = parseStoredJson(text);
  return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
}

export function toItemJson(row: ItemRow, origin: string): ItemJson {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    excerpt: row.excerpt,
    body: row.body,
    category_id: row.category_id,
    published_at: row.published_at,
    price_kobo: row.price_kobo,
    starts_at: row.starts_at,
    ends_at: row.ends_at,
    location: row.location,
    external_url: row.external_url,
    image_url: absoluteUrl(origin, row.image_path),
    data: storedObject(row.data),
    images: storedPaths(row.images).map((path) => `${origin}${path}`),
    is_available: row.is_available !== 0,
  };
}

export function toListedItemJson(row: ItemRow, origin: string): ListedItemJson {
  const { body: _body, ...listed } = toItemJson(row, origin);
  return listed;
}
