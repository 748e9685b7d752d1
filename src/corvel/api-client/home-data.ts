import { ContentItem } from './content-item';
import { JsonReader, asJsonObject, type JsonObject } from './json-reader';

/**
 * The home document. Promotions and sections are checked for their shape and
 * then dropped: the home page shows only the notice and the featured items.
 */
export class HomeData {
  private constructor(
    readonly notice: string | undefined,
    readonly featured: readonly ContentItem[],
  ) {}

  static fromJson(object: JsonObject): HomeData {
    const json = new JsonReader(object, 'home');
    const rawNotice = json.raw('notice');
    const notice = typeof rawNotice === 'string' && rawNotice.trim() !== '' ? rawNotice : undefined;
    (json.optionalObjectList('promotions') ?? []).forEach((item) => ContentItem.fromJson(item));
    const featured = (json.optionalObjectList('featured') ?? []).map((item) => ContentItem.fromJson(item));
    (json.optionalList('sections') ?? []).forEach((section, index) => checkSection(section, index));
    return new HomeData(notice, featured);
  }
}

function checkSection(value: unknown, index: number): void {
  const where = `home.sections[${index}]`;
  const json = new JsonReader(asJsonObject(value, where), where);
  json.text('type');
  (json.optionalObjectList('items') ?? []).forEach((item) => ContentItem.fromJson(item));
}
