import type Database from 'better-sqlite3';
import { buildServer, ENQUIRIES_PER_MINUTE } from './app';
import { openDatabase } from './database';
import { DEMO_APP_KEY } from './demo-settings';
import { createFaults, type Faults } from './faults';
import type { JsonObject } from './json';
import { createMember, type MemberCredentials, type NewMember } from './members';
import { RateLimiter } from './rate-limiter';
import { seed } from './seed';

export type { Faults } from './faults';
export type { MemberCredentials, NewMember } from './members';

export interface TestServerOptions {
  /** Number of seeded listings; the demo default when not given. */
  properties?: number;
  bootstrap?: JsonObject;
  appKeys?: readonly string[];
  staticDir?: string;
  /** A fixed port, e.g. the one a built web app talks to; 0 or absent picks a free one. */
  port?: number;
}

export interface TestServer {
  /** E.g. `http://127.0.0.1:54321/`, always ending in `/`. */
  baseUrl: string;
  /** E.g. `http://127.0.0.1:54321`. */
  origin: string;
  port: number;
  appKey: string;
  /** Change at any time; read on every API request. */
  faults: Faults;
  db: Database.Database;
  createMember(member: NewMember): MemberCredentials;
  resetRateLimits(): void;
  /** Switches every fault off and forgets the rate limits, as between two tests. */
  reset(): void;
  /** Stops listening, so new connections are refused; data and faults stay. */
  stop(): Promise<void>;
  /** Listens again on the same port; does nothing while listening. */
  start(): Promise<void>;
  /** Ends the server and its database for good. */
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

/** A freshly seeded in-memory back end on a free port (or the given one), for jest and browser tests. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const db = openDatabase(':memory:');
  seed(db, { properties: options.properties });
  const faults = createFaults();
  const limiter = new RateLimiter(ENQUIRIES_PER_MINUTE, 60_000);
  const appKeys = options.appKeys ?? [DEMO_APP_KEY];
  const app = buildServer({ db, appKeys, faults, staticDir: options.staticDir, bootstrap: options.bootstrap, enquiryLimiter: limiter });
  await app.listen({ port: options.port ?? 0, host: HOST });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the test server is not listening on a TCP port');
  const { port } = address;
  const origin = `http://${HOST}:${port}`;
  let listening = true;
  let closed = false;

  // The Node server is stopped and restarted under Fastify, which cannot listen twice.
  const stop = async (): Promise<void> => {
    if (!listening) return;
    listening = false;
    await new Promise<void>((resolve) => {
      app.server.close(() => resolve());
      app.server.closeAllConnections();
    });
  };

  const start = async (): Promise<void> => {
    if (listening || closed) return;
    await new Promise<void>((resolve, reject) => {
      app.server.once('error', reject);
      app.server.listen(port, HOST, () => {
        app.server.off('error', reject);
        resolve();
      });
    });
    listening = true;
  };

  return {
    baseUrl: `${origin}/`,
    origin,
    port,
    appKey: appKeys[0] ?? DEMO_APP_KEY,
    faults,
    db,
    createMember: (member) => createMember(db, member),
    resetRateLimits: () => limiter.clear(),
    reset: () => {
      Object.assign(faults, createFaults());
      limiter.clear();
    },
    stop,
    start,
    close: async () => {
      if (closed) return;
      closed = true;
      app.server.closeAllConnections();
      await app.close();
      db.close();
    },
  };
}
