/*
 * Takes enquiries by POST and stores them, answering 202. A request passes the rate limiter, the
 * body limit, the input check and an optional member lookup, in that order, and a row is written
 * only at the end. The limiter is handed in, so its counts belong to the caller.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../api-paths';
import { readEnquiry } from '../enquiry-input';
import { itemExists } from '../item-queries';
import { memberFromAuthorization } from '../members';
import type { RateLimiter } from '../rate-limiter';
import { sendInvalid } from '../replies';

/**
 * In bytes, 16384; Fastify refuses a larger body with 413 before the handler runs.
 */
export const ENQUIRY_BODY_LIMIT = 16 * 1024;

export function registerEnquiriesRoute(app: FastifyInstance, db: Database.Database, limiter: RateLimiter): void {
  const store = db.prepare(
    `INSERT INTO enquiries (name, phone, message, content_id, member_id, client_address, received_at)
     VALUES (@name, @phone, @message, @contentId, @memberId, @clientAddress, @receivedAt)`,
  );

  app.post(`${API_PREFIX}enquiries`, {
    bodyLimit: ENQUIRY_BODY_LIMIT,
    // Counted before the body is read, so oversized and malformed attempts use up the allowance too.
    onRequest: async (request, reply) => {
      // Counted by address, so clients behind one address share an allowance. Sending the reply in
      // this hook ends the request, and the handler is not run.
      if (!limiter.attempt(request.ip)) {
        return reply.code(429).send({ message: 'Too many enquiries. Please wait a minute and try again.' });
      }
    },
    handler: async (request, reply) => {
      const enquiry = readEnquiry(request.body, (id) => itemExists(db, id));
      if (!enquiry.ok) return sendInvalid(reply, enquiry.message);
      // An unknown token does not stop an enquiry; it is simply sent without a member.
      const member = memberFromAuthorization(db, request.headers.authorization);
      store.run({
        ...enquiry.value,
        memberId: member?.id ?? null,
        clientAddress: request.ip,
        receivedAt: new Date().toISOString(),
      });
      return reply.code(202).send({ message: 'Thanks, we will be in touch.' });
    },
  });
}
