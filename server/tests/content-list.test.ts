import { startTestServer, type TestServer } from '../test-server';
import { allContent, call, contentPage, type Item } from './http-helpers';

let server: TestServer;
let properties: Item[];

beforeAll(async () => {
  server = await startTestServer();
  properties = await allContent(server, 'type=properties');
});

afterAll(() => server.close());

const ids = (items: readonly Item[]): number[] => items.map((item) => item.id).sort((a, b) => a - b);

function byTitle(title: string): Item {
  const item = properties.find((candidate) => candidate.title === title);
  if (item === undefined) throw new Error(`no property titled ${title}`);
  return item;
}

describe('content filters', () => {
  it('keeps to the asked type', async () => {
    const agents = await allContent(server, 'type=agents');
    expect(agents.length).toBeGreaterThanOrEqual(6);
    expect(new Set(agents.map((item) => item.type))).toEqual(new Set(['agents']));
    expect(new Set(properties.map((item) => item.type))).toEqual(new Set(['properties']));
    expect(await allContent(server, 'type=events')).toEqual([]);
  });

  it('keeps to the asked category', async () => {
    const categories = [...new Set(properties.map((item) => item.category_id))];
    expect(categories.length).toBeGreaterThanOrEqual(6);
    for (const category of categories) {
      const found = await allContent(server, `type=properties&category=${category}`);
      expect(ids(found)).toEqual(ids(properties.filter((item) => item.category_id === category)));
    }
  });

  it.each([
    ['the title', 'PENTHOUSE WITH LAGOON', '3 bedroom penthouse with lagoon view in Ikoyi'],
    ['the excerpt', 'Wraparound TERRACE', '3 bedroom penthouse with lagoon view in Ikoyi'],
    ['the location', '21 bourdillon ROAD', '3 bedroom penthouse with lagoon view in Ikoyi'],
    ['the agent', 'CHIAMAKA eze', '2 bedroom flat on Bode Thomas Street, Surulere'],
  ])('finds text in %s whatever its case', async (_, q, title) => {
    const found = await allContent(server, `type=properties&q=${encodeURIComponent(q)}`);
    expect(found.map((item) => item.title)).toContain(title);
    const needle = q.toLowerCase();
    for (const item of found) {
      const fields = [item.title, item.excerpt, item.location, item.data.agent].map((value) => String(value ?? '').toLowerCase());
      expect(fields.some((text) => text.includes(needle))).toBe(true);
    }
  });

  it('matches the agent only through the listing’s agent name, surrounding blanks and case aside', async () => {
    const found = await allContent(server, 'type=properties&q=chiamaka');
    const expected = properties.filter((item) => String(item.data.agent ?? '').trim().toLowerCase() === 'chiamaka eze');
    expect(expected.length).toBeGreaterThan(1);
    expect(ids(found)).toEqual(ids(expected));
  });

  it('ignores blank search text and location', async () => {
    expect(ids(await allContent(server, 'type=properties&q=%20%20&location=%20'))).toEqual(ids(properties));
  });

  it('keeps locations that contain the asked text in any case', async () => {
    const found = await allContent(server, 'type=properties&location=MAITAMA');
    expect(found.length).toBeGreaterThan(0);
    expect(ids(found)).toEqual(ids(properties.filter((item) => item.location?.toLowerCase().includes('maitama'))));
  });

  it('keeps prices within the bounds, both included, and drops unpriced items', async () => {
    const priced = properties.filter((item) => item.price_kobo !== null).map((item) => item.price_kobo ?? 0).sort((a, b) => a - b);
    const low = priced[5] ?? 0;
    const high = priced[20] ?? 0;
    const cases: [string, (price: number) => boolean][] = [
      [`min_price=${low}&max_price=${high}`, (price) => price >= low && price <= high],
      [`min_price=${high}`, (price) => price >= high],
      [`max_price=${low}`, (price) => price <= low],
      [`min_price=${low}&max_price=${low}`, (price) => price === low],
      ['min_price=0', () => true],
    ];
    for (const [query, keeps] of cases) {
      const found = await allContent(server, `type=properties&${query}`);
      expect({ query, ids: ids(found) }).toEqual({
        query,
        ids: ids(properties.filter((item) => item.price_kobo !== null && keeps(item.price_kobo))),
      });
    }
    expect(properties.some((item) => item.price_kobo === null)).toBe(true);
  });

  it('combines filters', async () => {
    const found = await allContent(server, 'type=properties&category=1&location=lekki&max_price=20000000000');
    expect(ids(found)).toEqual(
      ids(properties.filter((item) => item.category_id === 1 && item.location?.toLowerCase().includes('lekki') && item.price_kobo !== null && item.price_kobo <= 20000000000)),
    );
  });

  it('ignores extra[...] filters', async () => {
    expect(ids(await allContent(server, 'type=properties&extra%5Bbedrooms%5D=3'))).toEqual(ids(properties));
  });
});

