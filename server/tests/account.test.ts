import { createHash } from 'node:crypto';
import { startTestServer, type TestServer } from '../test-server';
import { call, itemOf, listOf, objectOf } from './http-helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

describe('signing in to the account', () => {
  const requests: [string, string][] = [
    ['GET', 'account/me'],
    ['GET', 'account/saved'],
    ['PUT', 'account/saved/9'],
    ['DELETE', 'account/saved/9'],
  ];
  const credentials: [string, Record<string, string>][] = [
    ['no token', {}],
    ['an unknown token', bearer('d3JvbmctdG9rZW4td3JvbmctdG9rZW4')],
    ['a token without the Bearer scheme', { Authorization: 'token-alone' }],
    ['an empty bearer', { Authorization: 'Bearer ' }],
  ];
  const cases = requests.flatMap(([method, path]) => credentials.map(([label, headers]) => [method, path, label, headers] as const));

  it.each(cases)('%s %s with %s is unauthenticated', async (method, path, _, headers) => {
    const answer = await call(server, path, { method, headers });
    expect(answer).toMatchObject({ status: 401, json: { message: 'Unauthenticated.' } });
  });

  it('does not take the token of one member for another', async () => {
    const first = server.createMember({ name: 'Tolu Bankole', email: 'tolu@example.com' });
    const second = server.createMember({ name: 'Musa Garba', email: 'musa@example.com' });
    expect(first.token).not.toBe(second.token);
    expect(objectOf((await call(server, 'account/me', { headers: bearer(second.token) })).json).id).toBe(second.id);
  });
});

describe('the member profile', () => {
  it('answers the profile of the token’s member', async () => {
    const member = server.createMember({ name: 'Amaka Obi', email: 'amaka@example.com', phone: '+234 802 111 2233' });
    const answer = await call(server, 'account/me', { headers: bearer(member.token) });
    expect(answer.status).toBe(200);
    const profile = objectOf(answer.json);
    expect(profile).toEqual({
      id: member.id,
      name: 'Amaka Obi',
      email: 'amaka@example.com',
      phone: '+234 802 111 2233',
      avatar_url: null,
      preferences: {},
      member_since: expect.any(String),
    });
    expect(Number.isNaN(Date.parse(String(profile.member_since)))).toBe(false);
  });

  it('stores only the SHA-256 hash of a token', () => {
    const member = server.createMember({ name: 'Hashed Member', email: 'hashed@example.com' });
    const row = objectOf(server.db.prepare('SELECT * FROM members WHERE id = ?').get(member.id));
    expect(row.token_hash).toBe(createHash('sha256').update(member.token).digest('hex'));
    expect(Object.values(row).filter((value) => String(value).includes(member.token))).toEqual([]);
    const dump = JSON.stringify(server.db.prepare('SELECT * FROM members').all());
    expect(dump).not.toContain(member.token);
  });
});

describe('saved items of the account', () => {
  async function savedIds(token: string): Promise<number[]> {
    const answer = await call(server, 'account/saved', { headers: bearer(token) });
    expect(answer.status).toBe(200);
    return listOf(answer.json).map(itemOf).map((item) => item.id);
  }

  async function change(method: 'PUT' | 'DELETE', id: number | string, token: string): Promise<{ status: number; text: string }> {
    const answer = await call(server, `account/saved/${id}`, { method, headers: bearer(token) });
    return { status: answer.status, text: answer.text };
  }

  it('saves, lists newest saved first, and removes items', async () => {
    const { token } = server.createMember({ name: 'Saver', email: 'saver@example.com' });
    expect(await savedIds(token)).toEqual([]);
    expect(await change('PUT', 9, token)).toEqual({ status: 204, text: '' });
    expect(await change('PUT', 12, token)).toEqual({ status: 204, text: '' });
    expect(await change('PUT', 9, token)).toEqual({ status: 204, text: '' });
    expect(await savedIds(token)).toEqual([12, 9]);
    expect(await change('DELETE', 9, token)).toEqual({ status: 204, text: '' });
    expect(await change('DELETE', 9, token)).toEqual({ status: 204, text: '' });
    expect(await change('DELETE', 13, token)).toEqual({ status: 204, text: '' });
    expect(await savedIds(token)).toEqual([12]);
  });

  it('takes a save sent with a JSON content type and no body', async () => {
    const { token } = server.createMember({ name: 'Typed', email: 'typed@example.com' });
    const answer = await call(server, 'account/saved/11', { method: 'PUT', headers: { ...bearer(token), 'Content-Type': 'application/json' } });
    expect(answer.status).toBe(204);
    expect(await savedIds(token)).toEqual([11]);
  });

  it('answers saved items as listed, without the body, with absolute pictures', async () => {
    const { token } = server.createMember({ name: 'Looker', email: 'looker@example.com' });
    await change('PUT', 9, token);
    const [saved] = listOf((await call(server, 'account/saved', { headers: bearer(token) })).json).map(itemOf);
    const listed = itemOf((await call(server, 'content/9')).json);
    const { related: _related, body: _body, ...plain } = listed;
    expect(saved).toEqual(plain);
  });

  it('keeps each member’s list apart', async () => {
    const first = server.createMember({ name: 'First', email: 'first@example.com' });
    const second = server.createMember({ name: 'Second', email: 'second@example.com' });
    await change('PUT', 10, first.token);
    expect(await savedIds(second.token)).toEqual([]);
  });

  it.each(['999999', 'abc', '0', '-4'])('does not save the unknown item %s', async (id) => {
    const { token } = server.createMember({ name: `Unknown ${id}`, email: `unknown${id}@example.com` });
    const answer = await call(server, `account/saved/${id}`, { method: 'PUT', headers: bearer(token) });
    expect(answer).toMatchObject({ status: 404, json: { message: expect.any(String) } });
    expect(await savedIds(token)).toEqual([]);
  });
});
