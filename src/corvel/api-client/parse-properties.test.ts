/*
 * Feeds randomly built documents to the parsers and demands that each parse ends in a whole result
 * or a TypeError. Generators make documents as values, documentText turns them into JSON text, and
 * outcome decodes and parses that text, holding on to the value or the error. A table joins each
 * generator to its parse and to a check of the result, and one property runs over every entry. A
 * last test feeds broken text to the configuration parser, where a SyntaxError is accepted too.
 */
import fc from 'fast-check';

import { Member } from '@/corvel/accounts/member';

import { AppConfig } from './app-config';
import { AppNotification } from './app-notification';
import { Category } from './category';
import { ContentItem } from './content-item';
import { ContentPage } from './content-page';
import { HomeData } from './home-data';
import { asJsonObject, asObjectList, type JsonObject } from './json-reader';

// Documents built from the keys the parsers read, each holding either a well-kinded value or any
// JSON at all, so that both the success and the failure roads are walked. Some values are written
// into the text as they stand: numbers a double cannot hold, and related items nested thousands deep.

const documentsPerParser = 10_000;

// Small documents: the many runs, not the size of each, find the faults.
fc.configureGlobal({ baseSize: 'xsmall' });

/** A piece of JSON text put into a document as it stands. */
class Verbatim {
  /**
   * Needed because JSON.stringify cannot write such numbers from values: Infinity would become
   * null, -0 would become 0, and long integers would already be rounded.
   */
  constructor(readonly text: string) {}
}

const marker = '\u0000verbatim\u0000';

/** The document as the back end would send it, with every verbatim piece in place. */
function documentText(document: unknown): string {
  // A first piece 1e400 is stored at index 0 and is marked in the text by a string ending in 0.
  // The replacement consumes the quotes as well, so the parser meets a bare number or object, not
  // a string.
  const pieces: string[] = [];
  const text = JSON.stringify(document, (_, value: unknown) => {
    if (!(value instanceof Verbatim)) return value;
    pieces.push(value.text);
    return `${marker}${pieces.length - 1}`;
  });
  // JSON.stringify writes the marker's NUL characters as escapes, hence the doubled backslashes in
  // the pattern.
  return text.replace(/"\\u0000verbatim\\u0000(\d+)"/g, (_, index: string) => pieces[Number(index)] ?? 'null');
}

/**
 * Decoding gives Infinity and -Infinity for the first two, 0 for 1e-400, and 9007199254740992 for
 * 9007199254740993, which lies just past the integers a double holds exactly.
 */
const numberText = fc
  .constantFrom('1e400', '-1e400', '1e-400', '-0', '9007199254740993', '123456789012345678901234567890')
  .map((text) => new Verbatim(text));
const anyJson = fc.oneof({ arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 6 }, { arbitrary: numberText, weight: 1 });
/**
 * The well-kinded branch is taken 12 times in 13. Strays add up across fields: two required fields
 * both take that branch in about 85% of documents (144 of 169), so a larger share of strays would
 * leave few successes to check.
 */
const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.oneof({ arbitrary, weight: 12 }, { arbitrary: anyJson, weight: 1 });
/**
 * NaN and infinities are shut out here because JSON.stringify would write them as null; overflow
 * comes from the verbatim numbers instead.
 */
const number = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), numberText);
const integer = fc.oneof({ arbitrary: fc.integer(), weight: 8 }, { arbitrary: numberText, weight: 1 });
const text = fc.oneof(fc.string(), fc.constantFrom('#6d28d9', 'dark', 'For rent', '  '));
/**
 * The second group looks like input for a date but holds none, 30 February included. Invalid dates
 * are excluded from the generated ones because toISOString throws on them.
 */
const dateText = fc.oneof(
  fc.constantFrom('2026-12-01T10:00:00Z', '2026-12-01', '2026-12-01T10:00', '2026-12-01T10:00+01:00'),
  fc.constantFrom('12', 'March 7, 2024', '2026-02-30T00:00Z', 'last week'),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.string(),
);

/** Related items nested `depth` deep, as text: no parse may walk them all. */
const deepRelated = fc.integer({ min: 1, max: 5000 }).map(
  (depth) => new Verbatim(`${'{"id":1,"title":"Deep","related":['.repeat(depth)}{"id":0,"title":"Bottom"}${']}'.repeat(depth)}`),
);

/**
 * Has no related key, so the related lists added below cannot recurse without end. Keys other than
 * id and title are sometimes left out, which covers absence as distinct from null.
 */
