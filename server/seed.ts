/*
 * Fills an empty database with demo data inside one transaction, so a failure leaves neither
 * tables nor rows behind. Item ids are assigned here, not by SQLite: agents come first, counted
 * from 1, and properties follow on. Photo paths, featured entries and notices are worked out from
 * those same ids, so the numbering must agree throughout. Items are inserted before the rows that
 * refer to them.
 */
import type Database from 'better-sqlite3';
import { DEFAULT_PROPERTY_COUNT } from './demo-settings';
import { AGENTS } from './demo-data/agents';
import { BOOTSTRAP } from './demo-data/bootstrap';
import { CATEGORIES, CATEGORY } from './demo-data/categories';
import { CURATED_PROPERTIES } from './demo-data/curated-properties';
import { generateProperties } from './demo-data/generated-properties';
import { FEATURED, HOME_NOTICE } from './demo-data/home';
import { NOTICES } from './demo-data/notices';
import type { SeedProperty } from './demo-data/seed-property';
import { createSchema } from './schema';

export { openDatabase } from './database';

/**
 * A count of 0 is allowed and gives a database with agents but no listings.
 */
export interface SeedOptions {
  /** Number of listings; the hand-written cases come first, then generated ones. */
  properties?: number;
}

interface ItemRecord {
  id: number;
  type: string;
  title: string;
  excerpt: string;
  body: string;
  category_id: number | null;
  published_at: string;
  price_kobo: number | null;
  location: string;
  image_path: string | null;
  images: string;
  data: string;
  /**
   * Stored as 1 or 0, because better-sqlite3 does not bind booleans.
   */
  is_available: number;
}

/**
 * A fixed date, not the clock, keeps the agents' dates the same on every run.
 */
const AGENTS_JOINED = Date.parse('2024-01-08T09:00:00.000Z');
const DAY_MS = 86_400_000;

function agentRecords(): ItemRecord[] {
  return AGENTS.map((agent, index) => {
    // Only the contact details an agent has become keys, so a missing one is absent from the JSON.
    const data: Record<string, string> = {};
    if (agent.phone !== undefined) data.phone = agent.phone;
    if (agent.whatsapp !== undefined) data.whatsapp = agent.whatsapp;
    // The id is the list position plus one, which agentId in seed relies on. Dates are nine days
    // apart: the third agent gets 26 January 2024.
    return {
      id: index + 1,
      type: 'agents',
      title: agent.name,
      excerpt: agent.bio,
      body: `<h2>About ${agent.name}</h2>\n<p>${agent.bio}</p>\n<h3>Areas</h3>\n<ul><li>${agent.areas}</li></ul>`,
      category_id: null,
      published_at: new Date(AGENTS_JOINED + index * 9 * DAY_MS).toISOString(),
      price_kobo: null,
      location: agent.office,
      image_path: agent.hasPortrait ? `/photos/agent-${index + 1}.png` : null,
      images: '[]',
      data: JSON.stringify(data),
      is_available: 1,
    };
  });
}

function propertyRecord(property: SeedProperty, id: number): ItemRecord {
  const cover = property.photoCount > 0 ? `/photos/p${id}-1.png` : null;
  // Four photos for id 12 give the cover `p12-1` and a gallery of `p12-2` to `p12-4`; with one
  // photo or none the gallery is empty.
  const gallery = Array.from({ length: Math.max(0, property.photoCount - 1) }, (_, n) => `/photos/p${id}-${n + 2}.png`);
  // repeatCover lists the cover again at the head of the gallery, and has no effect when there are
  // no photos.
  const images = cover !== null && property.repeatCover ? [cover, ...gallery] : gallery;
  return {
    id,
    type: 'properties',
    title: property.title,
    excerpt: property.excerpt,
    body: property.body,
    category_id: CATEGORY[property.category],
    published_at: property.publishedAt,
    price_kobo: property.priceKobo,
    location: property.location,
    image_path: cover,
    images: JSON.stringify(images),
    data: JSON.stringify(property.data),
    is_available: property.isAvailable ? 1 : 0,
  };
}

function seedProperties(count: number): SeedProperty[] {
  // A count below the number of curated listings cuts that list short and asks the generator for
  // 0; otherwise the generator makes up the difference.
  const curated = CURATED_PROPERTIES.slice(0, count);
  return [...curated, ...generateProperties(count - curated.length)];
}

/** Creates the schema in an empty database and fills it with the demo agency, the same on every run. */
export function seed(db: Database.Database, options: SeedOptions = {}): void {
  const count = options.properties ?? DEFAULT_PROPERTY_COUNT;
  // Checked before the transaction starts, so a bad count leaves the database untouched.
  if (!Number.isInteger(count) || count < 0) throw new RangeError(`property count must be a whole number, got ${count}`);

  db.transaction(() => {
    createSchema(db);
    const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    setting.run('bootstrap', JSON.stringify(BOOTSTRAP));
    setting.run('home_notice', HOME_NOTICE);

    const category = db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)');
    for (const { id, name } of CATEGORIES) category.run(id, name);

    const item = db.prepare(
      `INSERT INTO items (id, type, title, excerpt, body, category_id, published_at, price_kobo, location, image_path, images, data, is_available)
       VALUES (@id, @type, @title, @excerpt, @body, @category_id, @published_at, @price_kobo, @location, @image_path, @images, @data, @is_available)`,
    );
    const agents = agentRecords();
    for (const record of agents) item.run(record);
    // Properties continue the agents' numbering, as both live in the items table: after 4 agents
    // the first property is 5. Adding an agent therefore shifts every property id and its photo
    // names.
    const firstPropertyId = agents.length + 1;
    seedProperties(count).forEach((property, index) => item.run(propertyRecord(property, firstPropertyId + index)));

    // An index beyond the seeded count gives null, so a small database does not refer to a listing
    // it lacks.
    const propertyId = (index: number): number | null => (index < count ? firstPropertyId + index : null);
    const agentId = (name: string): number | null => {
      // Agents are matched by exact name, and a name not in the list gives null.
      const index = AGENTS.findIndex((agent) => agent.name === name);
      return index < 0 ? null : index + 1;
    };

    const featured = db.prepare('INSERT INTO featured (position, item_id) VALUES (?, ?)');
    const featuredIds = FEATURED.map((ref) => ('propertyIndex' in ref ? propertyId(ref.propertyIndex) : agentId(ref.agentName)));
    // Missing items are dropped before positions are given out, so positions have no gaps: ids 5,
    // null, 7 become positions 1 and 2.
    featuredIds.filter((id) => id !== null).forEach((id, position) => featured.run(position + 1, id));

    const notice = db.prepare('INSERT INTO notifications (id, title, body, content_id, sent_at) VALUES (?, ?, ?, ?, ?)');
    NOTICES.forEach((entry, index) => {
      // Unlike a featured entry, a notice whose property was not seeded is kept, just without a
      // link to an item.
      const contentId = entry.propertyIndex === null ? null : propertyId(entry.propertyIndex);
      notice.run(index + 1, entry.title, entry.body, contentId, entry.sentAt);
    });
  })();
}
