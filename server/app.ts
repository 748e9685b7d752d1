import type Database from 'better-sqlite3';
import fastify, { type FastifyInstance } from 'fastify';
import { isAppPage } from './app-pages';
import { registerAppKeyGuard } from './app-key-guard';
import { registerFold } from './content-search';
import { registerCors } from './cors';
import { DEMO_APP_KEY } from './demo-settings';
import { registerFaultInjection } from './fault-injection';
import { createFaults, type Faults } from './faults';
import type { JsonObject } from './json';
import { PhotoLibrary } from './photos/photo-library';
import { RateLimiter } from './rate-limiter';
import { sendNotFound } from './replies';
import { registerAccountRoutes } from './routes/account-routes';
import { registerBootstrapRoute } from './routes/bootstrap-route';
import { registerCatalogueRoutes } from './routes/catalogue-routes';
import { registerContentRoutes } from './routes/content-routes';
import { ENQUIRY_BODY_LIMIT, registerEnquiriesRoute } from './routes/enquiries-route';
import { registerNotificationsRoute } from './routes/notifications-route';
import { registerPhotosRoute } from './routes/photos-route';
import { createWebApp, type BackEndSettings } from './web-app/web-app';

export { createMember, type MemberCredentials, type NewMember } from './members';

export const ENQUIRIES_PER_MINUTE = 5;

export interface ServerOptions {
  db: Database.Database;
  /** Application keys the API answers to; the demo key when not given. */
  appKeys?: Iterable<string>;
  faults?: Faults;
  /** A finished web build, served at `/` compressed and cached, with its page for every other non-API page. */
  staticDir?: string;
  /** The back end the web app's pages describe and its site map lists; this server itself when not given. */
  webAppBackEnd?: BackEndSettings;
  /** The web app's public address, which its pages name as theirs; each request's origin when not given. */
  webUrl?: string;
  logger?: boolean;
  /** Merged over the stored bootstrap document, objects key by key. */
  bootstrap?: JsonObject;
  /** Shared when several servers should count enquiries together, or when tests need to reset it. */
  enquiryLimiter?: RateLimiter;
}

const CLIENT_ERROR_MESSAGES: Readonly<Record<number, string>> = {
  413: 'The request is too large.',
  415: 'The request body has a type this server does not read.',
};

/** Only method, address and client are logged: headers carry the app key and bearer tokens. */
function loggerOptions(enabled: boolean) {
  if (!enabled) return false;
  return {
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({ method: request.method, url: request.url, remoteAddress: request.ip }),
    },
  };
}

/** This server as its own web app reads it, on the loopback address of the port it listens on. */
function ownAddress(app: FastifyInstance, appKey: string): BackEndSettings {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the server is not listening on a TCP port');
  return { baseUrl: `http://127.0.0.1:${address.port}/`, appKey };
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const { db } = options;
  const app = fastify({ logger: loggerOptions(options.logger ?? false), bodyLimit: ENQUIRY_BODY_LIMIT });
  registerFold(db);

  // Bodies are read as text and parsed by the route, so malformed JSON gets the same 422 as any other bad enquiry.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  registerCors(app);
  registerFaultInjection(app, options.faults ?? createFaults());
  const appKeys = [...(options.appKeys ?? [DEMO_APP_KEY])];
  registerAppKeyGuard(app, new Set(appKeys));

  registerBootstrapRoute(app, db, options.bootstrap ?? {});
  registerCatalogueRoutes(app, db);
  registerContentRoutes(app, db);
  registerNotificationsRoute(app, db);
  registerEnquiriesRoute(app, db, options.enquiryLimiter ?? new RateLimiter(ENQUIRIES_PER_MINUTE, 60_000));
  registerAccountRoutes(app, db);
  registerPhotosRoute(app, new PhotoLibrary());

  const { staticDir } = options;
  const webApp =
    staticDir === undefined
      ? undefined
      : createWebApp({ dir: staticDir, backEnd: options.webAppBackEnd ?? (() => ownAddress(app, appKeys[0] ?? DEMO_APP_KEY)), webUrl: options.webUrl });
  webApp?.register(app);

  app.setNotFoundHandler((request, reply) => {
    if (webApp !== undefined && isAppPage(request.method, request.url)) return webApp.sendPage(request, reply);
    return sendNotFound(reply);
  });

  app.setErrorHandler((error, request, reply) => {
    const status = typeof error === 'object' && error !== null && 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: 'Something went wrong.' });
    }
    return reply.code(status).send({ message: CLIENT_ERROR_MESSAGES[status] ?? 'The request could not be read.' });
  });

  return app;
}
