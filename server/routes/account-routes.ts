/*
 * Serves the profile and saved items of the member named by the Authorization header. Each handler
 * looks up that member first and answers 401 when there is none, and saved items are read and
 * changed under that member's id, not one taken from the request. The two write statements are
 * prepared at registration, so the saved_items table must exist by then.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { API_PREFIX } from '../api-paths';
import { storedObject } from '../json';
import { itemExists, savedItems } from '../item-queries';
import { toListedItemJson } from '../item-view';
import { memberFromAuthorization } from '../members';
import { absoluteUrl, requestOrigin } from '../public-url';
import { parseItemId } from '../query-values';
import { sendNotFound } from '../replies';

const ACCOUNT = `${API_PREFIX}account/`;

function sendUnauthenticated(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ message: 'Unauthenticated.' });
}

export function registerAccountRoutes(app: FastifyInstance, db: Database.Database): void {
  app.get(`${ACCOUNT}me`, async (request, reply) => {
    const member = memberFromAuthorization(db, request.headers.authorization);
    if (member === undefined) return sendUnauthenticated(reply);
    // Fields are picked one by one, so a column added to the member row stays out of the answer
    // until it is listed here. A member without a picture gets a null avatar_url.
    return {
      id: member.id,
      name: member.name,
      email: member.email,
      phone: member.phone,
      avatar_url: absoluteUrl(requestOrigin(request), member.avatar_path),
      preferences: storedObject(member.preferences),
      member_since: member.member_since,
    };
  });

  app.get(`${ACCOUNT}saved`, async (request, reply) => {
    const member = memberFromAuthorization(db, request.headers.authorization);
    if (member === undefined) return sendUnauthenticated(reply);
    const origin = requestOrigin(request);
    return savedItems(db, member.id).map((row) => toListedItemJson(row, origin));
  });

  // The table's key is the member and item pair, so saving an item again is ignored: the first
  // saved_at stays and the answer is still 204.
  const save = db.prepare('INSERT OR IGNORE INTO saved_items (member_id, item_id, saved_at) VALUES (?, ?, ?)');
  app.put<{ Params: { id: string } }>(`${ACCOUNT}saved/:id`, async (request, reply) => {
    const member = memberFromAuthorization(db, request.headers.authorization);
    if (member === undefined) return sendUnauthenticated(reply);
    const id = parseItemId(request.params.id);
    // A malformed id and an unknown item give the same 404, and nothing is written for either.
    if (id === undefined || !itemExists(db, id)) return sendNotFound(reply, 'That item could not be found.');
    save.run(member.id, id, new Date().toISOString());
    return reply.code(204).send();
  });

  const unsave = db.prepare('DELETE FROM saved_items WHERE member_id = ? AND item_id = ?');
  app.delete<{ Params: { id: string } }>(`${ACCOUNT}saved/:id`, async (request, reply) => {
    const member = memberFromAuthorization(db, request.headers.authorization);
    if (member === undefined) return sendUnauthenticated(reply);
    const id = parseItemId(request.params.id);
    if (id === undefined) return sendNotFound(reply, 'That item could not be found.');
    // Deleting an item that was not saved removes no row and still answers 204, so a client can
    // repeat the request.
    unsave.run(member.id, id);
    return reply.code(204).send();
  });
}
