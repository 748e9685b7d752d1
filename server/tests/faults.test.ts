/*
 * Switches on the test server's faults one at a time and checks what a client sees: late answers,
 * injected statuses and bodies, cut connections and a server that is stopped. Faults are fields of
 * the shared server and act on the requests that follow, so each test sets them first and then
 * calls. Photos serve as the counter-example, since delays and dropped connections must leave them
 * alone.
 */
import { startTestServer, type TestServer } from '../test-server';
import { failure } from '../../src/test-support/failure';
import { call } from './http-helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ properties: 12 });
});

afterAll(() => server.close());

// Tests leave faults set, and one leaves the server stopped, so each begins with a reset and a
// start. Starting a server that already runs is harmless, which the stop test also relies on.
beforeEach(async () => {
  server.reset();
  await server.start();
});

describe('a delay', () => {
  it('holds API answers back, so a client with a shorter time-out gives up', async () => {
    server.faults.delayMs = 400;
    // The client gives up after 100 ms while the answer is held for 400 ms. fetch is used directly
    // because call has no way to pass a signal.
    const signal = AbortSignal.timeout(100);
    const error = await failure(fetch(new URL('api/v1/categories', server.baseUrl), { headers: { 'X-App-Key': server.appKey }, signal }));
    expect(error).toMatchObject({ name: 'TimeoutError' });
    // The 300 ms limit is shorter than the 400 ms delay, so this succeeds only if photos are not
    // held back.
    expect((await fetch(`${server.origin}/photos/p9-1.png`, { signal: AbortSignal.timeout(300) })).status).toBe(200);
    server.faults.delayMs = 0;
    expect((await call(server, 'categories')).status).toBe(200);
  });

  it('still answers once it has passed', async () => {
    server.faults.delayMs = 50;
    expect((await call(server, 'categories')).status).toBe(200);
  });
});

describe('an injected status', () => {
  it.each([500, 503, 404, 429, 401])('answers %i on that path only, whatever the key', async (status) => {
    server.faults.statuses.set('app/bootstrap', status);
    // The right key, no key and a wrong key must all get the injected answer, so the fault takes
    // effect whatever the key check would say. The 401 case would prove little without the
    // message, which tells it from an ordinary refusal.
    for (const key of [server.appKey, null, 'wrong_key_wrong_key_xxxx']) {
      expect(await call(server, 'app/bootstrap', { key })).toMatchObject({ status, json: { message: 'Injected failure.' } });
    }
    expect((await call(server, 'categories')).status).toBe(200);
  });

  it('matches the path without its query', async () => {
    // The entry is the path without its query and must match in full:
    // content?type=properties&page=2 is caught, while content/9 is a different path and still
    // answers 200.
    server.faults.statuses.set('content', 500);
    expect((await call(server, 'content?type=properties&page=2')).status).toBe(500);
    expect((await call(server, 'content/9')).status).toBe(200);
  });

  it('applies to other methods too', async () => {
    server.faults.statuses.set('enquiries', 500);
    const answer = await call(server, 'enquiries', { method: 'POST', body: '{"name":"Ada","message":"Hi"}', headers: { 'Content-Type': 'application/json' } });
    expect(answer).toMatchObject({ status: 500, json: { message: 'Injected failure.' } });
  });
});

describe('an injected body', () => {
  it('answers the raw text as JSON with status 200', async () => {
    // The text is deliberately not JSON though it is labelled as such, which lets a client's
    // handling of broken answers be tried. call leaves json undefined for it, so the check is on
    // text.
    server.faults.bodies.set('home', '<html>oops</html>');
    const answer = await call(server, 'home');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.text).toBe('<html>oops</html>');
    expect((await call(server, 'categories')).status).toBe(200);
  });

  it('is answered with the injected status of the same path', async () => {
    server.faults.bodies.set('home', '{"errors":{"email":["Taken."]}}');
    // The two faults combine: the body comes from one map and the status from the other, in place
    // of the 200 that a body alone gets.
    server.faults.statuses.set('home', 422);
    expect(await call(server, 'home')).toMatchObject({ status: 422, text: '{"errors":{"email":["Taken."]}}' });
  });
});

describe('dropped connections', () => {
  it('end API requests without any answer, and leave photos alone', async () => {
    server.faults.dropConnections = true;
    expect(await failure(call(server, 'categories'))).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect((await fetch(`${server.origin}/photos/p9-1.png`)).status).toBe(200);
    server.faults.dropConnections = false;
    expect((await call(server, 'categories')).status).toBe(200);
  });
});

describe('stopping and starting', () => {
  it('refuses connections while stopped and answers again, with the same data, once started', async () => {
    const member = server.createMember({ name: 'Kept', email: 'kept@example.com' });
    await call(server, 'account/saved/9', { method: 'PUT', headers: { Authorization: `Bearer ${member.token}` } });
    // Stopping twice, like starting twice below, must do no harm.
    await server.stop();
    await server.stop();
    // The first try may still find the pooled connection that stop cut, so the second shows the refusal.
    await failure(call(server, 'categories'));
    const refused = await failure(call(server, 'categories'));
    expect(refused).toMatchObject({ name: 'TypeError', message: 'fetch failed', cause: { code: 'ECONNREFUSED' } });
    await server.start();
    await server.start();
    // The token and the saved item were both made before the stop, so this answer shows that
    // stopping closes the connections but keeps the data.
    const saved = await call(server, 'account/saved', { headers: { Authorization: `Bearer ${member.token}` } });
    expect(saved.status).toBe(200);
    expect(saved.json).toEqual([expect.objectContaining({ id: 9 })]);
  });

  it('cuts a request that is waiting when it stops', async () => {
    server.faults.delayMs = 2_000;
    // The rejection is picked up before anything else is awaited, because stop will cut the
    // request while this test is still busy with other steps.
    const pending = failure(call(server, 'categories'));
    // Gives the request 50 ms to reach the server. With a delay of 2000 ms it is then still
    // waiting for its answer when stop comes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await server.stop();
    expect(await pending).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
  });

  it('is closed for good by close', async () => {
    // Works on a server of its own, since close cannot be undone and the shared one is still
    // needed. A later start resolves without error but opens nothing, and the database stays
    // closed.
    const other = await startTestServer({ properties: 0 });
    await other.close();
    await other.start();
    expect(await failure(call(other, 'categories'))).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect(other.db.open).toBe(false);
  });
});