const flatItem = fc.record(
  {
    id: maybe(integer),
    title: maybe(text),
    type: maybe(text),
    excerpt: maybe(text),
    body: maybe(text),
    category_id: maybe(integer),
    published_at: maybe(dateText),
    starts_at: maybe(dateText),
    ends_at: maybe(dateText),
    price_kobo: maybe(number),
    data: fc.oneof(fc.dictionary(fc.constantFrom('listing', 'bedrooms', 'agent'), anyJson), anyJson),
    images: maybe(fc.array(fc.oneof(text, anyJson), { maxLength: 3 })),
    location: maybe(text),
    image_url: maybe(text),
    is_available: anyJson,
    spots_left: maybe(number),
    audio_url: maybe(text),
  },
  { requiredKeys: ['id', 'title'] },
);
const relatedElement = fc.oneof(
  { arbitrary: flatItem, weight: 10 },
  { arbitrary: anyJson, weight: 3 },
  { arbitrary: deepRelated, weight: 1 },
);
const item = fc
  .tuple(flatItem, fc.option(fc.array(relatedElement, { maxLength: 3 }), { nil: undefined }))
  .map(([object, related]) => (related === undefined ? object : { ...object, related }));

const tab = fc.record(
  { key: maybe(text), label: maybe(text), kind: maybe(text), icon: maybe(text) },
  { requiredKeys: ['key', 'label', 'kind'] },
);
const typeDef = fc.record(
  {
    link_label: maybe(text),
    enquiry: maybe(fc.boolean()),
    enquiry_label: maybe(text),
    whatsapp: maybe(fc.boolean()),
    fields: maybe(fc.array(anyJson)),
  },
  { requiredKeys: [] },
);
const bootstrap = fc.record(
  {
    app_id: maybe(text),
    app_name: maybe(text),
    template: maybe(text),
    branding: maybe(fc.record({ primary_color: maybe(text), secondary_color: maybe(text), theme: maybe(text) }, { requiredKeys: [] })),
    modules: maybe(fc.dictionary(fc.string(), anyJson)),
    tabs: maybe(fc.array(maybe(tab), { maxLength: 3 })),
    content_types: maybe(fc.dictionary(fc.string(), maybe(typeDef), { maxKeys: 3 })),
    contact: maybe(fc.dictionary(fc.constantFrom('phone', 'email', 'about', 'website', 'whatsapp'), maybe(text))),
    stream_url: maybe(text),
    features: maybe(fc.array(anyJson)),
  },
  { requiredKeys: ['app_id', 'app_name', 'template'] },
);
const page = fc.record(
  { data: maybe(fc.array(maybe(item), { maxLength: 3 })), current_page: maybe(integer), last_page: maybe(integer) },
  { requiredKeys: [] },
);
const section = fc.record({ type: maybe(text), items: maybe(fc.array(maybe(item), { maxLength: 2 })) }, { requiredKeys: [] });
const home = fc.record(
  {
    notice: maybe(text),
    promotions: maybe(fc.array(maybe(item), { maxLength: 2 })),
    featured: maybe(fc.array(maybe(item), { maxLength: 3 })),
    sections: maybe(fc.array(maybe(section), { maxLength: 2 })),
  },
  { requiredKeys: [] },
);
const category = fc.record({ id: maybe(integer), name: maybe(text) }, { requiredKeys: [] });
const notice = fc.record(
  { id: maybe(integer), title: maybe(text), body: maybe(text), content_id: maybe(number), sent_at: maybe(dateText) },
  { requiredKeys: [] },
);
const member = fc.record(
  {
    id: maybe(number),
    name: maybe(text),
    email: maybe(text),
    phone: maybe(text),
    avatar_url: maybe(text),
    preferences: anyJson,
    member_since: maybe(dateText),
  },
  { requiredKeys: [] },
);

const isWholeNumber = (value: number | undefined): boolean => value === undefined || Number.isInteger(value);
/**
 * An invalid Date is still an object, with NaN as its time, so testing for undefined alone would
 * let it through.
 */
const isDate = (date: Date | undefined): boolean => date === undefined || !Number.isNaN(date.getTime());

/** An item with nothing half-read: whole numbers, real dates, related items one level deep. */
function wholeItem(parsed: ContentItem, related = true): boolean {
  // Related items are checked with the flag off, which demands that their own list be empty. The
  // last condition saves the item, reads it back and compares ids; === counts -0 and 0 as equal,
  // which matters because JSON.stringify drops the sign of -0.
  return (
    Number.isInteger(parsed.id) &&
    typeof parsed.title === 'string' &&
    isWholeNumber(parsed.priceKobo) &&
    isWholeNumber(parsed.categoryId) &&
    [parsed.publishedAt, parsed.startsAt, parsed.endsAt].every(isDate) &&
    parsed.images.every((image) => typeof image === 'string') &&
    [...parsed.data.values()].every((value) => typeof value !== 'number' || Number.isFinite(value)) &&
    (related ? parsed.related.every((inner) => wholeItem(inner, false)) : parsed.related.length === 0) &&
    ContentItem.fromJson(JSON.parse(JSON.stringify(parsed.toSavedJson())) as JsonObject).id === parsed.id
  );
}

