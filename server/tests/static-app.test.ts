/*
 * Serves a small hand-made web build from a temporary folder and checks how the server answers for
 * it. The first group looks at which paths get the app page, a file, the API or a not-found
 * answer, using `fetch` through `page`. The second looks at compression, caching and revalidation
 * headers, using `raw`, which leaves the body as it was sent, and `decoded`, which unpacks it.
 * Both groups share the server and folder that `beforeAll` prepares and `afterAll` removes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startTestServer, type TestServer } from '../test-server';
import { call } from './http-helpers';

const INDEX = '<!doctype html><title>Havenfield</title><div id="root"></div>';
const SCRIPT = 'console.log("app");';
/**
 * Has the shape of a bundled script with a 32-character hash in its name, here simply 32 times the
 * letter a.
 */
const HASHED_SCRIPT = `_expo/static/js/web/index-${'a'.repeat(32)}.js`;
/**
 * 15 characters repeated 200 times make 3000, a text that compresses well.
 */
const HASHED_SCRIPT_TEXT = `${'window.app = 1;'.repeat(200)}`;

let folder: string;
let server: TestServer;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'havenfield-web-'));
  writeFileSync(path.join(folder, 'index.html'), INDEX);
  mkdirSync(path.join(folder, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(folder, '_expo', 'static', 'js', 'entry.js'), SCRIPT);
  // As the finishing steps leave a build: compressed copies beside the files.
  mkdirSync(path.join(folder, '_expo', 'static', 'js', 'web'), { recursive: true });
  // The index page is written again with the same text so that it gets compressed copies too. The
  // entry script and the icons stay without such copies.
  for (const [file, text] of [[HASHED_SCRIPT, HASHED_SCRIPT_TEXT], ['index.html', INDEX]] as const) {
    writeFileSync(path.join(folder, file), text);
    writeFileSync(path.join(folder, `${file}.br`), brotliCompressSync(text));
    writeFileSync(path.join(folder, `${file}.gz`), gzipSync(text));
  }
  writeFileSync(path.join(folder, 'favicon.ico'), 'ico');
  mkdirSync(path.join(folder, 'icons'));
  writeFileSync(path.join(folder, 'icons', 'favicon.png'), 'png');
  server = await startTestServer({ properties: 12, staticDir: folder });
});

