import { startTestServer, type TestServer, type TestServerOptions } from '../server/test-server';

export type BackEndOptions = Pick<TestServerOptions, 'bootstrap' | 'appKeys' | 'properties'>;

/** The reference back end of one test, always on the port the web app was built to call. */
export class BackEnd {
  private server: TestServer | undefined;

  constructor(private readonly port: number) {}

  /** A freshly seeded back end in place of any earlier one. */
  async start(options: BackEndOptions = {}): Promise<TestServer> {
    await this.close();
    this.server = await startTestServer({ ...options, port: this.port });
    return this.server;
  }

  /** Refuses connections, as a device without network sees it; data and faults stay. */
  async stop(): Promise<void> {
    await this.current().stop();
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    await server?.close();
  }

  private current(): TestServer {
    if (this.server === undefined) throw new Error('the back end has not been started in this test');
    return this.server;
  }
}
