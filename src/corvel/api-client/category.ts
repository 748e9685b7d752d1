import { JsonReader, type JsonObject } from './json-reader';

export class Category {
  private constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(object: JsonObject): Category {
    const json = new JsonReader(object, 'category');
    return new Category(json.integer('id'), json.text('name'));
  }
}
