/**
 * Readers of the texts an address carries. A page's params may come from a link typed by anyone,
 * so each reader gives the value only when the text is one, and undefined otherwise.
 */
export type ParamReader<Value> = (text: string) => Value | undefined;

/** An item id: whole decimal digits, small enough to stay exact. */
export const idParam: ParamReader<number> = (text) => (/^\d{1,15}$/.test(text) ? Number(text) : undefined);

/** A text as it stands; an empty one is none. */
export const textParam: ParamReader<string> = (text) => (text === '' ? undefined : text);

/** One of a fixed set of texts. */
export function oneOfParam<Value extends string>(values: readonly Value[]): ParamReader<Value> {
  return (text) => values.find((value) => value === text);
}

/**
 * A param as a page receives it: the address's reader has run on a single text, but a key given
 * twice arrives as a list and a hand-made link may carry anything, so a page checks what it got.
 */
export function paramOf<Value>(params: unknown, key: string, is: (value: unknown) => value is Value): Value | undefined {
  const value = rawParam(params, key);
  return is(value) ? value : undefined;
}

/** Whatever stands under a key of a route's params, unchecked. */
export function rawParam(params: unknown, key: string): unknown {
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>)[key] : undefined;
}

/** The key is there, whatever it holds: a link named the param even when its value could not be read. */
export function hasParam(params: unknown, key: string): boolean {
  return typeof params === 'object' && params !== null && key in params;
}

export function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}