afterAll(async () => {
  // The server is closed before the folder it serves is deleted.
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

async function page(urlPath: string): Promise<{ status: number; type: string | null; text: string }> {
  // An empty path resolves to the base address itself. `fetch` unpacks compressed answers on its
  // own, so the text can be compared directly.
  const response = await fetch(new URL(urlPath, server.baseUrl));
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

describe('the served web app', () => {
  // Paths that name no file still answer 200 with the index page, even unknown ones, which leaves
  // the routing to the app. The dot in "3.5" sits in the query and does not make the path look
  // like a file.
  it.each(['', 'index.html', 'search', 'search?q=3.5+bed&min=1000', 'property/12', 'property/abc', 'agent/3', 'enquiry?id=12', 'no/such/page'])(
    'answers /%s with the app page',
    async (urlPath) => {
      expect(await page(urlPath)).toEqual({ status: 200, type: expect.stringMatching(/^text\/html/), text: INDEX });
    },
  );

  // The last part of each path has a file extension. Answering with the page here would hand HTML
  // to a browser that asked for a script, a manifest or an image.
  it.each(['_expo/static/js/web/gone-0123.js', 'manifest.webmanifest', 'icons/icon-1024.png', 'search/old.html'])(
    'answers a missing file /%s with not found, never the app page',
    async (urlPath) => {
      const answer = await page(urlPath);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toBe(INDEX);
    },
  );

  it('serves the app’s files as they are', async () => {
    expect(await page('_expo/static/js/entry.js')).toEqual({ status: 200, type: expect.stringMatching(/javascript/), text: SCRIPT });
  });

  it('keeps the API and the photos apart from the app', async () => {
    expect(await call(server, 'no/such/path')).toMatchObject({ status: 404, json: { message: 'Not found.' } });
    // With `key: null` an existing API path answers exactly like an unknown one; with the default
    // key the same path answers 200.
    expect(await call(server, 'categories', { key: null })).toMatchObject({ status: 404, json: { message: 'Not found.' } });
    expect((await call(server, 'categories')).status).toBe(200);
    expect(await page('photos/p9-1.png')).toMatchObject({ status: 200, type: 'image/png' });
    expect(await page('photos/nothing.png')).toMatchObject({ status: 404 });
  });

  it('answers unknown pages with not found when no app is served', async () => {
    // Needs a server of its own, because the shared one has an app folder.
    const bare = await startTestServer({ properties: 0 });
    try {
      const response = await fetch(new URL('search', bare.baseUrl));
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ message: 'Not found.' });
    } finally {
      await bare.close();
    }
  });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly these headers, its body as sent, not decompressed. */
function raw(urlPath: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's own `request` is used because `fetch` adds an Accept-Encoding header and unpacks the
    // body, which would hide what is tested here.
    const sent = request(new URL(urlPath, server.baseUrl).href, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolves at the end of the stream, once every chunk has arrived; joining the chunks as
      // bytes keeps compressed data intact.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Goes by the header of the answer, not by what was asked for, so a header that does not fit the
 * body makes unpacking fail or gives the wrong text.
 */
function decoded(answer: Raw): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('the web build on the wire', () => {
  it.each<[string, string, string | undefined]>([
    ['br, gzip', 'br', 'br'],
    ['gzip, deflate', 'gzip', 'gzip'],
    ['', 'identity', undefined],
  ])('answers Accept-Encoding "%s" with %s, the same text either way', async (accepted, _, encoding) => {
    for (const [urlPath, text] of [[HASHED_SCRIPT, HASHED_SCRIPT_TEXT], ['', INDEX], ['search', INDEX]] as const) {
      // An empty case leaves the header out altogether. When br and gzip are both accepted, br is
      // expected.
      const answer = await raw(urlPath, accepted === '' ? {} : { 'Accept-Encoding': accepted });
      // Vary is expected on the plain answer too: without it a shared cache could give a copy
      // stored for one client to another that accepts different encodings.
      expect({ urlPath, status: answer.status, encoding: answer.headers['content-encoding'], vary: answer.headers.vary }).toEqual({
        urlPath,
        status: 200,
        encoding,
        vary: 'Accept-Encoding',
      });
      expect(decoded(answer)).toBe(text);
    }
    // A compressed copy must still carry the type of the script, not that of an archive.
    expect((await raw(HASHED_SCRIPT, { 'Accept-Encoding': accepted })).headers['content-type']).toMatch(/javascript/);
  });

  // 31,536,000 seconds are 365 days and 86,400 are one day. The long time goes by the
  // `_expo/static` folder, so the entry script without a hash gets it too. The page itself must be
  // checked each time, under whichever path it is asked for.
  it.each([
    [HASHED_SCRIPT, 'public, max-age=31536000, immutable'],
    ['_expo/static/js/entry.js', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['', 'no-cache'],
    ['property/12', 'no-cache'],
    ['favicon.ico', 'public, max-age=86400'],
    ['icons/favicon.png', 'public, max-age=86400'],
  ])('caches /%s with %s', async (urlPath, caching) => {
    expect((await raw(urlPath, { 'Accept-Encoding': 'br' })).headers['cache-control']).toBe(caching);
  });

  it('revalidates the index page without sending it again', async () => {
    const first = await raw('', { 'Accept-Encoding': 'br' });
    const etag = first.headers.etag;
    expect(typeof etag).toBe('string');
    // The second request repeats the encoding, so both ask for the same form of the page and the
    // tag can match.
    const again = await raw('', { 'Accept-Encoding': 'br', 'If-None-Match': String(etag) });
    expect({ status: again.status, bytes: again.body.length }).toEqual({ status: 304, bytes: 0 });
  });
});
