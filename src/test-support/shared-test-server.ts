import { startTestServer, type TestServer } from '../../server/test-server';

interface SharingOptions {
  /** Each test runs in a transaction of the back end's database, rolled back after it. */
  readonly undoChanges?: boolean;
}

/**
 * One reference back end for a whole test file, with its faults switched off
 * and listening again before each test. `started` receives it once it runs.
 */
export function shareTestServer(
  started: (server: TestServer) => void | Promise<void>,
  { undoChanges = false }: SharingOptions = {},
): void {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    await started(server);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server?.reset();
    await server?.start();
    if (undoChanges) server?.db.exec('BEGIN');
  });
  if (undoChanges) {
    afterEach(() => {
      server?.db.exec('ROLLBACK');
    });
  }
}
