import fastifyStatic from '@fastify/static';
import fastify from 'fastify';

import { isAppPage } from '../server/app-pages';
import { webBuildFiles } from '../server/static-files';
import { registerWellKnownFiles } from '../server/well-known-files';

export interface StaticServer {
  /** E.g. `http://127.0.0.1:54321/`. */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a finished single-page web build from `root` on a free local port, as
 * the reference back end does, apart from it so the app still loads while the
 * back end is down. A page's address gets the index page (the app routes on its
 * own); a missing file is a 404.
 */
export async function serveStatic(root: string): Promise<StaticServer> {
  const app = fastify();
  await app.register(fastifyStatic, webBuildFiles(root));
  registerWellKnownFiles(app, root);
  app.setNotFoundHandler((request, reply) =>
    isAppPage(request.method, request.url)
      ? reply.type('text/html; charset=utf-8').sendFile('index.html')
      : reply.code(404).type('text/plain; charset=utf-8').send('Not found'),
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the web app server is not listening on TCP');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => app.close() };
}
