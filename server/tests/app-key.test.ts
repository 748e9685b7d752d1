import { DEMO_APP_KEY } from '../demo-settings';
import { startTestServer, type TestServer } from '../test-server';
import { call } from './http-helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

const API_REQUESTS: readonly [string, string][] = [
  ['GET', 'app/bootstrap'],
  ['GET', 'categories'],
  ['GET', 'home'],
  ['GET', 'content?type=properties'],
  ['GET', 'content/9'],
  ['GET', 'notifications'],
  ['POST', 'enquiries'],
  ['GET', 'account/me'],
  ['GET', 'account/saved'],
  ['PUT', 'account/saved/9'],
  ['DELETE', 'account/saved/9'],
  ['GET', 'no/such/path'],
];

describe('the application key', () => {
  const cases = API_REQUESTS.flatMap(([method, path]) => [
    [method, path, 'no key', null] as const,
    [method, path, 'an unknown key', 'havenfield_zzzzzzzzzzzzz'] as const,
    [method, path, 'a key in the wrong case', DEMO_APP_KEY.toUpperCase()] as const,
  ]);

  it.each(cases)('%s %s with %s is not found', async (method, path, _, key) => {
    const answer = await call(server, path, {
      method,
      key,
      body: method === 'POST' ? JSON.stringify({ name: 'Ada', message: 'Hello' }) : undefined,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : {},
    });
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ message: 'Not found.' });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('opens every read to the known key', async () => {
    for (const path of ['app/bootstrap', 'categories', 'home', 'content?type=properties', 'content/9', 'notifications']) {
      expect({ path, status: (await call(server, path)).status }).toEqual({ path, status: 200 });
    }
  });

  it('answers an unknown path with the known key as not found too', async () => {
    const answer = await call(server, 'no/such/path');
    expect(answer).toMatchObject({ status: 404, json: { message: 'Not found.' } });
  });

  it('accepts any of several configured keys, and no longer the demo key', async () => {
    const custom = await startTestServer({ appKeys: ['first_key_aaaaaaaaaaaaaa', 'second_key_bbbbbbbbbbbbb'], properties: 12 });
    try {
      expect(custom.appKey).toBe('first_key_aaaaaaaaaaaaaa');
      expect((await call(custom, 'categories', { key: 'second_key_bbbbbbbbbbbbb' })).status).toBe(200);
      expect((await call(custom, 'categories', { key: server.appKey })).status).toBe(404);
    } finally {
      await custom.close();
    }
  });
});

describe('cross-origin access', () => {
  it.each(['app/bootstrap', 'content?type=properties', 'enquiries', 'account/saved/9'])(
    'answers the preflight of %s without a key',
    async (path) => {
      const answer = await call(server, path, {
        method: 'OPTIONS',
        key: null,
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'x-app-key, authorization' },
      });
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      expect(answer.headers.get('access-control-allow-headers')).toBe('Accept, Content-Type, X-App-Key, Authorization');
      expect(answer.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
    },
  );

  it('lets any origin read answers', async () => {
    const answer = await call(server, 'categories', { headers: { Origin: 'http://192.168.1.20:8081' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});
