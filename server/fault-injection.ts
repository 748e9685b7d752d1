import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { apiPathOf, isApiUrl } from './api-paths';
import type { Faults } from './faults';

/** Waits, but no longer than the connection lives, so a stopped server leaves no timers behind. */
async function waitUnlessClosed(ms: number, socket: Socket): Promise<void> {
  const closed = new AbortController();
  const abort = (): void => closed.abort();
  socket.once('close', abort);
  try {
    await sleep(ms, undefined, { signal: closed.signal });
  } catch {
    // The connection went away; the caller sees the destroyed socket and answers nothing.
  } finally {
    socket.off('close', abort);
  }
}

/** Runs ahead of the key check, so an injected status answers whatever key a client sends. */
export function registerFaultInjection(app: FastifyInstance, faults: Faults): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !isApiUrl(request.url)) return undefined;
    if (faults.delayMs > 0) await waitUnlessClosed(faults.delayMs, request.raw.socket);
    // A client that gave up while we waited gets nothing, and the server may be closing by then.
    if (faults.dropConnections || request.raw.socket.destroyed) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    const path = apiPathOf(request.url);
    if (path === undefined) return undefined;
    const status = faults.statuses.get(path);
    const body = faults.bodies.get(path);
    if (body !== undefined) return reply.code(status ?? 200).type('application/json').send(body);
    if (status !== undefined) return reply.code(status).send({ message: 'Injected failure.' });
    return undefined;
  });
}
