/*
 * Checks the demo data from two sides: through the HTTP answers of one test server, and directly
 * on in-memory databases filled by `seed`. The first group shares the property and agent lists
 * that `beforeAll` fetches once, and its tests only read them. Special cases are written as
 * predicates over those lists, so a test fails as soon as the data no longer holds an example of
 * its case. The second group opens a database of its own for each seeding and checks that the
 * result is repeatable, has the asked size, refuses bad counts and grows by appending.
 */
import { openDatabase, seed } from '../seed';
import { startTestServer, type TestServer } from '../test-server';
import { allContent, call, itemOf, listOf, objectOf, type Item } from './http-helpers';

/**
 * Filled in `beforeAll`, which runs after the `describe` bodies have been evaluated. The case
 * tables below may therefore read these lists only inside their predicates, not while the tables
 * are being built.
 */
let server: TestServer;
let properties: Item[];
let agents: Item[];

beforeAll(async () => {
  server = await startTestServer();
  properties = await allContent(server, 'type=properties');
  agents = await allContent(server, 'type=agents');
});

afterAll(() => server.close());

/**
 * Values under `data` have no known type. Anything that is not a string becomes an empty text
 * here, so an absent agent and a blank one read the same to the callers.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Listings name their agent by title, not by id. Case and outer blanks are ignored, so " ada obi"
 * finds "Ada Obi", but different blanks inside the name would not match.
 */
const agentOf = (property: Item): Item | undefined =>
  agents.find((agent) => agent.title.trim().toLowerCase() === text(property.data.agent).trim().toLowerCase());

