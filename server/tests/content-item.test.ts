import { startTestServer, type TestServer } from '../test-server';
import { allContent, call, getWithHost, itemOf, listOf, objectOf, type Item } from './http-helpers';

let server: TestServer;
let everything: Item[];

beforeAll(async () => {
  server = await startTestServer();
  everything = [...(await allContent(server, 'type=properties')), ...(await allContent(server, 'type=agents'))];
});

afterAll(() => server.close());

async function item(id: number): Promise<Item> {
  const answer = await call(server, `content/${id}`);
  expect(answer.status).toBe(200);
  return itemOf(answer.json);
}

describe('one content item', () => {
  it('answers the item as listed, with the body lists leave out', async () => {
    const listed = everything.find((candidate) => candidate.type === 'properties' && candidate.image_url !== null);
    if (listed === undefined) throw new Error('no property with a photo');
    const { related, ...rest } = await item(listed.id);
    expect(listed).not.toHaveProperty('body');
    expect(rest).toEqual({ ...listed, body: expect.stringMatching(/<h2>.*<\/h2>/) });
    expect(related).toBeDefined();
  });

  it('leaves the body out of every list of items', async () => {
    const member = server.createMember({ name: 'Ada Obi', email: 'ada@example.com' });
    const headers = { Authorization: `Bearer ${member.token}` };
    const subject = everything.find((candidate) => candidate.type === 'properties');
    if (subject === undefined) throw new Error('no property');
    expect((await call(server, `account/saved/${subject.id}`, { method: 'PUT', headers })).status).toBe(204);
    const home = objectOf((await call(server, 'home')).json);
    const lists: [string, unknown][] = [
      ['a page', objectOf((await call(server, 'content?type=properties')).json).data],
      ['the featured items', home.featured],
      ['a home section', objectOf(listOf(home.sections)[0]).items],
      ['the related items', (await item(subject.id)).related],
      ['the saved items', (await call(server, 'account/saved', { headers })).json],
    ];
    for (const [name, list] of lists) {
      const items = listOf(list).map(objectOf);
      expect({ name, some: items.length > 0, withBody: items.filter((entry) => 'body' in entry).length }).toEqual({ name, some: true, withBody: 0 });
    }
  });

  it('relates up to six others of the same type and category, newest first, never itself', async () => {
    const categories = new Set(everything.map((candidate) => `${candidate.type}/${candidate.category_id}`));
    for (const group of categories) {
      const members = everything.filter((candidate) => `${candidate.type}/${candidate.category_id}` === group);
      const subject = members[members.length - 1];
      if (subject === undefined) continue;
      const related = (await item(subject.id)).related ?? [];
      const expected = members.filter((candidate) => candidate.id !== subject.id).slice(0, 6);
      expect({ group, related: related.map((entry) => entry.id) }).toEqual({ group, related: expected.map((entry) => entry.id) });
    }
  });

  it('relates nothing to the only item of its kind', async () => {
    const small = await startTestServer({ properties: 1 });
    try {
      const [only] = await allContent(small, 'type=properties');
      if (only === undefined) throw new Error('the seed has no property');
      const answer = await call(small, `content/${only.id}`);
      expect(itemOf(answer.json).related).toEqual([]);
    } finally {
      await small.close();
    }
  });

  it.each(['999999', 'abc', '0', '-1', '1.5', '9e1', '%20', '99999999999999999999'])('answers content/%s with not found', async (id) => {
    const answer = await call(server, `content/${id}`);
    expect(answer.status).toBe(404);
    expect(objectOf(answer.json).message).toEqual(expect.any(String));
  });
});

describe('picture addresses', () => {
  it('are built from the address the client used', async () => {
    const listed = everything.find((candidate) => candidate.images.length > 0 && candidate.image_url !== null);
    if (listed === undefined) throw new Error('no property with photos');
    const seen = itemOf(await getWithHost(server, `content/${listed.id}`, '192.168.1.44:8080'));
    expect(seen.image_url).toMatch(/^http:\/\/192\.168\.1\.44:8080\/photos\/p\d+-1\.png$/);
    expect(seen.images.every((url) => url.startsWith('http://192.168.1.44:8080/photos/'))).toBe(true);
    expect(listed.image_url).toBe(seen.image_url?.replace('http://192.168.1.44:8080/', server.baseUrl));
  });

  it('all point at this server, and each one answers a picture', async () => {
    const addresses = everything.flatMap((candidate) => [candidate.image_url, ...candidate.images]).filter((url): url is string => url !== null);
    expect(addresses.length).toBeGreaterThan(100);
    expect(addresses.filter((url) => !url.startsWith(`${server.origin}/photos/`))).toEqual([]);
    for (const url of new Set(addresses.filter((_, index) => index % 17 === 0))) {
      const response = await fetch(url);
      expect({ url, status: response.status, type: response.headers.get('content-type') }).toEqual({ url, status: 200, type: 'image/png' });
    }
  });
});
