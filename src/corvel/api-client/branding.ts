import { JsonReader, type JsonObject } from './json-reader';
import { parseHexColor } from './parse-hex-color';

const violet = 0xff6d28d9;
const amber = 0xfffbbf24;

export class Branding {
  private constructor(
    readonly primaryColor: number,
    readonly secondaryColor: number,
    readonly darkTheme: boolean,
  ) {}

  static fromJson(object: JsonObject): Branding {
    const json = new JsonReader(object, 'branding');
    return new Branding(
      parseHexColor(json.optionalText('primary_color')) ?? violet,
      parseHexColor(json.optionalText('secondary_color')) ?? amber,
      json.raw('theme') === 'dark',
    );
  }
}
