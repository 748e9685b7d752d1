import fc from 'fast-check';

import { AppConfig } from './app-config';
import { ContentItem } from './content-item';
import { asJsonObject } from './json-reader';

// Documents built from the keys the parsers read, each holding either a well-kinded
// value or any JSON at all, so that both the success and the failure roads are walked.
const anyJson = fc.jsonValue({ maxDepth: 2 });
const text = fc.oneof(fc.string(), fc.constantFrom('#6d28d9', 'dark', '2026-12-01T10:00:00Z'));
const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.oneof({ arbitrary, weight: 12 }, { arbitrary: anyJson, weight: 1 });

const tab = fc.record({ key: maybe(text), label: maybe(text), kind: maybe(text), icon: maybe(text) }, { requiredKeys: ['key', 'label', 'kind'] });
const typeDef = fc.record(
  { link_label: maybe(text), enquiry: maybe(fc.boolean()), enquiry_label: maybe(text), whatsapp: maybe(fc.boolean()), fields: maybe(fc.array(anyJson)) },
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
    contact: maybe(fc.dictionary(fc.constantFrom('phone', 'email', 'about', 'website'), maybe(text))),
    stream_url: maybe(text),
    features: maybe(fc.array(anyJson)),
  },
  { requiredKeys: ['app_id', 'app_name', 'template'] },
);

const flatItem = fc.record(
  {
    id: maybe(fc.integer()),
    title: maybe(text),
    type: maybe(text),
    excerpt: maybe(text),
    category_id: maybe(fc.integer()),
    published_at: maybe(text),
    price_kobo: maybe(fc.double({ noNaN: true, noDefaultInfinity: true })),
    data: anyJson,
    images: maybe(fc.array(fc.oneof(text, anyJson))),
    location: maybe(text),
    image_url: maybe(text),
    is_available: anyJson,
    spots_left: maybe(fc.integer()),
  },
  { requiredKeys: ['id', 'title'] },
);
const item = fc.tuple(flatItem, fc.option(fc.array(fc.oneof(flatItem, anyJson), { maxLength: 3 }), { nil: undefined })).map(
  ([object, related]) => (related === undefined ? object : { ...object, related }),
);

/** Runs a parse of a document sent as text and reports how it ended. */
function outcome<T>(document: unknown, parse: (text: string) => T): { value: T } | { error: unknown } {
  try {
    return { value: parse(JSON.stringify(document)) };
  } catch (error) {
    return { error };
  }
}

const isTypeOrFormatError = (error: unknown) => error instanceof TypeError || error instanceof SyntaxError;

describe('parsing any document', () => {
  it('gives a whole configuration or a type error', () => {
    fc.assert(
      fc.property(bootstrap, (document) => {
        const result = outcome(document, (json) => AppConfig.fromJson(asJsonObject(JSON.parse(json), 'bootstrap')));
        if ('error' in result) return isTypeOrFormatError(result.error);
        const config = result.value;
        return (
          typeof config.appId === 'string' &&
          typeof config.appName === 'string' &&
          Number.isInteger(config.branding.primaryColor) &&
          config.branding.primaryColor >= 0xff000000 &&
          [...config.contentTypes.values()].every((def) => typeof def.linkLabel === 'string') &&
          Object.values(config.contact).every((field) => field === undefined || field.trim() !== '')
        );
      }),
      { numRuns: 400 },
    );
  });

  it('gives a whole item or a type error', () => {
    const whole = (parsed: ContentItem): boolean =>
      Number.isInteger(parsed.id) &&
      typeof parsed.title === 'string' &&
      (parsed.priceKobo === undefined || Number.isInteger(parsed.priceKobo) || !Number.isFinite(parsed.priceKobo)) &&
      parsed.images.every((image) => typeof image === 'string') &&
      (parsed.publishedAt === undefined || !Number.isNaN(parsed.publishedAt.getTime())) &&
      parsed.related.every(whole);
    fc.assert(
      fc.property(item, (document) => {
        const result = outcome(document, (json) => ContentItem.fromJson(asJsonObject(JSON.parse(json), 'item')));
        return 'error' in result ? isTypeOrFormatError(result.error) : whole(result.value);
      }),
      { numRuns: 400 },
    );
  });

  it('fails on broken text with a format or type error, never another exception', () => {
    fc.assert(
      fc.property(fc.string(), (junk) => {
        try {
          AppConfig.fromJson(asJsonObject(JSON.parse(`{${junk}`), 'bootstrap'));
          return false;
        } catch (error) {
          return isTypeOrFormatError(error);
        }
      }),
    );
  });
});
