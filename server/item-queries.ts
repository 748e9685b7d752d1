/*
 * Reads items for the detail page and the lists built around it. Queries that return rows select
 * ITEM_COLUMNS, which requires the items table to be aliased as i.
 */
import type Database from 'better-sqlite3';
import { NEWEST_FIRST } from './content-search';
import { ITEM_COLUMNS, type ItemRow } from './item-view';

const RELATED_LIMIT = 6;
const LATEST_LIMIT = 6;

export function findItem(db: Database.Database, id: number): ItemRow | undefined {
  return db.prepare<[number], ItemRow>(`SELECT ${ITEM_COLUMNS} FROM items i WHERE i.id = ?`).get(id);
}

export function itemExists(db: Database.Database, id: number): boolean {
  return db.prepare<[number], { id: number }>('SELECT id FROM items WHERE id = ?').get(id) !== undefined;
}

/** Same type and same category (both without one counts as the same), never the item itself. */
export function relatedItems(db: Database.Database, item: ItemRow): ItemRow[] {
  // IS, unlike =, also matches null with null, so an item without a category still finds others
  // without one.
  return db
    .prepare<[string, number | null, number, number], ItemRow>(
      `SELECT ${ITEM_COLUMNS} FROM items i
       WHERE i.type = ? AND i.category_id IS ? AND i.id <> ?
       ORDER BY ${NEWEST_FIRST} LIMIT ?`,
    )
    .all(item.type, item.category_id, item.id, RELATED_LIMIT);
}

/**
 * The inner join drops a featured entry that has no matching item, so the list can be shorter than
 * the table.
 */
export function featuredItems(db: Database.Database): ItemRow[] {
  return db
    .prepare<[], ItemRow>(`SELECT ${ITEM_COLUMNS} FROM featured f JOIN items i ON i.id = f.item_id ORDER BY f.position`)
    .all();
}

export function latestItems(db: Database.Database, type: string): ItemRow[] {
  return db
    .prepare<[string, number], ItemRow>(`SELECT ${ITEM_COLUMNS} FROM items i WHERE i.type = ? ORDER BY ${NEWEST_FIRST} LIMIT ?`)
    .all(type, LATEST_LIMIT);
}

/**
 * Latest save first; among saves with the same time, the higher rowid comes first, which keeps the
 * order stable.
 */
export function savedItems(db: Database.Database, memberId: number): ItemRow[] {
  return db
    .prepare<[number], ItemRow>(
      `SELECT ${ITEM_COLUMNS} FROM saved_items s JOIN items i ON i.id = s.item_id
       WHERE s.member_id = ? ORDER BY s.saved_at DESC, s.rowid DESC`,
    )
    .all(memberId);
}
