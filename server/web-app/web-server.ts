import fastify, { type FastifyInstance } from 'fastify';

import { isAppPage } from '../app-pages';
import { createWebApp, type WebAppOptions } from './web-app';

export interface WebServerOptions extends WebAppOptions {
  /** Behind a proxy, the address the visitor used comes from its X-Forwarded-* headers. */
  readonly trustProxy?: boolean;
}

/**
 * The web app on a server of its own, in front of any back end that keeps the app's contract: its
 * files, and its page for every page address; anything else is not found.
 */
export function buildWebServer(options: WebServerOptions): FastifyInstance {
  const app = fastify({ trustProxy: options.trustProxy ?? false });
  const webApp = createWebApp(options);
  webApp.register(app);
  app.setNotFoundHandler((request, reply) =>
    isAppPage(request.method, request.url)
      ? webApp.sendPage(request, reply)
      : reply.code(404).type('text/plain; charset=utf-8').send('Not found'),
  );
  return app;
}
