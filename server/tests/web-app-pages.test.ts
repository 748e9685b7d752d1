/*
 * Checks the HTML that leaves the server before any script runs: the head for each kind of page,
 * the escaping of back-end texts, the behaviour when the back end is slow or down, and the site
 * map. Most tests use one shared server that answers both the API and the pages; the others put a
 * web server of their own in front of a back end. Tests change rows of the shared database, and
 * pages keep what they read for a short while, so the tests that change rows pick theirs by
 * different offsets.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { startTestServer, type TestServer } from '../test-server';
import { buildWebServer } from '../web-app/web-server';
import { call, itemOf, type Item } from './http-helpers';
import { elementsOf, readHead, type HeadReading } from './page-reading';

const SITE = 'Havenfield Properties';
/** The page the web build makes from the app's template. */
const TEMPLATE = readFileSync(path.resolve(__dirname, '..', '..', 'public', 'index.html'), 'utf8')
  .replace('%WEB_TITLE%', SITE)
  .replace('%LANG_ISO_CODE%', 'en');
/**
 * What the built page says of itself, expected again wherever a path has no description of its
 * own.
 */
const BUILT_DESCRIPTION = readHead(TEMPLATE).metas.get('description')?.[0] ?? '';

let folder: string;
let server: TestServer;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'havenfield-pages-'));
  writeFileSync(path.join(folder, 'index.html'), TEMPLATE);
  server = await startTestServer({ properties: 45, staticDir: folder });
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

// Clears faults and rate limits but leaves the database alone, so rows changed by one test stay
// changed for the next.
beforeEach(() => server.reset());

/**
 * The time covers the request, reading the body and parsing the head, so it is slightly more than
 * the server took. `origin` lets the same helper read from a separately started web server.
 */
async function page(urlPath: string, origin = server.origin): Promise<{ status: number; html: string; head: HeadReading; ms: number }> {
  const started = performance.now();
  const response = await fetch(`${origin}/${urlPath}`);
  const html = await response.text();
  return { status: response.status, html, head: readHead(html), ms: performance.now() - started };
}

/**
 * Expected values come through the API, which gives items in the form clients see, such as
 * `image_url` where the table has `image_path`.
 */
async function item(id: number): Promise<Item> {
  return itemOf((await call(server, `content/${id}`)).json);
}

function idOf(sql: string): number {
  const row = server.db.prepare<[], { id: number }>(sql).get();
  // A query that finds nothing stops the test here, instead of letting it ask for a page with an
  // undefined id.
  if (row === undefined) throw new Error(`no seeded item for ${sql}`);
  return row.id;
}

const single = (head: HeadReading, key: string) => {
  const values = head.metas.get(key) ?? [];
  // A meta given twice fails as well as a missing one, and having the key in the compared object
  // makes the failure name it.
  expect({ key, count: values.length }).toEqual({ key, count: 1 });
  return values[0];
};

/** The page with its head as the build made it, whatever a request added to the head. */
const body = (html: string) => elementsOf(html).filter(({ tag }) => !['title', 'meta', 'link', 'script', 'html', 'head'].includes(tag));

