export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses stored JSON text; anything unreadable counts as absent rather than failing a whole answer. */
export function parseStoredJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Stored JSON that should hold an object; anything else reads as an empty one. */
export function storedObject(text: string | null): Record<string, unknown> {
  const parsed = parseStoredJson(text);
  return isPlainObject(parsed) ? parsed : {};
}
