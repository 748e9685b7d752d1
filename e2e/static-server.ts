import type { BackEndSettings } from '../server/web-app/back-end-reads';
import { buildWebServer } from '../server/web-app/web-server';

export interface StaticServer {
  /** E.g. `http://127.0.0.1:54321/`. */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a finished single-page web build from `root` on a free local port, as
 * the reference back end does, apart from it so the app still loads while the
 * back end is down. A page's address gets the app's page with its own head (the
 * app routes on its own), read from `backEnd` when given; a missing file is a 404.
 */
export async function serveStatic(root: string, backEnd?: BackEndSettings): Promise<StaticServer> {
  const app = buildWebServer({ dir: root, backEnd });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the web app server is not listening on TCP');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => app.close() };
}