describe('a property’s page', () => {
  it('carries its own title, description, address, photo and listing before any script runs', async () => {
    // The conditions pick a property with a price, a photo, a gallery and an excerpt, so each part
    // checked below has something to show.
    const id = idOf("SELECT id FROM items WHERE type = 'properties' AND price_kobo IS NOT NULL AND image_path IS NOT NULL AND images != '[]' AND excerpt != '' ORDER BY id LIMIT 1");
    // Prices are stored in kobo, 100 to the Naira: 250000050 becomes 2500000.50, shown with
    // separators in the description and without them in the offer. The odd 50 kobo shows that the
    // fraction is kept.
    server.db.prepare('UPDATE items SET price_kobo = 250000050 WHERE id = ?').run(id);
    const listed = await item(id);
    const { status, html, head } = await page(`property/${id}`);
    const url = `${server.origin}/property/${id}`;

    expect(status).toBe(200);
    expect(head.title).toBe(`${listed.title} – ${SITE}`);
    expect(head.canonical).toEqual([url]);
    const description = single(head, 'description');
    expect(description).toBe(`₦2,500,000.50 • ${listed.location} — ${listed.excerpt}`);
    expect(Object.fromEntries(['og:title', 'og:description', 'og:url', 'og:type', 'og:site_name', 'og:image', 'twitter:card', 'twitter:title', 'twitter:image'].map((key) => [key, single(head, key)]))).toEqual({
      'og:title': listed.title,
      'og:description': description,
      'og:url': url,
      'og:type': 'website',
      'og:site_name': SITE,
      'og:image': listed.image_url,
      'twitter:card': 'summary_large_image',
      'twitter:title': listed.title,
      'twitter:image': listed.image_url,
    });

    expect(head.scripts.map(({ attributes }) => attributes.type)).toEqual(['application/ld+json']);
    const listing: unknown = JSON.parse(head.scripts[0]?.text ?? '');
    // The main photo comes first and the set drops it from the gallery if it is there too. Extra
    // fields in the listing are allowed, but the image list must match in full.
    expect(listing).toMatchObject({
      '@context': 'https://schema.org',
      '@type': 'RealEstateListing',
      name: listed.title,
      url,
      image: [...new Set([listed.image_url, ...listed.images])],
      datePosted: new Date(listed.published_at).toISOString(),
      contentLocation: { '@type': 'Place', address: listed.location },
      offers: { '@type': 'Offer', price: '2500000.50', priceCurrency: 'NGN' },
    });
    // The rest of the page is the build's.
    expect(body(html)).toEqual(body(TEMPLATE));
  });

  // The first price, 2.5 × 10^15 kobo, is still below 2^53 and so exact as a number; it must come
  // out in plain digits without a fraction. 105 kobo gives 1.05, and 0 is still an offer, unlike a
  // price that is null.
  it.each([
    [2500000000000000, '25000000000000', 0],
    [105, '1.05', 1],
    [0, '0', 2],
  ])('offers a price of %i kobo as %s Naira, digit for digit', async (kobo, naira, offset) => {
    // A property of its own each time: pages keep what they read a short while.
    const id = idOf(`SELECT id FROM items WHERE type = 'properties' ORDER BY id DESC LIMIT 1 OFFSET ${offset}`);
    server.db.prepare('UPDATE items SET price_kobo = ? WHERE id = ?').run(kobo, id);
    const { head } = await page(`property/${id}`);
    expect(JSON.parse(head.scripts[0]?.text ?? '')).toMatchObject({ offers: { price: naira, priceCurrency: 'NGN' } });
  });

  it('has no offer when its price is on request, and a summary card without a photo', async () => {
    const id = idOf("SELECT id FROM items WHERE type = 'properties' ORDER BY id LIMIT 1 OFFSET 7");
    // Both picture columns are emptied, so neither the main photo nor the gallery can supply an
    // image.
    server.db.prepare("UPDATE items SET price_kobo = NULL, image_path = NULL, images = '[]' WHERE id = ?").run(id);
    const { head } = await page(`property/${id}`);
    expect(single(head, 'description')).toMatch(/^Price on request/);
    expect(head.metas.has('og:image')).toBe(false);
    expect(single(head, 'twitter:card')).toBe('summary');
    const listing = JSON.parse(head.scripts[0]?.text ?? '') as Record<string, unknown>;
    expect(listing).not.toHaveProperty('offers');
    expect(listing).not.toHaveProperty('image');
  });

  it('is the plain page for an id the back end does not have, or one of another type', async () => {
    const agent = idOf("SELECT id FROM items WHERE type = 'agents' ORDER BY id LIMIT 1");
    // An unknown id, the id of an agent and a malformed id all give status 200 and the template
    // unchanged, character for character.
    for (const urlPath of ['property/999999', `property/${agent}`, 'property/12abc']) {
      const answer = await page(urlPath);
      expect({ urlPath, status: answer.status, html: answer.html }).toEqual({ urlPath, status: 200, html: TEMPLATE });
    }
  });
});

