/*
 * Serves the item search and the single item page. Input is checked before the search or lookup
 * runs: a refused query gets 422 with the parser's message, and an unusable id gets 404. Rows then
 * go through the view functions with the origin of the request.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../api-paths';
import { parseContentQuery } from '../content-query';
import { searchContent } from '../content-search';
import { findItem, relatedItems } from '../item-queries';
import { toItemJson, toListedItemJson } from '../item-view';
import { requestOrigin } from '../public-url';
import { parseItemId } from '../query-values';
import { sendInvalid, sendNotFound } from '../replies';

export function registerContentRoutes(app: FastifyInstance, db: Database.Database): void {
  app.get(`${API_PREFIX}content`, async (request, reply) => {
    const query = parseContentQuery(request.query);
    if (!query.ok) return sendInvalid(reply, query.message);
    const origin = requestOrigin(request);
    const result = searchContent(db, query.value);
    // The current page is the one asked for, as parsed, while the last page comes from the search
    // result.
    return {
      data: result.rows.map((row) => toListedItemJson(row, origin)),
      current_page: query.value.page,
      last_page: result.lastPage,
    };
  });

  app.get<{ Params: { id: string } }>(`${API_PREFIX}content/:id`, async (request, reply) => {
    const id = parseItemId(request.params.id);
    // A malformed id skips the lookup and ends in the same 404 as an id with no item.
    const item = id === undefined ? undefined : findItem(db, id);
    if (item === undefined) return sendNotFound(reply, 'That item could not be found.');
    const origin = requestOrigin(request);
    // `related` is spread in last, so it would replace a field of that name in the item.
    return { ...toItemJson(item, origin), related: relatedItems(db, item).map((row) => toListedItemJson(row, origin)) };
  });
}
