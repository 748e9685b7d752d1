/*
 * Answers two read-only requests from the database, keeping no results between them. The home
 * document combines a setting with two item queries, whose rows share one view function and the
 * origin of the request.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../api-paths';
import { featuredItems, latestItems } from '../item-queries';
import { toListedItemJson } from '../item-view';
import { requestOrigin } from '../public-url';
import { readSetting } from '../settings';

/** The categories list and the home page: the small documents the app loads at start. */
export function registerCatalogueRoutes(app: FastifyInstance, db: Database.Database): void {
  app.get(`${API_PREFIX}categories`, async () =>
    db.prepare<[], { id: number; name: string }>('SELECT id, name FROM categories ORDER BY id').all(),
  );

  app.get(`${API_PREFIX}home`, async (request) => {
    const origin = requestOrigin(request);
    // JSON leaves out undefined fields, so a missing notice is sent as null to keep the key
    // present.
    return {
      notice: readSetting(db, 'home_notice') ?? null,
      promotions: [],
      featured: featuredItems(db).map((row) => toListedItemJson(row, origin)),
      sections: [{ type: 'latest', items: latestItems(db, 'properties').map((row) => toListedItemJson(row, origin)) }],
    };
  });
}
