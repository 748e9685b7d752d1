/*
 * Serves the stored bootstrap document with the overrides given at registration merged on top. The
 * setting is read on each request, so a changed row shows without a restart.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../api-paths';
import { isPlainObject, parseStoredJson } from '../json';
import { mergeJson } from '../merge-json';
import { readSetting } from '../settings';

export function registerBootstrapRoute(app: FastifyInstance, db: Database.Database, overrides: Readonly<Record<string, unknown>>): void {
  app.get(`${API_PREFIX}app/bootstrap`, async () => {
    const stored = parseStoredJson(readSetting(db, 'bootstrap') ?? null);
    // A list or bare value has no keys to merge into, so the request fails here instead of sending
    // a misshapen document.
    if (!isPlainObject(stored)) throw new Error('the stored bootstrap document is not an object');
    return mergeJson(stored, overrides);
  });
}