describe('content order', () => {
  it('is newest first, the higher id first on equal dates', () => {
    for (let i = 1; i < properties.length; i += 1) {
      const [before, after] = [properties[i - 1], properties[i]];
      if (before === undefined || after === undefined) throw new Error('unreachable');
      const newer = Date.parse(before.published_at) > Date.parse(after.published_at);
      const tie = before.published_at === after.published_at && before.id > after.id;
      expect({ before: before.id, after: after.id, ordered: newer || tie }).toMatchObject({ ordered: true });
    }
    const surulere = byTitle('2 bedroom flat on Bode Thomas Street, Surulere');
    const gbagada = byTitle('3 bedroom terrace house in Gbagada Phase 2');
    expect(surulere.published_at).toBe(gbagada.published_at);
    expect(properties.indexOf(surulere)).toBeLessThan(properties.indexOf(gbagada));
  });

  it.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_desc', (a: number, b: number) => a >= b],
  ])('sorts by %s with unpriced items last', async (sort, inOrder) => {
    const sorted = await allContent(server, `type=properties&sort=${sort}`);
    expect(ids(sorted)).toEqual(ids(properties));
    const prices = sorted.map((item) => item.price_kobo);
    const firstUnpriced = prices.indexOf(null);
    expect(firstUnpriced).toBeGreaterThan(0);
    expect(prices.slice(firstUnpriced).every((price) => price === null)).toBe(true);
    const priced = prices.slice(0, firstUnpriced).map(Number);
    expect(priced.every((price, i) => i === 0 || inOrder(priced[i - 1] ?? 0, price))).toBe(true);
  });

  it('treats an empty or unknown sort as newest first', async () => {
    for (const sort of ['', 'cheapest']) {
      expect((await allContent(server, `type=properties&sort=${sort}`)).map((item) => item.id)).toEqual(properties.map((item) => item.id));
    }
  });
});

describe('content pages', () => {
  it('holds ten items a page and tells the last page', async () => {
    const lastPage = Math.ceil(properties.length / 10);
    const first = await contentPage(server, 'type=properties');
    expect(first).toMatchObject({ current_page: 1, last_page: lastPage });
    expect(first.data.map((item) => item.id)).toEqual(properties.slice(0, 10).map((item) => item.id));
    const last = await contentPage(server, `type=properties&page=${lastPage}`);
    expect(last.data.map((item) => item.id)).toEqual(properties.slice((lastPage - 1) * 10).map((item) => item.id));
    expect(last.data.length).toBeGreaterThan(0);
  });

  it('answers a page past the end with no items', async () => {
    const lastPage = Math.ceil(properties.length / 10);
    for (const page of [lastPage + 1, 999999999]) {
      expect(await contentPage(server, `type=properties&page=${page}`)).toEqual({ data: [], current_page: page, last_page: lastPage });
    }
  });

  it('has a last page of 1 when nothing matches', async () => {
    expect(await contentPage(server, 'type=properties&q=zzzz-nothing')).toEqual({ data: [], current_page: 1, last_page: 1 });
  });

  it('counts pages of a filtered list', async () => {
    const lagos = properties.filter((item) => item.location?.toLowerCase().includes('lagos'));
    expect(await contentPage(server, 'type=properties&location=lagos&page=2')).toMatchObject({
      current_page: 2,
      last_page: Math.ceil(lagos.length / 10),
    });
  });
});

describe('malformed content queries', () => {
  it.each([
    ['page=1', 'type'],
    ['type=%20', 'type'],
    ['type=properties&page=0', 'page'],
    ['type=properties&page=abc', 'page'],
    ['type=properties&page=1.5', 'page'],
    ['type=properties&page=-1', 'page'],
    ['type=properties&page=', 'page'],
    ['type=properties&page=1&page=2', 'page'],
    ['type=properties&page=99999999999999999999', 'page'],
    ['type=properties&category=flat', 'category'],
    ['type=properties&category=-2', 'category'],
    ['type=properties&min_price=12.5', 'min_price'],
    ['type=properties&min_price=1e9', 'min_price'],
    ['type=properties&max_price=-3', 'max_price'],
    ['type=properties&max_price=%201', 'max_price'],
  ])('%s is refused, naming %s', async (query, parameter) => {
    const answer = await call(server, `content?${query}`);
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: expect.stringContaining(`"${parameter}"`) });
  });
});
