/** A decoded JSON object: anything but null, a list or a scalar. */
export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The form a JSON value takes when it must be shown as text. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

export function asJsonObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${where} must be an object`);
  return value;
}

/** A list whose every element must be an object; one stray element fails the whole list. */
export function asObjectList(value: unknown, where: string): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`${where} must be a list`);
  return value.map((element, index) => asJsonObject(element, `${where}[${index}]`));
}

/**
 * Typed reads of one JSON object. Null counts as absent; a value of the wrong
 * kind throws a TypeError that names the field.
 */
export class JsonReader {
  constructor(
    private readonly object: JsonObject,
    private readonly where: string,
  ) {}

  raw(key: string): unknown {
    return Object.hasOwn(this.object, key) ? this.object[key] : undefined;
  }

  private present(key: string): unknown {
    const value = this.raw(key);
    return value === null ? undefined : value;
  }

  private fail(key: string, kind: string): never {
    throw new TypeError(`${this.where}.${key} must be ${kind}`);
  }

  text(key: string): string {
    const value = this.present(key);
    return typeof value === 'string' ? value : this.fail(key, 'text');
  }

  optionalText(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, 'text or absent');
  }

  integer(key: string): number {
    const value = this.present(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : this.fail(key, 'an integer');
  }

  optionalInteger(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    return typeof value === 'number' && Number.isInteger(value) ? value : this.fail(key, 'an integer or absent');
  }

  /** A number truncated toward zero, as whole kobo and ids are. */
  optionalTruncated(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    return typeof value === 'number' ? Math.trunc(value) : this.fail(key, 'a number or absent');
  }

  optionalList(key: string): readonly unknown[] | undefined {
    const value = this.present(key);
    if (value === undefined || Array.isArray(value)) return value;
    return this.fail(key, 'a list or absent');
  }

  optionalObject(key: string): JsonObject | undefined {
    const value = this.present(key);
    if (value === undefined || isJsonObject(value)) return value;
    return this.fail(key, 'an object or absent');
  }

  optionalObjectList(key: string): JsonObject[] | undefined {
    const value = this.present(key);
    return value === undefined ? undefined : asObjectList(value, `${this.where}.${key}`);
  }

  /** Lenient ISO-8601 date-time: an unreadable text is absent, a non-text fails. */
  optionalDate(key: string): Date | undefined {
    const text = this.optionalText(key);
    if (text === undefined) return undefined;
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  isTrue(key: string): boolean {
    return this.raw(key) === true;
  }
}
