/*
 * Holds the SQLite schema as one script, with a check for whether it has been applied. The
 * statements have no IF NOT EXISTS, so creating the schema twice fails, and a caller can ask
 * first. Lists and objects, such as an item's images and data, are kept as JSON text.
 */
import type Database from 'better-sqlite3';

/** Picture columns hold paths such as `/photos/p12-1.png`; answers make them absolute per request. */
const SCHEMA = `
CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE items (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  excerpt TEXT,
  body TEXT,
  category_id INTEGER REFERENCES categories(id),
  published_at TEXT NOT NULL,
  price_kobo INTEGER,
  starts_at TEXT,
  ends_at TEXT,
  location TEXT,
  external_url TEXT,
  image_path TEXT,
  images TEXT NOT NULL DEFAULT '[]',
  data TEXT NOT NULL DEFAULT '{}',
  is_available INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX items_by_type ON items(type, published_at DESC, id DESC);
CREATE TABLE featured (
  position INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES items(id)
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  content_id INTEGER REFERENCES items(id),
  sent_at TEXT
);
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  phone TEXT,
  avatar_path TEXT,
  preferences TEXT NOT NULL DEFAULT '{}',
  member_since TEXT NOT NULL,
  token_hash TEXT NOT NULL UNIQUE
);
CREATE TABLE saved_items (
  member_id INTEGER NOT NULL REFERENCES members(id),
  item_id INTEGER NOT NULL REFERENCES items(id),
  saved_at TEXT NOT NULL,
  PRIMARY KEY (member_id, item_id)
);
CREATE TABLE enquiries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT,
  message TEXT NOT NULL,
  content_id INTEGER REFERENCES items(id),
  member_id INTEGER REFERENCES members(id),
  client_address TEXT NOT NULL,
  received_at TEXT NOT NULL
);
`;

/**
 * The script runs statement by statement without a transaction of its own, so a failure halfway
 * leaves the earlier tables behind unless the caller wraps the call in one, as seed does.
 */
export function createSchema(db: Database.Database): void {
  db.exec(SCHEMA);
}

/**
 * The items table stands for the whole schema; the other tables are not looked at.
 */
export function hasSchema(db: Database.Database): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'items'").get() !== undefined;
}
