import type { FastifyReply } from 'fastify';

export const NOT_FOUND = { message: 'Not found.' } as const;

export function sendNotFound(reply: FastifyReply, message: string = NOT_FOUND.message): FastifyReply {
  return reply.code(404).send({ message });
}

export function sendInvalid(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(422).send({ message });
}
