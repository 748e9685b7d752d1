import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpUnreachable, exchange, type HttpFetch, type TimeoutScope } from './http-fetch';

// A server that sends the head at once and the body only when a test says so.
let server: Server;
let url: string;
const waiting: Array<(response: ServerResponse) => void> = [];

beforeAll(async () => {
  server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.flushHeaders();
    waiting.shift()?.(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Only the time-out's own timer is faked: the sockets keep their real event loop.
beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'Date', 'hrtime', 'performance'],
  });
});

afterEach(() => jest.useRealTimers());

/** Exchanges with a one-second time-out whose body comes only after the time-out has passed. */
async function withLateBody(scope: TimeoutScope): Promise<unknown> {
  const bodyHeld = new Promise<ServerResponse>((resolve) => waiting.push(resolve));
  let headArrived = (): void => undefined;
  const head = new Promise<void>((resolve) => (headArrived = resolve));
  const fetchFn: HttpFetch = async (address, init) => {
    const response = await fetch(address, init);
    headArrived();
    return response;
  };
  const answer = exchange(fetchFn, url, { method: 'GET' }, 1_000, scope).then(
    (value) => value,
    (error: unknown) => error,
  );
  const response = await bodyHeld;
  await head;
  // Lets the exchange see the head before the clock moves.
  await new Promise((resolve) => setImmediate(resolve));
  jest.advanceTimersByTime(5_000);
  response.end('{"late":true}');
  return answer;
}

describe('the time-out of an exchange', () => {
  it('on the head only, lets a body that comes after it be read', async () => {
    expect(await withLateBody('head')).toEqual({ status: 200, text: '{"late":true}' });
  });

  it('on the whole exchange, cuts off a body that comes after it', async () => {
    expect(await withLateBody('exchange')).toBeInstanceOf(HttpUnreachable);
  });
});
