import type { FastifyInstance } from 'fastify';

/**
 * The web app runs on another port during development, so every answer allows any
 * origin, and preflights are answered before the application key is asked for
 * (browsers never send custom headers on a preflight).
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Accept, Content-Type, X-App-Key, Authorization');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (request.method === 'OPTIONS') {
      return reply.code(204).header('Access-Control-Max-Age', '600').send();
    }
    return undefined;
  });
}
