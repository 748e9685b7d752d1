export type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

/** One query value as text; a repeated parameter is not a single value and reads as malformed. */
function single(value: unknown): string | undefined | null {
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : null;
}

/** Reads an optional whole number of at least `min`; absent stays undefined. */
export function wholeNumber(query: Record<string, unknown>, name: string, min: number): Parsed<number | undefined> {
  const text = single(query[name]);
  if (text === undefined) return { ok: true, value: undefined };
  const number = text !== null && /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(number) || number < min) {
    return { ok: false, message: `The parameter "${name}" must be a whole number of ${min} or more.` };
  }
  return { ok: true, value: number };
}

/** Reads optional text with surrounding blanks removed; blank counts as absent. */
export function trimmedText(query: Record<string, unknown>, name: string): Parsed<string | undefined> {
  const text = single(query[name]);
  if (text === null) return { ok: false, message: `The parameter "${name}" must be given once.` };
  const trimmed = text?.trim();
  return { ok: true, value: trimmed === '' ? undefined : trimmed };
}

/** Item ids in paths are positive whole numbers; anything else names no item. */
export function parseItemId(text: string): number | undefined {
  if (!/^[1-9]\d*$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
