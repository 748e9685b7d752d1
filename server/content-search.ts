import type Database from 'better-sqlite3';
import type { ContentQuery, ContentSort } from './content-query';
import { ITEM_COLUMNS, type ItemRow } from './item-view';

export const PAGE_SIZE = 10;

export const NEWEST_FIRST = 'i.published_at DESC, i.id DESC';

const ORDER: Record<ContentSort, string> = {
  newest: NEWEST_FIRST,
  price_asc: `i.price_kobo IS NULL, i.price_kobo ASC, ${NEWEST_FIRST}`,
  price_desc: `i.price_kobo IS NULL, i.price_kobo DESC, ${NEWEST_FIRST}`,
};

/** `fold` lower-cases text in JavaScript so matching ignores case beyond ASCII too. */
export function registerFold(db: Database.Database): void {
  db.function('fold', { deterministic: true }, (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : null));
}

function whereOf(query: ContentQuery): { sql: string; params: Record<string, string | number> } {
  const conditions = ['i.type = @type'];
  const params: Record<string, string | number> = { type: query.type };
  if (query.category !== undefined) {
    conditions.push('i.category_id = @category');
    params.category = query.category;
  }
  if (query.q !== undefined) {
    conditions.push(
      `(instr(fold(i.title), @q) > 0 OR instr(fold(i.excerpt), @q) > 0 OR instr(fold(i.location), @q) > 0
        OR instr(fold(json_extract(i.data, '$.agent')), @q) > 0)`,
    );
    params.q = query.q;
  }
  if (query.location !== undefined) {
    conditions.push('instr(fold(i.location), @location) > 0');
    params.location = query.location;
  }
  if (query.minPrice !== undefined || query.maxPrice !== undefined) conditions.push('i.price_kobo IS NOT NULL');
  if (query.minPrice !== undefined) {
    conditions.push('i.price_kobo >= @minPrice');
    params.minPrice = query.minPrice;
  }
  if (query.maxPrice !== undefined) {
    conditions.push('i.price_kobo <= @maxPrice');
    params.maxPrice = query.maxPrice;
  }
  return { sql: conditions.join(' AND '), params };
}

export interface ContentResult {
  rows: ItemRow[];
  lastPage: number;
}

export function searchContent(db: Database.Database, query: ContentQuery): ContentResult {
  const where = whereOf(query);
  const counted = db.prepare<Record<string, string | number>, { total: number }>(
    `SELECT COUNT(*) AS total FROM items i WHERE ${where.sql}`,
  );
  const total = counted.get(where.params)?.total ?? 0;
  const lastPage = Math.max(1, Math.ceil(total / PAGE_SIZE));
  const offset = (query.page - 1) * PAGE_SIZE;
  if (offset >= total) return { rows: [], lastPage };
  const rows = db
    .prepare<Record<string, string | number>, ItemRow>(
      `SELECT ${ITEM_COLUMNS} FROM items i WHERE ${where.sql} ORDER BY ${ORDER[query.sort]} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...where.params, limit: PAGE_SIZE, offset });
  return { rows, lastPage };
}
