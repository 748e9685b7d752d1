import { createServer } from 'node:net';

/** A port nothing listens on right now, asked of the system by listening on port 0 for a moment. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('the port probe did not listen on TCP');
  return address.port;
}
