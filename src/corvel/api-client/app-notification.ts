import { JsonReader, type JsonObject } from './json-reader';

/** One of the agency's notices; `contentId` points at the item it is about, if any. */
export class AppNotification {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly contentId: number | undefined,
    readonly sentAt: Date | undefined,
  ) {}

  static fromJson(object: JsonObject): AppNotification {
    const json = new JsonReader(object, 'notification');
    return new AppNotification(
      json.integer('id'),
      json.optionalText('title') ?? '',
      json.optionalText('body') ?? '',
      json.optionalTruncated('content_id'),
      json.optionalDate('sent_at'),
    );
  }
}