describe('the demo agency', () => {
  // Each predicate needs just one matching property. The case about case and blanks holds when the
  // loose lookup finds an agent while no title equals the written name exactly.
  const propertyCases: [string, (item: Item) => boolean][] = [
    ['a taken rental', (item) => !item.is_available && item.data.listing === 'For rent'],
    ['a taken sale', (item) => !item.is_available && item.data.listing === 'For sale'],
    ['a listing without listing kind', (item) => item.data.listing === undefined],
    ['a listing without price', (item) => item.price_kobo === null],
    ['a listing without photos', (item) => item.image_url === null && item.images.length === 0],
    ['a listing without agent', (item) => text(item.data.agent).trim() === ''],
    ['a cover repeated in the gallery', (item) => item.image_url !== null && item.images.includes(item.image_url)],
    ['a half bathroom', (item) => typeof item.data.bathrooms === 'number' && !Number.isInteger(item.data.bathrooms)],
    [
      'an agent name differing from the agent only in case and blanks',
      (item) => text(item.data.agent) !== '' && agentOf(item) !== undefined && !agents.some((agent) => agent.title === item.data.agent),
    ],
    ['a listing by an agent with only WhatsApp', (item) => { const agent = agentOf(item); return agent !== undefined && agent.data.phone === undefined && agent.data.whatsapp !== undefined; }],
    ['a listing by an agent with neither phone nor WhatsApp', (item) => { const agent = agentOf(item); return agent !== undefined && agent.data.phone === undefined && agent.data.whatsapp === undefined; }],
  ];

  it.each(propertyCases)('has %s', (_, matches) => {
    expect(properties.filter(matches).length).toBeGreaterThan(0);
  });

  // Phone and WhatsApp, each present or absent, give the first four cases; the missing photo is
  // checked independently of them.
  const agentCases: [string, (agent: Item) => boolean][] = [
    ['phone and WhatsApp', (agent) => agent.data.phone !== undefined && agent.data.whatsapp !== undefined],
    ['only a phone', (agent) => agent.data.phone !== undefined && agent.data.whatsapp === undefined],
    ['only WhatsApp', (agent) => agent.data.phone === undefined && agent.data.whatsapp !== undefined],
    ['neither phone nor WhatsApp', (agent) => agent.data.phone === undefined && agent.data.whatsapp === undefined],
    ['no photo', (agent) => agent.image_url === null],
  ];

  it.each(agentCases)('has an agent with %s', (_, matches) => {
    expect(agents.filter(matches).length).toBeGreaterThan(0);
  });

  it('has enough agents, each with a name, a bio and a portrait unless marked otherwise', () => {
    expect(agents.length).toBeGreaterThanOrEqual(6);
    for (const agent of agents) {
      expect(agent.title.trim()).not.toBe('');
      expect(text(agent.excerpt)).not.toBe('');
      // A null image is the accepted exception. The pattern is open at its start, so any origin
      // may stand before the `/photos/` path.
      if (agent.image_url !== null) expect(agent.image_url).toMatch(/\/photos\/agent-\d+\.png$/);
    }
  });

  it('names only real agents on listings', () => {
    // Listings without an agent are allowed and are dropped first. Comparing the leftover names
    // with an empty list makes a failure print the names that match no agent.
    const named = properties.filter((item) => text(item.data.agent).trim() !== '');
    expect(named.filter((item) => agentOf(item) === undefined).map((item) => item.data.agent)).toEqual([]);
  });

  it('lists enough properties of enough types, for sale and for rent, in Lagos and Abuja neighbourhoods', () => {
    expect(properties.length).toBeGreaterThanOrEqual(60);
    expect(new Set(properties.map((item) => item.category_id)).size).toBeGreaterThanOrEqual(6);
    // The sets must be equal, so a listing kind outside these two fails, and so does data in which
    // no listing lacks a kind.
    expect(new Set(properties.map((item) => item.data.listing))).toEqual(new Set(['For sale', 'For rent', undefined]));
    const places = ['Lekki Phase 1', 'Ikoyi', 'Victoria Island', 'Ikeja GRA', 'Yaba', 'Surulere', 'Ajah', 'Magodo', 'Gbagada', 'Maitama', 'Asokoro', 'Wuse 2', 'Gwarinpa', 'Jabi', 'Katampe'];
    const missing = places.filter((place) => !properties.some((item) => text(item.location).includes(place)));
    expect(missing).toEqual([]);
  });

  it('gives homes their facts and realistic prices in kobo', () => {
    for (const item of properties) {
      // Applies to every property, with or without bedrooms: "1,200 sqm" passes, while a missing
      // size becomes an empty text and fails.
      expect(text(item.data.size)).toMatch(/^[\d,]+ sqm$/);
      // Only the type is checked, because half bathrooms such as 2.5 are wanted in the data.
      if (item.data.bedrooms !== undefined) expect(typeof item.data.bathrooms).toBe('number');
      if (item.price_kobo !== null) expect(Number.isInteger(item.price_kobo)).toBe(true);
    }
    // One naira is 100 kobo, so a price of 1,500,000,000 kobo counts as 15,000,000 naira, exactly
    // the lowest sale price accepted below.
    const naira = (item: Item): number => (item.price_kobo ?? 0) / 100;
    // Properties without bedrooms or without a price are left out, so the ranges below speak of
    // priced homes only and the zero fallback in `naira` does not pull the minimum down.
    const priced = (listing: string) => properties.filter((item) => item.data.listing === listing && item.data.bedrooms !== undefined && item.price_kobo !== null).map(naira);
    const [sales, rents] = [priced('For sale'), priced('For rent')];
    expect(Math.min(...sales)).toBeGreaterThanOrEqual(15_000_000);
    expect(Math.max(...sales)).toBeLessThanOrEqual(3_000_000_000);
    expect(Math.min(...rents)).toBeGreaterThanOrEqual(500_000);
    expect(Math.max(...rents)).toBeLessThanOrEqual(100_000_000);
  });

  it('writes bodies with headings, lists and links that stay inside the phone', async () => {
    for (const listed of properties) {
      const item = itemOf((await call(server, `content/${listed.id}`)).json);
      const body = text(item.body);
      // The id and the tag are part of the compared object so that a failure names the listing and
      // the tag it lacks.
      for (const tag of ['<h2>', '<h3>', '<ul>', '<li>', '<p>', '<strong>', '<a href=']) expect({ id: item.id, tag, found: body.includes(tag) }).toMatchObject({ found: true });
      const links = [...body.matchAll(/href="([^"]*)"/g)].map((match) => match[1] ?? '');
      // Allowed are phone links, mail links and paths with one leading slash. "/property/12"
      // passes, but "//host/page" fails because its second character is a slash, which a browser
      // would read as another host.
      expect(links.filter((link) => !/^(tel:\+?\d+|mailto:[^/]+@[^/]+|\/[^/].*)$/.test(link))).toEqual([]);
    }
  });

  it('points nowhere outside itself except the contact texts', async () => {
    const documents = await Promise.all(['home', 'notifications', 'categories', 'content?type=properties', 'content?type=agents'].map((path) => call(server, path)));
    const bootstrap = objectOf((await call(server, 'app/bootstrap')).json);
    // The contact block may hold outside addresses, so it is taken out of the bootstrap before the
    // search.
    const { contact: _contact, ...rest } = bootstrap;
    const everything = [...documents.map((answer) => answer.text), JSON.stringify(rest)].join('\n');
    // A match ends at a quote, a blank or an opening angle bracket, which cuts addresses out of
    // both JSON and HTML. Those on the server's own origin are allowed.
    const outside = [...everything.matchAll(/https?:\/\/[^"\s<]+/g)].map((match) => match[0]).filter((url) => !url.startsWith(server.origin));
    expect(outside).toEqual([]);
  });

  it('features at least one listing and one agent on the home page', async () => {
    const featured = listOf(objectOf((await call(server, 'home')).json).featured).map(objectOf);
    // Both types must occur; their order and further featured items do not matter.
    expect(featured.map((item) => item.type)).toEqual(expect.arrayContaining(['properties', 'agents']));
  });
});

describe('seeding', () => {
  // Seeds a fresh database and returns the rows of five tables. The order of the table names
  // matters to callers, which take index 2 as the items. Sorting by the first column keeps the row
  // order from depending on how SQLite happens to read the table.
  function dump(count: number): unknown[] {
    const db = openDatabase(':memory:');
    try {
      seed(db, { properties: count });
      return ['settings', 'categories', 'items', 'featured', 'notifications'].map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all());
    } finally {
      db.close();
    }
  }

  it('gives the same database every time', () => {
    // The two calls share no database, so a clock time or random value stored in one of the dumped
    // tables would show up as a difference.
    expect(dump(64)).toEqual(dump(64));
  });

  it.each([0, 5, 2000])('seeds %i properties', (count) => {
    const db = openDatabase(':memory:');
    try {
      seed(db, { properties: count });
      expect(db.prepare("SELECT COUNT(*) AS n FROM items WHERE type = 'properties'").get()).toEqual({ n: count });
      // Finds notifications whose item does not exist, which could happen at small counts if they
      // pointed at fixed items. Notifications without a content id point at nothing and are not
      // counted.
      const dangling = db.prepare('SELECT COUNT(*) AS n FROM notifications n LEFT JOIN items i ON i.id = n.content_id WHERE n.content_id IS NOT NULL AND i.id IS NULL');
      expect(dangling.get()).toEqual({ n: 0 });
    } finally {
      db.close();
    }
  });

  // NaN needs a case of its own, since every ordering comparison with it is false and a plain
  // range check would let it through.
  it.each([-1, 2.5, Number.NaN])('refuses a property count of %p', (count) => {
    const db = openDatabase(':memory:');
    try {
      expect(() => seed(db, { properties: count })).toThrow(RangeError);
    } finally {
      db.close();
    }
  });

  it('extends a smaller database when asked for more, so the hand-written cases stay', () => {
    const small = listOf(dump(64)[2]);
    const large = listOf(dump(300)[2]);
    // 300 minus 64 is 236, so the larger count may add properties only; the number of other items
    // has to stay the same.
    expect(large.length - small.length).toBe(236);
    // The rows are sorted by their first column, so the added ones must come after all the earlier
    // ones, and the earlier ones must be unchanged.
    expect(large.slice(0, small.length)).toEqual(small);
  });
});