describe('an agent’s page', () => {
  it('carries the agent’s name, excerpt and portrait as a profile', async () => {
    const id = idOf("SELECT id FROM items WHERE type = 'agents' AND image_path IS NOT NULL ORDER BY id LIMIT 1");
    const agent = await item(id);
    const { head } = await page(`agent/${id}`);
    expect(head.title).toBe(`${agent.title} – ${SITE}`);
    expect(head.canonical).toEqual([`${server.origin}/agent/${id}`]);
    // The description is the bare excerpt here, without the price and location that a property's
    // page puts before it.
    expect([single(head, 'description'), single(head, 'og:type'), single(head, 'og:image')]).toEqual([agent.excerpt, 'profile', agent.image_url]);
    expect(head.scripts).toEqual([]);
  });
});

describe('the other pages', () => {
  it.each([
    ['', SITE, BUILT_DESCRIPTION],
    ['search?q=duplex', `Search – ${SITE}`, expect.stringContaining('Search the homes')],
    ['agents', `Agents – ${SITE}`, expect.stringContaining('agents')],
    ['contact', `Contact us – ${SITE}`, expect.stringContaining('opening hours')],
    ['saved', `Saved – ${SITE}`, expect.any(String)],
    ['no/such/page', SITE, BUILT_DESCRIPTION, ''],
    ['constructor', SITE, BUILT_DESCRIPTION, ''],
  ])('/%s has its own fixed title and description', async (urlPath, title, description, canonical = urlPath.replace(/\?.*$/, '')) => {
    // Rows with three values take the canonical path from the URL without its query, so
    // `search?q=duplex` expects `search`. The two unknown paths give an empty fourth value and so
    // expect the site's root. `constructor` is a name that plain objects inherit, so it must be
    // treated like any other unknown path.
    const { head } = await page(urlPath);
    expect(head.title).toBe(title);
    expect(single(head, 'description')).toEqual(description);
    expect(head.canonical).toEqual([`${server.origin}/${canonical}`]);
    expect(single(head, 'og:title')).toBe(title);
  });

  it('keeps the build’s own page under its own name, as the service worker keeps it', async () => {
    expect((await page('index.html')).html).toBe(TEMPLATE);
  });
});

describe('texts from the back end', () => {
  // Each text tries to break out of a different place it is written to: the title element, the
  // JSON script and a quoted attribute. The location also opens an HTML comment, which would
  // swallow the rest of the page if it were left raw.
  const hostile = {
    title: `Flat "quoted" & <b>bold</b></title><script>alert(1)</script>`,
    excerpt: `</script><script>alert(2)</script><meta http-equiv="refresh" content="0;url=https://evil.example/">'`,
    location: `"><meta name="robots" content="noindex"><!--`,
  };

  it('are escaped everywhere, so none of them adds an element or a script', async () => {
    const id = idOf("SELECT id FROM items WHERE type = 'properties' AND price_kobo IS NOT NULL ORDER BY id LIMIT 1 OFFSET 3");
    server.db.prepare('UPDATE items SET title = ?, excerpt = ?, location = ? WHERE id = ?').run(hostile.title, hostile.excerpt, hostile.location, id);
    // The image path ends up in attributes and in the JSON listing, so it gets the same treatment
    // as the texts.
    server.db.prepare("UPDATE items SET image_path = '/photos/\"><script>alert(3)</script>.png' WHERE id = ?").run(id);
    const { html, head } = await page(`property/${id}`);

    // Exactly the elements of a property's page with a photo, no more.
    const benign = idOf("SELECT id FROM items WHERE type = 'properties' AND price_kobo IS NOT NULL AND image_path IS NOT NULL ORDER BY id LIMIT 1 OFFSET 4");
    // Comparing the tag names in order catches an added, lost or moved element, whatever its
    // content.
    expect(head.elements.map(({ tag }) => tag)).toEqual((await page(`property/${benign}`)).head.elements.map(({ tag }) => tag));
    expect(head.scripts.map(({ attributes }) => attributes.type)).toEqual(['application/ld+json']);
    expect(head.metas.has('robots')).toBe(false);
    expect(elementsOf(html).some(({ attributes }) => 'http-equiv' in attributes)).toBe(false);

    // The parser turns escapes back into characters, so equality here shows that the texts arrive
    // whole and were not stripped or cut.
    expect(head.title).toBe(`${hostile.title} – ${SITE}`);
    expect(single(head, 'og:title')).toBe(hostile.title);
    expect(single(head, 'description')).toContain(hostile.excerpt);
    expect(single(head, 'description')).toContain(hostile.location);
    const listing = JSON.parse(head.scripts[0]?.text ?? '') as Record<string, unknown>;
    expect(listing).toMatchObject({ name: hostile.title, contentLocation: { address: hostile.location } });
    expect(String(listing.description)).toContain(hostile.excerpt);
  });
});

