import type { TestServer } from '../server/test-server';

export interface Listed {
  readonly id: number;
  readonly title: string;
}

/** The first featured property, which the home page shows first in its strip. */
export function firstFeatured(server: TestServer): Listed {
  return one(
    server,
    `SELECT i.id, i.title FROM featured f JOIN items i ON i.id = f.item_id
     WHERE i.type = 'properties' ORDER BY f.position LIMIT 1`,
  );
}

/** The newest property that is not featured: the home page's first card. */
export function firstNewCard(server: TestServer): Listed {
  return one(
    server,
    `SELECT id, title FROM items WHERE type = 'properties' AND id NOT IN (SELECT item_id FROM featured)
     ORDER BY published_at DESC, id DESC LIMIT 1`,
  );
}

function one(server: TestServer, sql: string): Listed {
  const found = server.db.prepare<[], Listed>(sql).get();
  if (found === undefined) throw new Error('the seeded catalogue lacks a property the test needs');
  return found;
}
