import { JsonReader, type JsonObject } from './json-reader';

/**
 * Settings of one content type. Keys the app does not use are still checked
 * where the document must give them a kind; free-form keys are not read at all.
 */
export class TypeDef {
  private constructor(
    readonly linkLabel: string,
    readonly enquiry: boolean,
    readonly enquiryLabel: string,
    readonly whatsapp: boolean,
  ) {}

  static fromJson(key: string, object: JsonObject): TypeDef {
    const json = new JsonReader(object, `content_types.${key}`);
    json.optionalText('label');
    json.optionalText('plural');
    json.optionalList('fields');
    return new TypeDef(
      json.optionalText('link_label') ?? 'Open link',
      json.isTrue('enquiry'),
      json.optionalText('enquiry_label') ?? 'Make an enquiry',
      json.isTrue('whatsapp'),
    );
  }
}
