/*
 * Sends the JSON error answers the routes share: 404 for something not found, 422 for unusable
 * input.
 */
import type { FastifyReply } from 'fastify';

export function sendNotFound(reply: FastifyReply, message = 'Not found.'): FastifyReply {
  return reply.code(404).send({ message });
}

export function sendInvalid(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(422).send({ message });
}
