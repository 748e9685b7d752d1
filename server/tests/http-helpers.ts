/*
 * Carries the requests of the server tests and turns loosely typed answers into checked values.
 * Requests go through call, which reports any status without throwing and leaves the judgement to
 * the test. On top of it, contentPage and allContent read lists of items, passing the JSON through
 * objectOf, listOf and itemOf. Those readers throw a TypeError that shows the offending value, so
 * a wrong shape fails where it is read and not later as a puzzling undefined.
 */
import { request as httpRequest } from 'node:http';
import { isPlainObject } from '../json';
import type { TestServer } from '../test-server';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /**
   * Undefined when the body is empty or is not valid JSON; text still holds what was received.
   */
  json: unknown;
}

export interface CallOptions {
  method?: string;
  /** The application key to send; `null` sends none. Defaults to the server's key. */
  key?: string | null;
  headers?: Record<string, string>;
  body?: string;
}

/** Calls `/api/v1/<path>` on the test server over real HTTP. */
export async function call(server: TestServer, path: string, options: CallOptions = {}): Promise<Answer> {
  // The caller's headers come after the default and can replace Accept, but X-App-Key is set last,
  // so it is chosen through the key option.
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  // Compares with undefined because null has a meaning of its own here: with ?? a null would fall
  // back to the server's key, and no test could send a request without one.
  const key = options.key === undefined ? server.appKey : options.key;
  if (key !== null) headers['X-App-Key'] = key;
  // The path is resolved against baseUrl, so it is given without a leading slash and may include a
  // query.
  const response = await fetch(new URL(`api/v1/${path}`, server.baseUrl), {
    method: options.method ?? 'GET',
    headers,
    body: options.body,
  });
  // A response body can be read only once, so it is taken as text and parsed from there, which
  // keeps the raw form for tests that need it.
  const text = await response.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/**
 * Encodes any value, so a plain string goes out as a quoted JSON string and not as raw text. Extra
 * headers are spread last and can replace the content type.
 */
export function postJson(server: TestServer, path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  return call(server, path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...headers } });
}

/** A GET with a Host header of our choosing, which fetch does not allow. */
export function getWithHost(server: TestServer, path: string, host: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      { host: '127.0.0.1', port: server.port, path: `/api/v1/${path}`, headers: { Host: host, 'X-App-Key': server.appKey } },
      (incoming) => {
        let text = '';
        // Lets the stream decode the text, so a character whose bytes fall into two chunks is not
        // broken.
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () => resolve(JSON.parse(text) as unknown));
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

export function objectOf(value: unknown): Record<string, unknown> {
  if (!isPlainObject(value)) throw new TypeError(`expected an object, got ${JSON.stringify(value)}`);
  return value;
}

export function listOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`expected a list, got ${JSON.stringify(value)}`);
  return value;
}

/** The fields of an item that the tests look at, read from the answer with their kinds checked. */
export interface Item {
  id: number;
  type: string;
  title: string;
  excerpt: string | null;
  category_id: number | null;
  published_at: string;
  price_kobo: number | null;
  location: string | null;
  image_url: string | null;
  images: string[];
  data: Record<string, unknown>;
  is_available: boolean;
  /** Only an item answered by id has one; lists leave it out. */
  body?: string | null;
  related?: Item[];
}

/**
 * Reads one field and narrows its type through the given check. A missing key reads as undefined,
 * which none of the checks below accept, so a field that may be null must still be present:
 * without price_kobo the error says "price_kobo has the wrong kind: undefined".
 */
function field<T>(raw: Record<string, unknown>, key: string, check: (value: unknown) => value is T): T {
  const value = raw[key];
  if (!check(value)) throw new TypeError(`${key} has the wrong kind: ${JSON.stringify(value)}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';
const isNumberOrNull = (value: unknown): value is number | null => value === null || typeof value === 'number';
/**
 * An empty list passes, so an item without pictures is valid as long as it has the list.
 */
const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/**
 * Builds a new item from the known fields alone, so extra fields in the answer are dropped without
 * complaint.
 */
export function itemOf(value: unknown): Item {
  const raw = objectOf(value);
  const item: Item = {
    id: field(raw, 'id', isNumber),
    type: field(raw, 'type', isText),
    title: field(raw, 'title', isText),
    excerpt: field(raw, 'excerpt', isTextOrNull),
    category_id: field(raw, 'category_id', isNumberOrNull),
    published_at: field(raw, 'published_at', isText),
    price_kobo: field(raw, 'price_kobo', isNumberOrNull),
    location: field(raw, 'location', isTextOrNull),
    image_url: field(raw, 'image_url', isTextOrNull),
    images: field(raw, 'images', isTexts),
    data: objectOf(raw.data),
    is_available: field(raw, 'is_available', isFlag),
  };
  // Tests for the key and not the value: a null body is kept as null, while an item from a list
  // ends up with no body key at all.
  if ('body' in raw) item.body = field(raw, 'body', isTextOrNull);
  // Related items go through the same checks, to whatever depth the answer nests them.
  if (raw.related !== undefined) item.related = listOf(raw.related).map(itemOf);
  return item;
}

export interface Page {
  data: Item[];
  /**
   * Left unchecked, so that a test can make its own assertion about the page numbers.
   */
  current_page: unknown;
  last_page: unknown;
}

export async function contentPage(server: TestServer, query: string): Promise<Page> {
  const answer = await call(server, `content?${query}`);
  // Stops here with the server's own text, which says more than a later complaint about a missing
  // data list.
  if (answer.status !== 200) throw new Error(`content?${query} answered ${answer.status}: ${answer.text}`);
  const body = objectOf(answer.json);
  return { data: listOf(body.data).map(itemOf), current_page: body.current_page, last_page: body.last_page };
}

/** Every item a content query finds, page after page, in the server's order. */
export async function allContent(server: TestServer, query: string): Promise<Item[]> {
  const items: Item[] = [];
  // Has no end condition because the number of pages is known only from the answers. With a
  // last_page of 3 it asks for pages 1, 2 and 3 and returns. A last_page that is not a number ends
  // it after the first page, so it cannot run on for ever.
  for (let page = 1; ; page += 1) {
    const answer = await contentPage(server, `${query}&page=${page}`);
    items.push(...answer.data);
    if (typeof answer.last_page !== 'number' || page >= answer.last_page) return items;
  }
}