interface Parser<T> {
  readonly name: string;
  readonly documents: fc.Arbitrary<unknown>;
  /** What the client does with the text of an answer. */
  readonly parse: (text: string) => T;
  readonly whole: (parsed: T) => boolean;
}

/**
 * T is inferred for each entry, so its check is typed against its own parse. The cast then lets
 * different results share one array, which holds as long as a check receives only what its own
 * parse returned.
 */
const parser = <T,>(spec: Parser<T>): Parser<unknown> => spec as Parser<unknown>;

const parsers: Parser<unknown>[] = [
  parser({
    name: 'the configuration',
    documents: bootstrap,
    parse: (json) => AppConfig.fromJson(asJsonObject(JSON.parse(json), 'bootstrap')),
    // An opaque colour has ff as its top byte, so as an unsigned number it is at least 0xff000000.
    // A signed result would be negative and fail.
    whole: (config) =>
      typeof config.appId === 'string' &&
      Number.isInteger(config.branding.primaryColor) &&
      config.branding.primaryColor >= 0xff000000 &&
      [...config.contentTypes.values()].every((def) => typeof def.linkLabel === 'string') &&
      Object.values(config.contact).every((field) => field === undefined || field.trim() !== ''),
  }),
  parser({ name: 'an item', documents: item, parse: (json) => ContentItem.fromJson(asJsonObject(JSON.parse(json), 'item')), whole: wholeItem }),
  parser({
    name: 'a page of items',
    documents: page,
    parse: (json) => ContentPage.fromJson(asJsonObject(JSON.parse(json), 'page')),
    // The arrow matters: every also passes the index, which wholeItem would otherwise receive as
    // its related flag, with 0 counting as false.
    whole: (parsed) =>
      Number.isInteger(parsed.currentPage) && Number.isInteger(parsed.lastPage) && parsed.items.every((inner) => wholeItem(inner)),
  }),
  parser({
    name: 'the home document',
    documents: home,
    parse: (json) => HomeData.fromJson(asJsonObject(JSON.parse(json), 'home')),
    whole: (parsed) => (parsed.notice === undefined || parsed.notice.trim() !== '') && parsed.featured.every((inner) => wholeItem(inner)),
  }),
  parser({
    name: 'the categories',
    documents: fc.array(maybe(category), { maxLength: 3 }),
    parse: (json) => asObjectList(JSON.parse(json), 'categories').map((object) => Category.fromJson(object)),
    whole: (parsed) => parsed.every((found) => Number.isInteger(found.id) && typeof found.name === 'string'),
  }),
  parser({
    name: 'the notices',
    documents: fc.array(maybe(notice), { maxLength: 3 }),
    parse: (json) => asObjectList(JSON.parse(json), 'notifications').map((object) => AppNotification.fromJson(object)),
    whole: (parsed) =>
      parsed.every(
        (found) => Number.isInteger(found.id) && isWholeNumber(found.contentId) && isDate(found.sentAt) && typeof found.title === 'string',
      ),
  }),
  parser({
    name: 'a member',
    documents: member,
    parse: (json) => Member.fromJson(asJsonObject(JSON.parse(json), 'member')),
    // What is kept in the secure store must read back as the same member.
    whole: (parsed) =>
      Number.isInteger(parsed.id) &&
      isDate(parsed.memberSince) &&
      Member.fromJson(JSON.parse(JSON.stringify(parsed.toJson())) as JsonObject).id === parsed.id,
  }),
];

/** Runs a parse of a document sent as text and reports how it ended. */
function outcome(document: unknown, parse: (json: string) => unknown): { value: unknown } | { error: unknown } {
  // Building the text lies inside the try too, so a piece spliced in wrongly would surface as a
  // SyntaxError and fail the property, which accepts only a TypeError.
  try {
    return { value: parse(documentText(document)) };
  } catch (error) {
    return { error };
  }
}

describe.each(parsers)('parsing $name from any document', ({ documents, parse, whole }) => {
  it(`gives a whole result or a type error, over ${documentsPerParser} documents`, () => {
    fc.assert(
      fc.property(documents, (document) => {
        const result = outcome(document, parse);
        // The check runs outside the try of outcome, so an exception while reading a saved form
        // back fails the property instead of passing as an accepted TypeError.
        return 'error' in result ? result.error instanceof TypeError : whole(result.value);
      }),
      { numRuns: documentsPerParser },
    );
  });
});

it('fails on broken text with a format or type error, never another exception', () => {
  fc.assert(
    fc.property(fc.string(), (junk) => {
      // Text that stays broken gives a SyntaxError. A string such as '}' completes an object, and
      // then the configuration parser must refuse it with a TypeError; a success returns false and
      // fails the test.
      try {
        AppConfig.fromJson(asJsonObject(JSON.parse(`{${junk}`), 'bootstrap'));
        return false;
      } catch (error) {
        return error instanceof TypeError || error instanceof SyntaxError;
      }
    }),
  );
});
