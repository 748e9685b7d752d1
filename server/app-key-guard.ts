import type { FastifyInstance } from 'fastify';
import { isApiUrl } from './api-paths';
import { sendNotFound } from './replies';

/** A missing or unknown key looks exactly like a path that does not exist, so keys cannot be probed. */
export function registerAppKeyGuard(app: FastifyInstance, appKeys: ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !isApiUrl(request.url)) return undefined;
    const key = request.headers['x-app-key'];
    if (typeof key === 'string' && appKeys.has(key)) return undefined;
    return sendNotFound(reply);
  });
}
