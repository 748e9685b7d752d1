/*
 * Starts the web app's server from the environment: it checks that a build is there, listens,
 * prints the address, and closes the server on SIGINT or SIGTERM before exiting.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { serveSettings } from './serve-settings';
import { buildWebServer } from './web-server';

async function main(): Promise<void> {
  const settings = serveSettings(process.env);
  if (!existsSync(path.join(settings.dir, 'index.html'))) {
    throw new Error(`No built web app in ${settings.dir}: run npm run build:web first, or set WEB_APP_DIR.`);
  }
  const app = buildWebServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // With `PORT=0` the system picks a free port, so the one printed is read back from the listening
  // socket.
  const port = address !== null && typeof address !== 'string' ? address.port : settings.port;
  const host = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
  // The key is the build's secret; only the back end's address is told.
  console.log(`Havenfield web app on http://${host}:${port}/, describing the listings of ${settings.backEnd.baseUrl}`);
  const shutdown = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after its first signal, so a second SIGINT during a slow close ends
  // the process at once.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
