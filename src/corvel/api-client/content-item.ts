import { JsonReader, isJsonObject, isNonFinite, jsonText, type JsonObject } from './json-reader';

/** One item of any content type: a property, an agent, anything the back end serves. */
export class ContentItem {
  private constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string,
    readonly excerpt: string | undefined,
    readonly body: string | undefined,
    readonly categoryId: number | undefined,
    readonly publishedAt: Date | undefined,
    readonly priceKobo: number | undefined,
    readonly startsAt: Date | undefined,
    readonly endsAt: Date | undefined,
    readonly location: string | undefined,
    readonly externalUrl: string | undefined,
    readonly imageUrl: string | undefined,
    readonly data: ReadonlyMap<string, unknown>,
    readonly images: readonly string[],
    readonly isAvailable: boolean,
    readonly related: readonly ContentItem[],
  ) {}

  static fromJson(object: JsonObject): ContentItem {
    return ContentItem.read(object, true);
  }

  /** The items inside `related` are read without their own, so no depth of nesting can exhaust the stack. */
  private static read(object: JsonObject, withRelated: boolean): ContentItem {
    const json = new JsonReader(object, withRelated ? 'item' : 'item.related[]');
    const id = json.integer('id');
    const type = json.optionalText('type') ?? '';
    const title = json.text('title');
    const excerpt = json.optionalText('excerpt');
    const body = json.optionalText('body');
    const categoryId = json.optionalInteger('category_id');
    const publishedAt = json.optionalDate('published_at');
    const priceKobo = json.optionalTruncated('price_kobo');
    const startsAt = json.optionalDate('starts_at');
    const endsAt = json.optionalDate('ends_at');
    const location = json.optionalText('location');
    const externalUrl = json.optionalText('external_url');
    const imageUrl = json.optionalText('image_url');
    json.optionalText('audio_url');
    json.optionalTruncated('spots_left');
    const rawData = json.raw('data');
    // A number beyond a double's range reads as absent here too.
    const data = new Map(isJsonObject(rawData) ? Object.entries(rawData).filter(([, value]) => !isNonFinite(value)) : []);
    const images = (json.optionalList('images') ?? []).filter((image): image is string => typeof image === 'string');
    const isAvailable = json.raw('is_available') !== false;
    const related = withRelated
      ? (json.optionalList('related') ?? []).filter(isJsonObject).map((item) => ContentItem.read(item, false))
      : [];
    return new ContentItem(
      id,
      type,
      title,
      excerpt,
      body,
      categoryId,
      publishedAt,
      priceKobo,
      startsAt,
      endsAt,
      location,
      externalUrl,
      imageUrl,
      data,
      images,
      isAvailable,
      related,
    );
  }

  /** The short form kept in the device's saved list; `fromJson` reads it back. */
  toSavedJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      excerpt: this.excerpt ?? null,
      image_url: this.imageUrl ?? null,
      price_kobo: this.priceKobo ?? null,
      data: Object.fromEntries(this.data),
      location: this.location ?? null,
      is_available: this.isAvailable,
      category_id: this.categoryId ?? null,
    };
  }

  /** A value of `data` as trimmed text; "" when it is absent or null. */
  extra(key: string): string {
    const value = this.data.get(key);
    return value === undefined || value === null ? '' : jsonText(value).trim();
  }
}
