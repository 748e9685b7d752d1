/*
 * Reads the public documents of the test server and checks their shape and how they agree with
 * each other. Most tests share one server with the default seed and go through read, which insists
 * on status 200 and a JSON content type before handing back the value. Two tests start a server of
 * their own, with other options, and close it in a finally block so that a failed check does not
 * leave it running.
 */
import { startTestServer, type TestServer } from '../test-server';
import { call, itemOf, listOf, objectOf } from './http-helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/**
 * The target defaults to the shared server; tests that start their own pass it in to compare the
 * two.
 */
async function read(path: string, target: TestServer = server): Promise<unknown> {
  const answer = await call(target, path);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  return answer.json;
}

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;
const CONTACT_KEYS = ['about', 'phone', 'whatsapp', 'email', 'address', 'hours', 'website', 'facebook', 'instagram'];

describe('the bootstrap document', () => {
  it('describes the agency', async () => {
    const bootstrap = objectOf(await read('app/bootstrap'));
    // Compares just the listed parts, so further fields in the document do not fail the test.
    expect(bootstrap).toMatchObject({
      app_id: 'havenfield',
      app_name: 'Havenfield Properties',
      template: 'realestate',
      branding: { primary_color: expect.stringMatching(HEX_COLOUR), secondary_color: expect.stringMatching(HEX_COLOUR), theme: 'light' },
      modules: { enquiries: true, notifications: true },
      content_types: {
        properties: { label: expect.any(String), plural: expect.any(String), enquiry: true, enquiry_label: expect.any(String), whatsapp: true },
        agents: { label: expect.any(String), plural: expect.any(String) },
      },
    });
    const tabs = listOf(bootstrap.tabs).map(objectOf);
    expect(tabs.length).toBeGreaterThan(0);
    for (const tab of tabs) expect(tab).toEqual(expect.objectContaining({ key: expect.any(String), label: expect.any(String), kind: expect.any(String), icon: expect.any(String) }));
    const contact = objectOf(bootstrap.contact);
    // A missing, null or blank value counts as blank. The key is put on both sides so that a
    // failure names the contact field concerned.
    for (const key of CONTACT_KEYS) expect({ key, blank: String(contact[key] ?? '').trim() === '' }).toEqual({ key, blank: false });
    expect(listOf(bootstrap.features).length).toBeGreaterThan(0);
  });

  it('takes overrides merged over the stored document', async () => {
    // Overrides one field in each of two nested objects and replaces a whole list, which shows the
    // difference between merging and replacing.
    const dark = await startTestServer({ properties: 1, bootstrap: { branding: { theme: 'dark' }, modules: { notifications: false }, features: [] } });
    try {
      const original = objectOf(await read('app/bootstrap'));
      const changed = objectOf(await read('app/bootstrap', dark));
      // The colours must survive although the override names only the theme; a shallow merge would
      // have lost them.
      expect(changed.branding).toEqual({ ...objectOf(original.branding), theme: 'dark' });
      expect(changed.modules).toEqual({ enquiries: true, notifications: false });
      expect(changed.features).toEqual([]);
      expect(changed.contact).toEqual(original.contact);
    } finally {
      await dark.close();
    }
  });
});

describe('categories', () => {
  it('lists at least six property types with ids and names', async () => {
    const categories = listOf(await read('categories')).map(objectOf);
    expect(categories.length).toBeGreaterThanOrEqual(6);
    // toEqual allows no further keys, so a category has exactly an id and a name.
    for (const category of categories) expect(category).toEqual({ id: expect.any(Number), name: expect.any(String) });
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(categories.map((category) => category.id)).size).toBe(categories.length);
  });
});

describe('the home page', () => {
  it('has a notice, no promotions, featured items of more than one type and the latest listings', async () => {
    const home = objectOf(await read('home'));
    // Sorted because the order of the keys does not matter, while a missing or additional key
    // does.
    expect(Object.keys(home).sort()).toEqual(['featured', 'notice', 'promotions', 'sections']);
    expect(String(home.notice).trim()).not.toBe('');
    expect(home.promotions).toEqual([]);
    const featured = listOf(home.featured).map(itemOf);
    expect(featured.length).toBeGreaterThanOrEqual(4);
    expect(featured.length).toBeLessThanOrEqual(6);
    // Sets ignore order and repeats: both types must occur and no third one may.
    expect(new Set(featured.map((item) => item.type))).toEqual(new Set(['properties', 'agents']));
    const sections = listOf(home.sections).map(objectOf);
    expect(sections.map((section) => section.type)).toEqual(['latest']);
    const latest = listOf(sections[0]?.items).map(itemOf);
    const newest = objectOf(await read('content?type=properties'));
    // The latest section must match the start of the first page of properties, item for item, so
    // both have to sort the same way. The page is cut to the section's length because it may hold
    // more.
    expect(latest.map((item) => item.id)).toEqual(listOf(newest.data).map(itemOf).slice(0, latest.length).map((item) => item.id));
  });
});

describe('notifications', () => {
  it('lists notices newest first, unsent last, some linked to properties', async () => {
    const notices = listOf(await read('notifications')).map(objectOf);
    expect(notices.length).toBeGreaterThanOrEqual(5);
    for (const notice of notices) {
      // The two fields that may be null are checked against their own value: null passes as null,
      // and anything else must be of the expected type.
      expect(notice).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        body: expect.any(String),
        content_id: notice.content_id === null ? null : expect.any(Number),
        sent_at: notice.sent_at === null ? null : expect.any(String),
      });
    }
    const sent = notices.filter((notice) => notice.sent_at !== null).map((notice) => Date.parse(String(notice.sent_at)));
    // Each time must be a valid date and no later than the one before it; equal times are
    // accepted. The first has no predecessor, and the ?? is there for the type checker, as the
    // index is in range from the second on.
    expect(sent.every((time, i) => !Number.isNaN(time) && (i === 0 || time <= (sent[i - 1] ?? time)))).toBe(true);
    expect(notices.filter((notice) => notice.sent_at === null)).toHaveLength(1);
    // Together with the count above, this places the single unsent notice at the very end.
    expect(notices[notices.length - 1]?.sent_at).toBeNull();
    const linked = notices.map((notice) => notice.content_id).filter((id) => id !== null);
    expect(linked.length).toBeGreaterThanOrEqual(2);
    // Follows each link to the item itself, so a notice pointing to a missing item or to an agent
    // fails here.
    for (const id of linked) expect(itemOf(await read(`content/${String(id)}`)).type).toBe('properties');
  });

  it('links nothing when the linked listings are not seeded', async () => {
    const empty = await startTestServer({ properties: 0 });
    try {
      const notices = listOf(await read('notifications', empty)).map(objectOf);
      // Builds a list of nulls of the same length, so a single remaining link is enough to fail.
      // The notices themselves are still served, but they must not point to listings that do not
      // exist.
      expect(notices.map((notice) => notice.content_id)).toEqual(notices.map(() => null));
    } finally {
      await empty.close();
    }
  });
});