describe('a slow or failing back end', () => {
  /** Far above what a page takes to go out here, so a page that did not wait for the back end shows it plainly. */
  const waitMs = 2000;

  it('leaves the page as built, sent once the short wait is over, and rests before it waits again', async () => {
    const [first, second] = server.db.prepare<[], { id: number }>("SELECT id FROM items WHERE type = 'properties' ORDER BY id DESC LIMIT 2 OFFSET 5").all();
    const alone = await listening(buildWebServer({ dir: folder, backEnd: { baseUrl: server.baseUrl, appKey: server.appKey }, previewWaitMs: waitMs }));
    try {
      // The delay is far longer than the 2000 ms the web server is told to wait, so the answer has
      // to come from the wait running out.
      server.faults.delayMs = 60_000;
      const slow = await page(`property/${first?.id}`, alone.origin);
      expect(slow.html).toBe(TEMPLATE);
      // The 50 ms of slack allows for timers and clocks that do not agree exactly.
      expect(slow.ms).toBeGreaterThanOrEqual(waitMs - 50);
      // A different property is asked for, so a quick answer cannot come from something kept for
      // the first. It must arrive in under 1000 ms, which shows that the server did not wait a
      // second time.
      const next = await page(`property/${second?.id}`, alone.origin);
      expect(next.html).toBe(TEMPLATE);
      expect(next.ms).toBeLessThan(waitMs / 2);
    } finally {
      await alone.app.close();
    }
  });

  it('that is down gives every page at once, and the site map later', async () => {
    // Started and closed again just to get an address where nothing listens any more. Connections
    // there are refused at once, unlike the delayed answers of the test above.
    const closed = await startTestServer({ properties: 0 });
    const backEnd = { baseUrl: closed.baseUrl, appKey: closed.appKey };
    await closed.close();
    const alone = await listening(buildWebServer({ dir: folder, backEnd, previewWaitMs: waitMs, siteMapWaitMs: waitMs }));
    try {
      for (const urlPath of ['property/1', 'agent/1', 'search']) {
        const answer = await page(urlPath, alone.origin);
        // Any answer in under half the wait counts as not having waited. Putting the path in the
        // compared object tells which page failed.
        expect({ urlPath, status: answer.status, waited: answer.ms >= waitMs / 2 }).toEqual({ urlPath, status: 200, waited: false });
      }
      expect((await page('property/1', alone.origin)).html).toBe(TEMPLATE);
      const map = await fetch(`${alone.origin}/sitemap.xml`);
      // Without the back end the items cannot be listed, so the map answers 503 and asks to be
      // fetched again after 120 seconds instead of giving a partial list.
      expect([map.status, map.headers.get('retry-after')]).toEqual([503, '120']);
    } finally {
      await alone.app.close();
    }
  });
});

