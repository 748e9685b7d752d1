import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { buildSettings } from '../app.config';
import { buildServer } from './app';
import { openDatabase } from './database';
import { BACK_END_NAME, DATABASE_FILE, DEFAULT_HOST, DEFAULT_PORT, WEB_APP_DIR } from './demo-settings';
import { hasSchema } from './schema';
import { seed } from './seed';

function portFromEnvironment(): number {
  const text = process.env.PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new RangeError(`PORT must be a port number, got "${text}"`);
  return port;
}

function removeDatabase(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
}

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  // DB_FILE lets tests and second copies keep their own database.
  const file = process.env.DB_FILE ?? DATABASE_FILE;
  if (args.has('--reset')) removeDatabase(file);
  mkdirSync(path.dirname(file), { recursive: true });
  const db = openDatabase(file);
  if (!hasSchema(db)) seed(db);

  const staticDir = args.has('--serve-app') && existsSync(path.join(WEB_APP_DIR, 'index.html')) ? WEB_APP_DIR : undefined;
  // The served app's pages describe what the app itself reads: the back end and key it was built with.
  const settings = staticDir === undefined ? undefined : buildSettings(process.env);
  const webApp = settings === undefined ? {} : { webAppBackEnd: { baseUrl: settings.baseUrl, appKey: settings.appKey }, webUrl: settings.webUrl };
  const app = buildServer({ db, staticDir, ...webApp, logger: true });
  const port = portFromEnvironment();
  const host = process.env.HOST ?? DEFAULT_HOST;
  await app.listen({ port, host });

  const address = app.server.address();
  const listeningPort = address !== null && typeof address !== 'string' ? address.port : port;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(`${BACK_END_NAME} on http://${shownHost}:${listeningPort}/${staticDir === undefined ? '' : ' (serving the web app)'}`);
  if (args.has('--serve-app') && staticDir === undefined) console.log(`No built web app at ${WEB_APP_DIR}; serving the API only.`);

  const shutdown = (): void => {
    app.close().then(
      () => {
        db.close();
        process.exit(0);
      },
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
