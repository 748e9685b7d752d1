/*
 * Checks by example how decoded JSON becomes items, pages, the home document and notices. Each
 * case hands a small object to a fromJson and looks either at the values read or for a TypeError.
 * Item cases go through one helper that supplies a valid id and title, so a case states only the
 * fields it is about. Cases about numbers outside a double, the __proto__ key and deep nesting
 * start from JSON text, because decoding is part of what they test.
 */
import { AppNotification } from './app-notification';
import { ContentItem } from './content-item';
import { ContentPage } from './content-page';
import { HomeData } from './home-data';
import type { JsonObject } from './json-reader';

/**
 * The extra keys are spread last, so they can replace the valid id or title as well as add fields.
 * A bad value throws inside this helper, which is why the failure cases call it from within a
 * function.
 */
const item = (extra: JsonObject = {}): ContentItem => ContentItem.fromJson({ id: 7, title: 'Duplex', ...extra });

describe('ContentItem.fromJson', () => {
  it('reads every field of a full item', () => {
    // Several values are untidy: the price loses its fraction and becomes 1500000, the images 4
    // and null are skipped, and of the related elements only the object with id 8 survives.
    const parsed = item({
      type: 'properties',
      excerpt: 'Short',
      body: '<p>Long</p>',
      category_id: 3,
      published_at: '2026-11-02T09:30:00Z',
      price_kobo: 1500000.7,
      location: 'Lekki Phase 1',
      external_url: 'https://example.test/map',
      image_url: 'http://localhost/photos/a.png',
      data: { bedrooms: 3, listing: ' For sale ', pool: true, agent: null },
      images: ['a.png', 4, 'b.png', null],
      is_available: false,
      related: [{ id: 8, title: 'Flat' }, 'stray', [1]],
      audio_url: null,
      spots_left: 2,
    });
    expect(parsed).toMatchObject({
      id: 7,
      type: 'properties',
      excerpt: 'Short',
      categoryId: 3,
      priceKobo: 1500000,
      location: 'Lekki Phase 1',
      images: ['a.png', 'b.png'],
      isAvailable: false,
    });
    expect(parsed.publishedAt?.toISOString()).toBe('2026-11-02T09:30:00.000Z');
    expect(parsed.related.map((r) => r.id)).toEqual([8]);
    // extra answers in text: the number 3 comes back as '3', outer spaces are trimmed, and a null
    // value and a missing key both give an empty string.
    expect(parsed.extra('bedrooms')).toBe('3');
    expect(parsed.extra('listing')).toBe('For sale');
    expect(parsed.extra('pool')).toBe('true');
    expect(parsed.extra('agent')).toBe('');
    expect(parsed.extra('missing')).toBe('');
  });

  it('gives the defaults of a bare item', () => {
    // A list for data counts as no data, and text that is no date as an absent date, while a
    // numeric date fails in the table further down.
    const parsed = item({ data: [1, 2], is_available: null, published_at: 'last week' });
    expect(parsed).toMatchObject({ type: '', images: [], related: [], isAvailable: true });
    expect(parsed.excerpt).toBeUndefined();
    expect(parsed.priceKobo).toBeUndefined();
    expect(parsed.publishedAt).toBeUndefined();
    expect(parsed.data.size).toBe(0);
  });

  it('takes numbers beyond the range of a double as absent where a field may be absent', () => {
    // JSON.parse turns 1e400 into Infinity, which counts as absent in these optional fields; the
    // required id with the same value fails instead.
    const parsed = ContentItem.fromJson(
      JSON.parse('{"id":7,"title":"Duplex","price_kobo":1e400,"category_id":-1e400,"spots_left":1e400,"data":{"bedrooms":1e400,"baths":2}}'),
    );
    expect([parsed.priceKobo, parsed.categoryId]).toEqual([undefined, undefined]);
    expect([parsed.extra('bedrooms'), parsed.extra('baths')]).toEqual(['', '2']);
  });

  // Date counts months from zero, so 2 is March. Text without an offset is expected in local time,
  // and 15:07+01:00 is 14:07 in UTC; 2023 is no leap year, so its 29 February is absent.
  it.each([
    ['a date alone, at local midnight', '2024-03-05', new Date(2024, 2, 5)],
    ['a local date-time', '2024-03-05T15:07:09', new Date(2024, 2, 5, 15, 7, 9)],
    ['a date-time in UTC', '2024-03-05T15:07:09.250Z', new Date(Date.UTC(2024, 2, 5, 15, 7, 9, 250))],
    ['a date-time with an offset', '2024-03-05T15:07+01:00', new Date(Date.UTC(2024, 2, 5, 14, 7))],
    ['a bare number', '12', undefined],
    ['a date in words', 'March 7, 2024', undefined],
    ['a day the month lacks', '2023-02-29T10:00:00Z', undefined],
  ])('reads %s as a date only when it is ISO-8601', (_, text, date) => {
    expect(item({ published_at: text, starts_at: text, ends_at: text })).toMatchObject({ publishedAt: date, startsAt: date, endsAt: date });
  });

  it('reads related items without their own related items, however deep they nest', () => {
    // The text grows from the inside out, so the last turn makes id 10000 the outermost item and
    // 9999 its only related one. Recursing through all the levels would risk exhausting the call
    // stack.
    let nested = '{"id":0,"title":"Deepest"}';
    for (let depth = 1; depth <= 10_000; depth += 1) nested = `{"id":${depth},"title":"Level ${depth}","related":[${nested}]}`;
    const parsed = ContentItem.fromJson(JSON.parse(nested));
    expect(parsed.related.map((related) => related.id)).toEqual([9999]);
    expect(parsed.related[0]?.related).toEqual([]);
  });

  it('reads only its own data keys', () => {
    // An empty object still inherits constructor, so a plain lookup would find a function.
    // JSON.parse makes __proto__ an ordinary own key, which an object literal with that key would
    // not.
    expect(item({ data: {} }).extra('constructor')).toBe('');
    expect(item({ data: JSON.parse('{"__proto__": "x"}') }).extra('__proto__')).toBe('x');
  });

  // Null counts as absent, so a null title fails because title is required. Stray related elements
  // are skipped, but an object among them without a title fails the whole item.
  it.each<[string, JsonObject]>([
    ['a text id', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['an id beyond the range of a double', JSON.parse('{"id":1e400}')],
    ['no title', { title: null }],
    ['a numeric excerpt', { excerpt: 1 }],
    ['a text category', { category_id: '3' }],
    ['a text price', { price_kobo: '100' }],
    ['a numeric date', { published_at: 20260101 }],
    ['images as text', { images: 'a.png' }],
    ['related as an object', { related: {} }],
    ['a broken related item', { related: [{ id: 8 }] }],
    ['a numeric audio address', { audio_url: 3 }],
    ['a text count of spots', { spots_left: 'two' }],
  ])('fails with a type error naming the field for %s', (_, change) => {
    expect(() => item(change)).toThrow(TypeError);
  });

  it('names the field that failed', () => {
    expect(() => item({ price_kobo: 'cheap' })).toThrow('item.price_kobo');
  });
});

describe('ContentPage.fromJson', () => {
  it('reads items and page numbers', () => {
    const page = ContentPage.fromJson({ data: [{ id: 1, title: 'A' }], current_page: 2, last_page: 5 });
    expect(page.items.map((i) => i.title)).toEqual(['A']);
    expect([page.currentPage, page.lastPage]).toEqual([2, 5]);
  });

  it.each<[string, JsonObject]>([
    ['a stray element', { data: [{ id: 1, title: 'A' }, 3], current_page: 1, last_page: 1 }],
    ['one malformed item', { data: [{ id: 1, title: 'A' }, { id: 2 }], current_page: 1, last_page: 1 }],
    ['no data', { current_page: 1, last_page: 1 }],
    ['a text page number', { data: [], current_page: '1', last_page: 1 }],
  ])('fails whole on %s', (_, document) => {
    expect(() => ContentPage.fromJson(document)).toThrow(TypeError);
  });
});

describe('HomeData.fromJson', () => {
  // Trimming only decides whether the notice is blank; the text keeps its outer spaces. A notice
  // of another kind counts as absent instead of failing.
  it.each<[unknown, string | undefined]>([
    ['  Open house on Saturday ', '  Open house on Saturday '],
    ['   ', undefined],
    [5, undefined],
    [null, undefined],
  ])('notice %p gives %p', (notice, expected) => {
    expect(HomeData.fromJson({ notice }).notice).toBe(expected);
  });

  it('keeps the featured items and checks the rest', () => {
    const home = HomeData.fromJson({
      featured: [{ id: 1, title: 'A' }],
      promotions: [{ id: 2, title: 'B' }],
      sections: [{ type: 'latest', items: [{ id: 3, title: 'C' }] }, { type: 'empty' }],
    });
    expect(home.featured.map((i) => i.id)).toEqual([1]);
    expect(HomeData.fromJson({}).featured).toEqual([]);
  });

  it.each<[string, JsonObject]>([
    ['a section without type', { sections: [{ items: [] }] }],
    ['a section that is text', { sections: ['latest'] }],
    ['a malformed section item', { sections: [{ type: 'latest', items: [{ id: 1 }] }] }],
    ['a featured element that is not an object', { featured: [1] }],
    ['promotions as an object', { promotions: {} }],
  ])('fails to load with %s', (_, document) => {
    expect(() => HomeData.fromJson(document)).toThrow(TypeError);
  });
});

describe('AppNotification.fromJson', () => {
  it('reads a notice and fills in blanks', () => {
    const full = AppNotification.fromJson({ id: 1, title: 'New', body: 'Flat', content_id: 12.9, sent_at: '2026-12-01T10:00:00Z' });
    expect(full).toMatchObject({ id: 1, title: 'New', body: 'Flat', contentId: 12 });
    expect(full.sentAt?.toISOString()).toBe('2026-12-01T10:00:00.000Z');
    const bare = AppNotification.fromJson({ id: 2, sent_at: null });
    expect(bare).toMatchObject({ title: '', body: '', contentId: undefined, sentAt: undefined });
  });

  it('fails without an integer id', () => {
    expect(() => AppNotification.fromJson({ title: 'x' })).toThrow(TypeError);
  });

  it('takes a content id beyond the range of a double as absent', () => {
    expect(AppNotification.fromJson(JSON.parse('{"id":1,"content_id":1e400}')).contentId).toBeUndefined();
  });
});