describe('the web server of its own', () => {
  it('describes the items of the back end it is given, under the public address it is given', async () => {
    const id = idOf("SELECT id FROM items WHERE type = 'properties' ORDER BY id LIMIT 1");
    const listed = await item(id);
    // The public address is given with a slash at its end, and the addresses expected below still
    // have a single slash before the path.
    const alone = await listening(buildWebServer({ dir: folder, backEnd: { baseUrl: server.baseUrl, appKey: server.appKey }, webUrl: 'https://homes.example.ng/' }));
    try {
      const { head } = await page(`property/${id}`, alone.origin);
      expect([head.title, head.canonical]).toEqual([`${listed.title} – ${SITE}`, [`https://homes.example.ng/property/${id}`]]);
      expect(await (await fetch(`${alone.origin}/robots.txt`)).text()).toContain('Sitemap: https://homes.example.ng/sitemap.xml');
    } finally {
      await alone.app.close();
    }
  });

  it('reads nothing when the application key is wrong, and says nothing of it', async () => {
    const alone = await listening(buildWebServer({ dir: folder, backEnd: { baseUrl: server.baseUrl, appKey: 'wrong_key_wrong_key_xxxx' } }));
    try {
      // A refused key has to look to the visitor like a back end without the item: the page goes
      // out exactly as built.
      expect((await page('property/1', alone.origin)).html).toBe(TEMPLATE);
    } finally {
      await alone.app.close();
    }
  });
});

describe('the site map', () => {
  it('lists the fixed pages, every property and every agent, page after page, each with its date', async () => {
    const response = await fetch(`${server.origin}/sitemap.xml`);
    expect(response.headers.get('content-type')).toMatch(/^application\/xml/);
    const xml = await response.text();
    // The date is optional in the pattern, since the fixed pages have none; their `lastmod` then
    // reads as undefined, as in the expected list.
    const entries = [...xml.matchAll(/<url><loc>([^<]+)<\/loc>(?:<lastmod>([^<]+)<\/lastmod>)?<\/url>/g)].map(([, loc, lastmod]) => ({ loc, lastmod }));
    const items = server.db.prepare<[], { id: number; type: string; published_at: string }>("SELECT id, type, published_at FROM items WHERE type IN ('properties', 'agents')").all();
    // This is the complete list, so an extra entry fails too: the saved page, for example, has a
    // title of its own but no place in the map.
    const expected = [
      ...['', 'search', 'agents', 'contact'].map((fixed) => ({ loc: `${server.origin}/${fixed}`, lastmod: undefined })),
      ...items.map((row) => ({ loc: `${server.origin}/${row.type === 'agents' ? 'agent' : 'property'}/${row.id}`, lastmod: new Date(row.published_at).toISOString() })),
    ];
    expect(items.filter(({ type }) => type === 'properties')).toHaveLength(45);
    // A set drops repeated addresses, so equal sizes mean that no page is listed twice.
    expect(new Set(entries.map(({ loc }) => loc)).size).toBe(entries.length);
    // Both sides are sorted by address because the order of the map is not part of what is
    // promised.
    expect([...entries].sort((a, b) => String(a.loc).localeCompare(String(b.loc)))).toEqual([...expected].sort((a, b) => a.loc.localeCompare(b.loc)));
  });

  it('is named by robots.txt', async () => {
    const text = await (await fetch(`${server.origin}/robots.txt`)).text();
    expect(text).toContain(`Sitemap: ${server.origin}/sitemap.xml`);
    expect(text).toContain('Disallow: /api/');
  });
});

/**
 * Port 0 takes any free port, so the origin can be built only once the server listens. The app is
 * handed back because the caller has to close it, which the tests do in `finally` so that a failed
 * check leaves no server running.
 */
async function listening(app: FastifyInstance): Promise<{ app: FastifyInstance; origin: string }> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening on TCP');
  return { app, origin: `http://127.0.0.1:${address.port}` };
}
