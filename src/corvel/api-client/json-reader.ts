import { parseIsoDateTime } from '@/corvel/services/iso-date-time';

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

/** A number beyond what a double holds, such as 1e400, which decodes as Infinity. */
export function isNonFinite(value: unknown): boolean {
  return typeof value === 'number' && !Number.isFinite(value);
}

/**
 * Typed reads of one JSON object. Null and a number that is not finite count
 * as absent; a value of the wrong kind throws a TypeError that names the field,
 * so a required field that is absent fails too.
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
    return value === null || isNonFinite(value) ? undefined : value;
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

  /** An ISO-8601 date-time: any other text is absent, a value that is no text fails. */
  optionalDate(key: string): Date | undefined {
    const text = this.optionalText(key);
    return text === undefined ? undefined : parseIsoDateTime(text);
  }

  /** A number, truncated toward zero as ids are. */
  truncated(key: string): number {
    const value = this.present(key);
    return typeof value === 'number' ? Math.trunc(value) : this.fail(key, 'a number');
  }

  isTrue(key: string): boolean {
    return this.raw(key) === true;
  }
}
