import { JsonReader, type JsonObject } from './json-reader';

/** One entry of the bootstrap's tabs: checked, nothing kept, because the app's tabs are fixed. */
export class TabDef {
  private constructor() {}

  static fromJson(object: JsonObject): TabDef {
    const json = new JsonReader(object, 'tabs[]');
    json.text('key');
    json.text('label');
    json.text('kind');
    json.optionalText('icon');
    json.optionalText('type');
    return new TabDef();
  }
}
