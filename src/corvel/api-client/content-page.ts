/*
 * Builds a page of items from a decoded answer, failing as a whole with a TypeError when the list,
 * one of its elements or a page number is malformed.
 */
import { ContentItem } from './content-item';
import { JsonReader, asObjectList, type JsonObject } from './json-reader';

export class ContentPage {
  private constructor(
    readonly items: readonly ContentItem[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(object: JsonObject): ContentPage {
    const json = new JsonReader(object, 'page');
    const items = asObjectList(json.raw('data'), 'page.data').map((item) => ContentItem.fromJson(item));
    return new ContentPage(items, json.integer('current_page'), json.integer('last_page'));
  }
}
