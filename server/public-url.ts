import type { FastifyRequest } from 'fastify';

/**
 * Pictures are stored as paths and made absolute from the address the client used,
 * so the same database serves a browser on localhost and a phone on the LAN.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host === '' ? 'localhost' : request.host;
  return `${request.protocol}://${host}`;
}

export function absoluteUrl(origin: string, path: string | null): string | null {
  return path === null ? null : `${origin}${path}`;
}
