import { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';

/** Route params can come from anywhere (a deep link, a restored stack); a broken item means none. */
export function routeItem(json: JsonObject | undefined): ContentItem | undefined {
  if (json === undefined) return undefined;
  try {
    return ContentItem.fromJson(json);
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}
